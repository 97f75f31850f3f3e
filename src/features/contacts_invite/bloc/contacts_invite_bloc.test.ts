/*
 * Drives the invitation bloc with a fake phone book and checks the list, the search, the links and
 * the invited marks. Each test opens a fresh bloc and keeps the list of states it emits, so a test
 * can check both the current state and how many states an event caused. Links go to a recorder,
 * and errors are read back from the fake log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { invitationText } from '../../../core/helpers/referral_invitation';
import { setUrlOpener } from '../../../core/helpers/url_launcher';
import type { DeviceContact } from '../../../platform/device/phone_contacts';
import { showToast } from '../../../platform/overlay/toast';
import { setupSignedInScreens } from '../../../test/demo_customer_session';
import { ContactsInviteBloc, messengerNumber } from './contacts_invite_bloc';
import {
  ContactsInviteInitialEvent,
  ContactsInviteInviteEvent,
  ContactsInviteSearchEvent,
  InviteChannel,
} from './contacts_invite_event';
import {
  ContactsInviteGeneralErrorState,
  ContactsInviteNormalState,
  type ContactsInviteState,
} from './contacts_invite_state';
import { recordOpenedUrls } from '../../../test/opened_urls';
import { startBloc } from '../../../test/bloc_test_kit';

vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const { state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));

/**
 * Phones are rest arguments, so a call without them makes a contact that has no number.
 */
const contact = (id: string, displayName: string, ...phones: string[]): DeviceContact => ({
  id,
  displayName,
  phones,
});
/**
 * Neither the order of entries nor the ids follow the names, so a sorted result proves sorting by
 * name. One contact has no phone, and another has the same number in two spellings.
 */
const book = [
  contact('4', 'Ольга Смирнова', '+7 (926) 111-22-33', '8 (495) 765-43-21'),
  contact('1', 'Алексей Петров', '8 (916) 123-45-67'),
  contact('6', 'Сергей Волков'),
  contact('2', 'Мария Иванова', '+7 903 555-12-34', '+7 (903) 555-12-34'),
  contact('3', 'Дмитрий Соколов', '925 765-43-21'),
  contact('5', 'Елена Кузнецова', '+375 29 123-45-67'),
];

const opened = recordOpenedUrls();
let bloc: ContactsInviteBloc;
/**
 * The list keeps growing while the bloc lives, which is what lets a test count new states by its
 * length.
 */
let states: ContactsInviteState[];

async function open() {
  bloc = new ContactsInviteBloc();
  states = await startBloc(bloc, new ContactsInviteInitialEvent());
}
/**
 * The cast checks nothing, so use it only when the load has succeeded.
 */
const shown = () => bloc.state as ContactsInviteNormalState;
const names = () => shown().contacts.map((item) => item.displayName);
/**
 * Adds an event, lets pending promise work finish by waiting for a zero timer, and returns how
 * many states came out of it: 1 for a contact marked, 0 for a failed opening.
 */
const send = async (event: ContactsInviteInviteEvent | ContactsInviteSearchEvent) => {
  const count = states.length;
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return states.length - count;
};
/**
 * Searches the contacts shown now, so a contact hidden by the current search isn't found.
 */
const byName = (name: string) => shown().contacts.find((item) => item.displayName === name)!;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // Entries are copied for each test, so replacing a field of one doesn't reach the shared book.
  state.fakes.contacts.contacts = book.map((entry) => ({ ...entry }));
});
// The optional call covers a run in which no test has opened a bloc, and void drops the result, so
// the hook doesn't wait for the closing.
afterEach(() => void bloc?.close());

describe('the load', () => {
  it('lists the contacts with a number, by name, each number once', async () => {
    await open();
    expect(names()).toEqual([
      'Алексей Петров',
      'Дмитрий Соколов',
      'Елена Кузнецова',
      'Мария Иванова',
      'Ольга Смирнова',
    ]);
    // Both spellings have the digits 79035551234, and the first one read is kept.
    expect(byName('Мария Иванова').phones).toEqual(['+7 903 555-12-34']);
    expect(shown()).toMatchObject({ invitedContactIds: [], query: '' });
  });

  it('without access shows the error view, no toast; a new load after access keeps the marks', async () => {
    state.fakes.contacts.granted = false;
    await open();
    expect(bloc.state).toBeInstanceOf(ContactsInviteGeneralErrorState);
    expect(showToast).not.toHaveBeenCalled();
    expect(state.fakes.fileLog.messages('ERROR')).toEqual(['ContactsAccessError: No access to the contacts']);

    // The same bloc is loaded again, as after the customer grants access, so the error state must
    // not be final.
    state.fakes.contacts.granted = true;
    bloc.add(new ContactsInviteInitialEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ContactsInviteNormalState));
    await send(new ContactsInviteInviteEvent(InviteChannel.sms, byName('Алексей Петров')));
    bloc.add(new ContactsInviteInitialEvent());
    await vi.waitFor(() => expect(states.at(-1)).not.toBe(states.at(-2)));
    // Gives the second load time to finish, so that the marks are read after it and not before.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown().invitedContactIds).toEqual(['1']);
  });
});

