/*
 * Drives `PhoneLoginBloc` against the demo backend: filling the form, asking for a code, retrying
 * the regions and checking for an update. Each test gets a fresh signed-out session and bloc from
 * `start`, and `loaded` brings the form to the point where a code can be requested. `states`
 * collects what the bloc emits, and `sent` what reaches the server. The retry tests fake
 * `setTimeout` and use `until`, which lets answers arrive without moving the faked clock.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultErrorText } from '../../../core/services/loader_helper';
import { PrefsKeys } from '../../../core/services/shared_preferences_service';
import { DEMO_MAGIC_PHONE } from '../../../demo_backend/seed/settings_seed';
import type { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import type { RecordingDeviceServices } from '../../../platform/device';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { setupDemoBackend } from '../../../test/demo_backend';
import { recordRequests, sentTo } from '../../../test/session_test_kit';
import { startSignedOut } from '../../../test/sign_in_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import { PhoneLoginBloc, regionRetryPauses } from './phone_login_bloc';
import {
  PhoneLoginEnableMagicModeEvent,
  PhoneLoginGetCodeEvent,
  PhoneLoginInitialEvent,
  PhoneLoginPhoneChangedEvent,
  PhoneLoginRegionChangedEvent,
} from './phone_login_event';
import {
  PhoneLoginCompletedState,
  PhoneLoginInitialState,
  PhoneLoginNeedUpdateState,
  type PhoneLoginState,
} from './phone_login_state';

// Hoisted by Vitest above the imports, so the bloc's error path meets the mock too and no real
// toast is shown.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const REGIONS = 'api/mobile/getConceptRegions';
const CODE = 'api/mobile/getCode';
const PHONE = '79035550101';

let fakes: RecordingDeviceServices;
let session: UserSessionManager;
let bloc: PhoneLoginBloc;
let states: PhoneLoginState[];

/**
 * Runs before each test with empty preferences; a test that needs magic mode calls it again with
 * its own values, which replaces the session, the bloc and the list of states.
 */
async function start(values: Record<string, unknown> = {}) {
  ({ fakes, session } = await startSignedOut(demo.context, values));
  bloc = new PhoneLoginBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
}

/** Loads the form and types the phone. */
async function loaded(phoneText?: string) {
  bloc.add(new PhoneLoginInitialEvent());
  // The bloc has no regions until they are loaded, so their arrival shows that the form is filled.
  // The wait for the overlay below then makes sure the loading is over before the test goes on.
  await vi.waitFor(() => expect(bloc.state.regions).toHaveLength(3));
  // An empty string is a real input, a cleared field, so only `undefined` skips the typing.
  if (phoneText !== undefined) bloc.add(new PhoneLoginPhoneChangedEvent(phoneText));
  await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
}

/** Lets the backend answer (timers may be fake) until `done` holds. */
async function until(done: () => boolean) {
  // `setImmediate` stays real while `setTimeout` is faked, so each turn lets pending input and
  // output proceed. The limit of 200 turns ends a wait that would otherwise hang.
  for (let turn = 0; turn < 200 && !done(); turn++) await new Promise((resolve) => setImmediate(resolve));
  // Turns running out of turns into a failed test.
  expect(done()).toBe(true);
}

beforeEach(async () => {
  // The toast mock is shared by the whole module, so calls from an earlier test must be dropped.
  vi.mocked(showToast).mockClear();
  await start();
});

afterEach(async () => {
  await bloc.close();
  // Undone here and not in the tests, so the real clock comes back even when an expectation fails
  // halfway.
  vi.useRealTimers();
  loadingOverlay.hide();
});

