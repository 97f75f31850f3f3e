// The sign-in screens and their state holders stand here until their own are in place.
import { usePageScope } from '../../platform/navigation';
import { PlaceholderBloc } from './placeholder_bloc';
import { PlaceholderView } from './placeholder_view';
import type { AuthRouteExtra } from './route_extras';

/**
 * These event classes have no fields, so TypeScript sees them as interchangeable; only the class
 * itself tells them apart at run time.
 */
export class PhoneLoginInitialEvent {}
export class AuthInitialEvent {}
export class AdminPanelInitEvent {}

export class PhoneLoginBloc extends PlaceholderBloc {
  constructor() {
    super([PhoneLoginInitialEvent]);
  }
}

export class AuthBloc extends PlaceholderBloc {
  /**
   * Keeps the value received from the `auth` route as a public read-only field.
   */
  constructor(readonly extra: AuthRouteExtra) {
    super([AuthInitialEvent]);
  }
}

export class RegistrationBloc extends PlaceholderBloc {
  constructor() {
    // The list is empty because the registration route adds no initial event.
    super([]);
  }
}

export class AdminPanelBloc extends PlaceholderBloc {
  constructor() {
    super([AdminPanelInitEvent]);
  }
}

export function WelcomeScreen() {
  return <PlaceholderView title="Добро пожаловать" />;
}

export function PhoneLoginScreen() {
  // The result is dropped on purpose: with a scope that makes holders on first look-up, this call
  // is what creates the holder and sends its initial event.
  usePageScope().get(PhoneLoginBloc);
  return <PlaceholderView title="Вход по номеру телефона" />;
}

export function AuthScreen() {
  usePageScope().get(AuthBloc);
  return <PlaceholderView title="Код из СМС" />;
}

export function RegistrationScreen() {
  usePageScope().get(RegistrationBloc);
  return <PlaceholderView title="Регистрация" />;
}

export function AdminPanelScreen() {
  usePageScope().get(AdminPanelBloc);
  return <PlaceholderView title="Admin panel" />;
}
