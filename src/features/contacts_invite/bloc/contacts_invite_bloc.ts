import { buildSettings } from '../../../core/config/build_settings';
import { toOnlyDigits } from '../../../core/extensions/string_extension';
import { clickToChatUrl } from '../../../core/helpers/messenger_links';
import { invitationText, referralLink } from '../../../core/helpers/referral_invitation';
import { launchUrl } from '../../../core/helpers/url_launcher';
import { LoggerService } from '../../../core/services/logger_service';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { device } from '../../../platform/device';
import type { DeviceContact } from '../../../platform/device/phone_contacts';
import { locator } from '../../../platform/locator';
import {
  ContactsInviteInitialEvent,
  ContactsInviteInviteEvent,
  ContactsInviteSearchEvent,
  InviteChannel,
  type ContactsInviteEvent,
} from './contacts_invite_event';
import {
  ContactsInviteGeneralErrorState,
  ContactsInviteInitialState,
  ContactsInviteNormalState,
  type ContactsInviteState,
} from './contacts_invite_state';

export { ContactsInviteInitialEvent } from './contacts_invite_event';

const firstDigits = (contact: DeviceContact) => toOnlyDigits(contact.phones[0] ?? '');

/**
 * The number the messengers know a contact by: a Russian number with 7 in front, as 10 digits
 * without a country code or 11 with the domestic 8; any other number as it is.
 */
export function messengerNumber(digits: string): string {
  if (digits.length === 10) return `7${digits}`;
  if (digits.length === 11 && digits.startsWith('8')) return `7${digits.slice(1)}`;
  return digits;
}

/** State holder of the contact invitations: the phone's contacts, a search, and the invitations sent. */
export class ContactsInviteBloc extends Bloc<ContactsInviteEvent, ContactsInviteState> {
  private readonly _userSessionManager = locator.get(UserSessionManager);
  private _contacts: DeviceContact[] = [];
  private _shownContacts: DeviceContact[] = [];
  private readonly _invitedContactIds: string[] = [];
  private _referralCode = '';
  private _query = '';
  private _friendBonus = 0;

  constructor() {
    super(new ContactsInviteInitialState());
    this.on(ContactsInviteInitialEvent, (_event, emit) => this.load(emit));
    this.on(ContactsInviteSearchEvent, (event, emit) => {
      this._query = event.query;
      this._shownContacts = this.matching(event.query);
      this._emitNormalState(emit);
    });
    this.on(ContactsInviteInviteEvent, (event, emit) => this.invite(event, emit));
  }

  /** The invitation with the referral link escaped, so that it survives in a link's query. */
  private get _shareText(): string {
    return invitationText(this._friendBonus, encodeURIComponent(referralLink(this._referralCode)));
  }

  private async load(emit: Emitter<ContactsInviteState>): Promise<void> {
    try {
      this._contacts = (await device.contacts.getContacts()).filter((contact) => contact.phones.length > 0);
      this._shownContacts = this._contacts;
      this._query = '';
      const customer = await UserSessionManagerCustomer.getCustomer(this._userSessionManager);
      this._referralCode = toOnlyDigits(customer.phone);
      this._friendBonus = customer.recommendationBonuses;
      this._emitNormalState(emit);
    } catch (error) {
      LoggerService.logError(error);
      emit(new ContactsInviteGeneralErrorState());
    }
  }

  /** Names holding the query in any case, or first numbers whose digits hold it as typed. */
  private matching(query: string): DeviceContact[] {
    if (query === '') return this._contacts;
    const lower = query.toLowerCase();
    return this._contacts.filter(
      (contact) => contact.displayName.toLowerCase().includes(lower) || firstDigits(contact).includes(query),
    );
  }

  /** The link that opens the channel with the invitation filled in. */
  private linkFor(channel: InviteChannel, digits: string): string {
    const number = messengerNumber(digits);
    const joined =
      channel === InviteChannel.sms
        ? `sms:${digits}?body=${this._shareText}`
        : channel === InviteChannel.whatsApp
          ? `${clickToChatUrl(number)}?text=${this._shareText}`
          : `${buildSettings.telegramLinkUrl}/+${number}?text=${this._shareText}`;
    // Parsing escapes what a query cannot hold as it is: blanks, Cyrillic letters.
    return new URL(joined).href;
  }

  private invite({ channel, contact }: ContactsInviteInviteEvent, emit: Emitter<ContactsInviteState>): void {
    // A contact is invited once a visit: the row offers nothing more once it is marked.
    if (this._invitedContactIds.includes(contact.id)) return;
    let opened: boolean;
    try {
      opened = launchUrl(this.linkFor(channel, firstDigits(contact)), 'app');
    } catch (error) {
      LoggerService.logError(error);
      return;
    }
    if (!opened) {
      LoggerService.log(`The invitation link for channel ${channel} was not opened`);
      return;
    }
    this._invitedContactIds.push(contact.id);
    this._emitNormalState(emit);
  }

  private _emitNormalState(emit: Emitter<ContactsInviteState>): void {
    emit(new ContactsInviteNormalState(this._shownContacts, this._invitedContactIds, this._query));
  }
}
