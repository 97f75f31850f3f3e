import { preloadRoutes, Routes } from '../app/routes/routes';
import type { RouteDefinition } from '../platform/navigation';
import { headingRoute } from './page_test_kit';

// Screens of the table load on demand; tests draw them at once, so their code is loaded up front.
await preloadRoutes();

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
        ...headingRoute(route.path, standInHeading(path), route.name),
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