describe('the form', () => {
  it('starts with "+7", loads the regions and picks the first', async () => {
    // Undefined regions mean not loaded yet, which differs from the empty list after the loading
    // has given up.
    expect(bloc.state).toEqual(new PhoneLoginInitialState('7', undefined, undefined));
    expect(bloc.state.phoneFormatted).toBe('+7');
    const overlay: boolean[] = [];
    const unsubscribe = loadingOverlay.subscribe(() => overlay.push(loadingOverlay.isShown));
    await loaded();
    unsubscribe();
    // One show and one hide: the overlay does not flicker between the steps of the loading.
    expect(overlay).toEqual([true, false]);
    const regions = seededRegions();
    expect(bloc.state).toEqual(new PhoneLoginInitialState('7', regions[0], regions));

    bloc.add(new PhoneLoginRegionChangedEvent(regions[2]!));
    await vi.waitFor(() => expect(bloc.state.selectedRegion?.regionName).toBe('Екатеринбург'));
  });

  // The phone is kept as digits and formatted only for display. A cleared field gives +7 as the
  // phone, while a fresh form starts with 7; both display as +7. Ten digits are incomplete, eleven
  // are complete.
  it.each([
    ['', '+7', '+7', false],
    ['+7 (916) 123-45-6', '7916123456', '+7 (916) 123-45-6', false],
    ['+7 (916) 123-45-67', '79161234567', '+7 (916) 123-45-67', true],
  ])('reads the field text %j as the phone %j', async (text, phone, formatted, complete) => {
    await loaded(text);
    await vi.waitFor(() => expect(bloc.state.phone).toBe(phone));
    expect(bloc.state).toBeInstanceOf(PhoneLoginInitialState);
    expect(bloc.state.phoneFormatted).toBe(formatted);
    expect(bloc.state.isPhoneComplete).toBe(complete);
  });

  it('switches magic mode on with a toast', async () => {
    bloc.add(new PhoneLoginEnableMagicModeEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Magic mode has been enabled'));
    await vi.waitFor(() => expect(session.isMagicModeEnabled).toBe(true));
  });
});

describe('the code request', () => {
  // The text holds ten digits, 7903555010. A request that is not made gives nothing to wait for,
  // hence the fixed short pause before counting.
  it('asks for nothing before the phone has 11 digits', async () => {
    await loaded('+7 (903) 555-01-0');
    bloc.add(new PhoneLoginGetCodeEvent());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTo(sent, CODE)).toHaveLength(0);
  });

  // An SMS is requested only for an ordinary phone outside magic mode; the demo phone and magic
  // mode both send false.
  it.each([
    ['an ordinary phone', PHONE, false, 'true'],
    ["the backend's demo phone", DEMO_MAGIC_PHONE, false, 'false'],
    ['any phone in magic mode', PHONE, true, 'false'],
  ])('asks for %s with sendSms as the rules say', async (_name, phone, magic, sendSms) => {
    await start(magic ? { [PrefsKeys.magicMode]: true } : {});
    await loaded(phone);
    // Drops the states from loading and typing, so the two that follow belong to the code request
    // alone.
    states.length = 0;
    bloc.add(new PhoneLoginGetCodeEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));

    const [request] = sentTo(sent, CODE);
    expect(request!.url.searchParams.get('phoneNumber')).toBe(phone);
    expect(request!.url.searchParams.get('sendSms')).toBe(sendSms);
    expect(request!.url.searchParams.get('conceptId')).toBe(seededRegions()[0]!.conceptId);
    // The completed state hands over the customer code and is followed at once by the plain form
    // with the same phone and regions, so the bloc does not stay in the completed state.
    const [completed, normal] = states;
    expect(completed).toBeInstanceOf(PhoneLoginCompletedState);
    expect((completed as PhoneLoginCompletedState).customerCode.isNewCustomer).toBe(true);
    expect(normal).toEqual(new PhoneLoginInitialState(phone, seededRegions()[0], seededRegions()));
    expect(fakes.attribution.events.map((event) => [event.name, event.values])).toEqual([
      ['zl_login', { regionId: seededRegions()[0]!.regionId, regionName: 'Москва' }],
    ]);
    await vi.waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  });

  // Here `toBe` compares identity: the failure must leave the very same state object in place, not
  // an equal copy.
  it('shows the error toast and keeps the form when the request fails', async () => {
    await loaded(PHONE);
    demo.server.use(http.get(demo.context.url(CODE), () => new HttpResponse('down', { status: 500 })));
    const before = bloc.state;
    bloc.add(new PhoneLoginGetCodeEvent());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(defaultErrorText));
    expect(bloc.state).toBe(before);
    // This failure is logged as ERROR and shown to the user.
    expect(fakes.fileLog.messages('ERROR')[0]).toMatch(/Request error for GET/);
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('the region loading', () => {
  it('asks again after pauses until the backend has regions', async () => {
    // Only `setTimeout` is faked, which holds the pauses between attempts still until the test
    // advances them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let answers = 0;
    demo.server.use(
      http.get(demo.context.url(REGIONS), () => {
        // The first answer is a server error and the second an empty list, and both lead to
        // another attempt. From the third on the handler returns `undefined`, which makes msw fall
        // through to the demo backend's own handler.
        answers++;
        if (answers === 1) return new HttpResponse('down', { status: 503 });
        if (answers === 2) return HttpResponse.json([]);
        return undefined;
      }),
    );
    bloc.add(new PhoneLoginInitialEvent());
    await until(() => answers === 1);
    // Stops one millisecond short of the pause to prove that no request is made early; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(regionRetryPauses[0]! - 1);
    expect(answers).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => answers === 2);
    // The overlay stays up through the pauses, not only during the requests.
    expect(loadingOverlay.isShown).toBe(true);
    await vi.advanceTimersByTimeAsync(regionRetryPauses[1]!);
    await until(() => bloc.state.regions?.length === 3);
    expect(sentTo(sent, REGIONS)).toHaveLength(3);
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('gives up after its last attempt with the error toast and an empty menu', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    demo.server.use(http.get(demo.context.url(REGIONS), () => HttpResponse.json([])));
    bloc.add(new PhoneLoginInitialEvent());
    // Each failed attempt is followed by its pause, so attempt 0 waits for the first request and
    // then advances the first pause. Advancing before the request has been sent would move the
    // clock while no pause is pending.
    for (const [attempt, pause] of regionRetryPauses.entries()) {
      await until(() => sentTo(sent, REGIONS).length === attempt + 1);
      await vi.advanceTimersByTimeAsync(pause);
    }
    await until(() => vi.mocked(showToast).mock.calls.length > 0);
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    // The pauses lie between attempts, so there is one request more than there are pauses.
    expect(sentTo(sent, REGIONS)).toHaveLength(regionRetryPauses.length + 1);
    expect(bloc.state).toEqual(new PhoneLoginInitialState('7', undefined, []));
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('the update check', () => {
  // The seeded settings are changed before the initial event, because the check reads them during
  // loading. The update state already carries the phone and the regions, and the normal state
  // after it leaves the form usable.
  it('reports a critical update with the form filled, then shows the form', async () => {
    demo.context.store.update((data) => {
      data.mobileClientSettings.droidVersion = 7;
      data.mobileClientSettings.isCriticalUpdate = true;
    });
    bloc.add(new PhoneLoginInitialEvent());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    const regions = seededRegions();
    expect(states[0]).toEqual(new PhoneLoginNeedUpdateState('7', regions[0], regions, true));
    expect(states[1]).toEqual(new PhoneLoginInitialState('7', regions[0], regions));
  });

  // An empty array is not a usable settings answer. The check fails, yet `loaded` still completes,
  // so the failure does not block the regions; exactly one error is logged.
  it('counts a failed check as no update and logs it', async () => {
    demo.server.use(
      http.get(demo.context.url('api/mobile/getMobileClientSettings'), () => HttpResponse.json([])),
    );
    await loaded();
    expect(states.some((state) => state instanceof PhoneLoginNeedUpdateState)).toBe(false);
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});
