export * from '../../../features/delivery_settings/view/delivery_settings_screen';
export * from '../../../features/delivery_settings/bloc/delivery_settings_bloc';
