/*
 * Builds the app's navigation table as plain data and hands it to the navigator when the router is
 * first asked for. A route pairs a path with a page builder and, where its screen needs state
 * holders, a scope that registers factories for them. Values sent by the navigating code arrive in
 * `state.extra`: scoped routes read them while a state holder or its first event is being made,
 * routes without a scope read them while the page renders and pass them on as props. Small helpers
 * build the repeated shapes; the tables that use them are evaluated once, when the module loads.
 */
import type { ComponentType, ReactNode } from 'react';
import { AdminPanelBloc } from '../../features/admin_panel/bloc/admin_panel_bloc';
import { AdminPanelInitEvent } from '../../features/admin_panel/bloc/admin_panel_event';
import { AdminPanelScreen } from '../../features/admin_panel/view/admin_panel_screen';
import {
  BonusHistoryBloc,
  BonusHistoryInitialEvent,
} from '../../features/bonus_count/bloc/bonus_history_bloc';
import { BonusCountScreen } from '../../features/bonus_count/view/bonus_count_screen';
import { BonusHistoryScreen } from '../../features/bonus_count/view/bonus_history_screen';
import { BrowserCheckoutScreen } from '../../features/browser/view/browser_checkout_screen';
import { BrowserScreen } from '../../features/browser/view/browser_screen';
import { CheckoutBloc, CheckoutInitialEvent } from '../../features/checkout/bloc/checkout_bloc';
import { CheckoutScreen } from '../../features/checkout/view/checkout_screen';
import { CheckoutSuccessScreen } from '../../features/checkout_success/view/checkout_success_screen';
import { ContactsBloc, ContactsInitialEvent } from '../../features/contacts/bloc/contacts_bloc';
import { ContactsScreen } from '../../features/contacts/view/contacts_screen';
import {
  ContactsInviteBloc,
  ContactsInviteInitialEvent,
} from '../../features/contacts_invite/bloc/contacts_invite_bloc';
import { ContactsInviteScreen } from '../../features/contacts_invite/view/contacts_invite_screen';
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
import { DeliveriesHistoryScreen } from '../../features/deliveries_history/view/deliveries_history_screen';
import {
  DeliverySettingsBloc,
  DeliverySettingsInitialEvent,
} from '../../features/delivery_settings/bloc/delivery_settings_bloc';
import { DeliverySettingsScreen } from '../../features/delivery_settings/view/delivery_settings_screen';
import { DishDetailsBloc, DishDetailsInitialEvent } from '../../features/dish_details/bloc/dish_details_bloc';
import { DishDetailsScreen } from '../../features/dish_details/view/dish_details_screen';
import {
  DishReplacementSelectionBloc,
  DishReplacementSelectionInitialEvent,
} from '../../features/dish_replacement_selection/bloc/dish_replacement_selection_bloc';
import { DishReplacementSelectionScreen } from '../../features/dish_replacement_selection/view/dish_replacement_selection_screen';
import { EditAddressBloc, EditAddressInitialEvent } from '../../features/edit_address/bloc/edit_address_bloc';
import { EditAddressScreen } from '../../features/edit_address/view/edit_address_screen';
import {
  ExclusionsSelectionBloc,
  ExclusionsSelectionInitialEvent,
} from '../../features/exclusions_selection/bloc/exclusions_selection_bloc';
import { ExclusionsSelectionConfirmationScreen } from '../../features/exclusions_selection/view/exclusions_selection_confirmation_screen';
import { ExclusionsSelectionScreen } from '../../features/exclusions_selection/view/exclusions_selection_screen';
import {
  FitnessCoursesBloc,
  FitnessCoursesInitialEvent,
} from '../../features/fitness_courses/bloc/fitness_courses_bloc';
import { FitnessCoursesScreen } from '../../features/fitness_courses/view/fitness_courses_screen';
import {
  FitnessDetailsBloc,
  FitnessDetailsInitialEvent,
} from '../../features/fitness_details/bloc/fitness_details_bloc';
import { FitnessDetailsScreen } from '../../features/fitness_details/view/fitness_details_screen';
import {
  FitnessManualBloc,
  FitnessManualInitialEvent,
} from '../../features/fitness_manual/bloc/fitness_manual_bloc';
import { FitnessManualScreen } from '../../features/fitness_manual/view/fitness_manual_screen';
import {
  FitnessSetupBloc,
  FitnessSetupInitialEvent,
} from '../../features/fitness_setup/bloc/fitness_setup_bloc';
import { FitnessSetupScreen } from '../../features/fitness_setup/view/fitness_setup_screen';
import { FitnessSetupFinishScreen } from '../../features/fitness_setup_finish/view/fitness_setup_finish_screen';
import { FriendInviteScreen } from '../../features/friend_invite/view/friend_invite_screen';
import { MapBloc, MapInitialEvent } from '../../features/map/bloc/map_bloc';
import { MapScreen } from '../../features/map/view/map_screen';
import {
  MessageHistoryBloc,
  MessageHistoryInitialEvent,
} from '../../features/message_history/bloc/message_history_bloc';
import { MessageDetailsScreen } from '../../features/message_history/view/message_details_screen';
import { MessageHistoryScreen } from '../../features/message_history/view/message_history_screen';
import {
  NotificationSettingsBloc,
  NotificationSettingsInitialEvent,
} from '../../features/notification_settings/bloc/notification_settings_bloc';
import { NotificationSettingsScreen } from '../../features/notification_settings/view/notification_settings_screen';
import { PersonalBloc, PersonalInitialEvent } from '../../features/personal/bloc/personal_bloc';
import { AuthBloc } from '../../features/phone_login/bloc/auth_bloc';
import { AuthInitialEvent } from '../../features/phone_login/bloc/auth_event';
import { PhoneLoginBloc } from '../../features/phone_login/bloc/phone_login_bloc';
import { PhoneLoginInitialEvent } from '../../features/phone_login/bloc/phone_login_event';
import { AuthScreen } from '../../features/phone_login/view/auth_screen';
import { PhoneLoginScreen } from '../../features/phone_login/view/phone_login_screen';
import { PersonalScreen } from '../../features/personal/view/personal_screen';
import {
  RateDeliveriesBloc,
  RateDeliveriesInitialEvent,
} from '../../features/rate_deliveries/bloc/rate_deliveries_bloc';
import { RateDeliveriesScreen } from '../../features/rate_deliveries/view/rate_deliveries_screen';
import { RegistrationBloc } from '../../features/registration/bloc/registration_bloc';
import { RegistrationScreen } from '../../features/registration/view/registration_screen';
import { RootBloc } from '../../features/root/bloc/root_bloc';
import { RootInitialEvent } from '../../features/root/bloc/root_event';
import {
  DeliveriesBloc,
  DeliveriesInitialEvent,
} from '../../features/root/tabs/deliveries/bloc/deliveries_bloc';
import { MainBloc, MainInitialEvent } from '../../features/root/tabs/main/bloc/main_bloc';
import { OrderBloc, OrderInitialEvent } from '../../features/root/tabs/order/bloc/order_bloc';
import { ProfileBloc, ProfileInitialEvent } from '../../features/root/tabs/profile/bloc/profile_bloc';
import { RootScreen } from '../../features/root/view/root_screen';
import { PromoDetailsScreen } from '../../features/story/view/promo_details_screen';
import { StoryScreen } from '../../features/story/view/story_screen';
import {
  SubscriptionBloc,
  SubscriptionInitialEvent,
} from '../../features/subscription/bloc/subscription_bloc';
import { SubscriptionScreen } from '../../features/subscription/view/subscription_screen';
import {
  SubscriptionDetailsBloc,
  SubscriptionDetailsInitialEvent,
} from '../../features/subscription_details/bloc/subscription_details_bloc';
import { SubscriptionDetailsScreen } from '../../features/subscription_details/view/subscription_details_screen';
import {
  SubscriptionInfoBloc,
  SubscriptionInfoInitialEvent,
} from '../../features/subscription_info/bloc/subscription_info_bloc';
import { SubscriptionInfoScreen } from '../../features/subscription_info/view/subscription_info_screen';
import { WelcomeScreen } from '../../features/welcome/view/welcome_screen';
import { appNavigator, PageScope, type StackNavigator } from '../../platform/navigation';
import type { Closable, PageBuilder, PageState, RouteDefinition, ScopeKey } from '../../platform/navigation';
import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { CustomerCodeEntity } from '../models/entities/customer_code_entity';
import { CustomerDishReplacementEntity } from '../models/entities/customer_dish_replacement_entity';
import { CustomerFitnessSetupEntity } from '../models/entities/customer_fitness_setup_entity';
import { DayItemEntity } from '../models/entities/day_item_entity';
import { PromoEntity } from '../models/entities/promo_entity';
import { RawOrderEntity } from '../models/entities/raw_order_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { StoryRemoteEntity } from '../models/entities/story_remote_entity';
import { SubscriptionOrderEntity } from '../models/entities/subscription_order_entity';
import { AppErrorBoundary } from './app_error_boundary';
import {
  isA,
  isDate,
  isListOf,
  isOptional,
  isReal,
  isText,
  isWhole,
  readExtra,
  readTupleExtra,
  type AuthRouteExtra,
  type BonusCountExtra,
  type CheckoutSuccessExtra,
  type CourseDetailsExtra,
  type ExclusionsConfirmationExtra,
  type FitnessSetupFinishExtra,
  type FriendInviteExtra,
  type MessageDetailsExtra,
  type StoryExtra,
} from './route_extras';
import { RouteNames, RoutePaths } from './route_paths';

