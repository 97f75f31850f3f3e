/*
 * Checks the profile bloc against the demo backend: what a load puts into its state, which session
 * events start another load, and how scrolling to top, logout and account deletion end. Each test
 * prepares preferences and server handlers, calls the start helper, and waits until a given number
 * of normal states has been collected. Loads that should not happen are proved by counting
 * requests to the renewals endpoint, after a short pause that lets a wrong one show up.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../../../core/config/build_settings';
import { UserSessionEventType } from '../../../../../core/enums/user_session_event_type';
import { DeliveryEntity } from '../../../../../core/models/entities/delivery_entity';
import { DeliveryDto } from '../../../../../core/models/response/delivery_dto';
import { SharedPreferencesService } from '../../../../../core/services/shared_preferences_service';
import { UserSessionManagerCustomer } from '../../../../../core/user_session_manager/user_session_manager_customer';
import { textError } from '../../../../../demo_backend/handlers/http_helpers';
import { DEMO_BONUS_HISTORY_TOTAL } from '../../../../../demo_backend/seed/bonus_seed';
import { DEMO_CUSTOMER_ID } from '../../../../../demo_backend/seed/demo_ids';
import { locator } from '../../../../../platform/locator';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import { showToast } from '../../../../../platform/overlay/toast';
import { statesOf } from '../../../../../test/bloc_test_kit';
import { flushEvents, setupSignedInScreens } from '../../../../../test/demo_customer_session';
import { sentTo } from '../../../../../test/session_test_kit';
import { countDaysWithUs, offerUrlOf, ProfileBloc } from './profile_bloc';
import {
  ProfileDeleteAccountEvent,
  ProfileInitialEvent,
  ProfileLogoutEvent,
  ProfileScrollToTopEvent,
} from './profile_event';
import {
  ProfileInitialState,
  ProfileLogoutState,
  ProfileNormalState,
  ProfileScrollToTopState,
  type ProfileState,
} from './profile_state';

// Replaces the whole module and is hoisted above the imports, so the bloc calls this mock as well.
vi.mock('../../../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * 15 May 2024, 14:00 local time, given both to the session setup and to the bloc's clock. The last
 * countDaysWithUs case has a package at exactly this moment.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);

const RENEWALS = 'api/customers/GetRenewalsSchedule';
const BONUSES = 'api/mobile/getCustomerBonuses';
const MESSAGES = 'api/mobile/getCustomerMessageHistory';
const DELETE = 'api/mobile/deleteCustomer';

let bloc: ProfileBloc;
let states: ProfileState[];

/**
 * Called by each test rather than in beforeEach, so that a test can first change the server or the
 * preferences. Recording begins before the first event, and the initial state is not among the
 * recorded ones.
 */
function start() {
  bloc = new ProfileBloc({ now: () => NOW });
  states = statesOf(bloc);
  bloc.add(new ProfileInitialEvent());
}

const normals = () => states.filter((next): next is ProfileNormalState => next instanceof ProfileNormalState);
/**
 * The count runs from the start of the test, not from the last wait: after one load, a reload is
 * awaited with 2.
 */
const loaded = (count = 1) => vi.waitFor(() => expect(normals()).toHaveLength(count));
/** Gives a load that should emit nothing the time to run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const errors = () => state.fakes.fileLog.messages('ERROR');
/**
 * Looked up at each call instead of being held, so it is the instance the locator has at that
 * moment.
 */
const prefs = () => locator.get(SharedPreferencesService);

// The mock is shared by all tests here; without clearing, an earlier toast would break the check
// that none was shown.
beforeEach(() => vi.mocked(showToast).mockClear());
// Closing ends the bloc's session listening. The optional call covers tests that run before any
// bloc was made, and the overlay is hidden because it is shared between tests.
afterEach(async () => {
  await bloc?.close();
  loadingOverlay.hide();
});

