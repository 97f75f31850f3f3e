import { act, render } from '@testing-library/react';
import { Routes } from '../core/routes/routes';
import { NavigatorHost, StackNavigator, type RouteDefinition } from '../platform/navigation';
import { LoadingOverlayHost } from '../platform/overlay/loading_overlay_host';

const fullPath = (parent: string, path: string) => (path.startsWith('/') ? path : `${parent}/${path}`);

/** The heading a stand-in page shows: the full path of its route. */
export const standInHeading = (path: string) => `stand-in ${path}`;

/**
 * The app's route table with the given full paths kept as they are (their child routes too) and
 * every other screen replaced by a heading of its full path, names and nesting kept.
 */
export function routeTableWith(realPaths: readonly string[]): RouteDefinition[] {
  const map = (routes: readonly RouteDefinition[], parent: string): RouteDefinition[] =>
    routes.map((route) => {
      const path = fullPath(parent, route.path);
      if (realPaths.includes(path)) return route;
      return {
        path: route.path,
        name: route.name,
        builder: () => <h1>{standInHeading(path)}</h1>,
        routes: route.routes && map(route.routes, path),
      };
    });
  return map(Routes.routes, '');
}

/** A table route at a full path, with a page of its own in place of its screen. */
export function withPage(
  routes: readonly RouteDefinition[],
  path: string,
  replace: (route: RouteDefinition) => RouteDefinition,
): RouteDefinition[] {
  const map = (list: readonly RouteDefinition[], parent: string): RouteDefinition[] =>
    list.map((route) => {
      const full = fullPath(parent, route.path);
      const children = route.routes && map(route.routes, full);
      const kept = { ...route, routes: children };
      return full === path ? replace(kept) : kept;
    });
  return map(routes, '');
}

/** Draws a navigator of `routes` at `location` inside the loading overlay. */
export function renderNavigator(routes: readonly RouteDefinition[], location: string, extra?: unknown) {
  const navigator = new StackNavigator({ routes });
  act(() => navigator.go(location, extra));
  render(
    <LoadingOverlayHost>
      <NavigatorHost navigator={navigator} />
    </LoadingOverlayHost>,
  );
  return navigator;
}

/** The extra of the navigator's top page. */
export const topExtra = (navigator: StackNavigator): unknown => navigator.pages.at(-1)?.state.extra;
