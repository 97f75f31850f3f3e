/*
 * Runs `AuthBloc` against the demo backend and checks its states, its requests and what it stores.
 * `open` signs out, asks for a first code, builds the bloc and begins collecting states; `type`
 * then feeds it pins and `settled` waits for the check to finish. The variables are shared by the
 * tests and refilled by `open`, so a test calls it before using `bloc` or `session`. Single
 * endpoints are overridden through `demo.server.use` after `open`, so that the opening requests
 * still get the normal answers. The countdown tests fake only the interval functions.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerCodeEntity } from '../../../core/models/entities/customer_code_entity';
import { defaultErrorText } from '../../../core/services/loader_helper';
import { PrefsKeys, type SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import type { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../../demo_backend/seed/customer_seed';
import { DEMO_MAGIC_CODE, DEMO_MAGIC_PHONE } from '../../../demo_backend/seed/settings_seed';
import { DEMO_SIGN_IN_CODE } from '../../../demo_backend/seed/sign_in_seed';
import type { RecordingDeviceServices } from '../../../platform/device';
import { FakeSmsCodeAutofill, setSmsCodeAutofill } from '../../../platform/device/sms_code_autofill';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { setupDemoBackend } from '../../../test/demo_backend';
import { recordRequests, sentTo } from '../../../test/session_test_kit';
import { startSignedOut } from '../../../test/sign_in_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import { AuthBloc } from './auth_bloc';
import { AuthInitialEvent, AuthPinChangedEvent, AuthResendEvent } from './auth_event';
import {
  AuthFailed,
  AuthInitial,
  AuthLoading,
  AuthSuccess,
  wrongCodeMessage,
  type AuthState,
} from './auth_state';

// Vitest hoists this call above the imports, so the code under test also gets the mocked toast and
// the tests can inspect its calls.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const CODE = 'api/mobile/getCode';
const CHECK = 'api/Mindbox/CheckMobilePhoneAuthorizationCode';
const NEW_PHONE = '79035550101';
const moscow = seededRegions()[0]!;

let fakes: RecordingDeviceServices;
let prefs: SharedPreferencesService;
let session: UserSessionManager;
let autofill: FakeSmsCodeAutofill;
let bloc: AuthBloc;
let states: AuthState[];

/** The code entry of a phone that has just asked for its code. */
async function open(phone: string, values: Record<string, unknown> = {}) {
  // The parentheses make this a destructuring assignment to the outer variables; a line starting
  // with a bare brace would be a block.
  ({ fakes, prefs, session } = await startSignedOut(demo.context, values));
  const customerCode = await UserSessionManagerAuth.getCodeByPhone(session, phone, moscow.conceptId, {
    sendSms: false,
  });
  // Forgets the request for the first code, so index 0 of the `getCode` requests is later the
  // resend.
  sent.length = 0;
  bloc = new AuthBloc({ customerCode, phoneNumber: phone, region: moscow });
  states = [];
  // Only states emitted from now on are collected; the bloc's starting state is not among them.
  bloc.subscribe((state) => states.push(state));
  bloc.add(new AuthInitialEvent());
}

const type = (pin: string) => bloc.add(new AuthPinChangedEvent(pin));
/** Waits until the check that was started is over. */
const settled = () =>
  vi.waitFor(() => {
    // The bloc is not loading before the check starts either, so without this line the wait could
    // end at once. A loading state must have been seen first.
    expect(states.some((state) => state instanceof AuthLoading)).toBe(true);
    expect(bloc.state).not.toBeInstanceOf(AuthLoading);
  });
/**
 * Flattens a state to an array that is easy to compare. Success has no pin, so it gives the
 * new-customer flag in that place.
 */
const describeState = (state: AuthState) => {
  if (state instanceof AuthSuccess) return ['success', state.secondsLeft, state.isNewCustomer];
  return [state.constructor.name, state.secondsLeft, (state as AuthInitial).pin];
};

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  autofill = new FakeSmsCodeAutofill();
  setSmsCodeAutofill(autofill);
});

afterEach(async () => {
  // The first test never assigns `bloc`, hence the optional call. Closing comes before the real
  // timers return, so the bloc clears its interval on the same clock that created it.
  await bloc?.close();
  setSmsCodeAutofill(undefined);
  vi.useRealTimers();
  // The overlay is one shared object, so one left open would leak into the next test.
  loadingOverlay.hide();
});

