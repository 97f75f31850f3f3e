import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { syncBrowserHistory } from './history_sync';
import { NavigatorContext, PageContext } from './navigation_context';
import { transitionDurations } from './page_transitions';
import type { PageState } from './route';
import { appNavigator, type NavigatorPage, type StackNavigator } from './stack_navigator';
import styles from './navigator_host.module.css';

/** A page that left the stack and is still drawn while the change animates. */
interface LeavingPage {
  readonly page: NavigatorPage;
  /** Drawn over the stack, going out (a pop); else under the new top page while it comes in. */
  readonly over: boolean;
  readonly duration: number;
}

interface View {
  readonly stack: readonly NavigatorPage[];
  /** The key of the top page while it comes in. */
  readonly entering: string | undefined;
  readonly leaving: readonly LeavingPage[];
}

/** The drawn view after the stack changed from `view.stack` to `stack`. */
function nextView(view: View, stack: readonly NavigatorPage[]): View {
  const previousTop = view.stack.at(-1);
  const top = stack.at(-1);
  const leaving = [...view.leaving];
  let entering = view.entering === top?.key ? view.entering : undefined;
  if (top !== previousTop && previousTop) {
    const revealed = !top || view.stack.includes(top);
    const stays = stack.includes(previousTop);
    if (revealed) {
      const duration = transitionDurations[previousTop.transition].exit;
      if (!stays && duration > 0) leaving.push({ page: previousTop, over: true, duration });
    } else {
      const duration = transitionDurations[top.transition].enter;
      if (duration > 0) {
        entering = top.key;
        if (!stays) leaving.push({ page: previousTop, over: false, duration });
      }
    }
  }
  return { stack, entering, leaving };
}

export interface NavigatorHostProps {
  /** `appNavigator` unless given. */
  readonly navigator?: StackNavigator;
}

/**
 * Draws the navigator's stack: every page stays mounted, the covered ones hidden, so their state
 * survives; the top page comes in and goes out with its route's transition. Keeps the browser
 * history in step with the stack while mounted.
 */
export function NavigatorHost({ navigator = appNavigator }: NavigatorHostProps) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.pages);
  const [view, setView] = useState<View>({ stack, entering: undefined, leaving: [] });
  let shown = view;
  if (view.stack !== stack) {
    shown = nextView(view, stack);
    setView(shown);
  }

  useEffect(
    () => syncBrowserHistory(navigator, { base: import.meta.env.BASE_URL.replace(/\/$/, '') }),
    [navigator],
  );

  const finishEntering = useCallback(
    (key: string) =>
      setView((current) => (current.entering === key ? { ...current, entering: undefined } : current)),
    [],
  );
  const finishLeaving = useCallback(
    (key: string) =>
      setView((current) => ({
        ...current,
        leaving: current.leaving.filter((leaving) => leaving.page.key !== key),
      })),
    [],
  );

  const top = shown.stack.at(-1);
  // The focus goes to a new top page (the handling loads with the first one, which it leaves alone).
  useEffect(() => void import('./page_focus').then((focus) => focus.default()), [top?.key]);
  const revealedUnderTop = shown.entering ? shown.stack.at(-2) : undefined;
  const topLayer = shown.stack.length * 2;
  // One list, so that a page moving from the stack to the leaving pages keeps its element.
  const layers: PageLayerProps[] = [
    ...shown.stack.map((page, index) => {
      const entering = page.key === shown.entering;
      return {
        page,
        state: page.state,
        layer: index * 2 + 2,
        animation: entering ? ('Enter' as const) : undefined,
        duration: entering ? transitionDurations[page.transition].enter : 0,
        onAnimationDone: finishEntering,
        visible: page === top || page === revealedUnderTop,
        active: page === top,
      };
    }),
    ...shown.leaving.map(({ page, over, duration }, index) => ({
      page,
      state: page.state,
      layer: over ? topLayer + 2 + index : topLayer - 1,
      animation: over ? ('Exit' as const) : undefined,
      duration,
      onAnimationDone: finishLeaving,
      visible: true,
      active: false,
    })),
  ];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host}>
        {layers.map((props) => (
          <PageLayer key={props.page.key} {...props} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageLayerProps {
  readonly page: NavigatorPage;
  readonly state: PageState;
  readonly layer: number;
  readonly animation: 'Enter' | 'Exit' | undefined;
  /** How long the layer's part in the change lasts; `onAnimationDone` follows. */
  readonly duration: number;
  readonly onAnimationDone: (key: string) => void;
  readonly visible: boolean;
  readonly active: boolean;
}

function PageLayer({
  page,
  state,
  layer,
  animation,
  duration,
  onAnimationDone,
  visible,
  active,
}: PageLayerProps) {
  const { key } = page;
  useEffect(() => {
    if (duration <= 0) return;
    const timer = setTimeout(() => onAnimationDone(key), duration);
    return () => clearTimeout(timer);
  }, [key, duration, onAnimationDone]);

  const classes = [styles.page];
  if (animation) classes.push(styles[`${page.transition}${animation}`]);
  if (!visible) classes.push(styles.covered);
  const style = { zIndex: layer, '--page-transition-duration': `${duration}ms` } as CSSProperties;
  return (
    <main
      className={classes.join(' ')}
      style={style}
      data-route={page.state.pattern}
      aria-hidden={!active || undefined}
      inert={!active}
    >
      <PageContent page={page} state={state} />
    </main>
  );
}

/** The page's content, drawn again only when the page's state changes. */
const PageContent = memo(function PageContent({ page, state }: { page: NavigatorPage; state: PageState }) {
  const value = useMemo(() => ({ page, state }), [page, state]);
  return <PageContext.Provider value={value}>{page.build()}</PageContext.Provider>;
});
