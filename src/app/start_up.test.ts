/*
 * Runs the start-up steps against a recording device, whose fakes note the calls made to the
 * outside SDKs, and checks the router's locations, the error log and the stored preferences. The
 * locator, the router and localStorage are shared by the tests, so the locator and the fakes are
 * renewed and the router is moved to a neutral location before each test. Stored login data has to
 * be in place before locatorInit runs, because the session loads it there, and routerInit then
 * reads it from the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefsKeys, SharedPreferencesService } from '../core/services/shared_preferences_service';
import { ErrorReporting } from '../core/services/error_reporting';
import { Routes } from './routes/routes';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { demoLoginData } from '../test/shell_test_kit';
import {
  installRecordingDevice,
  RemoteConfigError,
  type DeepLinkResult,
  type RecordingDeviceServices,
  type RemoteMessage,
} from '../platform/device';
import { locator } from '../platform/locator';
import { afInit, appMetricaInit, lockPortrait, locatorInit, routerInit, startUp } from './start_up';

/**
 * Assigned anew before each test. The it.each tables are built while the tests are being
 * collected, when this is still undefined, so a table row may touch it only inside a function.
 */
let fakes: RecordingDeviceServices;
let locations: string[];
let stopRecording: () => void;

/**
 * Encoded twice on purpose: the inner stringify gives the login data as text, and the outer one
 * gives that text the JSON form in which the store under the "prefs." keys holds a string.
 */
const storeLoginData = (isRegistered: boolean) =>
  localStorage.setItem(
    `prefs.${PrefsKeys.loginData}`,
    JSON.stringify(JSON.stringify(demoLoginData(isRegistered).toJson())),
  );

// The router goes to /map before the subscription starts, so that move is not recorded and
// "locations" begins empty. Since /map is none of the expected first locations, the start-up's own
// move shows up as a change.
beforeEach(() => {
  locator.reset();
  fakes = installRecordingDevice();
  Routes.router.go('/map');
  locations = [];
  stopRecording = Routes.router.subscribe(() => locations.push(Routes.router.location));
});

// The listener pushes into whatever list "locations" names at that moment, so one left over from
// an earlier test would add duplicates to the next test's list.
afterEach(() => stopRecording());

const errors = () => fakes.fileLog.messages('ERROR');

describe('the first location', () => {
  const launch = (data: Record<string, unknown>): RemoteMessage => ({ data });

  // Each row gives the registration state, the launching push and the full list of recorded
  // locations. The whole list is compared, so a push that opens /root?tab=2 must get there
  // directly: a stop at /root on the way would fail the row.
  it.each([
    ['no stored login data', undefined, undefined, ['/welcome']],
    ['no stored login data, launched by a push', undefined, launch({ view: 'programs' }), ['/welcome']],
    ['an unregistered customer', false, undefined, ['/registration']],
    ['an unregistered customer, launched by a push', false, launch({ view: 'programs' }), ['/registration']],
    ['a registered customer', true, undefined, ['/root']],
    ['a registered customer, launched by a push without data', true, launch({}), ['/root']],
    [
      'a registered customer, launched by a push with data',
      true,
      launch({ view: 'past_deliveries' }),
      ['/root?tab=2'],
    ],
  ])('%s', async (_name, registered, message, expected) => {
    // Undefined stands for nothing stored, while false stores a customer who still has to
    // register, so a plain truth test would mix up the two cases.
    if (registered !== undefined) storeLoginData(registered);
    fakes.pushMessaging.initialMessage = message;
    await locatorInit();
    await routerInit();
    // Polled because routerInit starts the push handler without waiting for it to finish.
    await vi.waitFor(() => expect(locations).toEqual(expected));
    // The launching push is looked at only for a registered customer.
    expect(fakes.pushMessaging.initialMessage).toBe(registered ? undefined : message);
  });

  it('login data that cannot be read is removed and the app starts signed out', async () => {
    // This text is valid JSON, so it gets past parsing and is refused for its content as login
    // data.
    localStorage.setItem(`prefs.${PrefsKeys.loginData}`, JSON.stringify('{"customerId": 5}'));
    await locatorInit();
    await routerInit();
    expect(locations).toEqual(['/welcome']);
    expect(localStorage.getItem(`prefs.${PrefsKeys.loginData}`)).toBeNull();
  });

  it('a launching push whose handling fails leaves the app on the root screen', async () => {
    storeLoginData(true);
    // A number in place of the view's name makes the handling fail. routerInit has returned by
    // then or does not wait, so its catch logs the error, which is the one counted below, and goes
    // to /root only if the router is not on a root location yet.
    fakes.pushMessaging.initialMessage = launch({ view: 42 });
    await locatorInit();
    await routerInit();
    await vi.waitFor(() => expect(locations).toEqual(['/root']));
    expect(errors()).toHaveLength(1);
  });
});