describe('the search', () => {
  // Names match in any letter case, and digits match against the first number without its
  // formatting: 5551234 is found in +7 903 555-12-34. The 495 occurs only in a contact's second
  // number and so finds nobody.
  it.each([
    ['a part of a name in lower case', 'ова', ['Елена Кузнецова', 'Мария Иванова', 'Ольга Смирнова']],
    ['in another case', 'ДМИ', ['Дмитрий Соколов']],
    ['digits of the first number', '916', ['Алексей Петров']],
    ['digits of a second number only', '495', []],
    ['digits across the formatting', '5551234', ['Мария Иванова']],
  ])('%s: %s', async (_case, query, found) => {
    await open();
    await send(new ContactsInviteSearchEvent(query));
    expect(names()).toEqual(found);
    expect(shown().query).toBe(query);
  });

  // A search filters the full list, not the result of the previous search, so clearing it brings
  // everyone back.
  it('cleared shows every contact again in the order read', async () => {
    await open();
    const all = names();
    await send(new ContactsInviteSearchEvent('Ольга'));
    await send(new ContactsInviteSearchEvent(''));
    expect(names()).toEqual(all);
  });
});

describe('the invitation', () => {
  const site = (digits: string) => `${buildSettings.mainSiteUrl}/?rec=${digits}`;
  // Trailing slashes are cut so that joining the number gives exactly one slash.
  const chat = buildSettings.whatsAppChatUrl.replace(/\/+$/, '');

  // An SMS keeps the digits as the phone book has them, while messengers need the international
  // form: 8 (916) 123-45-67 becomes 89161234567 for SMS and 79161234567 for a chat. The ten digits
  // of 925 765-43-21 get a leading 7 for messengers only, and a 375 number stays the same in all
  // channels. Telegram also takes a plus sign.
  it.each([
    ['8 (916) 123-45-67', InviteChannel.sms, 'sms:89161234567'],
    ['8 (916) 123-45-67', InviteChannel.whatsApp, `${chat}/79161234567`],
    ['8 (916) 123-45-67', InviteChannel.telegram, `${buildSettings.telegramLinkUrl}/+79161234567`],
    ['925 765-43-21', InviteChannel.sms, 'sms:9257654321'],
    ['925 765-43-21', InviteChannel.whatsApp, `${chat}/79257654321`],
    ['925 765-43-21', InviteChannel.telegram, `${buildSettings.telegramLinkUrl}/+79257654321`],
    ['+7 903 555-12-34', InviteChannel.whatsApp, `${chat}/79035551234`],
    ['+375 29 123-45-67', InviteChannel.sms, 'sms:375291234567'],
    ['+375 29 123-45-67', InviteChannel.whatsApp, `${chat}/375291234567`],
    ['+375 29 123-45-67', InviteChannel.telegram, `${buildSettings.telegramLinkUrl}/+375291234567`],
  ])(
    '%s by channel %s goes to %s, the message decoding once to the text',
    async (phone, channel, address) => {
      await open();
      // This contact isn't in the loaded book, so the link must be built from the event's contact
      // alone.
      await send(new ContactsInviteInviteEvent(channel, contact('x', 'Кто-то', phone)));
      expect(opened).toHaveLength(1);
      const link = new URL(opened[0]!);
      const [base] = opened[0]!.split('?');
      expect(base).toBe(address);
      // The channels name the message parameter differently. Reading it decodes once, so a text
      // encoded twice would still hold percent signs and fail the comparison.
      const text = link.searchParams.get(channel === InviteChannel.sms ? 'body' : 'text');
      // The referral number is the same in every row whatever phone is invited, so it doesn't come
      // from the contact.
      expect(text).toBe(invitationText(500, site('79161234567')));
      // Spells the wording out, as the check above takes its expected text from the app's own
      // helper and would follow a change in it.
      expect(text).toContain(
        'Дарю 500 бонусов за первый заказ в Zelto — доставке сбалансированного питания: https://',
      );
    },
  );

  // The single emitted state carries the mark, and it is a new object, which listeners can tell
  // from the one before.
  it('marks the contact once the link was opened, and only that one', async () => {
    await open();
    const before = states.at(-1);
    expect(await send(new ContactsInviteInviteEvent(InviteChannel.whatsApp, byName('Мария Иванова')))).toBe(
      1,
    );
    expect(states.at(-1)).not.toBe(before);
    expect(shown().invitedContactIds).toEqual(['2']);
  });

  it('leaves the contact unmarked when the opening fails', async () => {
    await open();
    // Replaced after the load, so the failure hits the invitation itself: no state is emitted, no
    // mark is set, and the error goes to the log.
    setUrlOpener(() => {
      throw new Error('no app for the link');
    });
    expect(await send(new ContactsInviteInviteEvent(InviteChannel.sms, byName('Мария Иванова')))).toBe(0);
    expect(shown().invitedContactIds).toEqual([]);
    expect(state.fakes.fileLog.messages('ERROR')).toEqual(['Error: no app for the link']);
  });
});

// Eleven digits that start with 8 get a 7 in its place, and ten digits get a 7 in front. Other
// input passes through unchanged, be it a 375 number or the short 12345.
describe('messengerNumber', () => {
  it.each([
    ['89161234567', '79161234567'],
    ['79161234567', '79161234567'],
    ['9161234567', '79161234567'],
    ['375291234567', '375291234567'],
    ['84012556677', '74012556677'],
    ['12345', '12345'],
  ])('%s: %s', (digits, number) => {
    expect(messengerNumber(digits)).toBe(number);
  });
});