describe('the load', () => {
  it('reads every figure of the tab in one normal state', async () => {
    start();
    await loaded();
    const [shown] = normals();
    expect(bloc.state).toBe(shown);
    expect(shown).toMatchObject({
      isStoreModerationMode: false,
      isMagicMode: false,
      unseenMessagesCount: 8,
      exclusionsCount: 5,
      hasSubscriptions: true,
      bonuses: DEMO_BONUS_HISTORY_TOTAL,
      faqUrl: 'https://site.demo.invalid/faq',
      offerUrl: `${buildSettings.mainSiteUrl}/oferta`,
      avatarId: 1,
    });
    expect(shown!.customer.id).toBe(DEMO_CUSTOMER_ID);
    // The expected value is computed from the deliveries the load has left in the session. The
    // check below rules out that both sides agree merely by being 0.
    expect(shown!.daysWithUs).toBe(countDaysWithUs(state.session.deliveries!, NOW));
    expect(shown!.daysWithUs).toBeGreaterThan(0);
    expect(errors()).toEqual([]);
  });

  // The shift is in milliseconds from the newest message. At 0 the newest is not strictly after
  // the seen date, so none count; at -1 it alone is later, which gives 1; without a stored date
  // all 8 count.
  it.each([
    ['none stored: every message', undefined, 8],
    ['at the newest message: none', 0, 0],
    ['a moment before the newest: one', -1, 1],
  ])('counts the messages strictly after the seen date, %s', async (_case, shift, unseen) => {
    const messages = await UserSessionManagerCustomer.getCustomerMessages(state.session);
    const newest = messages.at(-1)!.createdAt.getTime();
    // Only cases with a shift replace the stored date. The spy has to be in place before the load
    // reads it.
    if (shift !== undefined)
      vi.spyOn(prefs(), 'getMessagesSeenDate').mockReturnValue(new Date(newest + shift));
    start();
    await loaded();
    expect(normals()[0]!.unseenMessagesCount).toBe(unseen);
  });

  it('drops the badge to 0 once the history moved the seen date and announced it', async () => {
    start();
    await loaded();
    // The date is moved first and announced second, because the reload started by the event has to
    // read the new value.
    await prefs().setCurrentDateAsMessagesSeenDate();
    state.session.triggerEvent(UserSessionEventType.messagesUpdated);
    await loaded(2);
    expect(normals().map((next) => next.unseenMessagesCount)).toEqual([8, 0]);
  });

  it('shows the stored avatar and the hidden modes', async () => {
    await prefs().setCustomerAvatarId(4);
    await state.session.enableMagicMode();
    await state.session.enableStoreModerationMode();
    start();
    await loaded();
    expect(normals()[0]).toMatchObject({ avatarId: 4, isMagicMode: true, isStoreModerationMode: true });
  });

  it('a failing step emits nothing and shows no toast; earlier values come with the next state', async () => {
    start();
    await loaded();
    // Stored between the two loads, so that it can be seen which state first carries the new
    // avatar.
    await prefs().setCustomerAvatarId(3);
    demo.server.use(http.get(url(RENEWALS), () => textError(500, 'renewals are down')));
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    // The second request shows that the reload has reached the failing step; the pause then leaves
    // time for a state that should not come.
    await vi.waitFor(() => expect(sentTo(sent, RENEWALS)).toHaveLength(2));
    await settle();
    expect(normals()).toHaveLength(1);
    expect(errors()).toEqual([expect.stringContaining('renewals are down')]);
    expect(showToast).not.toHaveBeenCalled();

    // Removes the override, so the next load runs through and brings the avatar stored before the
    // failed one.
    demo.server.resetHandlers();
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    await loaded(2);
    expect(normals()[1]!.avatarId).toBe(3);
  });

  it('a first load that fails keeps the placeholder', async () => {
    demo.server.use(http.get(url(MESSAGES), () => textError(500, 'no history')));
    start();
    // The logged error marks the end of the failed load, as there is no state to wait for.
    await vi.waitFor(() => expect(errors()).toHaveLength(1));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ProfileInitialState);
  });

  it('fails without login data', async () => {
    state.session.loginData = undefined;
    start();
    await vi.waitFor(() => expect(errors()).toHaveLength(1));
    expect(states).toEqual([]);
  });
});

