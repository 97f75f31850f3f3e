/*
 * Lists the paths of the route table and opens one of them with an argument its page can draw.
 * openRoute fills the basket if the path needs it, then makes the extra, and moves the router
 * last, so a failure while preparing leaves the current screen in place. The helpers take their
 * data from the session manager in the locator, which has to be registered, with a customer logged
 * in for the extras that use the phone number.
 */
import { CustomerFitnessSetupEntity } from '../core/models/entities/customer_fitness_setup_entity';
import { PromoEntity } from '../core/models/entities/promo_entity';
import { PushDataEntity } from '../core/models/entities/push_data_entity';
import type { RawOrderItemEntity } from '../core/models/entities/raw_order_item_entity';
import { RoutePaths } from '../core/routes/route_paths';
import { RemoteNotificationsHandler } from '../core/services/remote_notifications_handler';
import { UserSessionManager } from '../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerCourses } from '../core/user_session_manager/user_session_manager_courses';
import { UserSessionManagerCustomer } from '../core/user_session_manager/user_session_manager_customer';
import { UserSessionManagerData } from '../core/user_session_manager/user_session_manager_data';
import { UserSessionManagerRawOrder } from '../core/user_session_manager/user_session_manager_raw_order';
import { locator } from '../platform/locator';
import type { RouteDefinition } from '../platform/navigation';
import { Routes } from './routes/routes';

// Demo builds: a page script (the end-to-end check that every route opens) can open any route of
// the table, given an extra of the kind the route takes, made from the demo customer's data.

/** Every full path of the table, parents first. */
export function routePaths(routes: readonly RouteDefinition[] = Routes.routes, parent = ''): string[] {
  // A relative path is joined to its parent's: "details" under "/orders" gives "/orders/details",
  // while a path with a leading slash stands as it is. The route's own path goes before those of
  // its children.
  return routes.flatMap((route) => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    return [path, ...routePaths(route.routes ?? [], path)];
  });
}

/**
 * Looked up on each call, so loading this module does not need the locator to be filled yet.
 */
const session = () => locator.get(UserSessionManager);

async function basketLine(): Promise<RawOrderItemEntity> {
  const [course] = await UserSessionManagerCourses.getCourses(session());
  const productId = course?.defaultProduct?.id;
  // The notification handler builds the line from a "program" push entity with the product's id.
  // If it gives none, the check stops here with a clear message and not somewhere inside the page.
  const item = await RemoteNotificationsHandler.getRawOrderItem(new PushDataEntity('program', productId));
  if (!item) throw new Error('The demo catalogue has no course to put in the basket');
  return item;
}

async function dish() {
  const [course] = await UserSessionManagerCourses.getCourses(session());
  const week = await UserSessionManagerCourses.getCourseDays(session(), course!.courseId);
  // Days without dishes vanish in the flattening: for [] and [a, b] the result is a. At least one
  // day must have a dish.
  return week.days.flatMap((day) => day.items)[0]!;
}

const phone = () => session().requireLoginData().phoneNumber;

/**
 * Keyed by full path. The values are functions, so data is fetched only for the path being opened;
 * they may return a value or a promise, since openRoute awaits either. The shape differs by page:
 * some take a list of arguments, others a single object.
 */
const extras: Readonly<Record<string, () => unknown>> = {
  [RoutePaths.auth]: async () => {
    const [region] = await UserSessionManagerAuth.getRegions(session());
    const customerCode = await UserSessionManagerAuth.getCodeByPhone(session(), phone(), region!.conceptId, {
      sendSms: false,
    });
    return { customerCode, phoneNumber: phone(), region };
  },
  [RoutePaths.friendInvite]: () => [150, phone()],
  // This page takes the line inside a list, while courseDetails below takes it bare.
  [RoutePaths.subscriptionCourseDetails]: async () => [await basketLine()],
  [RoutePaths.subscriptionDetails]: async () => {
    const [order] = await UserSessionManagerCustomer.getSubscriptionOrders(session());
    if (!order) throw new Error('The demo customer has no subscription');
    return order;
  },
  [RoutePaths.messageDetails]: () => ['Новое меню', 'Меню следующей недели готово', new Date()],
  [RoutePaths.checkoutSuccess]: async () => [
    await UserSessionManagerRawOrder.getRawOrder(session()),
    'https://vk.com/zelto',
    'https://t.me/zelto',
  ],
  [RoutePaths.bonusCount]: () => [320, 150, phone()],
  [RoutePaths.courseDetails]: basketLine,
  [RoutePaths.promoDetails]: () =>
    new PromoEntity({
      id: 'route-check',
      title: 'Скидка 10%',
      description: 'На первый заказ',
      subtitle: 'На первый заказ',
      startColor: '0xFF6CC100',
      endColor: '0xFF4A9000',
      textColor: '0xFFFFFFFF',
      smallImage: 'assets/images/ic_logo.svg',
      image: 'assets/images/ic_logo.svg',
      code: 'route_check',
    }),
  [RoutePaths.checkoutCourseSelectionDetails]: async () => [await basketLine()],
  [RoutePaths.checkoutCourseDetails]: async () => [await basketLine()],
  [RoutePaths.dishDetails]: dish,
  [RoutePaths.exclusionsSelectionConfirmation]: () => [],
  [RoutePaths.dishReplacementSelection]: dish,
  [RoutePaths.story]: async () => [await UserSessionManagerData.getStories(session()), 0],
  // An address on the app's own origin, so the page has something to load without another server.
  [RoutePaths.browserCheckout]: () => `${location.origin}/favicon.svg`,
  [RoutePaths.browser]: () => `${location.origin}/favicon.svg`,
  [RoutePaths.fitnessSetupFinish]: () => [new CustomerFitnessSetupEntity(), 1850],
};

/** The checkout and the screens under it work on a basket with a line in it. */
async function fillBasket(): Promise<void> {
  const basket = await UserSessionManagerRawOrder.getRawOrder(session());
  // A basket that already has items is left alone, so opening several checkout routes in a row
  // does not pile up lines.
  if (basket.items.length === 0) basket.items.push(await basketLine());
}

/** Opens the route's page over the root screen (the root screen itself by going there). */
export async function openRoute(path: string): Promise<void> {
  // The prefix also covers the paths under the checkout. This comes before the extra is made,
  // because the extra of checkoutSuccess contains the basket.
  if (path.startsWith(RoutePaths.checkout)) await fillBasket();
  // A path without an entry gives undefined and is pushed without an extra.
  const extra = await extras[path]?.();
  const router = Routes.router;
  // Resets the stack, so the page opens directly over the root whatever an earlier call left
  // there.
  router.go(RoutePaths.root);
  // Not awaited: the push completes when the page is popped, so waiting for it would hold
  // openRoute for as long as the page is open.
  if (path !== RoutePaths.root) void router.push(path, extra);
}
