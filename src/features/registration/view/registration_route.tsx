/*
 * Connects the registration path to its screen and gives the page a scope providing the
 * RegistrationBloc that the screen looks up.
 */
import { PageScope, type RouteDefinition } from '../../../platform/navigation';
import { RegistrationBloc } from '../bloc/registration_bloc';
import { RegistrationScreen } from './registration_screen';

/** "/registration": the form of a new customer. */
export const registrationRoute: RouteDefinition = {
  path: '/registration',
  builder: () => <RegistrationScreen />,
  scope: () => new PageScope().provide(RegistrationBloc, () => new RegistrationBloc()),
};
