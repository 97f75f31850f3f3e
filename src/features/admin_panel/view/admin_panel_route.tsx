/*
 * Defines the hidden panel's route and the scope its page lives in. The factory adds the init
 * event before handing the bloc over, so the screen only renders states and sends saves.
 */
import { PageScope, type RouteDefinition } from '../../../platform/navigation';
import { AdminPanelBloc } from '../bloc/admin_panel_bloc';
import { AdminPanelInitEvent } from '../bloc/admin_panel_event';
import { AdminPanelScreen } from './admin_panel_screen';

/** "/admin_panel" (named "admin_panel"): the hidden service screen. */
export const adminPanelRoute: RouteDefinition = {
  path: '/admin_panel',
  name: 'admin_panel',
  builder: () => <AdminPanelScreen />,
  scope: () =>
    new PageScope().provide(AdminPanelBloc, () => {
      const bloc = new AdminPanelBloc();
      bloc.add(new AdminPanelInitEvent());
      return bloc;
    }),
};