describe('the bonus balance', () => {
  // Both cases answer with status 400 and differ only in the text: the unknown phone number leaves
  // the log empty, the other message is logged. In both the load goes on and emits the balance it
  // already had.
  it.each([
    ['a phone without a bonus account, unlogged', 'User with phone number 79161234567 is unknown', []],
    [
      'any other failure, logged',
      'bonus service is down',
      [expect.stringContaining('bonus service is down')],
    ],
  ])('keeps the last balance after %s', async (_case, text, logged) => {
    start();
    await loaded();
    demo.server.use(http.get(url(BONUSES), () => textError(400, text)));
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    await loaded(2);
    expect(normals().map((next) => next.bonuses)).toEqual([
      DEMO_BONUS_HISTORY_TOTAL,
      DEMO_BONUS_HISTORY_TOTAL,
    ]);
    expect(errors()).toEqual(logged);
  });

  it('is 0 when the first fetch fails', async () => {
    // There is no earlier balance to keep here, so the state falls back to 0, and the load still
    // completes.
    demo.server.use(http.get(url(BONUSES), () => textError(400, 'User with phone number 7916 not found')));
    start();
    await loaded();
    expect(normals()[0]!.bonuses).toBe(0);
  });
});

describe('reloads', () => {
  it.each([
    UserSessionEventType.customerUpdated,
    UserSessionEventType.regionUpdated,
    UserSessionEventType.messagesUpdated,
    UserSessionEventType.exclusionsUpdated,
    UserSessionEventType.deliveriesUpdated,
  ])('on %s', async (event) => {
    start();
    await loaded();
    state.session.triggerEvent(event);
    await loaded(2);
  });

  // No new state would also be seen after a failed load, so the test counts requests: one to the
  // renewals endpoint means that no second load was begun.
  it.each([UserSessionEventType.courseDaysUpdated, UserSessionEventType.customerHealthUpdated])(
    'not on %s',
    async (event) => {
      start();
      await loaded();
      state.session.triggerEvent(event);
      await settle();
      expect(sentTo(sent, RENEWALS)).toHaveLength(1);
    },
  );

  it('drops the events that come while a load runs', async () => {
    start();
    // The load's own first fetch of the deliveries announces deliveriesUpdated, mid-load.
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    // Added straight to the bloc, so the test covers a direct request as well as the session
    // events.
    bloc.add(new ProfileInitialEvent());
    await loaded();
    await settle();
    // One request and one state for several triggers: those that came during the load are dropped,
    // not queued for later.
    expect(sentTo(sent, RENEWALS)).toHaveLength(1);
    expect(normals()).toHaveLength(1);

    // The same event works again once the load is over, so dropping lasts only as long as the
    // load.
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    await loaded(2);
    expect(sentTo(sent, RENEWALS)).toHaveLength(2);
  });

  it('stops listening when closed', async () => {
    start();
    await loaded();
    await bloc.close();
    state.session.triggerEvent(UserSessionEventType.customerUpdated);
    await flushEvents();
    await settle();
    expect(sentTo(sent, RENEWALS)).toHaveLength(1);
  });
});

describe('scroll to top', () => {
  it('is a one-shot state followed by the normal state of the held values', async () => {
    start();
    await loaded();
    bloc.add(new ProfileScrollToTopEvent());
    // Three states in order: the loaded one, the scroll state, and a normal state again.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states[1]).toBeInstanceOf(ProfileScrollToTopState);
    expect(states[2]).toBeInstanceOf(ProfileNormalState);
    // A new object is required, not the earlier state emitted a second time, while its values are
    // the held ones.
    expect(states[2]).not.toBe(states[0]);
    expect((states[2] as ProfileNormalState).bonuses).toBe(DEMO_BONUS_HISTORY_TOTAL);
  });

  it('before the first load shows no normal state', async () => {
    // The failing history keeps the load from ever filling the held values, so there is nothing to
    // build a normal state from after the scroll state.
    demo.server.use(http.get(url(MESSAGES), () => textError(500, 'no history')));
    start();
    bloc.add(new ProfileScrollToTopEvent());
    await settle();
    expect(states).toEqual([new ProfileScrollToTopState()]);
  });
});