describe('the start-up sequence', () => {
  it('runs its steps in order and shows the app before it listens to push messages', async () => {
    storeLoginData(true);
    const steps: string[] = [];
    // Notes the name before it makes the call, so the list shows the order in which steps begin,
    // not the order in which their promises settle.
    const note =
      <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
      (...args: A): R => {
        steps.push(name);
        return call(...args);
      };
    const spy = <T extends object>(target: T, names: (keyof T & string)[], prefix: string) => {
      for (const name of names) {
        // The original is taken before spyOn replaces the property, otherwise the mock would call
        // itself without end. Binding keeps "this" on the fake, because the wrapper calls it as a
        // loose function.
        const original = (target[name] as (...args: unknown[]) => unknown).bind(target);
        vi.spyOn(target, name as never).mockImplementation(note(`${prefix}.${name}`, original) as never);
      }
    };
    spy(fakes.fileLog, ['init'], 'fileLog');
    spy(fakes.cloudApp, ['initialize'], 'cloud');
    spy(fakes.localNotifications, ['init'], 'notifications');
    spy(fakes.attribution, ['init', 'onDeepLink', 'start'], 'attribution');
    spy(fakes.metrica, ['activate'], 'metrica');
    spy(fakes.remoteConfig, ['init', 'fetch', 'activate'], 'remoteConfig');
    spy(fakes.customerData, ['init', 'getDeviceUuid', 'onPushClicked'], 'customerData');
    spy(fakes.pushMessaging, ['setForegroundPresentationOptions', 'onMessage', 'onMessageOpenedApp'], 'push');
    // Stubbed so that no listeners are put on the real window, while its place in the order is
    // still noted.
    const stopHooks = vi.spyOn(ErrorReporting, 'installGlobalErrorHooks').mockImplementation(() => {
      steps.push('error hooks');
      return () => {};
    });
    Routes.router.subscribe(() => steps.push(`location ${Routes.router.location}`));

    await startUp(() => steps.push('show app'));
    // The location comes after notifications.init because locatorInit waits for every registered
    // service, the notifications among them, before routerInit runs. push.onBackgroundMessage is
    // not spied on and so is missing from the list; its handler is checked separately below.
    expect(steps).toEqual([
      'fileLog.init',
      'cloud.initialize',
      'error hooks',
      'notifications.init',
      'location /root',
      'attribution.init',
      'attribution.onDeepLink',
      'attribution.start',
      'metrica.activate',
      'remoteConfig.init',
      'remoteConfig.fetch',
      'remoteConfig.activate',
      'customerData.init',
      'customerData.getDeviceUuid',
      'customerData.onPushClicked',
      'show app',
      'push.setForegroundPresentationOptions',
      'push.onMessage',
      'push.onMessageOpenedApp',
    ]);
    expect(locator.get(SharedPreferencesService)).toBeInstanceOf(SharedPreferencesService);
    expect(fakes.pushMessaging.backgroundHandler).toBeDefined();
    // Only the fixed options are compared, since the key and the link domains come from the build
    // settings.
    expect(fakes.attribution.options).toMatchObject({
      deepLinkCallback: true,
      pushDeepLinkPath: 'af_push_link',
    });
    stopHooks.mockRestore();
  });

  // The rows hold functions, because the fakes to spy on exist only once beforeEach has run.
  it.each([
    ['the cloud app', () => vi.spyOn(fakes.cloudApp, 'initialize')],
    ['the file log', () => vi.spyOn(fakes.fileLog, 'init')],
    ['the attribution SDK', () => vi.spyOn(fakes.attribution, 'start')],
    ['the analytics SDK', () => vi.spyOn(fakes.metrica, 'activate')],
    ['the remote configuration', () => vi.spyOn(fakes.remoteConfig, 'init')],
    ['the local notifications', () => vi.spyOn(fakes.localNotifications, 'init')],
    ['push messaging', () => vi.spyOn(fakes.pushMessaging, 'setForegroundPresentationOptions')],
  ])('a failing outside SDK (%s) is logged and skipped', async (_name, failing) => {
    failing().mockRejectedValue(new Error('SDK down'));
    // mindboxInit calls init without awaiting it and catches what is thrown at once, so this fake
    // throws where the other SDK's fake rejects.
    vi.spyOn(fakes.customerData, 'init').mockImplementation(() => {
      throw new Error('CDP down');
    });
    vi.spyOn(ErrorReporting, 'installGlobalErrorHooks').mockReturnValue(() => {});
    const showApp = vi.fn();
    await startUp(showApp);
    expect(showApp).toHaveBeenCalledOnce();
    // Sorted because the order depends on the row: push messaging fails after the customer data
    // platform, the other SDKs before it. The "skipped" lines are not at ERROR level, so each
    // failure counts once.
    expect(errors().sort()).toEqual(['Error: CDP down', 'Error: SDK down']);
    // With no login data stored, reaching /welcome shows that the services and the router were set
    // up in spite of the failure.
    expect(locations).toEqual(['/welcome']);
  });

  it('after start-up, opened and foreground messages and push clicks are handled', async () => {
    storeLoginData(true);
    vi.spyOn(ErrorReporting, 'installGlobalErrorHooks').mockReturnValue(() => {});
    await startUp(() => {});
    // The handler's code comes with the first message.
    fakes.pushMessaging.open({ data: { view: 'programs' } });
    await vi.waitFor(() => expect(Routes.router.location).toBe('/root?tab=1'));
    // Only the payload, a JSON text, is passed on to the push handler; the link is ignored.
    fakes.customerData.clickPush('https://link', '{"view":"past_deliveries"}');
    await vi.waitFor(() => expect(Routes.router.location).toBe('/root?tab=2'));
    // A message that arrives in the foreground is shown as a local notification; the route is
    // opened by its tap.
    fakes.pushMessaging.receive({ notification: { title: 'Привет' }, data: { view: 'programs' } });
    await vi.waitFor(() => expect(fakes.localNotifications.shown).toHaveLength(1));
    // Its tap goes to the push handler.
    Routes.router.go('/root');
    fakes.localNotifications.tap();
    await vi.waitFor(() => expect(Routes.router.location).toBe('/root?tab=1'));
    // The uuid may arrive long after start-up, so it is delivered by hand here. The callback
    // stores and logs it in the same call, which is why nothing is polled.
    fakes.customerData.deliverDeviceUuid('device-7');
    expect(locator.get(UserSessionManager).deviceUuid).toBe('device-7');
    expect(fakes.fileLog.messages('INFO')).toContain('setUuid uuid = device-7');
  });
});

