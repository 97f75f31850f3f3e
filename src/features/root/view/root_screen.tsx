import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { rh, rw } from '../../../core/extensions/relative_size_extension';
import { RootTab } from '../../../core/routes/route_paths';
import { LoggerService } from '../../../core/services/logger_service';
import { showNeedUpdateDialog } from '../../../core/ui/dialogs/need_update_dialog';
import { FabWhatsApp } from '../../../core/ui/widgets/fab_whatsapp';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { useBlocListener } from '../../../platform/bloc';
import { afterPaint } from '../../../platform/device/after_paint';
import { locator } from '../../../platform/locator';
import { usePageScope, type PageScope } from '../../../platform/navigation';
import { RootBloc } from '../bloc/root_bloc';
import { RootTabChangedEvent } from '../bloc/root_event';
import { RootNeedUpdateState, RootNormalState, RootTabChangedOutsideState } from '../bloc/root_state';
import { DeliveriesBloc, DeliveriesScrollToTopEvent } from '../tabs/deliveries/bloc/deliveries_bloc';
import { DeliveriesTab } from '../tabs/deliveries/view/deliveries_tab';
import { MainBloc, MainScrollToTopEvent } from '../tabs/main/bloc/main_bloc';
import { MainTab } from '../tabs/main/view/main_tab';
import { OrderBloc, OrderScrollToTopEvent } from '../tabs/order/bloc/order_bloc';
import { OrderTab } from '../tabs/order/view/order_tab';
import { ProfileBloc, ProfileScrollToTopEvent } from '../tabs/profile/bloc/profile_bloc';
import { ProfileTab } from '../tabs/profile/view/profile_tab';
import { RootBottomBar, rootTabPanelProps } from './widgets/root_bottom_bar';
import { RootLoadingView, rootLoadingTips } from './widgets/root_loading_view';
import styles from './root_screen.module.css';

/** How long the page view takes to move to another tab, in milliseconds. */
export const rootPageAnimationMs = 200;

// Memoised: a switch draws the root screen again, never the tabs it keeps.
const pages = [MainTab, OrderTab, DeliveriesTab, ProfileTab].map((Tab) => memo(Tab));

/** Tells the state holder of the tab to scroll it to its top. */
function scrollToTop(scope: PageScope, tab: number): void {
  if (tab === RootTab.main) scope.get(MainBloc).add(new MainScrollToTopEvent());
  else if (tab === RootTab.order) scope.get(OrderBloc).add(new OrderScrollToTopEvent());
  else if (tab === RootTab.deliveries) scope.get(DeliveriesBloc).add(new DeliveriesScrollToTopEvent());
  else if (tab === RootTab.profile) scope.get(ProfileBloc).add(new ProfileScrollToTopEvent());
}

/**
 * The signed-in home: the four tabs in a page view that only the state holder moves, the bottom
 * bar, the chat button on the first two tabs and the loading view until the home tab has loaded.
 */
export function RootScreen() {
  const scope = usePageScope();
  const bloc = scope.get(RootBloc);
  // Read live, so states emitted before the first subscription are not missed.
  const state = useSyncExternalStore(bloc.subscribe, () => bloc.state);
  const [tipIndex] = useState(() => Math.floor(Math.random() * rootLoadingTips.length));
  const [page, setPage] = useState<number>(RootTab.main);
  // The page that takes taps and focus: it follows `page` once the move has begun, as changing
  // `inert` restyles a whole page, which the frame that starts the move does without.
  const [interactive, setInteractive] = useState<number>(RootTab.main);
  // A page built for this move takes taps at once: its styles are new either way.
  const [fresh, setFresh] = useState<number>();
  const [built, setBuilt] = useState<readonly number[]>([RootTab.main]);

  useBlocListener(bloc, (next) => {
    if (next instanceof RootNeedUpdateState) void showNeedUpdateDialog(next.isCritical);
    else if (next instanceof RootTabChangedOutsideState) bloc.add(new RootTabChangedEvent(next.tab));
  });

  // A normal state moves the page view to its tab in the same render, so the move starts with the
  // frame that shows the tap; a page is built when it is first shown.
  if (state instanceof RootNormalState && state.tab !== page) {
    setPage(state.tab);
    if (!built.includes(state.tab)) {
      setBuilt([...built, state.tab]);
      setFresh(state.tab);
    }
  }

  useEffect(
    () =>
      afterPaint(() => {
        setInteractive(page);
        setFresh(undefined);
      }),
    [page],
  );

  useEffect(() => {
    if (page !== RootTab.order) return;
    const arrived = setTimeout(() => LoggerService.logEvent('zl_course_list_view'), rootPageAnimationMs);
    return () => clearTimeout(arrived);
  }, [page]);

  const onTap = (index: number) => {
    if (index !== bloc.state.tab) bloc.add(new RootTabChangedEvent(index));
    else scrollToTop(scope, index);
  };

  const normal = state instanceof RootNormalState ? state : undefined;
  const chatTab = (tab: number) => tab === RootTab.main || tab === RootTab.order;
  const withChat = normal?.chatLink !== undefined;
  const chatShown = withChat && chatTab(normal.tab);

  return (
    <div className={styles.screen}>
      <RootBottomBar selectedIndex={normal?.tab ?? RootTab.main} onTap={onTap} />
      <div className={styles.pages}>
        <div
          className={styles.strip}
          data-testid="root-pages"
          style={{
            transform: `translateX(${-100 * page}%)`,
            transitionDuration: `${rootPageAnimationMs}ms`,
          }}
        >
          {pages.map((Page, index) => (
            <div
              key={index}
              {...rootTabPanelProps(index)}
              // The pages under the chat button leave room for it whether it shows or not, so that
              // showing it restyles nothing.
              className={withChat && chatTab(index) ? `${styles.page} ${styles.chatClear}` : styles.page}
              aria-hidden={index !== page || undefined}
              inert={index !== interactive && index !== fresh}
            >
              {built.includes(index) && <Page />}
            </div>
          ))}
        </div>
        {chatShown && (
          <div className={styles.fab} style={{ left: rw(16), bottom: rh(16) }}>
            <FabWhatsApp onPressed={() => void locator.get(UserSessionManager).supportChat.openChat()} />
          </div>
        )}
      </div>
      {normal !== undefined && !normal.initFinished && <RootLoadingView tipIndex={tipIndex} />}
    </div>
  );
}
