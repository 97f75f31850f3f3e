export * from '../../../features/phone_login/view/phone_login_screen';
export * from '../../../features/phone_login/bloc/phone_login_bloc';
export * from '../../../features/phone_login/bloc/phone_login_event';
