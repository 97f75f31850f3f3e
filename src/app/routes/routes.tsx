/*
 * Builds the app's whole route table and hands it to the shared navigator on first use. Each entry
 * ties a path to a lazily loaded module, a function that renders the screen from that module, and
 * the state holders to provide in the page's scope. Entity classes, screens and state holders are
 * reached through the loaded module, so the checks on a route's extra run inside the callbacks and
 * not while the table is being built. Two layers of helpers keep the entries short: one for
 * screens that need arguments or special events, and a narrower one for those that need neither.
 * The nested tables are plain constants evaluated top to bottom, so a child list has to be
 * declared above the table that uses it.
 */
import type { ComponentType, ReactNode } from 'react';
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
} from '../../core/routes/route_extras';
import { RouteNames, RoutePaths } from '../../core/routes/route_paths';
import {
  appNavigator,
  type Closable,
  type PageScope,
  type PageState,
  type RouteDefinition,
  type ScopeKey,
  type StackNavigator,
} from '../../platform/navigation';
import type { LazyModule } from './lazy_module';
import { lazyPage, type ScopeEntry } from './lazy_page';
import * as screens from './screen_modules';

/**
 * The least a state holder must offer here: it can be closed, which the scope key's type also
 * relies on, and it accepts events, which is how its first event is delivered.
 */
type ScopedBloc = Closable & { add(event: object): void };

/**
 * Wraps one state holder as a scope entry. The class doubles as the key it is provided under,
 * while the two callbacks receive the page state, so either the constructor or the first event can
 * depend on the route's extra or query.
 */
