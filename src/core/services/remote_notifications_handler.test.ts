/*
 * Drives RemoteNotificationsHandler through its entry points and through `handlePushOpen`, then
 * reads the results from the navigator's page stack, the session, the shown notifications and the
 * launched addresses. Each test gets a new session and a navigator with no pages, while the
 * handler's navigator and emitter are static and have to be reset or unsubscribed around it. Taps
 * on local notifications run through the real NotificationsService, so showing a message and
 * opening it are tested as one path.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseIds, ProductIds } from '../../demo_backend/seed/catalogue_seed';
import type { RecordingLocalNotifications } from '../../platform/device';
import { locator } from '../../platform/locator';
import { StackNavigator } from '../../platform/navigation';
import { demoToken, setupDemoBackend } from '../../test/demo_backend';
import { setupDialogHost } from '../../test/dialog_host';
import { shellSession } from '../../test/shell_test_kit';
import { setUrlOpener } from '../helpers/url_launcher';
import { PushDataEntity } from '../models/entities/push_data_entity';
import { RawOrderEntity } from '../models/entities/raw_order_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { Routes } from '../../app/routes/routes';
import type { UserSessionManager } from '../user_session_manager/user_session_manager';
import { UserSessionManagerRawOrder } from '../user_session_manager/user_session_manager_raw_order';
import { NotificationsService } from './notifications_service';
import { promoNoteDelayMs, promoNoteText, RemoteNotificationsHandler } from './remote_notifications_handler';

const demo = setupDemoBackend();
setupDialogHost();

let navigator: StackNavigator;
let session: UserSessionManager;
let notifications: RecordingLocalNotifications;
let opened: PushDataEntity[];
let cancelListening: () => void;
const launched: string[] = [];

beforeEach(async () => {
  const shell = await shellSession();
  session = shell.session;
  notifications = shell.fakes.localNotifications;
  await shell.prefs.setToken(await demoToken(demo.context));
  const service = new NotificationsService();
  // `init` hands over the tap callback that `notifications.tap()` later fires, and the
  // registration below lets `onMessage` find this same service through the locator.
  await service.init((payload) => RemoteNotificationsHandler.onLocalMessageOpenedApp(payload));
  locator.registerSingleton(NotificationsService, service);
  navigator = new StackNavigator({ routes: Routes.routes });
  RemoteNotificationsHandler.navigator = navigator;
  opened = [];
  // The emitter is static and outlives the test. Without the cancel in `afterEach`, older
  // listeners would also push into the current `opened` array and each message would be counted
  // several times.
  cancelListening = RemoteNotificationsHandler.openedPushes.listen((data) => opened.push(data)).cancel;
  // Emptied in place because the array is a constant shared by all tests of the file.
  launched.length = 0;
  setUrlOpener((url) => launched.push(url));
});

afterEach(() => cancelListening());

/**
 * Locations include the query, which tells the root tabs apart; `patterns` compares just the
 * route, for tests where the tab does not matter.
 */
const stack = () => navigator.pages.map((page) => page.state.location);
const patterns = () => navigator.pages.map((page) => page.state.pattern);
const open = (data: Record<string, unknown>) =>
  RemoteNotificationsHandler.handlePushOpen(PushDataEntity.fromJson(data));

describe('an opened push goes where its view says', () => {
  // Each row gives a view and the whole stack it must leave, bottom page first. Profile views
  // leave two pages because the handler first goes to the profile tab and then opens the screen
  // above it. The `url` row carries no address, so nothing but the move to the root screen
  // remains, and an unknown view ends in the same place through the `default` case.
  it.each([
    ['future_deliveries', ['/root?tab=2']],
    ['past_deliveries', ['/root?tab=2']],
    ['programs', ['/root?tab=1']],
    ['notifications', ['/root?tab=3', '/root/message_history']],
    ['delivery_settings', ['/root?tab=3', '/root/delivery_settings']],
    ['exclusions', ['/root?tab=3', '/exclusions_selection']],
    ['personal_info', ['/root?tab=3', '/root/personal']],
    ['url', ['/root']],
    ['something_new', ['/root']],
  ])('%s', async (view, expected) => {
    // Starting on another screen shows that the handler's first move leaves nothing of the old
    // stack behind.
    navigator.go('/welcome');
    await open({ view });
    expect(stack()).toEqual(expected);
  });

  it('without a view goes to the root screen', async () => {
    await open({});
    expect(stack()).toEqual(['/root']);
  });

  it('tells the root screen about the message after its first move', async () => {
    const data = PushDataEntity.fromJson({ view: 'past_deliveries' });
    // `handlePushOpen` emits before it navigates, so the new location can be seen here only if
    // listeners are called after the synchronous `go`. A root screen that heard of the message
    // earlier would still be at the old location.
    let locationWhenHeard = '';
    const subscription = RemoteNotificationsHandler.openedPushes.listen(
      () => (locationWhenHeard = navigator.location),
    );
    await RemoteNotificationsHandler.handlePushOpen(data);
    // One more microtask leaves room for a pending delivery before the listener is cancelled.
    await Promise.resolve();
    subscription.cancel();
    expect(opened).toEqual([data]);
    expect(locationWhenHeard).toBe('/root?tab=2');
  });

  // The coupon is stored ahead of the switch on the view, so even a message without a view keeps
  // it. The `promo` row waits out the real 500 ms and then opens a dialog, hence `act`.
  it.each(['programs', 'url', 'promo', undefined])(
    'keeps the coupon whatever the view (%s)',
    async (view) => {
      await act(() => open({ view, promo: 'LETO' }));
      expect(session.pendingPromoCode).toBe('LETO');
    },
  );

  // An empty text counts as absent, so it must not overwrite a coupon kept from an earlier
  // message.
  it('leaves a kept coupon alone when the message has an empty one', async () => {
    session.pendingPromoCode = 'LETO';
    await open({ view: 'programs', promo: '' });
    expect(session.pendingPromoCode).toBe('LETO');
  });
});

