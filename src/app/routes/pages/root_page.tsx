import { useEffect } from 'react';
import { RootBloc } from '../../../features/root/bloc/root_bloc';
import { RootNormalState } from '../../../features/root/bloc/root_state';
import { RootScreen } from '../../../features/root/view/root_screen';
import { usePageScope } from '../../../platform/navigation';
import { loadInIdleTime } from '../next_screens';
import { rootNextScreens } from '../root_next_screens';

export * from '../../../features/root/bloc/root_bloc';
export * from '../../../features/root/bloc/root_event';
export * from '../../../features/root/tabs/main/bloc/main_bloc';
export * from '../../../features/root/tabs/order/bloc/order_bloc';
export * from '../../../features/root/tabs/deliveries/bloc/deliveries_bloc';
export * from '../../../features/root/tabs/profile/bloc/profile_bloc';

/**
 * The root screen. Once its loading view has gone, and while it stays on the stack, the code of the
 * screens it leads to loads in idle time.
 */
export function RootPage() {
  const bloc = usePageScope().get(RootBloc);
  useEffect(() => {
    let stop: (() => void) | undefined;
    const check = () => {
      const state = bloc.state;
      if (!stop && state instanceof RootNormalState && state.initFinished)
        stop = loadInIdleTime(rootNextScreens);
    };
    check();
    const unsubscribe = bloc.subscribe(check);
    return () => {
      unsubscribe();
      stop?.();
    };
  }, [bloc]);
  return <RootScreen />;
}