function bloc<B extends ScopedBloc>(
  key: ScopeKey<B>,
  create: (state: PageState) => B,
  initialEvent?: (state: PageState) => object,
): ScopeEntry {
  // Nothing is constructed here. The scope receives a factory, and the page state is captured by
  // it, so the extra is read and checked only when that factory runs.
  return {
    provideTo: (scope: PageScope, state: PageState) =>
      scope.provide(key, () => {
        const made = create(state);
        // The event is built after the holder exists, so if creation throws on a bad extra, no
        // event is made.
        const event = initialEvent?.(state);
        // The first event is queued before the holder is handed to the scope, so whoever obtains
        // it from there gets one that has already been sent its event. Without a callback nothing
        // is added, as with the registration route.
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
 * Limits callers to the name, the children and the transition; the path and the lazy page parts
 * come from the helpers' other arguments.
 */
type RouteOptions = Pick<RouteDefinition, 'name' | 'routes' | 'transition'>;

/** A route of a lazily loaded screen: its state holders and its content from the loaded module. */
function lazyRoute<M>(
  path: string,
  module: LazyModule<M>,
  build: (module: M, state: PageState) => ReactNode,
  blocs?: (module: M) => readonly ScopeEntry[],
  options: RouteOptions = {},
): RouteDefinition {
  // Spread order matters: what lazyPage returns comes last and would win over an option with the
  // same key. Leaving out blocs passes undefined, which marks a page without state holders of its
  // own.
  return { path, ...options, ...lazyPage(module, { build, blocs }) };
}

/** A route whose screen takes no arguments and whose state holder is made without any. */
function screenRoute<M>(
  path: string,
  module: LazyModule<M>,
  parts: (
    module: M,
  ) => readonly [bloc: new () => ScopedBloc, initialEvent: new () => object, Screen: ComponentType],
  options: RouteOptions = {},
): RouteDefinition {
  // The callback that picks the parts is called separately for content and for state holders,
  // because both need the loaded module. It should therefore only select existing members: a
  // component created inside it would be a new type on each build, and React would remount the
  // screen.
  return lazyRoute(
    path,
    module,
    (loaded) => {
      // The capital letter is required: JSX treats a lowercase tag as a plain HTML element instead
      // of this variable.
      const Screen = parts(loaded)[2];
      return <Screen />;
    },
    (loaded) => {
      // The tuple is positional: state holder, event, screen. Here only the first two are taken,
      // and the class serves as both scope key and constructor.
      const [key, initialEvent] = parts(loaded);
      return [plainBloc(key, initialEvent)];
    },
    options,
  );
}

/** "tab" of the root location as a decimal integer; 0 when absent. */
export function rootTabOf(query: Readonly<Record<string, string>>): number {
  // A location without the parameter gives undefined at run time, although the Record type
  // promises a string, hence the explicit check below.
  const text = query.tab;
  // Only a string made entirely of digits counts: "3" gives 3 and "03" also gives 3, while "-1",
  // "2.5", "1a" and an empty value give 0. There is no upper bound here, so "99" is passed on as
  // 99.
  return text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The type of the module once loaded, taken from its "loaded" property with the empty state before
 * loading removed. It is type-only and triggers no load.
 */
type CourseDetailsModule = NonNullable<(typeof screens.courseDetailsModule)['loaded']>;

/**
 * Reads the pair that the nested course details routes expect. The result is spread into the state
 * holder's constructor, so the tuple order must match the parameter order: the item first, then
 * the one it replaces.
 */
const courseDetailsExtra = (module: CourseDetailsModule, state: PageState) => {
  // The check needs the entity class, which exists only on the loaded module, so it is made per
  // call. It is used for both positions, with the second one also allowed to be absent.
  const isOrderItem = isA(module.RawOrderItemEntity);
  return readTupleExtra<CourseDetailsExtra>(
    state.pattern,
    state.extra,
    [isOrderItem, isOptional(isOrderItem)],
    '(item, replaced item or none)',
  );
};

/**
 * Shared by the nested routes and by the course details route directly under the root, which
 * differ only in how they read the extra.
 */
const courseDetailsScreen = ({ CourseDetailsScreen }: CourseDetailsModule) => (
  <CourseDetailsScreen isDurationSelectionShown={false} />
);

/** Course details under the checkout or the subscription offer: the extra is (item, item it replaces). */
const courseDetailsChild = (): RouteDefinition =>
  lazyRoute('course_details', screens.courseDetailsModule, courseDetailsScreen, (module) => [
    bloc(
      module.CourseDetailsBloc,
      (state) => new module.CourseDetailsBloc(...courseDetailsExtra(module, state)),
      () => new module.CourseDetailsInitEvent(),
    ),
  ]);

/**
 * Used twice, directly under the root and again below the fitness details. A function gives each
 * parent its own definition object.
 */
const fitnessSetupRoute = (path: string) =>
  screenRoute(path, screens.fitnessSetupModule, (m) => [
    m.FitnessSetupBloc,
    m.FitnessSetupInitialEvent,
    m.FitnessSetupScreen,
  ]);

/**
 * Children of the root location, with paths relative to their parent. The same segment can expect
 * a different extra depending on where it sits: course_details directly under this list takes a
 * single basket line, whereas under checkout or course_selection it takes a pair. Likewise
 * course_selection reads an optional basket line under checkout, turning null into undefined, but
 * ignores the extra under subscription_info. For fitness_details only the exact value true sets
 * the flag in its event; a missing extra or any other value gives false.
 */
const rootRoutes: RouteDefinition[] = [
  screenRoute('deliveries_history', screens.deliveriesHistoryModule, (m) => [
    m.DeliveriesHistoryBloc,
    m.DeliveriesHistoryInitialEvent,
    m.DeliveriesHistoryScreen,
  ]),
  lazyRoute(
    'friend_invite',
    screens.friendInviteModule,
    ({ FriendInviteScreen }, state) => {
      // With no state holder on this route, the extra is read while building the content and goes
      // straight into props. The list of checks follows the order of the tuple, so changing one
      // means changing the other and every caller that navigates here.
      const [friendBonus, phone] = readTupleExtra<FriendInviteExtra>(
        state.pattern,
        state.extra,
        [isWhole, isText],
        '(friend bonus, phone)',
      );
      return <FriendInviteScreen friendBonus={friendBonus} phone={phone} />;
    },
    undefined,
    { name: RouteNames.friendInvite },
  ),
  screenRoute(
    'contacts_invite',
    screens.contactsInviteModule,
    (m) => [m.ContactsInviteBloc, m.ContactsInviteInitialEvent, m.ContactsInviteScreen],
    { name: RouteNames.contactsInvite },
  ),
  screenRoute('rate_deliveries', screens.rateDeliveriesModule, (m) => [
    m.RateDeliveriesBloc,
    m.RateDeliveriesInitialEvent,
    m.RateDeliveriesScreen,
  ]),
  screenRoute(
    'subscription_info',
    screens.subscriptionInfoModule,
    (m) => [m.SubscriptionInfoBloc, m.SubscriptionInfoInitialEvent, m.SubscriptionInfoScreen],
    {
      routes: [
        lazyRoute(
          'course_selection',
          screens.courseSelectionModule,
          ({ CourseSelectionScreen }) => <CourseSelectionScreen isSubscription={true} />,
          (m) => [
            bloc(
              m.CourseSelectionBloc,
              () => new m.CourseSelectionBloc(undefined),
              () => new m.CourseSelectionInitialEvent(),
            ),
          ],
          { routes: [courseDetailsChild()] },
        ),
      ],
    },
  ),
  lazyRoute(
    'subscription_details',
    screens.subscriptionDetailsModule,
    ({ SubscriptionDetailsScreen }) => <SubscriptionDetailsScreen />,
    (m) => [
      bloc(
        m.SubscriptionDetailsBloc,
        (state) =>
          new m.SubscriptionDetailsBloc(
            readExtra(state.pattern, state.extra, isA(m.SubscriptionOrderEntity), 'a subscription'),
          ),
        () => new m.SubscriptionDetailsInitialEvent(),
      ),
    ],
  ),
  screenRoute(
    'message_history',
    screens.messageHistoryModule,
    (m) => [m.MessageHistoryBloc, m.MessageHistoryInitialEvent, m.MessageHistoryScreen],
    {
      routes: [
        lazyRoute('message_details', screens.messageDetailsModule, ({ MessageDetailsScreen }, state) => {
          // The date has its own check and is not accepted as text, so a caller passes a date
          // value, not a formatted string.
          const [title, text, date] = readTupleExtra<MessageDetailsExtra>(
            state.pattern,
            state.extra,
            [isText, isText, isDate],
            '(title, text, date)',
          );
          return <MessageDetailsScreen title={title} text={text} date={date} />;
        }),
        screenRoute('notification_settings', screens.notificationSettingsModule, (m) => [
          m.NotificationSettingsBloc,
          m.NotificationSettingsInitialEvent,
          m.NotificationSettingsScreen,
        ]),
      ],
    },
  ),
  screenRoute('delivery_settings', screens.deliverySettingsModule, (m) => [
    m.DeliverySettingsBloc,
    m.DeliverySettingsInitialEvent,
    m.DeliverySettingsScreen,
  ]),
  screenRoute('subscription', screens.subscriptionModule, (m) => [
    m.SubscriptionBloc,
    m.SubscriptionInitialEvent,
    m.SubscriptionScreen,
  ]),
  screenRoute('contacts', screens.contactsModule, (m) => [
    m.ContactsBloc,
    m.ContactsInitialEvent,
    m.ContactsScreen,
  ]),
  screenRoute('personal', screens.personalModule, (m) => [
    m.PersonalBloc,
    m.PersonalInitialEvent,
    m.PersonalScreen,
  ]),
  lazyRoute('checkout_success', screens.checkoutSuccessModule, (m, state) => {
    // The whole module is kept as m because both the entity class for the check and the screen are
    // needed from it.
    const [order, vkLink, telegramLink] = readTupleExtra<CheckoutSuccessExtra>(
      state.pattern,
      state.extra,
      [isA(m.RawOrderEntity), isText, isText],
      '(order, VK link, Telegram link)',
    );
    return <m.CheckoutSuccessScreen order={order} vkLink={vkLink} telegramLink={telegramLink} />;
  }),
  lazyRoute(
    'bonus_count',
    screens.bonusCountModule,
    ({ BonusCountScreen }, state) => {
      // Two whole numbers stand side by side, so swapping balance and friend bonus at a call site
      // would pass the checks unnoticed; only the order tells them apart.
      const [balance, friendBonus, phone] = readTupleExtra<BonusCountExtra>(
        state.pattern,
        state.extra,
        [isWhole, isWhole, isText],
        '(balance, friend bonus, phone)',
      );
      return <BonusCountScreen balance={balance} friendBonus={friendBonus} phone={phone} />;
    },
    undefined,
    {
      name: RouteNames.bonusCount,
      routes: [
        screenRoute(
          'bonus_history',
          screens.bonusHistoryModule,
          (m) => [m.BonusHistoryBloc, m.BonusHistoryInitialEvent, m.BonusHistoryScreen],
          { name: RouteNames.bonusHistory },
        ),
      ],
    },
  ),
  lazyRoute('course_details', screens.courseDetailsModule, courseDetailsScreen, (m) => [
    bloc(
      m.CourseDetailsBloc,
      (state) =>
        new m.CourseDetailsBloc(
          readExtra(state.pattern, state.extra, isA(m.RawOrderItemEntity), 'a basket line'),
          undefined,
        ),
      () => new m.CourseDetailsInitEvent(),
    ),
  ]),
  lazyRoute('promo_details', screens.promoDetailsModule, (m, state) => (
    <m.PromoDetailsScreen promo={readExtra(state.pattern, state.extra, isA(m.PromoEntity), 'a promotion')} />
  )),
  fitnessSetupRoute('fitness_setup'),
  screenRoute(
    'fitness_courses',
    screens.fitnessCoursesModule,
    (m) => [m.FitnessCoursesBloc, m.FitnessCoursesInitialEvent, m.FitnessCoursesScreen],
    { name: RouteNames.fitnessCourses },
  ),
  lazyRoute(
    'fitness_details',
    screens.fitnessDetailsModule,
    ({ FitnessDetailsScreen }) => <FitnessDetailsScreen />,
    (m) => [
      bloc(
        m.FitnessDetailsBloc,
        () => new m.FitnessDetailsBloc(),
        (state) => new m.FitnessDetailsInitialEvent(state.extra === true),
      ),
    ],
    { routes: [fitnessSetupRoute('fitness_setup')] },
  ),
  screenRoute(
    'checkout',
    screens.checkoutModule,
    (m) => [m.CheckoutBloc, m.CheckoutInitialEvent, m.CheckoutScreen],
    {
      routes: [
        lazyRoute(
          'course_selection',
          screens.courseSelectionModule,
          ({ CourseSelectionScreen }) => <CourseSelectionScreen isSubscription={false} />,
          (m) => [
            bloc(
              m.CourseSelectionBloc,
              (state) =>
                new m.CourseSelectionBloc(
                  readExtra(
                    state.pattern,
                    state.extra,
                    isOptional(isA(m.RawOrderItemEntity)),
                    'a basket line or none',
                  ) ?? undefined,
                ),
              () => new m.CourseSelectionInitialEvent(),
            ),
          ],
          { routes: [courseDetailsChild()] },
        ),
        courseDetailsChild(),
      ],
    },
  ),
];

/**
 * Takes the loaded module first and returns the actual check, since the two entity classes are
 * known only after loading. The comparison is by class: a plain object with the same fields, such
 * as one restored from JSON, is rejected.
 */
const isAuthExtra =
  (module: NonNullable<(typeof screens.authModule)['loaded']>) =>
  (value: unknown): boolean => {
    // The cast only helps the compiler; the checks below do the validating. A null or undefined
    // extra makes the first instanceof test false, so the later field reads, which have no
    // optional chaining, are never reached.
    const extra = value as Partial<AuthRouteExtra> | null | undefined;
    return (
      extra?.customerCode instanceof module.CustomerCodeEntity &&
      typeof extra.phoneNumber === 'string' &&
      extra.region instanceof module.ConceptRegionEntity
    );
  };

/** The sixteen top-level routes, in order. */
const routeTable: readonly RouteDefinition[] = [
  lazyRoute(RoutePaths.welcome, screens.welcomeModule, ({ WelcomeScreen }) => <WelcomeScreen />),
  screenRoute(
    RoutePaths.phoneLogin,
    screens.phoneLoginModule,
    (m) => [m.PhoneLoginBloc, m.PhoneLoginInitialEvent, m.PhoneLoginScreen],
    {
      routes: [
        lazyRoute(
          'auth',
          screens.authModule,
          ({ AuthScreen }) => <AuthScreen />,
          (m) => [
            bloc(
              m.AuthBloc,
              (state) =>
                new m.AuthBloc(
                  readExtra(
                    state.pattern,
                    state.extra,
                    isAuthExtra(m),
                    '{ customerCode, phoneNumber, region }',
                  ),
                ),
              () => new m.AuthInitialEvent(),
            ),
          ],
          { transition: 'fade' },
        ),
      ],
    },
  ),
  lazyRoute(
    RoutePaths.registration,
    screens.registrationModule,
    ({ RegistrationScreen }) => <RegistrationScreen />,
    (m) => [bloc(m.RegistrationBloc, () => new m.RegistrationBloc())],
  ),
  lazyRoute(
    RoutePaths.root,
    screens.rootModule,
    ({ RootPage }) => <RootPage />,
    (m) => [
      bloc(
        m.RootBloc,
        () => new m.RootBloc(),
        (state) => new m.RootInitialEvent(rootTabOf(state.query)),
      ),
      plainBloc(m.MainBloc, m.MainInitialEvent),
      plainBloc(m.OrderBloc, m.OrderInitialEvent),
      bloc(
        m.DeliveriesBloc,
        () => new m.DeliveriesBloc(),
        () => new m.DeliveriesInitialEvent(false),
      ),
      plainBloc(m.ProfileBloc, m.ProfileInitialEvent),
    ],
    { routes: rootRoutes },
  ),
  screenRoute(
    RoutePaths.exclusionsSelection,
    screens.exclusionsSelectionModule,
    (m) => [m.ExclusionsSelectionBloc, m.ExclusionsSelectionInitialEvent, m.ExclusionsSelectionScreen],
    { name: RouteNames.exclusionsSelection },
  ),
  lazyRoute(
    RoutePaths.dishDetails,
    screens.dishDetailsModule,
    ({ DishDetailsScreen }) => <DishDetailsScreen />,
    (m) => [
      bloc(
        m.DishDetailsBloc,
        (state) =>
          new m.DishDetailsBloc(readExtra(state.pattern, state.extra, isA(m.DayItemEntity), 'a dish')),
        () => new m.DishDetailsInitialEvent(),
      ),
    ],
    { name: RouteNames.dishDetails },
  ),
  lazyRoute(
    RoutePaths.exclusionsSelectionConfirmation,
    screens.exclusionsConfirmationModule,
    (m, state) => (
      <m.ExclusionsSelectionConfirmationScreen
        replacements={readExtra<ExclusionsConfirmationExtra>(
          state.pattern,
          state.extra,
          isListOf(isA(m.CustomerDishReplacementEntity)),
          'a list of dish replacements',
        )}
      />
    ),
    undefined,
    { name: RouteNames.exclusionsSelectionConfirmation },
  ),
  lazyRoute(
    RoutePaths.dishReplacementSelection,
    screens.dishReplacementSelectionModule,
    ({ DishReplacementSelectionScreen }) => <DishReplacementSelectionScreen />,
    (m) => [
      bloc(
        m.DishReplacementSelectionBloc,
        (state) =>
          new m.DishReplacementSelectionBloc(
            readExtra(state.pattern, state.extra, isA(m.DayItemEntity), 'a dish'),
          ),
        () => new m.DishReplacementSelectionInitialEvent(),
      ),
    ],
    { name: RouteNames.dishReplacementSelection },
  ),
  // The extra (an address) is accepted and not used: the screen starts empty.
  screenRoute(
    RoutePaths.editAddress,
    screens.editAddressModule,
    (m) => [m.EditAddressBloc, m.EditAddressInitialEvent, m.EditAddressScreen],
    { name: RouteNames.editAddress },
  ),
  screenRoute(
    RoutePaths.fitnessManual,
    screens.fitnessManualModule,
    (m) => [m.FitnessManualBloc, m.FitnessManualInitialEvent, m.FitnessManualScreen],
    { name: RouteNames.fitnessManual },
  ),
  lazyRoute(
    RoutePaths.story,
    screens.storyModule,
    (m, state) => {
      // Each element of the list is checked as well as the index, and the tuple puts the list
      // first.
      const [stories, initialIndex] = readTupleExtra<StoryExtra>(
        state.pattern,
        state.extra,
        [isListOf(isA(m.StoryRemoteEntity)), isWhole],
        '(stories, index of the tapped story)',
      );
      return <m.StoryScreen initialIndex={initialIndex} stories={stories} />;
    },
    undefined,
    { name: RouteNames.story },
  ),
  lazyRoute(
    RoutePaths.browserCheckout,
    screens.browserCheckoutModule,
    ({ BrowserCheckoutScreen }, state) => (
      <BrowserCheckoutScreen url={readExtra(state.pattern, state.extra, isText, 'the payment page URL')} />
    ),
    undefined,
    { name: RouteNames.browserCheckout },
  ),
  lazyRoute(
    RoutePaths.browser,
    screens.browserModule,
    ({ BrowserScreen }, state) => (
      <BrowserScreen url={readExtra(state.pattern, state.extra, isText, 'a URL')} />
    ),
    undefined,
    { name: RouteNames.browser },
  ),
  lazyRoute(
    RoutePaths.fitnessSetupFinish,
    screens.fitnessSetupFinishModule,
    (m, state) => {
      // The second value goes through isReal, unlike the bonus counts, which must pass isWhole.
      const [setup, caloricity] = readTupleExtra<FitnessSetupFinishExtra>(
        state.pattern,
        state.extra,
        [isA(m.CustomerFitnessSetupEntity), isReal],
        '(fitness setup, kilocalories)',
      );
      return <m.FitnessSetupFinishScreen setup={setup} caloricity={caloricity} />;
    },
    undefined,
    { name: RouteNames.fitnessSetupFinish },
  ),
  screenRoute(RoutePaths.map, screens.mapModule, (m) => [m.MapBloc, m.MapInitialEvent, m.MapScreen], {
    name: RouteNames.map,
  }),
  screenRoute(
    RoutePaths.adminPanel,
    screens.adminPanelModule,
    (m) => [m.AdminPanelBloc, m.AdminPanelInitEvent, m.AdminPanelScreen],
    { name: RouteNames.adminPanel },
  ),
];

/**
 * Module-level state behind the router getter: it records that the one shared navigator has
 * already received its table.
 */
let configured = false;

/** The app's route table and its one navigator. */
export class Routes {
  /**
   * The same array that the navigator is configured with. Reading it does not configure anything.
   */
  static readonly routes: readonly RouteDefinition[] = routeTable;

  /** The app's navigator, given the route table on first use. */
  static get router(): StackNavigator {
    // Configuration is tied to reading this getter, so code should obtain the navigator here;
    // taking it directly from the platform module skips this step.
    if (!configured) {
      appNavigator.configure({ routes: routeTable });
      // Set only after configure returns. If that call throws, the flag stays false and the next
      // read tries again.
      configured = true;
    }
    return appNavigator;
  }
}

/** Loads the code of every route now (tests, which draw screens without waiting for them). */
export const preloadRoutes = (): Promise<unknown> =>
  Promise.all(Object.values(screens).map((module) => module.load()));