describe('"program" and "checkout"', () => {
  // An id selects that very product, while a name selects the course and takes its default
  // product, which is why the second row expects `balance7`. Names are compared trimmed and in
  // lower case on both sides.
  it.each([
    ['the product id', { product_id: ProductIds.balance5 }, ProductIds.balance5],
    ['the course name, trimmed and in any case', { course_name: '  bAlAnCe ' }, ProductIds.balance7],
  ])('open course details for the line found by %s', async (_how, keys, productId) => {
    // The amount arrives as the text '2' and ends up as the number 2 in the line, with the
    // multiplier 0.95 of two weeks.
    await open({ view: 'program', ...keys, amount: '2' });
    expect(patterns()).toEqual(['/root', '/root/course_details']);
    // The line travels to the details screen as the page's `extra`; it is not put into the basket.
    const item = navigator.pages.at(-1)!.state.extra as RawOrderItemEntity;
    expect(item).toBeInstanceOf(RawOrderItemEntity);
    expect(item.course.courseId).toBe(CourseIds.balance);
    expect(item.product.id).toBe(productId);
    expect([item.amount, item.discount, item.personCount, item.isSubscription]).toEqual([2, 0.95, 1, false]);
  });

  // A line can have just the durations on offer: 8 weeks is one and brings 0.85, whereas 3 is not
  // and falls back to the first duration, one week at 1.0, as a missing amount does.
  it.each([
    [3, 1, 1.0],
    [8, 8, 0.85],
    [undefined, 1, 1.0],
  ])('an amount of %s weeks gives a line of %s weeks at %s', async (amount, weeks, discount) => {
    const item = await RemoteNotificationsHandler.getRawOrderItem(
      PushDataEntity.fromJson({ product_id: ProductIds.normal7, amount }),
    );
    expect([item?.amount, item?.discount, item?.isSubscription]).toEqual([weeks, discount, false]);
  });

  // When no line can be built, the handler stops after its first move to the catalogue tab, before
  // it touches the basket.
  it.each([
    ['a product no course sells', { product_id: '00000000-0000-4000-8000-000000000000' }],
    ['an unknown course name', { course_name: 'Нет такого' }],
    ['neither id nor name', {}],
  ])('with %s stay on the catalogue tab and leave the basket alone', async (_what, keys) => {
    const basket = await UserSessionManagerRawOrder.getRawOrder(session);
    await open({ view: 'checkout', ...keys });
    expect(stack()).toEqual(['/root?tab=1']);
    expect(basket.items).toEqual([]);
  });

  it('"checkout" puts the one line in place of the basket\'s lines and opens the checkout', async () => {
    const basket = await UserSessionManagerRawOrder.getRawOrder(session);
    const old = await RemoteNotificationsHandler.getRawOrderItem(
      PushDataEntity.fromJson({ product_id: ProductIds.light5 }),
    );
    // Two lines make sure that the whole basket is replaced; with a single old line, removing just
    // the first would pass as well.
    basket.items.push(old!, old!);
    // These two moves build a deeper stack on another tab, so the expected two pages prove that
    // the old ones are gone.
    navigator.go('/root?tab=2');
    navigator.go('/root/subscription');
    await open({ view: 'checkout', product_id: ProductIds.strong7, amount: '4' });
    expect(patterns()).toEqual(['/root', '/root/checkout']);
    // The lines are swapped inside the existing basket, so code already holding this object sees
    // the new line.
    expect(session.rawOrder).toBe(basket);
    expect(basket).toBeInstanceOf(RawOrderEntity);
    expect(basket.items.map((item) => [item.product.id, item.amount])).toEqual([[ProductIds.strong7, 4]]);
  });
});