describe('the remote configuration', () => {
  // Both refusals end the fetch before activate is called and neither fails start-up. They differ
  // only in the log, where a throttled fetch leaves no error.
  it.each([
    ['throttled', []],
    ['network', ['RemoteConfigError: network']],
  ] as const)('a fetch refused as %s logs %j', async (kind, logged) => {
    fakes.remoteConfig.fetchError = new RemoteConfigError(kind);
    await appMetricaInit();
    expect(errors()).toEqual(logged);
  });
});

describe('deep links', () => {
  // The preferences must be registered first, as the deep link callback writes to them, and afInit
  // then hands that callback to the attribution fake. The outer beforeEach has already run, so
  // both work on fresh fakes.
  beforeEach(async () => {
    await locatorInit();
    await afInit();
  });
  const prefs = () => locator.get(SharedPreferencesService);

  // The last two columns are the raw link data and the link expected in the preferences. With an
  // empty campaign and no media source, the raw data is replaced but the link stays "kept".
  it.each<[string, DeepLinkResult, string | undefined, string | undefined]>([
    [
      'found with a campaign',
      {
        status: 'found',
        deepLink: { clickEvent: { campaign: 'spring', link: 'https://go1.demo.invalid/a' } },
      },
      '{"campaign":"spring","link":"https://go1.demo.invalid/a"}',
      'https://go1.demo.invalid/a',
    ],
    [
      'found with a media source',
      {
        status: 'found',
        deepLink: { clickEvent: { media_source: 'vk', link: 'https://go2.demo.invalid/b' } },
      },
      '{"media_source":"vk","link":"https://go2.demo.invalid/b"}',
      'https://go2.demo.invalid/b',
    ],
    [
      'found without campaign and media source',
      { status: 'found', deepLink: { clickEvent: { campaign: '', link: 'https://go1.demo.invalid/c' } } },
      '{"campaign":"","link":"https://go1.demo.invalid/c"}',
      'kept',
    ],
    ['not found', { status: 'notFound' }, 'kept', 'kept'],
    ['an error', { status: 'error', error: 'timeout' }, 'kept', 'kept'],
  ])('%s', async (_name, result, rawDeeplink, link) => {
    // Seeding both values tells a value that was left alone from one that was overwritten with
    // undefined.
    await prefs().setAfRawDeeplink('kept');
    await prefs().setAfLink('kept');
    fakes.attribution.reportDeepLink(result);
    // Read straight after the report, without waiting: onDeepLink does not await its writes, so
    // the new values must be readable at once.
    expect(prefs().getAfRawDeeplink()).toBe(rawDeeplink);
    expect(prefs().getAfLink()).toBe(link);
    // onDeepLink logs each result through logError, a found link included, so one ERROR line is
    // expected even when the link is good.
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toMatch(/^DeepLinkResult \{status: /);
  });
});

describe('error hooks', () => {
  // A bare event target stands in for the window, so the events sent here reach only the hooks
  // under test.
  let target: EventTarget;
  let stop: () => void;
  beforeEach(() => {
    target = new EventTarget();
    stop = ErrorReporting.installGlobalErrorHooks(target as unknown as Window);
  });
  afterEach(() => stop());

  it('an unhandled rejection is recorded as fatal, logged at ERROR and marked handled', () => {
    const error = new Error('lost');
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. The reason is attached by hand because a plain Event has none.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: error });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(fakes.crashReporting.reports).toEqual([
      { error, stack: error.stack, fatal: true, reason: undefined },
    ]);
    expect(errors()).toEqual(['Error: lost']);
  });

  it('an uncaught error of the page is recorded as fatal with its texts, not logged', () => {
    const error = new Error('boom');
    target.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // Unlike a rejection, which is recorded with the error object itself, this report holds the
    // error's text along with the stack taken from the object.
    expect(fakes.crashReporting.reports).toEqual([
      { error: 'Error: boom', stack: error.stack, fatal: true, reason: undefined },
    ]);
    expect(errors()).toEqual([]);
  });

  it('a drawing error is recorded as a fatal framework error and logged', () => {
    const error = new Error('render');
    ErrorReporting.reportFrameworkError(error, '\n    at Screen');
    // The stack is the one passed in, which names the screen, and not the error's own.
    expect(fakes.crashReporting.reports).toEqual([
      { error, stack: '\n    at Screen', fatal: true, reason: 'framework' },
    ]);
    expect(errors()).toEqual(['Error: render']);
  });
});

describe('the portrait lock', () => {
  // The promises are made by functions so that the rejected one comes into being only when the
  // lock is called, where lockPortrait can handle it.
  it.each([
    ['refused', () => Promise.reject(new Error('NotSupportedError'))],
    ['never confirmed', () => new Promise<void>(() => {})],
  ])('goes on when the lock is %s', async (_name, lock) => {
    // The fake clock has to be in place before lockPortrait starts its time limit, or the limit
    // would run on real time.
    vi.useFakeTimers();
    try {
      const orientation = { lock: vi.fn(lock) } as unknown as ScreenOrientation;
      const done = lockPortrait(orientation);
      // Exactly the 1000 ms of orientationLockWaitMs. The async form also lets pending promise
      // callbacks run, which the refused lock needs; the lock that is never confirmed ends by the
      // time limit.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(done).resolves.toBeUndefined();
      expect(orientation.lock).toHaveBeenCalledWith('portrait');
    } finally {
      // Restored even when a check fails, so that later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