describe('AuthBloc', () => {
  // The bloc takes its session from the locator before it looks at the extra, so a session is
  // started first. The three bad extras are no object at all, a record without its region, and an
  // array holding the right values under no names.
  it('refuses an extra that is not the code entry record', async () => {
    await startSignedOut(demo.context);
    const code = new CustomerCodeEntity('id', true);
    expect(() => new AuthBloc(undefined)).toThrow(TypeError);
    expect(() => new AuthBloc({ customerCode: code, phoneNumber: NEW_PHONE })).toThrow(TypeError);
    expect(() => new AuthBloc([code, NEW_PHONE, moscow])).toThrow(TypeError);
  });
});

describe('typing the code', () => {
  it('checks only at the fourth digit, ignores typing while checking and keeps a refused code', async () => {
    await open(NEW_PHONE);
    type('1');
    type('123');
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect(sentTo(sent, CHECK)).toHaveLength(0);

    // The three pins are added in one go. The first moves the bloc to loading before it awaits
    // anything, so the other two find it checking and leave no state behind.
    type('0000');
    type('000');
    type('00001');
    await settled();
    expect(states.map(describeState)).toEqual([
      ['AuthInitial', 0, '1'],
      ['AuthInitial', 0, '123'],
      ['AuthLoading', 0, '0000'],
      ['AuthFailed', 0, '0000'],
    ]);
    expect((bloc.state as AuthFailed).message).toBe(wrongCodeMessage);
    expect(sentTo(sent, CHECK)).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(false);

    // A refused code is not final: deleting a digit leaves the failed state and goes back to
    // typing.
    type('000');
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthInitial));
    expect(describeState(bloc.state)).toEqual(['AuthInitial', 0, '000']);
  });

  it('signs a new customer in unregistered after the right code', async () => {
    await open(NEW_PHONE);
    // Asks for the code again only to learn the customer id that the backend gives this phone. It
    // goes to another endpoint, so the count of checks below is not affected.
    const { id } = (await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, moscow.conceptId))!;
    type(DEMO_SIGN_IN_CODE);
    await settled();
    expect(describeState(bloc.state)).toEqual(['success', 0, true]);
    const stored = prefs.getLoginData()!;
    // `isRegistered` is the opposite of the code's `isNewCustomer`, so a new customer is stored
    // with false.
    expect([stored.customerId, stored.phoneNumber, stored.isRegistered]).toEqual([id, NEW_PHONE, false]);
    expect(stored.conceptRegion.regionId).toBe(moscow.regionId);
    expect(session.loginData).toBeDefined();
    expect(session.isStoreModerationModeEnabled).toBe(false);

    type('1111');
    // Nothing observable happens when a pin is ignored, so the test waits a moment and then sees
    // that the number of checks is still one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sentTo(sent, CHECK)).toHaveLength(1);
  });

  it('signs a known customer in registered', async () => {
    await open(DEMO_CUSTOMER_PHONE);
    type(DEMO_SIGN_IN_CODE);
    await settled();
    expect(describeState(bloc.state)).toEqual(['success', 0, false]);
    expect(prefs.getLoginData()).toMatchObject({ customerId: DEMO_CUSTOMER_ID, isRegistered: true });
  });

  // The verdict sent is (magic mode or demo phone) and the demo code. Thus an ordinary phone with
  // the demo code gives false, and the same pair in magic mode gives true.
  it.each([
    ['the demo phone with the demo code', DEMO_MAGIC_PHONE, DEMO_MAGIC_CODE, false, 'true'],
    ['the demo phone with another code', DEMO_MAGIC_PHONE, '0000', false, 'false'],
    ['an ordinary phone with the demo code', NEW_PHONE, DEMO_MAGIC_CODE, false, 'false'],
    ['any phone in magic mode with the demo code', NEW_PHONE, DEMO_MAGIC_CODE, true, 'true'],
    ['any phone in magic mode with another code', NEW_PHONE, DEMO_SIGN_IN_CODE, true, 'false'],
  ])('tells the backend its verdict for %s', async (_name, phone, pin, magic, isSuccess) => {
    await open(phone, magic ? { [PrefsKeys.magicMode]: true } : {});
    type(pin);
    await settled();
    expect(sentTo(sent, CHECK)[0]!.url.searchParams.get('isSuccess')).toBe(isSuccess);
  });

  // The phone alone decides the moderation mode. Magic mode with another phone signs in as well
  // but leaves it off.
  it.each([
    ['the demo phone', DEMO_MAGIC_PHONE, {}, true],
    ['another phone in magic mode', NEW_PHONE, { [PrefsKeys.magicMode]: true }, false],
  ])('switches store-moderation mode on for %s only', async (_name, phone, values, moderation) => {
    await open(phone, values);
    type(phone === DEMO_MAGIC_PHONE ? DEMO_MAGIC_CODE : DEMO_SIGN_IN_CODE);
    await settled();
    expect(bloc.state).toBeInstanceOf(AuthSuccess);
    expect(session.isStoreModerationModeEnabled).toBe(moderation);
  });

  // The answer repeats the typed pin on purpose, to show that it is masked before the error text
  // is logged. The failure is logged as INFO and brings no toast, because it is treated as a
  // refusal.
  it('takes a failed check for a wrong code and logs it without the code', async () => {
    await open(NEW_PHONE);
    demo.server.use(
      http.get(demo.context.url(CHECK), () => new HttpResponse('bad code 9876', { status: 500 })),
    );
    type('9876');
    await settled();
    expect(bloc.state).toBeInstanceOf(AuthFailed);
    expect(fakes.fileLog.messages('INFO').join('\n')).toMatch(/Request error for GET/);
    expect(fakes.fileLog.lines.map((line) => line.message).join('\n')).not.toContain('9876');
    expect(showToast).not.toHaveBeenCalled();
  });

  // The settings are read before the check, so when they fail no check is sent and no login is
  // stored. Unlike a refusal, this clears the pin.
  it('empties the code with the error toast when the settings are not available', async () => {
    await open(NEW_PHONE);
    demo.server.use(
      http.get(demo.context.url('api/mobile/getMobileClientSettings'), () => HttpResponse.json('none')),
    );
    type('1234');
    await settled();
    expect(describeState(bloc.state)).toEqual(['AuthInitial', 0, '']);
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    expect(sentTo(sent, CHECK)).toHaveLength(0);
    expect(prefs.getLoginData()).toBeUndefined();
  });
});