/**
 * The least a state holder must offer to be registered here. `add` takes any object, so the
 * compiler does not check that an event belongs to the holder it is sent to: pairing a holder with
 * another feature's initial event still compiles. Check the pair by hand when adding a route.
 */
type ScopedBloc = Closable & { add(event: object): void };

/** A state holder of a page: made on its first look-up, its initial event added at once. */
interface ScopeEntry {
  /**
   * Registers a factory and builds nothing itself. The page state is captured by that factory, so
   * the holder is later made from the state of the page whose scope this is.
   */
  provideTo(scope: PageScope, state: PageState): void;
}

/**
 * Describes one state holder without making it. `create` and `initialEvent` both receive the page
 * state, so an extra or a query value can go to the constructor, as in the dish details route, or
 * to the first event, as the root tab does. Leave `initialEvent` out for a holder that needs no
 * starting event; registration is the one route that does so.
 */
function bloc<B extends ScopedBloc>(
  key: ScopeKey<B>,
  create: (state: PageState) => B,
  initialEvent?: (state: PageState) => object,
): ScopeEntry {
  // The entry holds no page data of its own, only the three arguments. One entry can therefore
  // serve each opening of its route, since the scope and the state come in as parameters.
  return {
    provideTo: (scope, state) =>
      scope.provide(key, () => {
        // `create` may throw, for example when it reads an extra of the wrong shape. In that case
        // no event is built and no holder is returned from the factory.
        const made = create(state);
        // The event is built after the holder and from the same page state. With no `initialEvent`
        // the optional call gives undefined and the next step is skipped.
        const event = initialEvent?.(state);
        // Added before the holder is handed out, so whoever looks it up first receives one that
        // has already been given its initial event. Screens must not add that event again, or the
        // holder gets it twice.
        if (event) made.add(event);
        return made;
      }),
  };
}

