/*
 * Messages that drive the contact list: load it, filter it by a query, or invite a contact through
 * a channel. The channel numbers double as positions in the sheet, so reordering them means
 * reordering its icons and titles.
 */
import type { DeviceContact } from '../../../platform/device/phone_contacts';

export abstract class ContactsInviteEvent {}

export class ContactsInviteInitialEvent extends ContactsInviteEvent {}

export class ContactsInviteSearchEvent extends ContactsInviteEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The invitation channels, by their row in the sheet. */
export const InviteChannel = { sms: 0, whatsApp: 1, telegram: 2 } as const;
export type InviteChannel = (typeof InviteChannel)[keyof typeof InviteChannel];

export class ContactsInviteInviteEvent extends ContactsInviteEvent {
  readonly contactId: string;

  constructor(
    readonly channel: InviteChannel,
    readonly contact: DeviceContact,
  ) {
    super();
    this.contactId = contact.id;
  }
}
