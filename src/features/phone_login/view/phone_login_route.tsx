import { PageScope, type RouteDefinition } from '../../../platform/navigation';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthInitialEvent } from '../bloc/auth_event';
import { PhoneLoginBloc } from '../bloc/phone_login_bloc';
import { PhoneLoginInitialEvent } from '../bloc/phone_login_event';
import { AuthScreen } from './auth_screen';
import { PhoneLoginScreen } from './phone_login_screen';

/**
 * "/phone_login" with its child "/phone_login/auth" (the code entry, which fades in and out and
 * takes the `AuthExtra` of the code request as its extra).
 */
export const phoneLoginRoute: RouteDefinition = {
  path: '/phone_login',
  builder: () => <PhoneLoginScreen />,
  scope: () =>
    new PageScope().provide(PhoneLoginBloc, () => {
      const bloc = new PhoneLoginBloc();
      bloc.add(new PhoneLoginInitialEvent());
      return bloc;
    }),
  routes: [
    {
      path: 'auth',
      builder: () => <AuthScreen />,
      transition: 'fade',
      scope: (state) =>
        new PageScope().provide(AuthBloc, () => {
          const bloc = new AuthBloc(state.extra);
          bloc.add(new AuthInitialEvent());
          return bloc;
        }),
    },
  ],
};
