/*
 * Checks the message history bloc against the demo backend: which messages count as new, how a
 * refresh ends, what the push banner leads to, and how a load fails. A test first prepares the
 * backend, the stored date or the fake device, then opens a bloc, sends it events and reads its
 * state, the requests sent and the log. The preparation has to come before the opening, because
 * the bloc reads the seen date, the support number and the banner's status only while it loads.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import type { PushAuthorizationStatus } from '../../../platform/device';
import { locator } from '../../../platform/locator';
import { showToast } from '../../../platform/overlay/toast';
import { flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { MessageHistoryBloc } from './message_history_bloc';
import {
  MessageHistoryEnablePushNotificationsEvent,
  MessageHistoryInitialEvent,
  MessageHistoryRefreshEvent,
} from './message_history_event';
import { MessageHistoryGeneralErrorState, MessageHistoryNormalState } from './message_history_state';
import { startBloc } from '../../../test/bloc_test_kit';

// The toast is replaced by a spy, so tests can tell a failure the customer sees from one that is
// only logged.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const MESSAGES = 'api/mobile/getCustomerMessageHistory';
const TOKEN = 'api/mobile/setFcmToken';

const blocs: { close(): Promise<void> }[] = [];

/**
 * `shown` reads the bloc's state at the moment of the call, so the same function gives the new
 * list after a refresh. The cast is not checked: after a failed load the state is of another
 * class, and `bloc.state` has to be examined directly.
 */
async function open() {
  const bloc = new MessageHistoryBloc();
  blocs.push(bloc);
  const states = await startBloc(bloc, new MessageHistoryInitialEvent());
  return { bloc, states, shown: () => bloc.state as MessageHistoryNormalState };
}

const newTitles = (shown: MessageHistoryNormalState) =>
  shown.messages.filter((message) => shown.isNew(message)).map((message) => message.title);
const prefs = () => locator.get(SharedPreferencesService);
/** A message that arrives at the backend now (its clock), written in UTC without a zone. */
function arrives(title: string, minutesAfterNow = 1) {
  // Cutting at 19 characters drops the milliseconds and the Z, as in 2024-05-15T11:01:00. The lost
  // fraction can make the message up to a second older than asked for.
  const createdAt = new Date(NOW.getTime() + minutesAfterNow * 60_000).toISOString().slice(0, 19);
  demo.context.store.data.customerMessages[DEMO_CUSTOMER_ID]!.unshift({ title, content: 'Новое', createdAt });
}
/**
 * The promise settles only through the event's `onDone`, so a refresh that never called it would
 * hang the test.
 */
const refresh = (bloc: MessageHistoryBloc) =>
  new Promise<void>((resolve) => bloc.add(new MessageHistoryRefreshEvent(resolve)));

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(async () => {
  // `splice(0)` hands over the opened blocs and empties the list in one step, so the next test
  // does not close them again.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe('the marks', () => {
  it('on a first opening every message is new; at the next opening none but those that came between', async () => {
    const first = await open();
    expect(first.shown().messages).toHaveLength(8);
    expect(newTitles(first.shown())).toHaveLength(8);
    expect(prefs().getMessagesSeenDate().getTime()).toBeGreaterThan(NOW.getTime());

    // The seen date stored by the opening is the device's clock; the message comes after it.
    const seen = prefs().getMessagesSeenDate();
    // Turns the seen date into minutes after NOW and adds one. If it lies 30 s after NOW, this
    // gives 0.5 + 1 = 1.5, so the message is dated 60 s after the seen date and stays newer even
    // when its fraction of a second is cut.
    arrives('Скидка на выходные', (seen.getTime() - NOW.getTime()) / 60_000 + 1);
    const second = await open();
    expect(newTitles(second.shown())).toEqual(['Скидка на выходные']);
  });

  it('stay as they were on opening after a refresh, which adds the new messages as new', async () => {
    // A fixed date two days back splits the seeded messages into seen and new; with the
    // first-opening date all eight would be new and nothing could be told apart.
    vi.spyOn(prefs(), 'getMessagesSeenDate').mockReturnValue(new Date(NOW.getTime() - 2 * 86_400_000));
    const { bloc, shown } = await open();
    const before = newTitles(shown());
    expect(before).toEqual(['', 'Курьер в пути', 'Оцените доставку', 'Завтра доставка']);
    arrives('Скидка на выходные');
    await refresh(bloc);
    // The backend puts the message at the front of its list, yet it is expected last here: the
    // comparison covers the order shown as well as the marks.
    expect(newTitles(shown())).toEqual([...before, 'Скидка на выходные']);
  });

  it('asks the backend anew at each opening and refresh', async () => {
    const { bloc } = await open();
    await refresh(bloc);
    await open();
    // Two openings and one refresh make three requests; an answer reused from the session would
    // make fewer.
    expect(sentTo(sent, MESSAGES)).toHaveLength(3);
  });

  it('moves the seen date before it announces the messages seen', async () => {
    const seen: number[] = [];
    // Listening has to start before the opening, since the event is triggered during the load. The
    // date is read inside the listener to catch its value at that moment, not after the load.
    state.session.listen((event) => {
      if (event === UserSessionEventType.messagesUpdated) seen.push(prefs().getMessagesSeenDate().getTime());
    });
    await open();
    await flushEvents();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeGreaterThan(NOW.getTime());
  });
});

