/*
 * Pairs each route's screen with a function that imports its page module, and hands that function
 * to lazyModule. The import() calls sit inside arrow functions, so evaluating these lines does not
 * by itself fetch a page; a page's code is requested when its function is called. Once a page has
 * loaded, a further import() of the same path gives the same module object, so state at the top
 * level of a page module is shared by all its users. When a page cannot be loaded, the promise of
 * its import() rejects.
 */
import { lazyModule } from './lazy_module';

// The screens and state holders of each route, loaded when a page of the route is first made: one
// module per route (in pages/), so that each route's code comes in one piece. Routes that check
// the class of their extra load that class with their screen.

export const welcomeModule = lazyModule(() => import('./pages/welcome_page'));
/**
 * The path has to stay a string literal inside import(): a bundler finds the page and cuts its
 * separate piece from that text at build time. A static import of the same page from code that is
 * loaded early would pull the page into that early piece and undo the split.
 */
export const phoneLoginModule = lazyModule(() => import('./pages/phone_login_page'));
export const authModule = lazyModule(() => import('./pages/auth_page'));
export const registrationModule = lazyModule(() => import('./pages/registration_page'));
/**
 * The first location that routerInit picks is the welcome, registration or root screen, and
 * startUp waits at most 1000 ms for the code of the router's pages before it shows the app. Heavy
 * static imports added to one of those pages therefore weigh on the first frame.
 */
export const rootModule = lazyModule(() => import('./pages/root_page'));
export const deliveriesHistoryModule = lazyModule(() => import('./pages/deliveries_history_page'));
export const friendInviteModule = lazyModule(() => import('./pages/friend_invite_page'));
export const contactsInviteModule = lazyModule(() => import('./pages/contacts_invite_page'));
export const rateDeliveriesModule = lazyModule(() => import('./pages/rate_deliveries_page'));
export const subscriptionInfoModule = lazyModule(() => import('./pages/subscription_info_page'));
export const courseSelectionModule = lazyModule(() => import('./pages/course_selection_page'));
export const courseDetailsModule = lazyModule(() => import('./pages/course_details_page'));
export const subscriptionDetailsModule = lazyModule(() => import('./pages/subscription_details_page'));
export const messageHistoryModule = lazyModule(() => import('./pages/message_history_page'));
export const messageDetailsModule = lazyModule(() => import('./pages/message_details_page'));
export const notificationSettingsModule = lazyModule(() => import('./pages/notification_settings_page'));
export const deliverySettingsModule = lazyModule(() => import('./pages/delivery_settings_page'));
export const subscriptionModule = lazyModule(() => import('./pages/subscription_page'));
export const contactsModule = lazyModule(() => import('./pages/contacts_page'));
export const personalModule = lazyModule(() => import('./pages/personal_page'));
export const checkoutSuccessModule = lazyModule(() => import('./pages/checkout_success_page'));
export const bonusCountModule = lazyModule(() => import('./pages/bonus_count_page'));
export const bonusHistoryModule = lazyModule(() => import('./pages/bonus_history_page'));
export const promoDetailsModule = lazyModule(() => import('./pages/promo_details_page'));
export const fitnessSetupModule = lazyModule(() => import('./pages/fitness_setup_page'));
export const fitnessCoursesModule = lazyModule(() => import('./pages/fitness_courses_page'));
export const fitnessDetailsModule = lazyModule(() => import('./pages/fitness_details_page'));
export const checkoutModule = lazyModule(() => import('./pages/checkout_page'));
export const exclusionsSelectionModule = lazyModule(() => import('./pages/exclusions_selection_page'));
export const exclusionsConfirmationModule = lazyModule(() => import('./pages/exclusions_confirmation_page'));
export const dishDetailsModule = lazyModule(() => import('./pages/dish_details_page'));
export const dishReplacementSelectionModule = lazyModule(
  () => import('./pages/dish_replacement_selection_page'),
);
export const editAddressModule = lazyModule(() => import('./pages/edit_address_page'));
export const fitnessManualModule = lazyModule(() => import('./pages/fitness_manual_page'));
export const storyModule = lazyModule(() => import('./pages/story_page'));
/**
 * This page and the one of browserModule are separate imports, so asking for one does not in
 * itself request the other.
 */
export const browserCheckoutModule = lazyModule(() => import('./pages/browser_checkout_page'));
export const browserModule = lazyModule(() => import('./pages/browser_page'));
export const fitnessSetupFinishModule = lazyModule(() => import('./pages/fitness_setup_finish_page'));
export const mapModule = lazyModule(() => import('./pages/map_page'));
export const adminPanelModule = lazyModule(() => import('./pages/admin_panel_page'));
