export * from '../../../features/notification_settings/view/notification_settings_screen';
export * from '../../../features/notification_settings/bloc/notification_settings_bloc';
