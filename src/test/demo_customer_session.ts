import { http, HttpResponse } from 'msw';
import { beforeEach } from 'vitest';
import { UserSessionEventType } from '../core/enums/user_session_event_type';
import { LoginDataEntity } from '../core/models/entities/login_data_entity';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { knownCustomer } from '../demo_backend/handlers/demo_query';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../demo_backend/seed/customer_seed';
import { installRecordingDevice, type RecordingDeviceServices } from '../platform/device';
import { locator } from '../platform/locator';
import { RecordingSupportChat } from '../platform/device/support_chat';
import { demoToken, setupDemoBackend } from './demo_backend';
import { recordRequests, registerPrefs } from './session_test_kit';
import { seededRegions } from './signed_in_session';

export interface DemoCustomerSession {
  session: UserSessionManager;
  fakes: RecordingDeviceServices;
  chat: RecordingSupportChat;
  /** The events raised since the test began, in order. */
  events: UserSessionEventType[];
}

/**
 * Before each test: a fresh session signed in as the demo customer in Moscow, with a token the
 * demo backend accepts and a device id, recording its events.
 */
export function demoCustomerSession(demo: ReturnType<typeof setupDemoBackend>): DemoCustomerSession {
  const state = {} as DemoCustomerSession;
  beforeEach(async () => {
    state.fakes = installRecordingDevice();
    const { prefs } = await registerPrefs();
    await prefs.setToken(await demoToken(demo.context));
    state.chat = new RecordingSupportChat();
    state.session = new UserSessionManager(undefined, { supportChat: state.chat });
    state.session.deviceUuid = 'device-1';
    state.session.loginData = new LoginDataEntity(
      DEMO_CUSTOMER_ID,
      DEMO_CUSTOMER_PHONE,
      true,
      seededRegions()[0]!,
    );
    state.events = [];
    state.session.listen((event) => state.events.push(event));
  });
  return state;
}

/** The demo customer's record in the demo backend's store (changing it changes what the backend answers). */
export const demoCustomerRecord = (demo: ReturnType<typeof setupDemoBackend>) =>
  knownCustomer(demo.context, DEMO_CUSTOMER_ID);

/** Lets the events raised so far reach their listeners. */
export const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The demo backend on a fixed clock for the tests of the calling file, the requests it sees and
 * a session signed in as the demo customer before each test.
 */
export function setupDemoCustomer(now: Date) {
  const demo = setupDemoBackend();
  demo.now = () => now;
  const sent = recordRequests(demo.server);
  const state = demoCustomerSession(demo);
  return { demo, sent, state, url: (path: string) => demo.context.url(path) };
}

/**
 * As `setupDemoCustomer`, with the session also in the locator, as the state holders of the
 * signed-in screens look it up.
 */
export function setupSignedInScreens(now: Date) {
  const setup = setupDemoCustomer(now);
  beforeEach(() => locator.registerSingleton(UserSessionManager, setup.state.session));
  return setup;
}

/**
 * Holds the next request to `path` (a backend path or a full address): it waits at the demo backend until `release` is called, then
 * gets the backend's usual answer. `reached` settles when the request has arrived.
 */
export function holdOnce(
  demo: ReturnType<typeof setupDemoBackend>,
  method: 'get' | 'post' | 'put',
  path: string,
) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  demo.server.use(
    http[method](
      /^https?:/.test(path) ? path : demo.context.url(path),
      async () => {
        arrived();
        await released;
        return undefined;
      },
      { once: true },
    ),
  );
  return { reached, release };
}

/**
 * The next request to `path` reaches the demo backend, which does what it asks, but its answer
 * is lost: the connection drops, or no answer comes until the client gives up (its time-out).
 * `reached` settles once the backend has handled the request.
 */
export function loseAnswerOnce(
  demo: ReturnType<typeof setupDemoBackend>,
  method: 'post' | 'put',
  path: string,
  how: 'dropped' | 'timeout',
) {
  let handled!: () => void;
  const reached = new Promise<void>((resolve) => (handled = resolve));
  demo.server.use(
    http[method](
      demo.context.url(path),
      async ({ request }) => {
        // This handler is used up: the same request now goes to the backend's own handler.
        await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: await request.text(),
        });
        handled();
        if (how === 'timeout') {
          await new Promise((resolve) => request.signal.addEventListener('abort', resolve));
        }
        return HttpResponse.error();
      },
      { once: true },
    ),
  );
  return { reached };
}
