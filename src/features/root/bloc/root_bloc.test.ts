/*
 * Checks the start-up work of RootBloc, its tab switches and its cleanup on close. setUp prepares
 * a session with the given settings, swaps three session calls for stubs that write to a shared
 * list, then builds the bloc and records each state it emits. The tests compare the order of those
 * calls and states with the expected one, along with what the fakes for tracking consent, chat and
 * the log have recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { PushDataEntity } from '../../../core/models/entities/push_data_entity';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../../../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerMindbox } from '../../../core/user_session_manager/user_session_manager_mindbox';
import { RemoteNotificationsHandler } from '../../../core/services/remote_notifications_handler';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { blocObserver } from '../../../platform/bloc';
import { device, type RecordingDeviceServices } from '../../../platform/device';
import type { RecordingSupportChat } from '../../../platform/device/support_chat';
import { shellSession } from '../../../test/shell_test_kit';
import { RootBloc } from './root_bloc';
import { RootInitFinishedEvent, RootInitialEvent, RootTabChangedEvent } from './root_event';
import {
  RootNeedUpdateState,
  RootNormalState,
  RootTabChangedOutsideState,
  type RootState,
} from './root_state';

const customer = { id: 'c-1', name: 'Анна Смирнова', phone: '79161234567' };
/**
 * The base URL followed by the support number that setUp puts into the settings by default.
 */
const chatLink = `${buildSettings.whatsAppChatUrl}79991204567`;

let fakes: RecordingDeviceServices;
let chat: RecordingSupportChat;
/**
 * Filled by the stubs in the order they are called; comparing the whole array therefore checks the
 * order too.
 */
let calls: string[];
let bloc: RootBloc;
/**
 * Holds what is emitted after subscribing; the state the bloc starts with is not in it.
 */
let states: RootState[];

/**
 * The default settings bring no update prompt; the update tests raise droidVersion to 2 to get
 * one.
 */
async function setUp(settings: Record<string, unknown> = { whatsAppNumber: '79991204567', droidVersion: 1 }) {
  ({ fakes, chat } = await shellSession({ settings, customer }));
  calls = [];
  // The three stubs record the call instead of doing the work, so the bloc alone determines the
  // order in the list.
  vi.spyOn(UserSessionManagerMindbox, 'mindboxAppAuthEvent').mockImplementation(() => {
    calls.push('mindbox');
  });
  vi.spyOn(UserSessionManagerData, 'refreshConceptRegion').mockImplementation(async () => {
    calls.push('region');
  });
  vi.spyOn(UserSessionManagerCustomer, 'setFcmToken').mockImplementation(async (_session, token) => {
    calls.push(`token ${token}`);
  });
  bloc = new RootBloc();
  states = [];
  bloc.subscribe((state) => states.push(state));
}

