/*
 * Checks the real route table from the outside: which screen or state holder a path makes from its
 * extra and query, and how a navigator stacks the pages. The code of the lazy routes is loaded
 * once before all tests, because the helpers call a route's builder and scope directly and expect
 * the module to be there. Most tests never render; they read the element a builder returns or look
 * a state holder up in a fresh scope. Each test starts with a new fake session and no RootBloc
 * instance left from the one before.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BonusHistoryBloc,
  BonusHistoryInitialEvent,
} from '../../features/bonus_count/bloc/bonus_history_bloc';
import { BonusCountScreen } from '../../features/bonus_count/view/bonus_count_screen';
import { BrowserCheckoutScreen } from '../../features/browser/view/browser_checkout_screen';
import { BrowserScreen } from '../../features/browser/view/browser_screen';
import { CheckoutBloc, CheckoutInitialEvent } from '../../features/checkout/bloc/checkout_bloc';
import { CheckoutSuccessScreen } from '../../features/checkout_success/view/checkout_success_screen';
import { ContactsBloc, ContactsInitialEvent } from '../../features/contacts/bloc/contacts_bloc';
import {
  ContactsInviteBloc,
  ContactsInviteInitialEvent,
} from '../../features/contacts_invite/bloc/contacts_invite_bloc';
import {
  CourseDetailsBloc,
  CourseDetailsInitEvent,
} from '../../features/course_details/bloc/course_details_bloc';
import { CourseDetailsScreen } from '../../features/course_details/view/course_details_screen';
import {
  CourseSelectionBloc,
  CourseSelectionInitialEvent,
} from '../../features/course_selection/bloc/course_selection_bloc';
import { CourseSelectionScreen } from '../../features/course_selection/view/course_selection_screen';
import {
  DeliveriesHistoryBloc,
  DeliveriesHistoryInitialEvent,
} from '../../features/deliveries_history/bloc/deliveries_history_bloc';
import {
  DeliverySettingsBloc,
  DeliverySettingsInitialEvent,
} from '../../features/delivery_settings/bloc/delivery_settings_bloc';
import { DishDetailsBloc, DishDetailsInitialEvent } from '../../features/dish_details/bloc/dish_details_bloc';
import {
  DishReplacementSelectionBloc,
  DishReplacementSelectionInitialEvent,
} from '../../features/dish_replacement_selection/bloc/dish_replacement_selection_bloc';
import { EditAddressBloc, EditAddressInitialEvent } from '../../features/edit_address/bloc/edit_address_bloc';
import {
  ExclusionsSelectionBloc,
  ExclusionsSelectionInitialEvent,
} from '../../features/exclusions_selection/bloc/exclusions_selection_bloc';
import { ExclusionsSelectionConfirmationScreen } from '../../features/exclusions_selection/view/exclusions_selection_confirmation_screen';
import {
  FitnessCoursesBloc,
  FitnessCoursesInitialEvent,
} from '../../features/fitness_courses/bloc/fitness_courses_bloc';
import {
  FitnessDetailsBloc,
  FitnessDetailsInitialEvent,
} from '../../features/fitness_details/bloc/fitness_details_bloc';
import {
  FitnessManualBloc,
  FitnessManualInitialEvent,
} from '../../features/fitness_manual/bloc/fitness_manual_bloc';
import {
  FitnessSetupBloc,
  FitnessSetupInitialEvent,
} from '../../features/fitness_setup/bloc/fitness_setup_bloc';
import { FitnessSetupFinishScreen } from '../../features/fitness_setup_finish/view/fitness_setup_finish_screen';
import { FriendInviteScreen } from '../../features/friend_invite/view/friend_invite_screen';
import { MapBloc, MapInitialEvent } from '../../features/map/bloc/map_bloc';
import {
  MessageHistoryBloc,
  MessageHistoryInitialEvent,
} from '../../features/message_history/bloc/message_history_bloc';
import { MessageDetailsScreen } from '../../features/message_history/view/message_details_screen';
import {
  NotificationSettingsBloc,
  NotificationSettingsInitialEvent,
} from '../../features/notification_settings/bloc/notification_settings_bloc';
import { PersonalBloc, PersonalInitialEvent } from '../../features/personal/bloc/personal_bloc';
import {
  RateDeliveriesBloc,
  RateDeliveriesInitialEvent,
} from '../../features/rate_deliveries/bloc/rate_deliveries_bloc';
import { RootBloc } from '../../features/root/bloc/root_bloc';
import { RootInitialEvent } from '../../features/root/bloc/root_event';
import {
  DeliveriesBloc,
  DeliveriesInitialEvent,
} from '../../features/root/tabs/deliveries/bloc/deliveries_bloc';
import { MainBloc, MainInitialEvent } from '../../features/root/tabs/main/bloc/main_bloc';
import { OrderBloc, OrderInitialEvent } from '../../features/root/tabs/order/bloc/order_bloc';
import { ProfileBloc, ProfileInitialEvent } from '../../features/root/tabs/profile/bloc/profile_bloc';
import { PromoDetailsScreen } from '../../features/story/view/promo_details_screen';
import { StoryScreen } from '../../features/story/view/story_screen';
import {
  SubscriptionBloc,
  SubscriptionInitialEvent,
} from '../../features/subscription/bloc/subscription_bloc';
import {
  SubscriptionDetailsBloc,
  SubscriptionDetailsInitialEvent,
} from '../../features/subscription_details/bloc/subscription_details_bloc';
import {
  SubscriptionInfoBloc,
  SubscriptionInfoInitialEvent,
} from '../../features/subscription_info/bloc/subscription_info_bloc';
import { UserSessionManagerAuth } from '../../core/user_session_manager/user_session_manager_auth';
import { UserSessionManagerData } from '../../core/user_session_manager/user_session_manager_data';
import type { RecordingDeviceServices } from '../../platform/device';
import {
  NavigatorHost,
  StackNavigator,
  type Closable,
  type PageState,
  type RouteDefinition,
  type ScopeKey,
} from '../../platform/navigation';
import { seededLine } from '../../test/catalogue_test_kit';
import { shellSession } from '../../test/shell_test_kit';
import { ConceptRegionEntity } from '../../core/models/entities/concept_region_entity';
import { CustomerCodeEntity } from '../../core/models/entities/customer_code_entity';
import { CustomerDishReplacementEntity } from '../../core/models/entities/customer_dish_replacement_entity';
import { CustomerFitnessSetupEntity } from '../../core/models/entities/customer_fitness_setup_entity';
import { DayItemEntity } from '../../core/models/entities/day_item_entity';
import { PromoEntity } from '../../core/models/entities/promo_entity';
import { RawOrderEntity } from '../../core/models/entities/raw_order_entity';
import { StoryRemoteEntity } from '../../core/models/entities/story_remote_entity';
import { SubscriptionOrderEntity } from '../../core/models/entities/subscription_order_entity';
import { defaultErrorText } from '../../core/services/loader_helper';
import { AdminPanelBloc } from '../../features/admin_panel/bloc/admin_panel_bloc';
import { AdminPanelInitEvent } from '../../features/admin_panel/bloc/admin_panel_event';
import { AuthBloc } from '../../features/phone_login/bloc/auth_bloc';
import { AuthInitialEvent } from '../../features/phone_login/bloc/auth_event';
import { PhoneLoginBloc } from '../../features/phone_login/bloc/phone_login_bloc';
import { PhoneLoginInitialEvent } from '../../features/phone_login/bloc/phone_login_event';
import { RegistrationBloc } from '../../features/registration/bloc/registration_bloc';
import { RouteExtraError } from '../../core/routes/route_extras';
import { RouteNames } from '../../core/routes/route_paths';
import type { LazyPageProps } from './lazy_page';
import { preloadRoutes, Routes } from './routes';

/** A bare instance of the class: the routes tell values apart by class only. */
const a = <T,>(type: abstract new (...args: never[]) => T): T => Object.create(type.prototype as object) as T;

