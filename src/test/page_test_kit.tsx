import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  NavigatorHost,
  PageScope,
  StackNavigator,
  type Closable,
  type PageState,
  type RouteDefinition,
  type ScopeKey,
} from '../platform/navigation';
import { LoadingOverlayHost } from '../platform/overlay/loading_overlay_host';

/** Draws a navigator with these routes at `location`. */
export function showPages(routes: RouteDefinition[], location: string, extra?: unknown): StackNavigator {
  const navigator = new StackNavigator({ routes });
  act(() => navigator.go(location, extra));
  render(
    <LoadingOverlayHost>
      <NavigatorHost navigator={navigator} />
    </LoadingOverlayHost>,
  );
  return navigator;
}

/** A route whose page holds one state holder, made (with its initial event) on first look-up. */
export function blocRoute<B extends Closable & { add(event: object): void }>(
  path: string,
  key: ScopeKey<B>,
  create: (state: PageState) => B,
  initialEvent: object | undefined,
  build: () => ReactNode,
  options: Pick<RouteDefinition, 'name' | 'routes'> = {},
): RouteDefinition {
  return {
    path,
    ...options,
    scope: (state) =>
      new PageScope().provide(key, () => {
        const bloc = create(state);
        if (initialEvent) bloc.add(initialEvent);
        return bloc;
      }),
    builder: () => build(),
  };
}

/** A route that only shows a heading, with the extra it was given kept on the page state. */
export const headingRoute = (path: string, heading: string, name?: string): RouteDefinition => ({
  path,
  name,
  builder: () => <h1>{heading}</h1>,
});

/** The extra of the navigator's top page. */
export const topExtra = (navigator: StackNavigator): unknown => navigator.pages.at(-1)?.state.extra;