/** A state holder made without arguments, with an initial event without fields. */
const plainBloc = <B extends ScopedBloc>(key: new () => B, initialEvent: new () => object): ScopeEntry =>
  bloc(
    key,
    () => new key(),
    () => new initialEvent(),
  );

/**
 * Works in two stages: the entries are fixed when the route table is built, and the returned
 * function runs later with a page state. Calling it does not create the holders, it only registers
 * how to make them.
 */
const scopeOf =
  (...entries: ScopeEntry[]) =>
  (state: PageState): PageScope => {
    // A new scope for each call, so two openings of the same route do not share holders through
    // this function. Moving it out to the enclosing function would make every page of the route
    // use one scope.
    const scope = new PageScope();
    // Entries are registered in the order given. For the root page that is the root holder first,
    // then main, order, deliveries and profile.
    for (const entry of entries) entry.provideTo(scope, state);
    return scope;
  };

/**
 * Exists so that `build` runs as part of rendering a child of the error boundary. A boundary
 * catches only what is thrown below it; calling `build(state)` directly in the page builder would
 * throw while the boundary element was still being put together, and the error would escape it.
 */
function BuiltPage({ build, state }: { build: (state: PageState) => ReactNode; state: PageState }) {
  // Runs on each render of the page, so a builder that reads the extra reads it again each time.
  // Builders should therefore only read and draw, with no side effects.
  return build(state);
}

/** A page builder whose failures (a wrong extra among them) stay inside the page. */
const page =
  (build: (state: PageState) => ReactNode): PageBuilder =>
  (state) => (
    <AppErrorBoundary>
      <BuiltPage build={build} state={state} />
    </AppErrorBoundary>
  );