/**
 * Two separate lines, so that a test can tell the item shown from the item it replaces.
 */
const item = seededLine();
const otherItem = seededLine();
const dayItem = a(DayItemEntity);
/**
 * Months count from zero, so this is 1 May 2024, 12:30 local time.
 */
const date = new Date(2024, 4, 1, 12, 30);

/** Every route of the table by its full path. */
function flatten(routes: readonly RouteDefinition[], parent = ''): Map<string, RouteDefinition> {
  // A parent goes in before its children, and a child's path is joined to the full path of its
  // parent: 'checkout' under '/root' gives '/root/checkout', and 'course_details' under that gives
  // '/root/checkout/course_details'. Two routes with the same full path would leave the later one
  // in the map.
  const all = new Map<string, RouteDefinition>();
  for (const route of routes) {
    // A path that starts with a slash is already full and ignores the parent.
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`;
    all.set(path, route);
    for (const [childPath, child] of flatten(route.routes ?? [], path)) all.set(childPath, child);
  }
  return all;
}

const table = flatten(Routes.routes);

/**
 * Makes by hand the state a navigator would give the route. The path doubles as the pattern and
 * there are no path parameters, so it suits routes with fixed paths. The query goes both into the
 * location and into the parsed map: '/root' with tab 3 has the location '/root?tab=3' while its
 * path stays '/root'.
 */
function stateOf(path: string, extra?: unknown, query: Record<string, string> = {}): PageState {
  const route = table.get(path);
  // A mistyped path in a test row stops here with its name instead of failing later on an
  // undefined route.
  if (!route) throw new Error(`No route ${path}`);
  const search = new URLSearchParams(query).toString();
  return {
    location: search ? `${path}?${search}` : path,
    path,
    pattern: path,
    name: route.name,
    pathParams: {},
    query,
    extra,
  };
}

/** The screen element a route builds for the extra, once its code is there. */
function screenOf(path: string, extra?: unknown): ReactElement<Record<string, unknown>> {
  // Nothing is rendered: the builder returns the error boundary element, its child is the LazyPage
  // element, and the build function is taken from that element's props and called with the loaded
  // module. An error thrown by build therefore reaches the caller and is not caught by the
  // boundary, which the tests of wrong extras rely on.
  const state = stateOf(path, extra);
  const boundary = table.get(path)!.builder(state) as ReactElement<{ children: ReactNode }>;
  const page = boundary.props.children as ReactElement<LazyPageProps<unknown>>;
  return page.props.build(page.props.module.loaded, state) as ReactElement<Record<string, unknown>>;
}

/** The state holder a route's scope makes on its first look-up. */
function blocOf<B extends Closable>(
  key: ScopeKey<B>,
  path: string,
  extra?: unknown,
  query?: Record<string, string>,
) {
  // With the module loaded, the scope gets its entries as soon as it is made, so the look-up can
  // follow at once. Before the load they would be given when the page first draws, and this
  // look-up would come too early. The scope is not handed back, so callers close the state holder
  // themselves.
  return table.get(path)!.scope!(stateOf(path, extra, query)).get(key);
}

let fakes: RecordingDeviceServices;

// Once for the whole suite, since loaded modules stay loaded. Both screenOf and blocOf depend on
// it.
beforeAll(() => preloadRoutes());

beforeEach(async () => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as a destructuring assignment.
  ({ fakes } = await shellSession({ settings: { droidVersion: 1 }, customer: { id: 'c-1', name: 'Анна' } }));
  // Resolves at once, so state holders that ask for this refresh do not do the real work in a
  // test.
  vi.spyOn(UserSessionManagerData, 'refreshConceptRegion').mockResolvedValue();
  // The instance is a static field and would otherwise carry over from a test that did not close
  // its RootBloc.
  RootBloc.instance = undefined;
});

describe('the route table', () => {
  it('has the sixteen top-level paths in order, and unique names', () => {
    // Compares the list as a whole, so adding, removing or moving a top-level route means changing
    // this test too. Nested routes are not part of it.
    expect(Routes.routes.map((route) => route.path)).toEqual([
      '/welcome',
      '/phone_login',
      '/registration',
      '/root',
      '/exclusions_selection',
      '/dish_details',
      '/exclusions_selection_confirmation',
      '/dish_replacement_selection',
      '/edit_address',
      '/fitness_manual',
      '/story',
      '/browser_checkout',
      '/browser',
      '/fitness_setup_finish',
      '/map',
      '/admin_panel',
    ]);
    // Routes without a name are left out. Both sides are sorted and compared as lists, not as
    // sets, so a name used by two routes shows up as an extra entry, and a constant without a
    // route as a missing one.
    const names = [...table.values()].flatMap((route) => (route.name ? [route.name] : []));
    expect(names.sort()).toEqual(Object.values(RouteNames).sort());
  });
});

describe('screens made with the route arguments', () => {
  // Bare instances are enough here: the routes check the class of an argument, and the screens are
  // not rendered, so no field is read.
  const order = a(RawOrderEntity);
  const promo = a(PromoEntity);
  const stories = [a(StoryRemoteEntity), a(StoryRemoteEntity)];
  const setup = a(CustomerFitnessSetupEntity);
  const replacements = [a(CustomerDishReplacementEntity)];
  // A row holds the path, the extra, the expected component and its expected props. Extras with
  // several values are positional lists, so the order in them counts: [320, 150, phone] for the
  // bonus count becomes balance 320 and friendBonus 150. Course details takes a bare item directly
  // under the root but a list under the checkout and the course selection. The two course
  // selection routes differ in the isSubscription flag alone.
  it.each([
    [
      '/root/friend_invite',
      [150, '79161234567'],
      FriendInviteScreen,
      { friendBonus: 150, phone: '79161234567' },
    ],
    [
      '/root/bonus_count',
      [320, 150, '79161234567'],
      BonusCountScreen,
      { balance: 320, friendBonus: 150, phone: '79161234567' },
    ],
    [
      '/root/message_history/message_details',
      ['Меню', 'Новое меню недели', date],
      MessageDetailsScreen,
      { title: 'Меню', text: 'Новое меню недели', date },
    ],
    [
      '/root/checkout_success',
      [order, 'https://vk.com/z', 'https://t.me/z'],
      CheckoutSuccessScreen,
      { order, vkLink: 'https://vk.com/z', telegramLink: 'https://t.me/z' },
    ],
    ['/root/promo_details', promo, PromoDetailsScreen, { promo }],
    ['/story', [stories, 1], StoryScreen, { initialIndex: 1, stories }],
    ['/browser', 'https://site.demo.invalid/blog', BrowserScreen, { url: 'https://site.demo.invalid/blog' }],
    [
      '/browser_checkout',
      'https://pay.demo.invalid/p/1',
      BrowserCheckoutScreen,
      { url: 'https://pay.demo.invalid/p/1' },
    ],
    ['/fitness_setup_finish', [setup, 1850.5], FitnessSetupFinishScreen, { setup, caloricity: 1850.5 }],
    [
      '/exclusions_selection_confirmation',
      replacements,
      ExclusionsSelectionConfirmationScreen,
      { replacements },
    ],
    ['/root/course_details', item, CourseDetailsScreen, { isDurationSelectionShown: false }],
    ['/root/checkout/course_details', [item], CourseDetailsScreen, { isDurationSelectionShown: false }],
    [
      '/root/checkout/course_selection/course_details',
      [item],
      CourseDetailsScreen,
      { isDurationSelectionShown: false },
    ],
    [
      '/root/subscription_info/course_selection/course_details',
      [item],
      CourseDetailsScreen,
      { isDurationSelectionShown: false },
    ],
    ['/root/subscription_info/course_selection', undefined, CourseSelectionScreen, { isSubscription: true }],
    ['/root/checkout/course_selection', undefined, CourseSelectionScreen, { isSubscription: false }],
  ])('%s', (path, extra, type, props) => {
    // The element is inspected without mounting it, so no state holder or hook of the screen runs.
    const element = screenOf(path, extra);
    expect(element.type).toBe(type);
    // Compares the whole props object, so an additional prop with a defined value fails the row;
    // toEqual does not tell a missing prop from an undefined one.
    expect(element.props).toEqual(props);
  });
});

describe('state holders made with the route arguments', () => {
  // A row holds the path, the extra, the class, the fields it must have and its initial event. In
  // the list form of course details the second value is the item being replaced: [item, otherItem]
  // sets replacedItem, while [item] and [item, null] both leave it undefined. Course selection
  // passes its item on as itemToReplace under the checkout, but under the subscription info the
  // same item is dropped.
  it.each([
    [
      '/root/course_details',
      item,
      CourseDetailsBloc,
      { item, replacedItem: undefined },
      CourseDetailsInitEvent,
    ],
    [
      '/root/checkout/course_details',
      [item, otherItem],
      CourseDetailsBloc,
      { item, replacedItem: otherItem },
      CourseDetailsInitEvent,
    ],
    [
      '/root/checkout/course_selection/course_details',
      [item],
      CourseDetailsBloc,
      { item, replacedItem: undefined },
      CourseDetailsInitEvent,
    ],
    [
      '/root/subscription_info/course_selection/course_details',
      [item, null],
      CourseDetailsBloc,
      { item, replacedItem: undefined },
      CourseDetailsInitEvent,
    ],
    [
      '/root/checkout/course_selection',
      item,
      CourseSelectionBloc,
      { itemToReplace: item },
      CourseSelectionInitialEvent,
    ],
    [
      '/root/checkout/course_selection',
      undefined,
      CourseSelectionBloc,
      { itemToReplace: undefined },
      CourseSelectionInitialEvent,
    ],
    [
      '/root/subscription_info/course_selection',
      item,
      CourseSelectionBloc,
      { itemToReplace: undefined },
      CourseSelectionInitialEvent,
    ],
    ['/dish_details', dayItem, DishDetailsBloc, { dayItem }, DishDetailsInitialEvent],
    [
      '/dish_replacement_selection',
      dayItem,
      DishReplacementSelectionBloc,
      { dayItem },
      DishReplacementSelectionInitialEvent,
    ],
    [
      '/root/subscription_details',
      a(SubscriptionOrderEntity),
      SubscriptionDetailsBloc,
      {},
      SubscriptionDetailsInitialEvent,
    ],
  ])('%s', async (path, extra, key, fields, initialEvent) => {
    // Has to come before the look-up, because the initial event is added while the state holder is
    // being made. The empty implementation keeps the event from being handled, so the fields
    // checked below are those set at construction and no loading starts.
    const added = vi.spyOn(key.prototype, 'add').mockImplementation(() => {});
    // The rows mix several classes, so the key is cast to one of them to satisfy the type checker;
    // at run time it is still the class of the row.
    const bloc = blocOf(key as ScopeKey<CourseDetailsBloc>, path, extra);
    expect(bloc).toBeInstanceOf(key);
    expect(bloc).toMatchObject(fields);
    // Arguments are compared by value, so a newly made event matches the one the route added.
    expect(added).toHaveBeenCalledExactlyOnceWith(new initialEvent());
    await bloc.close();
  });

  // The code entry takes a single object with named fields, unlike the positional lists of other
  // routes; the other two routes need no extra.
  it.each([
    ['/phone_login', PhoneLoginBloc, undefined, PhoneLoginInitialEvent],
    [
      '/phone_login/auth',
      AuthBloc,
      { customerCode: a(CustomerCodeEntity), phoneNumber: '79161234567', region: a(ConceptRegionEntity) },
      AuthInitialEvent,
    ],
    ['/admin_panel', AdminPanelBloc, undefined, AdminPanelInitEvent],
  ])('%s makes the sign-in state holder with its initial event', async (path, key, extra, initialEvent) => {
    // Stubbed before the look-up so that the initial event is recorded but starts no work.
    const initial = vi.spyOn(key.prototype, 'add').mockImplementation(() => {});
    const bloc = blocOf(key as ScopeKey<AuthBloc>, path, extra);
    expect(bloc).toBeInstanceOf(key);
    expect(initial).toHaveBeenCalledExactlyOnceWith(new initialEvent());
    await bloc.close();
  });

  it('the registration makes its state holder without an initial event', async () => {
    // The real method is kept, as no call is expected; if the route began to add an event, the
    // count below would show it.
    const initial = vi.spyOn(RegistrationBloc.prototype, 'add');
    const bloc = blocOf(RegistrationBloc, '/registration');
    expect(bloc).toBeInstanceOf(RegistrationBloc);
    expect(initial).not.toHaveBeenCalled();
    await bloc.close();
  });

  // Only the boolean true turns the flag on. The string 'true' and the number 1 are truthy but
  // count as false, and neither they nor a missing extra make the route fail.
  it.each([
    [true, true],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('fitness details with the extra %j starts with showAddWeight %s', async (extra, showAddWeight) => {
    const added = vi.spyOn(FitnessDetailsBloc.prototype, 'add').mockImplementation(() => {});
    const bloc = blocOf(FitnessDetailsBloc, '/root/fitness_details', extra);
    expect(added).toHaveBeenCalledExactlyOnceWith(new FitnessDetailsInitialEvent(showAddWeight));
    await bloc.close();
  });

  // These routes are looked up with no extra at all, so each must make its state holder without
  // one. The fitness setup is listed twice because it can be reached from the root and from the
  // fitness details, and both paths must give the same kind of state holder.
  it.each([
    ['/root/deliveries_history', DeliveriesHistoryBloc, DeliveriesHistoryInitialEvent],
    ['/root/rate_deliveries', RateDeliveriesBloc, RateDeliveriesInitialEvent],
    ['/root/subscription_info', SubscriptionInfoBloc, SubscriptionInfoInitialEvent],
    ['/root/delivery_settings', DeliverySettingsBloc, DeliverySettingsInitialEvent],
    ['/root/subscription', SubscriptionBloc, SubscriptionInitialEvent],
    ['/root/fitness_setup', FitnessSetupBloc, FitnessSetupInitialEvent],
    ['/root/fitness_details/fitness_setup', FitnessSetupBloc, FitnessSetupInitialEvent],
    ['/root/fitness_courses', FitnessCoursesBloc, FitnessCoursesInitialEvent],
    ['/root/checkout', CheckoutBloc, CheckoutInitialEvent],
    ['/exclusions_selection', ExclusionsSelectionBloc, ExclusionsSelectionInitialEvent],
    ['/edit_address', EditAddressBloc, EditAddressInitialEvent],
    ['/fitness_manual', FitnessManualBloc, FitnessManualInitialEvent],
    ['/map', MapBloc, MapInitialEvent],
  ])('%s makes its state holder without arguments', async (path, key, initialEvent) => {
    // With handling switched off, the single call left to count is the one made by the route
    // itself.
    const added = vi.spyOn(key.prototype, 'add').mockImplementation(() => {});
    const bloc = blocOf(key as ScopeKey<CheckoutBloc>, path);
    expect(bloc).toBeInstanceOf(key);
    expect(added).toHaveBeenCalledExactlyOnceWith(new initialEvent());
    await bloc.close();
  });

  // As in the table before, no extra is given; several of these pages are nested deeper, so their
  // full path includes the parent page.
  it.each([
    ['/root/contacts_invite', ContactsInviteBloc, ContactsInviteInitialEvent],
    ['/root/message_history', MessageHistoryBloc, MessageHistoryInitialEvent],
    [
      '/root/message_history/notification_settings',
      NotificationSettingsBloc,
      NotificationSettingsInitialEvent,
    ],
    ['/root/contacts', ContactsBloc, ContactsInitialEvent],
    ['/root/personal', PersonalBloc, PersonalInitialEvent],
    ['/root/bonus_count/bonus_history', BonusHistoryBloc, BonusHistoryInitialEvent],
  ])(
    '%s makes its state holder without arguments, with its initial event',
    async (path, key, initialEvent) => {
      const initial = vi.spyOn(key.prototype, 'add').mockImplementation(() => {});
      const bloc = blocOf(key as ScopeKey<PersonalBloc>, path);
      expect(bloc).toBeInstanceOf(key);
      expect(initial).toHaveBeenCalledExactlyOnceWith(new initialEvent());
      await bloc.close();
    },
  );

  // The tab comes from the query as text and must reach the event as a number: '3' gives 3.
  // Without a tab in the query the event carries 0.
  it.each([
    [{}, 0],
    [{ tab: '3' }, 3],
    [{ tab: '1' }, 1],
  ])('the root route with the query %j starts RootBloc on tab %s', async (query, tab) => {
    // This spy lets the real method run, because the test goes on to check the tab that handling
    // the event sets.
    const initial = vi.spyOn(RootBloc.prototype, 'add');
    const bloc = blocOf(RootBloc, '/root', undefined, query);
    // Checks that the call was made, not that it was the sole one, as the state holder is live
    // here and may add more events while it works.
    expect(initial).toHaveBeenCalledWith(new RootInitialEvent(tab));
    // Events are handled asynchronously, so the tab is polled for and not read straight after the
    // look-up.
    await vi.waitFor(() => expect(bloc.tab).toBe(tab));
    await bloc.close();
  });

  // The order of steps matters: making the scope must not make anything in it, each look-up makes
  // one state holder, and the spy on a class must be in place before that class is looked up.
  it('the root route makes the five state holders lazily, each with its initial event', async () => {
    const profileInitial = vi.spyOn(ProfileBloc.prototype, 'add').mockImplementation(() => {});
    const scope = table.get('/root')!.scope!(stateOf('/root'));
    // The scope exists by now, yet RootBloc has not been made; it registers itself as the instance
    // when the look-up on the next line makes it.
    expect(RootBloc.instance).toBeUndefined();
    const root = scope.get(RootBloc);
    expect(RootBloc.instance).toBe(root);
    const catalogueAdded = vi.spyOn(OrderBloc.prototype, 'add').mockImplementation(() => {});
    const deliveriesAdded = vi.spyOn(DeliveriesBloc.prototype, 'add').mockImplementation(() => {});
    scope.get(OrderBloc);
    scope.get(DeliveriesBloc);
    expect(catalogueAdded).toHaveBeenCalledExactlyOnceWith(new OrderInitialEvent());
    // The false is part of what is compared, so an initial event carrying true would fail here.
    expect(deliveriesAdded).toHaveBeenCalledExactlyOnceWith(new DeliveriesInitialEvent(false));
    // The home tab's first load fails at once here; its end takes the loading view away all the same.
    vi.spyOn(UserSessionManagerAuth, 'getSettings').mockRejectedValue(new Error('offline'));
    // Handling is left on for this one: the failing load has to run to its end for the root's
    // initFinished to become true further down.
    const homeAdded = vi.spyOn(MainBloc.prototype, 'add');
    scope.get(MainBloc);
    expect(homeAdded).toHaveBeenCalledExactlyOnceWith(new MainInitialEvent());
    expect(scope.get(ProfileBloc)).toBeInstanceOf(ProfileBloc);
    expect(profileInitial).toHaveBeenCalledExactlyOnceWith(new ProfileInitialEvent());
    // The failure arrives asynchronously, so the flag is waited for. The root state holder must
    // still be open at this point, which is why the scope is closed afterwards.
    await vi.waitFor(() => expect(root.initFinished).toBe(true));
    // Closing the scope closes the state holders it made, and RootBloc gives up the static
    // instance when it is closed.
    scope.close();
    expect(RootBloc.instance).toBeUndefined();
  });

  // Each row misses in its own way: a bonus given as the text '150' and not as a number, stories
  // without the index, no address at all, and a plain object that is not a PromoEntity.
  it.each([
    ['/root/friend_invite', ['150', '79161234567']],
    ['/story', [[a(StoryRemoteEntity)]]],
    ['/browser', undefined],
    ['/root/promo_details', {}],
  ])('a screen route given a wrong extra fails: %s %j', (path, extra) => {
    // The specific error class is asked for, so an unknown path, which throws a plain Error in
    // stateOf, would not pass as a wrong extra.
    expect(() => screenOf(path, extra)).toThrow(RouteExtraError);
  });

  // The first two rows swap the shapes of the two course details routes: a list where a bare item
  // is expected, and a bare item where a list is. The last one has the phone number but lacks the
  // code and the region.
  it.each([
    ['/root/course_details', CourseDetailsBloc, [item]],
    ['/root/checkout/course_details', CourseDetailsBloc, item],
    ['/dish_details', DishDetailsBloc, undefined],
    ['/phone_login/auth', AuthBloc, { phoneNumber: '79161234567' }],
  ])('a state holder given a wrong extra fails when made: %s', (path, key, extra) => {
    // Making the scope stays outside the expectation on purpose of the rule it shows: a wrong
    // extra does no harm until the state holder is looked up, and the error comes from that
    // look-up.
    const scope = table.get(path)!.scope!(stateOf(path, extra));
    expect(() => scope.get(key as ScopeKey<Closable>)).toThrow(RouteExtraError);
  });
});

describe('navigating the table', () => {
  let navigator: StackNavigator;
  beforeEach(() => {
    // A new navigator for each test, used without a host in all but the last one, since its page
    // list and location can be read directly.
    navigator = new StackNavigator({ routes: Routes.routes });
  });
  // Listed from the bottom of the stack to the top, so the page on show comes last.
  const patterns = () => navigator.pages.map((page) => page.state.pattern);

  it('a child path stacks its parents under it', () => {
    navigator.go('/root/message_history/notification_settings');
    expect(patterns()).toEqual([
      '/root',
      '/root/message_history',
      '/root/message_history/notification_settings',
    ]);
  });

  it('another query of the root location keeps the page and its state holders', () => {
    navigator.go('/root?tab=1');
    const [page] = navigator.pages;
    // Looked up before the second go, because a state holder is made on first use and there would
    // be nothing to compare with otherwise.
    const root = page!.scope.get(RootBloc);
    navigator.go('/root?tab=2');
    expect(navigator.pages).toEqual([page]);
    // Identity matters here: a page made anew would bring a new RootBloc and lose the state of the
    // old one.
    expect(page!.scope.get(RootBloc)).toBe(root);
    expect(navigator.location).toBe('/root?tab=2');
    // The page is still on the stack when the test ends, so its scope is closed by hand to release
    // the RootBloc.
    page!.scope.close();
  });

  it('the code entry fades in; other routes slide', () => {
    navigator.go('/phone_login/auth');
    // The parent page below keeps its slide; the fade belongs to the code entry alone.
    expect(navigator.pages.map((page) => page.transition)).toEqual(['slide', 'fade']);
  });

  it.each([
    [RouteNames.bonusHistory, '/root/bonus_count/bonus_history'],
    [RouteNames.contactsInvite, '/root/contacts_invite'],
    [RouteNames.exclusionsSelection, '/exclusions_selection'],
    [RouteNames.adminPanel, '/admin_panel'],
  ])('the route named %s is %s', (name, path) => {
    navigator.go('/welcome');
    // The result of the push is not awaited, since the location is already the new one when the
    // call returns.
    void navigator.pushNamed(name);
    expect(navigator.location).toBe(path);
  });

  it('a wrong extra leaves a notice on that page and is reported as a framework error', () => {
    // React writes errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator.go('/welcome');
    // The push itself does not fail on the text given as extra. The error comes up when the host
    // draws the page, inside the error boundary that the route's builder puts around it.
    void navigator.push('/story', 'not a story');
    render(<NavigatorHost navigator={navigator} />);
    expect(screen.getByRole('alert')).toHaveTextContent(defaultErrorText);
    // The list must have exactly one entry, so reporting the same error twice would fail as well.
    expect(fakes.crashReporting.reports).toMatchObject([
      { error: expect.any(RouteExtraError), fatal: true, reason: 'framework' },
    ]);
    // The logged text names the route and the arguments it needs, which is what makes a wrong push
    // traceable from the log.
    expect(fakes.fileLog.messages('ERROR')).toEqual([
      'RouteExtraError: /story needs (stories, index of the tapped story) as its extra',
    ]);
  });
});