describe('leaving the session', () => {
  it('logs out at once, without waiting for the logout', async () => {
    start();
    await loaded();
    // A promise that never settles: if the bloc awaited the logout, the logout state would not
    // come and the wait below would time out.
    const logout = vi.spyOn(state.session, 'logout').mockReturnValue(new Promise(() => {}));
    bloc.add(new ProfileLogoutEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ProfileLogoutState));
    expect(logout).toHaveBeenCalledOnce();
  });

  it('deletes the account, then logs out', async () => {
    start();
    await loaded();
    bloc.add(new ProfileDeleteAccountEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ProfileLogoutState));
    expect(sentTo(sent, DELETE).map((request) => request.url.searchParams.get('id'))).toEqual([
      DEMO_CUSTOMER_ID,
    ]);
    expect(demo.context.store.data.customers.some((known) => known.id === DEMO_CUSTOMER_ID)).toBe(false);
    // The logout state can come before the session has finished logging out, so the cleared login
    // data is waited for.
    await vi.waitFor(() => expect(state.session.loginData).toBeUndefined());
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a failed deletion leaves the customer signed in, with the toast', async () => {
    start();
    await loaded();
    demo.server.use(http.delete(url(DELETE), () => textError(500, 'cannot delete')));
    // Records each change of the overlay. The expected pair means it was shown once for the
    // request and hidden again although the request failed.
    const overlay: boolean[] = [];
    loadingOverlay.subscribe(() => overlay.push(loadingOverlay.isShown));
    bloc.add(new ProfileDeleteAccountEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.'));
    expect(overlay).toEqual([true, false]);
    expect(bloc.state).toBeInstanceOf(ProfileNormalState);
    // Login data and token are both still there, so the failure has not logged the customer out
    // halfway.
    expect(state.session.loginData).toBeDefined();
    expect(prefs().getToken()).toBeDefined();
    expect(errors()).toEqual([expect.stringContaining('cannot delete')]);
  });
});

describe('countDaysWithUs', () => {
  // Builds one delivery with an item per date. The items share the same id, so only their dates
  // can tell them apart.
  const delivery = (...packageDates: string[]) =>
    DeliveryEntity.fromDto(
      DeliveryDto.fromJson({ id: 'd', items: packageDates.map((packageDate) => ({ id: 'i', packageDate })) }),
    );

  // Distinct moments strictly before now are counted. The 10th, the 10th again and the 11th give
  // 2; midnight and 08:00 on the 10th also give 2, because times are compared, not calendar days;
  // a package at 14:00 on the 15th equals now and gives 0.
  it.each([
    ['no deliveries', [], 0],
    ['two persons on one day count once', [delivery('2024-05-10T00:00:00', '2024-05-10T00:00:00')], 1],
    [
      'the same day in two deliveries counts once',
      [delivery('2024-05-10T00:00:00'), delivery('2024-05-10T00:00:00', '2024-05-11T00:00:00')],
      2,
    ],
    ['other instants of one day count apart', [delivery('2024-05-10T00:00:00', '2024-05-10T08:00:00')], 2],
    ['now itself and the future do not count', [delivery('2024-05-15T14:00:00', '2024-05-16T00:00:00')], 0],
  ])('%s', (_case, deliveries, days) => {
    expect(countDaysWithUs(deliveries, NOW)).toBe(days);
  });
});

describe('offerUrlOf', () => {
  // Only the exact spelling "Москва" leads to the main site. A lower-case first letter or an
  // unknown region gets the regional one.
  it.each([
    ['Москва', buildSettings.mainSiteUrl],
    ['Санкт-Петербург', buildSettings.regionalSiteUrl],
    ['Unknown', buildSettings.regionalSiteUrl],
    ['москва', buildSettings.regionalSiteUrl],
  ])('%s: %s', (region, site) => {
    expect(offerUrlOf(region)).toBe(`${site}/oferta`);
  });
});
