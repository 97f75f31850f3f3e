import type { RemoteMessage } from '../../platform/device';
import { BroadcastEmitter } from '../../platform/events/broadcast_emitter';
import { locator } from '../../platform/locator';
import { appNavigator, type StackNavigator } from '../../platform/navigation';
import { launchUrl } from '../helpers/url_launcher';
import { DiscountEntity } from '../models/entities/discount_entity';
import { PushDataEntity } from '../models/entities/push_data_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { RootTab, RouteNames, RoutePaths, rootLocation } from '../routes/route_paths';
import { showInfoDialog } from '../ui/dialogs/basic_dialogs';
import { UserSessionManager } from '../user_session_manager/user_session_manager';
import { UserSessionManagerCourses } from '../user_session_manager/user_session_manager_courses';
import { UserSessionManagerRawOrder } from '../user_session_manager/user_session_manager_raw_order';
import { LoggerService } from './logger_service';
import { NotificationsService } from './notifications_service';

export const promoNoteText = 'Купон будет автоматически применен на экране оформления заказа';

/** How long the coupon note waits after going to the root screen, in milliseconds. */
export const promoNoteDelayMs = 500;

/** Screens under the root screen that a view opens over the profile tab. */
const profileScreenOfView = {
  notifications: RoutePaths.messageHistory,
  delivery_settings: RoutePaths.deliverySettings,
  personal_info: RoutePaths.personal,
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isPresent = (text: string | undefined): text is string => text !== undefined && text !== '';

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Reads a notification payload or a push click: the JSON text of a data map. */
function pushDataOfJsonText(text: string): PushDataEntity {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('A push payload is not a JSON object');
  }
  return PushDataEntity.fromJson(json as Record<string, unknown>);
}

/**
 * Every opened push message (a tapped cloud message, a tapped local notification, a push click of
 * the customer-data platform) is handled here: the coupon is kept, the root screen hears of it
 * and the screen its "view" names is opened. Failures are not caught: they go to the app's
 * handler of uncaught errors.
 */
export class RemoteNotificationsHandler {
  private static controller?: BroadcastEmitter<PushDataEntity>;

  /** Where the handler navigates; the app's navigator. */
  static navigator: StackNavigator = appNavigator;

  /** The opened messages; the root state holder listens. */
  static get openedPushes(): BroadcastEmitter<PushDataEntity> {
    RemoteNotificationsHandler.controller ??= new BroadcastEmitter<PushDataEntity>();
    return RemoteNotificationsHandler.controller;
  }

  /** A message while the app is in the foreground: shown as a local notification, nothing opened. */
  static async onMessage(message: RemoteMessage): Promise<void> {
    if (!message.notification) return;
    const payload = Object.keys(message.data).length > 0 ? JSON.stringify(message.data) : undefined;
    const { title, body } = message.notification;
    await locator.get(NotificationsService).showNotification(title, body, payload);
  }

  static async onBackgroundMessage(_message: RemoteMessage): Promise<void> {}

  /** A tapped cloud message, also the one that started the app. */
  static async onMessageOpenedApp(message: RemoteMessage): Promise<void> {
    if (Object.keys(message.data).length === 0) return;
    await RemoteNotificationsHandler.handlePushOpen(PushDataEntity.fromJson(message.data));
  }

  /** A tapped local notification with its payload. */
  static async onLocalMessageOpenedApp(payload: string | undefined): Promise<void> {
    if (!isPresent(payload)) return;
    await RemoteNotificationsHandler.handlePushOpen(pushDataOfJsonText(payload));
  }

  /** A push clicked in the customer-data platform's SDK. */
  static async onMindboxMessageOpenedApp(payload: string): Promise<void> {
    if (payload === '') return;
    await RemoteNotificationsHandler.handlePushOpen(pushDataOfJsonText(payload));
  }

  /**
   * Handles one opened message. Every view first goes to the root screen (the navigation before
   * the first wait happens at once), so the launching message sets the first location.
   */
  static async handlePushOpen(data: PushDataEntity): Promise<void> {
    const navigator = RemoteNotificationsHandler.navigator;
    const session = locator.get(UserSessionManager);
    RemoteNotificationsHandler.openedPushes.emit(data);
    if (isPresent(data.promo)) session.pendingPromoCode = data.promo;

    switch (data.view) {
      case 'future_deliveries':
      case 'past_deliveries':
        navigator.go(rootLocation(RootTab.deliveries));
        return;
      case 'programs':
        navigator.go(rootLocation(RootTab.order));
        return;
      case 'program': {
        navigator.go(rootLocation(RootTab.order));
        const item = await RemoteNotificationsHandler.getRawOrderItem(data);
        if (item) navigator.clearAndGo(RoutePaths.courseDetails, item);
        return;
      }
      case 'checkout': {
        navigator.go(rootLocation(RootTab.order));
        const item = await RemoteNotificationsHandler.getRawOrderItem(data);
        if (!item) return;
        const basket = await UserSessionManagerRawOrder.getRawOrder(session);
        basket.items.splice(0, basket.items.length, item);
        navigator.clearAndGo(RoutePaths.checkout);
        return;
      }
      case 'notifications':
      case 'delivery_settings':
      case 'personal_info':
        navigator.go(rootLocation(RootTab.profile));
        navigator.go(profileScreenOfView[data.view]);
        return;
      case 'exclusions':
        navigator.go(rootLocation(RootTab.profile));
        void navigator.pushNamed(RouteNames.exclusionsSelection);
        return;
      case 'url':
        navigator.go(RoutePaths.root);
        // Only http(s) addresses are opened from a message.
        if (isPresent(data.url) && !launchUrl(data.url, 'data')) {
          LoggerService.logError(`A push message's url was not opened: ${data.url}`);
        }
        return;
      case 'promo':
        navigator.go(RoutePaths.root);
        await wait(promoNoteDelayMs);
        if (navigator.pages.length > 0) void showInfoDialog(promoNoteText, { textAlign: 'center' });
        return;
      default:
        navigator.go(RoutePaths.root);
    }
  }

  /** The basket line a "program" or "checkout" message names, or undefined when nothing fits. */
  static async getRawOrderItem(data: PushDataEntity): Promise<RawOrderItemEntity | undefined> {
    const courses = await UserSessionManagerCourses.getCourses(locator.get(UserSessionManager));
    const { productId, courseName } = data;
    const course = isPresent(productId)
      ? courses.find((item) => item.products.some((product) => product.id === productId))
      : courseName !== undefined
        ? courses.find((item) => sameName(item.courseName, courseName))
        : undefined;
    if (!course) return undefined;
    const product = isPresent(productId)
      ? course.products.find((item) => item.id === productId)
      : course.defaultProduct;
    if (!product) return undefined;
    const duration =
      (data.amount === undefined ? undefined : DiscountEntity.forWeeks(data.amount)) ??
      DiscountEntity.values[0]!;
    return new RawOrderItemEntity(course, product, {
      amount: duration.weeks,
      discount: duration.multiplier,
      personCount: 1,
      isSubscription: false,
    });
  }
}