/** Starts the bloc on the tab and waits until its start-up work has ended. */
async function start(tab = 0) {
  bloc.add(new RootInitialEvent(tab));
  await vi.waitFor(() => expect(calls.includes('mindbox')).toBe(true));
  // The Mindbox call is the first entry in the list, not the last, so a short pause lets the
  // remaining steps run. Without it, checks that something did not happen could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * The defaults describe a bloc that has no chat link yet and whose home tab is still loading.
 */
const normal = (tab: number, link: string | undefined = undefined, initFinished = false) =>
  new RootNormalState(tab, link, initFinished);

// The bloc is undefined if the first setUp fails, hence the optional call.
afterEach(() => void bloc?.close());

describe('the start-up work of the initial event', () => {
  it('takes the tab, the chat link, refreshes the region, asks for tracking consent, sets up the chat and the push token', async () => {
    await setUp();
    await start(2);
    // The tab is emitted at once; the link depends on the settings, so it follows in a second
    // state.
    expect(states).toEqual([normal(2), normal(2, chatLink)]);
    expect(calls).toEqual(['mindbox', 'region', 'token push-token-1']);
    expect(fakes.trackingConsent.requests).toBe(1);
    expect(chat.calls.map((call) => call.method)).toEqual([
      'disableNotificationPermissionRequest',
      'setupSession',
      'setContactInfo',
    ]);
    const [channelId, token] = chat.calls[1]!.args as [string, string];
    expect(channelId).toBe(buildSettings.chat.channelId);
    // The token has the dot-separated form of a JWT, whose part at index 1 is base64url-encoded
    // JSON with the claims.
    const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    expect([payload.id, payload.username]).toEqual(['c-1', 'Анна Смирнова']);
    // The customer above has no e-mail, and the chat gets an empty string in its place.
    expect(chat.calls[2]!.args[0]).toEqual({
      name: 'Анна Смирнова',
      email: '',
      phone: '79161234567',
      description: '',
    });
  });

  it('settings without a support number give no chat link', async () => {
    await setUp({ droidVersion: 1 });
    await start();
    expect(bloc.state).toEqual(normal(0));
    expect(bloc.chatLink).toBeUndefined();
  });

  it('failing settings are logged: no chat link, no region refresh, and the rest still runs', async () => {
    await setUp();
    // Replaced after setUp and before start, so the initial event meets the failure.
    vi.spyOn(UserSessionManagerAuth, 'getSettings').mockRejectedValue(new Error('settings down'));
    await start();
    expect(bloc.state).toEqual(normal(0));
    // The region refresh is missing because it depends on the settings; the token upload does not.
    expect(calls).toEqual(['mindbox', 'token push-token-1']);
    expect(fakes.fileLog.messages('ERROR')).toContain('Error: settings down');
    expect(fakes.trackingConsent.requests).toBe(1);
    expect(chat.calls).toHaveLength(3);
  });

  // The last column is the number of chat calls: a critical update leaves the chat alone, while an
  // optional one still makes all 3.
  it.each([
    ['a critical update', { droidVersion: 2, isCriticalUpdate: true }, true, 0],
    ['an optional update', { droidVersion: 2, isCriticalUpdate: false }, false, 3],
  ])(
    '%s shows the prompt, then the normal state; no consent, no push token',
    async (_name, update, critical, chatCalls) => {
      await setUp({ whatsAppNumber: '79991204567', ...update });
      await start(1);
      // The prompt state is followed by a normal one with the same tab and link, so the prompt
      // does not remain the current state.
      expect(states).toEqual([
        normal(1),
        normal(1, chatLink),
        new RootNeedUpdateState(1, critical),
        normal(1, chatLink),
      ]);
      expect(chat.calls).toHaveLength(chatCalls);
      expect(fakes.trackingConsent.requests).toBe(0);
      expect(calls).not.toContain('token push-token-1');
    },
  );

  it('a failed update check is logged and counts as no update', async () => {
    await setUp({ whatsAppNumber: '79991204567', droidVersion: 2 });
    // A build number that is not an integer makes the check throw, although droidVersion 2 is the
    // value that brings the prompt in the tests above.
    device.appInfo = { version: '1.0.0', buildNumber: 'beta' };
    await start();
    expect(fakes.fileLog.messages('ERROR')).toContain('Error: The build number is not an integer: beta');
    expect(states.some((state) => state instanceof RootNeedUpdateState)).toBe(false);
    expect(fakes.trackingConsent.requests).toBe(1);
    expect(calls).toContain('token push-token-1');
  });

  // A denied permission and an empty token are ordinary outcomes that leave the error log empty; a
  // failed read is logged.
  it.each([
    ['notifications are not allowed', { authorizationStatus: 'denied' as const }, []],
    ['there is no token', { token: '' }, []],
    ['the token cannot be read', { tokenError: new Error('no token') }, ['Error: no token']],
  ])('no push token is uploaded when %s', async (_name, push, errors) => {
    await setUp();
    Object.assign(fakes.pushMessaging, push);
    await start();
    expect(calls).toEqual(['mindbox', 'region']);
    expect(fakes.fileLog.messages('ERROR')).toEqual(errors);
  });

  it('a failing chat set-up ends the work before the push token, as an uncaught error', async () => {
    await setUp();
    // Captures the error that the bloc reports and keeps it from going any further.
    const uncaught = vi.spyOn(blocObserver, 'onError').mockImplementation(() => {});
    chat.failOn('setupSession', new Error('chat down'));
    await start();
    expect(uncaught).toHaveBeenCalledWith(bloc, new Error('chat down'));
    // The token upload comes after the chat set-up in the same chain, so the failure keeps it from
    // running.
    expect(calls).toEqual(['mindbox', 'region']);
    // The tabs still switch.
    bloc.add(new RootTabChangedEvent(3));
    await vi.waitFor(() => expect(bloc.state.tab).toBe(3));
  });
});

describe('tab switches', () => {
  beforeEach(() => setUp());

  it('the bar changes the tab with a normal state', async () => {
    // No initial event was sent, so switching tabs does not depend on the start-up work.
    bloc.add(new RootTabChangedEvent(3));
    await vi.waitFor(() => expect(states).toEqual([normal(3)]));
  });

  it('selectTab gives the normal state with the tab, then the one-shot outside state', async () => {
    bloc.selectTab(2);
    // A switch from code differs from one by the bar in its second state, which follows the normal
    // state with the same tab.
    await vi.waitFor(() => expect(states).toEqual([normal(2), new RootTabChangedOutsideState(2)]));
    expect(bloc.tab).toBe(2);
  });

  // An undefined tab marks a view that belongs to no tab; such a push must not emit any state.
  it.each([
    ['program', 1],
    ['programs', 1],
    ['checkout', 1],
    ['future_deliveries', 2],
    ['past_deliveries', 2],
    ['notifications', 3],
    ['delivery_settings', 3],
    ['exclusions', 3],
    ['personal_info', 3],
    ['url', undefined],
    ['promo', undefined],
    [undefined, undefined],
  ])('an opened push with view %s switches to tab %s', async (view, tab) => {
    // The test adds no event itself: the bloc listens to this stream on its own.
    RemoteNotificationsHandler.openedPushes.emit(PushDataEntity.fromJson({ view }));
    // A fixed pause instead of waitFor, because the rows that expect no states would pass at once,
    // before the push was handled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states).toEqual(tab === undefined ? [] : [normal(tab), new RootTabChangedOutsideState(tab)]);
  });

  it('the home tab finishing its load removes the loading view for good', async () => {
    bloc.add(new RootInitFinishedEvent());
    bloc.add(new RootTabChangedEvent(1));
    // The second state still has the flag set: a tab change carries it over.
    await vi.waitFor(() => expect(states).toEqual([normal(0, undefined, true), normal(1, undefined, true)]));
  });
});

describe('close', () => {
  beforeEach(() => setUp());

  it('clears the live instance and stops listening to opened pushes', async () => {
    expect(RootBloc.instance).toBe(bloc);
    await bloc.close();
    expect(RootBloc.instance).toBeUndefined();
    expect(RemoteNotificationsHandler.openedPushes.hasListeners).toBe(false);
  });

  it('leaves a newer root state holder in place', async () => {
    const newer = new RootBloc();
    // Closing the older bloc must not clear an instance that already points to its successor.
    await bloc.close();
    expect(RootBloc.instance).toBe(newer);
    // The afterEach hook closes just the bloc from setUp, so this one is closed here to end its
    // push subscription.
    await newer.close();
  });
});