describe('the refresh', () => {
  it('ends when the answer is in, also when the list did not change', async () => {
    const { bloc, states } = await open();
    const count = states.length;
    await refresh(bloc);
    // An unchanged list adds no state, so waiting for a new state would not show that the refresh
    // is over; `onDone` does.
    expect(states).toHaveLength(count);
  });

  it('that fails logs, shows the toast, keeps the list and ends', async () => {
    const { bloc, shown } = await open();
    const list = shown().messages;
    demo.server.use(http.get(url(MESSAGES), () => textError(500, 'down')));
    await refresh(bloc);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    // `toBe` compares identity: the fetch fails before the field is assigned, so the very same
    // array must still be there.
    expect(shown().messages).toBe(list);
    expect(state.fakes.fileLog.messages('ERROR')).toEqual([expect.stringContaining('down')]);
  });
});

describe('the push permission', () => {
  // The status stays the same for both reads, on opening and on the tap. An undefined answer means
  // that no request may be made: `denied` and `provisional` both go to the settings page, and
  // `provisional` still gets the banner because only `authorized` hides it.
  it.each<[PushAuthorizationStatus, PushAuthorizationStatus | undefined, boolean, string[], boolean]>([
    // status on opening and at "Хорошо", the answer to the request, banner, settings pages, token sent
    ['notDetermined', 'authorized', true, [], true],
    ['notDetermined', 'denied', true, [], false],
    ['denied', undefined, true, ['notifications'], false],
    ['provisional', undefined, true, ['notifications'], false],
  ])(
    '%s, answered %s: banner %s, then pages %j, token sent %s',
    async (status, answer, banner, pages, token) => {
      const push = state.fakes.pushMessaging;
      push.authorizationStatus = status;
      const request = vi.spyOn(push, 'requestPermission').mockResolvedValue(answer ?? status);
      const { bloc, shown } = await open();
      expect(shown().showEnablePushNotifications).toBe(banner);

      bloc.add(new MessageHistoryEnablePushNotificationsEvent());
      await vi.waitFor(() => expect(shown().showEnablePushNotifications).toBe(false));
      // The banner goes away before the permission work starts, so its absence does not prove that
      // the work is over. The pause gives an unwanted request, page or token time to appear before
      // the checks.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(state.fakes.settingsPages.opened).toEqual(pages);
      expect(state.fakes.customerData.permissionStatusUpdates).toBe(token ? 1 : 0);
      expect(sentTo(sent, TOKEN).map((entry) => JSON.parse(entry.body).token)).toEqual(
        token ? ['push-token-1'] : [],
      );
    },
  );

  it('is not offered when authorized', async () => {
    const { shown } = await open();
    expect(shown().showEnablePushNotifications).toBe(false);
  });

  it('a failed token upload is logged and shows nothing', async () => {
    state.fakes.pushMessaging.authorizationStatus = 'notDetermined';
    vi.spyOn(state.fakes.pushMessaging, 'requestPermission').mockResolvedValue('authorized');
    demo.server.use(http.post(url(TOKEN), () => textError(500, 'no tokens today')));
    const { bloc } = await open();
    bloc.add(new MessageHistoryEnablePushNotificationsEvent());
    // The event has no completion callback, so the logged error is what shows that the upload was
    // tried and failed.
    await vi.waitFor(() =>
      expect(state.fakes.fileLog.messages('ERROR')).toEqual([expect.stringContaining('no tokens today')]),
    );
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the chat link and the load', () => {
  it.each([
    ['+7 999 120-45-67', 'https://wa.me/79991204567'],
    [null, undefined],
  ])('the support number %s gives the chat link %s', async (number, link) => {
    // The link carries the digits of the number alone, without the plus, spaces and dashes; with
    // null there is no link at all.
    demo.context.store.data.mobileClientSettings.whatsAppNumber = number;
    const { shown } = await open();
    expect(shown().whatsAppLink).toBe(link);
  });

  it('a failed load shows the toast and the error state', async () => {
    // The messages are the first thing a load asks for, so this failure ends it before any normal
    // state.
    demo.server.use(http.get(url(MESSAGES), () => textError(500, 'down')));
    const { bloc } = await open();
    expect(bloc.state).toBeInstanceOf(MessageHistoryGeneralErrorState);
    expect(showToast).toHaveBeenCalledOnce();
  });
});