describe('"url" and "promo"', () => {
  // Every row still goes to the root screen. An address with another scheme is refused by
  // `launchUrl`, and the empty one is skipped before that call.
  it.each([
    ['https://site.demo.invalid/akcii', ['https://site.demo.invalid/akcii']],
    ['http://site.demo.invalid/a', ['http://site.demo.invalid/a']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['', []],
  ])('"url" %j opens only http(s) addresses', async (url, opens) => {
    await open({ view: 'url', url });
    expect(stack()).toEqual(['/root']);
    expect(launched).toEqual(opens);
  });

  it('"promo" shows the coupon note 500 ms after going to the root screen', async () => {
    // The fake clock has to be in place before the message is opened, or the handler's delay would
    // be scheduled on the real one.
    vi.useFakeTimers();
    try {
      const handled = open({ view: 'promo', promo: 'LETO' });
      // Checked without waiting: the move to the root screen happens before the handler's first
      // `await`, so it is done when the call returns.
      expect(stack()).toEqual(['/root']);
      // At 499 ms the note must still be missing; the single millisecond added below completes the
      // 500.
      await act(() => vi.advanceTimersByTimeAsync(promoNoteDelayMs - 1));
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Awaited after the clock has moved, because before that the handler's delay could never
      // end.
      await handled;
      expect(screen.getByRole('dialog')).toHaveTextContent(promoNoteText);
      expect(screen.getByRole('button', { name: 'Закрыть' })).toBeInTheDocument();
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('the ways a message comes in', () => {
  it('a foreground message with a notification part is shown with its data as payload', async () => {
    await RemoteNotificationsHandler.onMessage({
      notification: { title: 'Скидка', body: 'Только сегодня' },
      data: { view: 'programs', promo: 'LETO' },
    });
    // A partial match, since the notification's id is drawn at random.
    expect(notifications.shown).toMatchObject([
      {
        title: 'Скидка',
        body: 'Только сегодня',
        payload: '{"view":"programs","promo":"LETO"}',
        channel: { id: 'zelto_notification_channel', name: 'Zelto Notifications' },
      },
    ]);
    expect(stack()).toEqual([]);

    // Its tap is an opened message.
    notifications.tap();
    // The tap gives the test no promise to await, so the stack is polled until the handler has
    // navigated.
    await vi.waitFor(() => expect(stack()).toEqual(['/root?tab=1']));
    expect(session.pendingPromoCode).toBe('LETO');
  });

  // Empty data becomes an `undefined` payload instead of '{}', and the tap handler returns early
  // on it; with '{}' the tap would go to the root screen.
  it('a foreground message without data is shown without payload, and its tap does nothing', async () => {
    await RemoteNotificationsHandler.onMessage({ notification: { title: 'Привет' }, data: {} });
    expect(notifications.shown[0]?.payload).toBeUndefined();
    notifications.tap();
    await Promise.resolve();
    expect(stack()).toEqual([]);
  });

  it('a foreground message without a notification part is not shown', async () => {
    await RemoteNotificationsHandler.onMessage({ data: { view: 'programs' } });
    expect(notifications.shown).toEqual([]);
  });

  // The early return comes before the message is emitted, so the listeners hear nothing either.
  it('an opened message with no data changes nothing', async () => {
    navigator.go('/root?tab=3');
    await RemoteNotificationsHandler.onMessageOpenedApp({ data: {} });
    expect(stack()).toEqual(['/root?tab=3']);
    expect(opened).toEqual([]);
  });

  it('a push click of the customer-data platform is handled like an opened message', async () => {
    await RemoteNotificationsHandler.onMindboxMessageOpenedApp('{"view":"past_deliveries"}');
    expect(stack()).toEqual(['/root?tab=2']);
    // The empty payload has to be caught before parsing, since `JSON.parse('')` throws. The stack
    // stays as the first click left it.
    await RemoteNotificationsHandler.onMindboxMessageOpenedApp('');
    expect(stack()).toEqual(['/root?tab=2']);
  });

  // 'not json' fails in `JSON.parse`, while the array and the quoted text parse and are then
  // refused by the object check. Both happen before navigation, so the stack stays empty.
  it.each(['[1, 2]', 'not json', '"text"'])(
    'a payload that is no JSON object (%s) fails',
    async (payload) => {
      await expect(RemoteNotificationsHandler.onLocalMessageOpenedApp(payload)).rejects.toThrow();
      expect(stack()).toEqual([]);
    },
  );

  it('notifications shown one after the other get their own random ids', async () => {
    // The id is the draw times 9,999,999, rounded down: 0.25 gives 2,499,999.75 and so 2,499,999;
    // 0.9999999 gives just over 9,999,998 and shows that the limit itself is not reached.
    const draws = [0.25, 0.9999999];
    const service = new NotificationsService(() => draws.shift()!);
    await service.showNotification('a', 'b');
    await service.showNotification('c', 'd');
    expect(notifications.shown.map((shown) => shown.id)).toEqual([2_499_999, 9_999_998]);
  });
});
