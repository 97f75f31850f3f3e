import { RootTab } from '../../../../../../core/routes/route_paths';
import type { StackNavigator } from '../../../../../../platform/navigation';
import { RootBloc } from '../../../../bloc/root_bloc';
import type { MainBloc } from '../../bloc/main_bloc';

/** What the home tab's sections reach through their tab. */
export interface MainTabActions {
  readonly bloc: MainBloc;
  readonly navigator: StackNavigator;
  /** Whether the tab is still on screen, for results that come after an await. */
  readonly isShown: () => boolean;
}

/** The customer's orders: the deliveries tab. */
export function openMyOrders(navigator: StackNavigator): void {
  RootBloc.showTab(navigator, RootTab.deliveries);
}
