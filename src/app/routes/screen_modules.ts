import { lazyModule } from './lazy_module';

// The screens and state holders of each route, loaded when a page of the route is first made.
// Routes that check the class of their extra load that class with their screen.

export const welcomeModule = lazyModule(() => import('../../features/welcome/view/welcome_screen'));

export const phoneLoginModule = lazyModule(
  () => import('../../features/phone_login/view/phone_login_screen'),
  () => import('../../features/phone_login/bloc/phone_login_bloc'),
  () => import('../../features/phone_login/bloc/phone_login_event'),
);

export const authModule = lazyModule(
  () => import('../../features/phone_login/view/auth_screen'),
  () => import('../../features/phone_login/bloc/auth_bloc'),
  () => import('../../features/phone_login/bloc/auth_event'),
  () => import('../../core/models/entities/customer_code_entity'),
  () => import('../../core/models/entities/concept_region_entity'),
);

export const registrationModule = lazyModule(
  () => import('../../features/registration/view/registration_screen'),
  () => import('../../features/registration/bloc/registration_bloc'),
);

export const rootModule = lazyModule(
  () => import('../../features/root/view/root_screen'),
  () => import('../../features/root/bloc/root_bloc'),
  () => import('../../features/root/bloc/root_event'),
  () => import('../../features/root/tabs/main/bloc/main_bloc'),
  () => import('../../features/root/tabs/order/bloc/order_bloc'),
  () => import('../../features/root/tabs/deliveries/bloc/deliveries_bloc'),
  () => import('../../features/root/tabs/profile/bloc/profile_bloc'),
);

export const deliveriesHistoryModule = lazyModule(
  () => import('../../features/deliveries_history/view/deliveries_history_screen'),
  () => import('../../features/deliveries_history/bloc/deliveries_history_bloc'),
);

export const friendInviteModule = lazyModule(
  () => import('../../features/friend_invite/view/friend_invite_screen'),
);

export const contactsInviteModule = lazyModule(
  () => import('../../features/contacts_invite/view/contacts_invite_screen'),
  () => import('../../features/contacts_invite/bloc/contacts_invite_bloc'),
);

export const rateDeliveriesModule = lazyModule(
  () => import('../../features/rate_deliveries/view/rate_deliveries_screen'),
  () => import('../../features/rate_deliveries/bloc/rate_deliveries_bloc'),
);

export const subscriptionInfoModule = lazyModule(
  () => import('../../features/subscription_info/view/subscription_info_screen'),
  () => import('../../features/subscription_info/bloc/subscription_info_bloc'),
);

export const courseSelectionModule = lazyModule(
  () => import('../../features/course_selection/view/course_selection_screen'),
  () => import('../../features/course_selection/bloc/course_selection_bloc'),
  () => import('../../core/models/entities/raw_order_item_entity'),
);

export const courseDetailsModule = lazyModule(
  () => import('../../features/course_details/view/course_details_screen'),
  () => import('../../features/course_details/bloc/course_details_bloc'),
  () => import('../../core/models/entities/raw_order_item_entity'),
);

export const subscriptionDetailsModule = lazyModule(
  () => import('../../features/subscription_details/view/subscription_details_screen'),
  () => import('../../features/subscription_details/bloc/subscription_details_bloc'),
  () => import('../../core/models/entities/subscription_order_entity'),
);

export const messageHistoryModule = lazyModule(
  () => import('../../features/message_history/view/message_history_screen'),
  () => import('../../features/message_history/bloc/message_history_bloc'),
);

export const messageDetailsModule = lazyModule(
  () => import('../../features/message_history/view/message_details_screen'),
);

export const notificationSettingsModule = lazyModule(
  () => import('../../features/notification_settings/view/notification_settings_screen'),
  () => import('../../features/notification_settings/bloc/notification_settings_bloc'),
);

export const deliverySettingsModule = lazyModule(
  () => import('../../features/delivery_settings/view/delivery_settings_screen'),
  () => import('../../features/delivery_settings/bloc/delivery_settings_bloc'),
);

export const subscriptionModule = lazyModule(
  () => import('../../features/subscription/view/subscription_screen'),
  () => import('../../features/subscription/bloc/subscription_bloc'),
);