describe('the SMS autofill', () => {
  it('types a reported code of four digits, separators dropped, and ignores others', async () => {
    await open(NEW_PHONE);
    // Listening begins when the initial event is handled, so a code delivered before that would
    // have no receiver.
    await vi.waitFor(() => expect(autofill.isListening).toBe(true));
    // Five digits are dropped, while 12-34 becomes 1234 and starts a check as if it had been
    // typed.
    autofill.deliver('12345');
    autofill.deliver('12-34');
    await settled();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthSuccess));
    expect(sentTo(sent, CHECK).map((request) => request.url.searchParams.get('authenticationCode'))).toEqual([
      '1234',
    ]);
    await bloc.close();
    expect(autofill.isListening).toBe(false);
  });
});

describe('the resend countdown', () => {
  it('asks for an SMS, shows 59 at once, counts down to 0 and then stops its timer', async () => {
    // Only the interval functions are faked, so other timers keep running in real time while the
    // seconds are advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(NEW_PHONE, { [PrefsKeys.magicMode]: true });
    type('12');
    bloc.add(new AuthResendEvent());
    await vi.waitFor(() => expect(bloc.state.secondsLeft).toBe(59));
    // The resend asks for a real SMS even in magic mode, as the stored preference here shows.
    expect(sentTo(sent, CODE)[0]!.url.searchParams.get('sendSms')).toBe('true');
    expect(describeState(bloc.state)).toEqual(['AuthInitial', 59, '12']);

    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.secondsLeft).toBe(58);
    // 58 more ticks take the count from 58 to 0. The interval is still alive then, because it is
    // the tick that finds 0 that stops it, one second later.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(bloc.state.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    // One state with 0 comes from typing 12 and one from the end of the countdown; the stopping
    // tick emits none.
    expect(states.filter((state) => state.secondsLeft === 0).length).toBe(2);
  });

  // A failed resend leaves the earlier customer code in place, so the sign-in after it still
  // works, and the wait applies as after a successful one.
  it('starts the countdown after a failed resend and keeps the first code', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(NEW_PHONE);
    demo.server.use(http.get(demo.context.url(CODE), () => new HttpResponse('down', { status: 500 })));
    bloc.add(new AuthResendEvent());
    await vi.waitFor(() => expect(bloc.state.secondsLeft).toBe(59));
    expect(showToast).toHaveBeenCalledWith(defaultErrorText);
    type(DEMO_SIGN_IN_CODE);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(AuthSuccess));
    expect(prefs.getLoginData()!.isRegistered).toBe(false);
  });

  it('stops with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(NEW_PHONE);
    bloc.add(new AuthResendEvent());
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
