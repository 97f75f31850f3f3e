import type { DeviceContact } from '../../../platform/device/phone_contacts';
import { DistinctState } from '../../../platform/bloc';

export abstract class ContactsInviteState {}

export class ContactsInviteInitialState extends ContactsInviteState {}

/** The lists may be the ones of the state before, changed in place: every emission rebuilds. */
export class ContactsInviteNormalState extends DistinctState implements ContactsInviteState {
  constructor(
    /** The contacts that match the query. */
    readonly contacts: readonly DeviceContact[],
    readonly invitedContactIds: readonly string[],
    readonly query: string,
  ) {
    super();
  }
}

export class ContactsInviteGeneralErrorState extends ContactsInviteState {}