export const contactsModule = lazyModule(
  () => import('../../features/contacts/view/contacts_screen'),
  () => import('../../features/contacts/bloc/contacts_bloc'),
);

export const personalModule = lazyModule(
  () => import('../../features/personal/view/personal_screen'),
  () => import('../../features/personal/bloc/personal_bloc'),
);

export const checkoutSuccessModule = lazyModule(
  () => import('../../features/checkout_success/view/checkout_success_screen'),
  () => import('../../core/models/entities/raw_order_entity'),
);

export const bonusCountModule = lazyModule(
  () => import('../../features/bonus_count/view/bonus_count_screen'),
);

export const bonusHistoryModule = lazyModule(
  () => import('../../features/bonus_count/view/bonus_history_screen'),
  () => import('../../features/bonus_count/bloc/bonus_history_bloc'),
);

export const promoDetailsModule = lazyModule(
  () => import('../../features/story/view/promo_details_screen'),
  () => import('../../core/models/entities/promo_entity'),
);

export const fitnessSetupModule = lazyModule(
  () => import('../../features/fitness_setup/view/fitness_setup_screen'),
  () => import('../../features/fitness_setup/bloc/fitness_setup_bloc'),
);

export const fitnessCoursesModule = lazyModule(
  () => import('../../features/fitness_courses/view/fitness_courses_screen'),
  () => import('../../features/fitness_courses/bloc/fitness_courses_bloc'),
);

export const fitnessDetailsModule = lazyModule(
  () => import('../../features/fitness_details/view/fitness_details_screen'),
  () => import('../../features/fitness_details/bloc/fitness_details_bloc'),
);

export const checkoutModule = lazyModule(
  () => import('../../features/checkout/view/checkout_screen'),
  () => import('../../features/checkout/bloc/checkout_bloc'),
);

export const exclusionsSelectionModule = lazyModule(
  () => import('../../features/exclusions_selection/view/exclusions_selection_screen'),
  () => import('../../features/exclusions_selection/bloc/exclusions_selection_bloc'),
);

export const exclusionsConfirmationModule = lazyModule(
  () => import('../../features/exclusions_selection/view/exclusions_selection_confirmation_screen'),
  () => import('../../core/models/entities/customer_dish_replacement_entity'),
);

export const dishDetailsModule = lazyModule(
  () => import('../../features/dish_details/view/dish_details_screen'),
  () => import('../../features/dish_details/bloc/dish_details_bloc'),
  () => import('../../core/models/entities/day_item_entity'),
);

export const dishReplacementSelectionModule = lazyModule(
  () => import('../../features/dish_replacement_selection/view/dish_replacement_selection_screen'),
  () => import('../../features/dish_replacement_selection/bloc/dish_replacement_selection_bloc'),
  () => import('../../core/models/entities/day_item_entity'),
);

export const editAddressModule = lazyModule(
  () => import('../../features/edit_address/view/edit_address_screen'),
  () => import('../../features/edit_address/bloc/edit_address_bloc'),
);

export const fitnessManualModule = lazyModule(
  () => import('../../features/fitness_manual/view/fitness_manual_screen'),
  () => import('../../features/fitness_manual/bloc/fitness_manual_bloc'),
);

export const storyModule = lazyModule(
  () => import('../../features/story/view/story_screen'),
  () => import('../../core/models/entities/story_remote_entity'),
);

export const browserCheckoutModule = lazyModule(
  () => import('../../features/browser/view/browser_checkout_screen'),
);

export const browserModule = lazyModule(() => import('../../features/browser/view/browser_screen'));

export const fitnessSetupFinishModule = lazyModule(
  () => import('../../features/fitness_setup_finish/view/fitness_setup_finish_screen'),
  () => import('../../core/models/entities/customer_fitness_setup_entity'),
);

export const mapModule = lazyModule(
  () => import('../../features/map/view/map_screen'),
  () => import('../../features/map/bloc/map_bloc'),
);

export const adminPanelModule = lazyModule(
  () => import('../../features/admin_panel/view/admin_panel_screen'),
  () => import('../../features/admin_panel/bloc/admin_panel_bloc'),
  () => import('../../features/admin_panel/bloc/admin_panel_event'),
);