/** A route whose screen takes no arguments and whose state holder is made without any. */
function screenRoute<B extends ScopedBloc>(
  path: string,
  key: new () => B,
  initialEvent: new () => object,
  Screen: ComponentType,
  options: Pick<RouteDefinition, 'name' | 'routes' | 'transition'> = {},
): RouteDefinition {
  // `options` is spread before `scope` and `builder`, so those two come from this function even if
  // an untyped caller slips them in. The screen is rendered without props: whatever it needs must
  // come from its state holder. A route that has to read an extra or the query cannot use this
  // helper and is written out with `scopeOf` and `page`.
  return {
    path,
    ...options,
    scope: scopeOf(plainBloc(key, initialEvent)),
    builder: page(() => <Screen />),
  };
}

/** "tab" of the root location as a decimal integer; 0 when absent. */
export function rootTabOf(query: Readonly<Record<string, string>>): number {
  // The result goes into the root page's initial event, so it is read when the root holder is
  // made, not on each render.
  const text = query.tab;
  // Only an unbroken run of digits counts, and anything else falls back to 0. "2" gives 2 and "02"
  // also gives 2, while "-1", "2a", "1.5" and an empty text give 0. The test comes before the
  // parse because `parseInt` alone would turn "2a" into 2. There is no upper bound here, so "99"
  // comes back as 99.
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Shared by the routes that take a basket line, both for a required item and, wrapped in
 * `isOptional`, for one that may be missing.
 */
const isOrderItem = isA(RawOrderItemEntity);
/**
 * Used by both dish details and dish replacement selection, so the two routes accept the same kind
 * of extra.
 */
const isDayItem = isA(DayItemEntity);

/**
 * The first position is required, the second may be empty. The result is spread into the
 * `CourseDetailsBloc` constructor, so the tuple order is also the constructor's argument order:
 * item first, then the item it replaces. Changing one means changing the other.
 */
const courseDetailsExtra = (state: PageState) =>
  readTupleExtra<CourseDetailsExtra>(
    state.pattern,
    state.extra,
    [isOrderItem, isOptional(isOrderItem)],
    '(item, replaced item or none)',
  );

/** Course details under the checkout or the subscription offer: the extra is (item, item it replaces). */
const courseDetailsChild = (): RouteDefinition => ({
  path: 'course_details',
  scope: scopeOf(
    bloc(
      CourseDetailsBloc,
      (state) => new CourseDetailsBloc(...courseDetailsExtra(state)),
      () => new CourseDetailsInitEvent(),
    ),
  ),
  builder: page(() => <CourseDetailsScreen isDurationSelectionShown={false} />),
});

/**
 * Called twice with the same path, once directly under the root and once under `fitness_details`.
 * Each call returns its own definition, so the setup can be opened from either place with the same
 * screen and the same kind of state holder.
 */
const fitnessSetupRoute = (path: string) =>
  screenRoute(path, FitnessSetupBloc, FitnessSetupInitialEvent, FitnessSetupScreen);

/**
 * Guards the extra of the `auth` page, which is an object with named fields and not a tuple like
 * most multi-value extras here. All three fields must pass.
 */
const isAuthExtra = (value: unknown): boolean => {
  // The cast checks nothing at run time; it only lets the fields be read as possibly missing. The
  // checks below do the real work.
  const extra = value as Partial<AuthRouteExtra> | null | undefined;
  // Only the first check needs `?.`: for null or undefined it gives undefined, `instanceof`
  // answers false and the rest is not evaluated. Once it passes, the value is known to be an
  // object. The code and the region must be real class instances, so a plain object with the same
  // fields, such as one parsed from JSON, is refused.
  return (
    extra?.customerCode instanceof CustomerCodeEntity &&
    typeof extra.phoneNumber === 'string' &&
    extra.region instanceof ConceptRegionEntity
  );
};

/**
 * Pages nested under the root location, with paths relative to it. The path `course_details`
 * appears at several levels and the extra differs: the one directly in this list takes a single
 * basket line, those under `checkout` and the two `course_selection` pages take the tuple of item
 * and replaced item. Navigating code must match the extra to the full path. `fitness_details`
 * treats its extra as a flag: only the exact value true counts, and a missing extra means false.
 * This list must stay above the top-level table, which reads it while the module loads.
 */
const rootRoutes: RouteDefinition[] = [
  screenRoute(
    'deliveries_history',
    DeliveriesHistoryBloc,
    DeliveriesHistoryInitialEvent,
    DeliveriesHistoryScreen,
  ),
  {
    path: 'friend_invite',
    name: RouteNames.friendInvite,
    builder: page((state) => {
      // The names on the left, the guards and the worded shape all follow the order of the tuple.
      // Adding a value means extending all three, along with the tuple type.
      const [friendBonus, phone] = readTupleExtra<FriendInviteExtra>(
        state.pattern,
        state.extra,
        [isWhole, isText],
        '(friend bonus, phone)',
      );
      return <FriendInviteScreen friendBonus={friendBonus} phone={phone} />;
    }),
  },
  screenRoute('contacts_invite', ContactsInviteBloc, ContactsInviteInitialEvent, ContactsInviteScreen, {
    name: RouteNames.contactsInvite,
  }),
  screenRoute('rate_deliveries', RateDeliveriesBloc, RateDeliveriesInitialEvent, RateDeliveriesScreen),
  screenRoute(
    'subscription_info',
    SubscriptionInfoBloc,
    SubscriptionInfoInitialEvent,
    SubscriptionInfoScreen,
    {
      routes: [
        {
          path: 'course_selection',
          scope: scopeOf(
            bloc(
              CourseSelectionBloc,
              () => new CourseSelectionBloc(undefined),
              () => new CourseSelectionInitialEvent(),
            ),
          ),
          builder: page(() => <CourseSelectionScreen isSubscription={true} />),
          routes: [courseDetailsChild()],
        },
      ],
    },
  ),
  {
    path: 'subscription_details',
    scope: scopeOf(
      bloc(
        SubscriptionDetailsBloc,
        (state) =>
          new SubscriptionDetailsBloc(
            readExtra(state.pattern, state.extra, isA(SubscriptionOrderEntity), 'a subscription'),
          ),
        () => new SubscriptionDetailsInitialEvent(),
      ),
    ),
    builder: page(() => <SubscriptionDetailsScreen />),
  },
  screenRoute('message_history', MessageHistoryBloc, MessageHistoryInitialEvent, MessageHistoryScreen, {
    routes: [
      {
        path: 'message_details',
        builder: page((state) => {
          // Title and text share the same guard, so a caller that swaps them is not stopped: the
          // page would show the text as the title. Only the date is told apart by its type.
          const [title, text, date] = readTupleExtra<MessageDetailsExtra>(
            state.pattern,
            state.extra,
            [isText, isText, isDate],
            '(title, text, date)',
          );
          return <MessageDetailsScreen title={title} text={text} date={date} />;
        }),
      },
      screenRoute(
        'notification_settings',
        NotificationSettingsBloc,
        NotificationSettingsInitialEvent,
        NotificationSettingsScreen,
      ),
    ],
  }),
  screenRoute(
    'delivery_settings',
    DeliverySettingsBloc,
    DeliverySettingsInitialEvent,
    DeliverySettingsScreen,
  ),
  screenRoute('subscription', SubscriptionBloc, SubscriptionInitialEvent, SubscriptionScreen),
  screenRoute('contacts', ContactsBloc, ContactsInitialEvent, ContactsScreen),
  screenRoute('personal', PersonalBloc, PersonalInitialEvent, PersonalScreen),
  {
    path: 'checkout_success',
    builder: page((state) => {
      // The two links are both checked as text and nothing more, so their order matters: VK
      // second, Telegram third. Swapped links would pass the guards and end up under the wrong
      // props.
      const [order, vkLink, telegramLink] = readTupleExtra<CheckoutSuccessExtra>(
        state.pattern,
        state.extra,
        [isA(RawOrderEntity), isText, isText],
        '(order, VK link, Telegram link)',
      );
      return <CheckoutSuccessScreen order={order} vkLink={vkLink} telegramLink={telegramLink} />;
    }),
  },
  {
    path: 'bonus_count',
    name: RouteNames.bonusCount,
    builder: page((state) => {
      // Unlike `friend_invite`, which takes (friend bonus, phone), this tuple starts with the
      // balance. With (300, 500, phone) the balance is 300 and the friend bonus 500; the reverse
      // order would pass too, because both numbers have the same guard.
      const [balance, friendBonus, phone] = readTupleExtra<BonusCountExtra>(
        state.pattern,
        state.extra,
        [isWhole, isWhole, isText],
        '(balance, friend bonus, phone)',
      );
      return <BonusCountScreen balance={balance} friendBonus={friendBonus} phone={phone} />;
    }),
    routes: [
      screenRoute('bonus_history', BonusHistoryBloc, BonusHistoryInitialEvent, BonusHistoryScreen, {
        name: RouteNames.bonusHistory,
      }),
    ],
  },
  {
    path: 'course_details',
    scope: scopeOf(
      bloc(
        CourseDetailsBloc,
        (state) =>
          new CourseDetailsBloc(
            readExtra(state.pattern, state.extra, isOrderItem, 'a basket line'),
            undefined,
          ),
        () => new CourseDetailsInitEvent(),
      ),
    ),
    builder: page(() => <CourseDetailsScreen isDurationSelectionShown={false} />),
  },
  {
    path: 'promo_details',
    builder: page((state) => (
      <PromoDetailsScreen promo={readExtra(state.pattern, state.extra, isA(PromoEntity), 'a promotion')} />
    )),
  },
  fitnessSetupRoute('fitness_setup'),
  screenRoute('fitness_courses', FitnessCoursesBloc, FitnessCoursesInitialEvent, FitnessCoursesScreen, {
    name: RouteNames.fitnessCourses,
  }),
  {
    path: 'fitness_details',
    scope: scopeOf(
      bloc(
        FitnessDetailsBloc,
        () => new FitnessDetailsBloc(),
        (state) => new FitnessDetailsInitialEvent(state.extra === true),
      ),
    ),
    builder: page(() => <FitnessDetailsScreen />),
    routes: [fitnessSetupRoute('fitness_setup')],
  },
  screenRoute('checkout', CheckoutBloc, CheckoutInitialEvent, CheckoutScreen, {
    routes: [
      {
        path: 'course_selection',
        scope: scopeOf(
          bloc(
            CourseSelectionBloc,
            (state) =>
              new CourseSelectionBloc(
                readExtra(state.pattern, state.extra, isOptional(isOrderItem), 'a basket line or none') ??
                  undefined,
              ),
            () => new CourseSelectionInitialEvent(),
          ),
        ),
        builder: page(() => <CourseSelectionScreen isSubscription={false} />),
        routes: [courseDetailsChild()],
      },
      courseDetailsChild(),
    ],
  }),
];

/** The sixteen top-level routes, in order. */
const routeTable: readonly RouteDefinition[] = [
  { path: RoutePaths.welcome, builder: page(() => <WelcomeScreen />) },
  screenRoute(RoutePaths.phoneLogin, PhoneLoginBloc, PhoneLoginInitialEvent, PhoneLoginScreen, {
    routes: [
      {
        path: 'auth',
        transition: 'fade',
        scope: scopeOf(
          bloc(
            AuthBloc,
            (state) =>
              new AuthBloc(
                readExtra(state.pattern, state.extra, isAuthExtra, '{ customerCode, phoneNumber, region }'),
              ),
            () => new AuthInitialEvent(),
          ),
        ),
        builder: page(() => <AuthScreen />),
      },
    ],
  }),
  {
    path: RoutePaths.registration,
    scope: scopeOf(bloc(RegistrationBloc, () => new RegistrationBloc())),
    builder: page(() => <RegistrationScreen />),
  },
  {
    path: RoutePaths.root,
    scope: scopeOf(
      bloc(
        RootBloc,
        () => new RootBloc(),
        (state) => new RootInitialEvent(rootTabOf(state.query)),
      ),
      plainBloc(MainBloc, MainInitialEvent),
      plainBloc(OrderBloc, OrderInitialEvent),
      bloc(
        DeliveriesBloc,
        () => new DeliveriesBloc(),
        () => new DeliveriesInitialEvent(false),
      ),
      plainBloc(ProfileBloc, ProfileInitialEvent),
    ),
    builder: page(() => <RootScreen />),
    routes: rootRoutes,
  },
  screenRoute(
    RoutePaths.exclusionsSelection,
    ExclusionsSelectionBloc,
    ExclusionsSelectionInitialEvent,
    ExclusionsSelectionScreen,
    { name: RouteNames.exclusionsSelection },
  ),
  {
    path: RoutePaths.dishDetails,
    name: RouteNames.dishDetails,
    scope: scopeOf(
      bloc(
        DishDetailsBloc,
        (state) => new DishDetailsBloc(readExtra(state.pattern, state.extra, isDayItem, 'a dish')),
        () => new DishDetailsInitialEvent(),
      ),
    ),
    builder: page(() => <DishDetailsScreen />),
  },
  {
    path: RoutePaths.exclusionsSelectionConfirmation,
    name: RouteNames.exclusionsSelectionConfirmation,
    builder: page((state) => (
      <ExclusionsSelectionConfirmationScreen
        replacements={readExtra<ExclusionsConfirmationExtra>(
          state.pattern,
          state.extra,
          isListOf(isA(CustomerDishReplacementEntity)),
          'a list of dish replacements',
        )}
      />
    )),
  },
  {
    path: RoutePaths.dishReplacementSelection,
    name: RouteNames.dishReplacementSelection,
    scope: scopeOf(
      bloc(
        DishReplacementSelectionBloc,
        (state) =>
          new DishReplacementSelectionBloc(readExtra(state.pattern, state.extra, isDayItem, 'a dish')),
        () => new DishReplacementSelectionInitialEvent(),
      ),
    ),
    builder: page(() => <DishReplacementSelectionScreen />),
  },
  // The extra (an address) is accepted and not used: the screen starts empty.
  screenRoute(RoutePaths.editAddress, EditAddressBloc, EditAddressInitialEvent, EditAddressScreen, {
    name: RouteNames.editAddress,
  }),
  screenRoute(RoutePaths.fitnessManual, FitnessManualBloc, FitnessManualInitialEvent, FitnessManualScreen, {
    name: RouteNames.fitnessManual,
  }),
  {
    path: RoutePaths.story,
    name: RouteNames.story,
    builder: page((state) => {
      // The list comes first and the index second. The guard on the list is given the guard for
      // its items, so the extra must be a list of story entities and not a single story.
      const [stories, initialIndex] = readTupleExtra<StoryExtra>(
        state.pattern,
        state.extra,
        [isListOf(isA(StoryRemoteEntity)), isWhole],
        '(stories, index of the tapped story)',
      );
      // The props are matched by name, so their order here need not follow the tuple.
      return <StoryScreen initialIndex={initialIndex} stories={stories} />;
    }),
  },
  {
    path: RoutePaths.browserCheckout,
    name: RouteNames.browserCheckout,
    builder: page((state) => (
      <BrowserCheckoutScreen url={readExtra(state.pattern, state.extra, isText, 'the payment page URL')} />
    )),
  },
  {
    path: RoutePaths.browser,
    name: RouteNames.browser,
    builder: page((state) => <BrowserScreen url={readExtra(state.pattern, state.extra, isText, 'a URL')} />),
  },
  {
    path: RoutePaths.fitnessSetupFinish,
    name: RouteNames.fitnessSetupFinish,
    builder: page((state) => {
      // The second value goes through `isReal`, not the `isWhole` used for bonus amounts. Keep
      // that difference when copying one of these readers for a new route.
      const [setup, caloricity] = readTupleExtra<FitnessSetupFinishExtra>(
        state.pattern,
        state.extra,
        [isA(CustomerFitnessSetupEntity), isReal],
        '(fitness setup, kilocalories)',
      );
      return <FitnessSetupFinishScreen setup={setup} caloricity={caloricity} />;
    }),
  },
  screenRoute(RoutePaths.map, MapBloc, MapInitialEvent, MapScreen, { name: RouteNames.map }),
  screenRoute(RoutePaths.adminPanel, AdminPanelBloc, AdminPanelInitEvent, AdminPanelScreen, {
    name: RouteNames.adminPanel,
  }),
];

/**
 * Module-level, so it is shared by all uses of the router for as long as the module stays loaded.
 * Nothing here sets it back to false.
 */
let configured = false;

/** The app's route table and its one navigator. */
export class Routes {
  /**
   * The very array the navigator is configured with, not a copy. Reading it does not configure the
   * navigator; only the getter below does.
   */
  static readonly routes: readonly RouteDefinition[] = routeTable;

  /** The app's navigator, given the route table on first use. */
  static get router(): StackNavigator {
    // Makes repeated use cheap and keeps the table from being handed over twice. Code that wants
    // these routes should go through this getter and not use `appNavigator` directly, since
    // importing the module alone configures nothing.
    if (!configured) {
      appNavigator.configure({ routes: routeTable });
      // Set only after `configure` has returned. If that call throws, the flag stays false and the
      // next access tries again.
      configured = true;
    }
    // The same navigator object on each access, so callers may compare it or keep it.
    return appNavigator;
  }
}
