/**
 * The app's stack navigator.
 *
 * - Routes: `RouteDefinition` trees (absolute top-level paths, relative child segments, ":param"
 *   segments, optional names, a `scope` factory and a `transition`), given to
 *   `appNavigator.configure({ routes, errorBuilder })` once by the route table.
 * - `appNavigator` (a `StackNavigator`): `go`, `goNamed`, `push`/`pushNamed` (a promise of the
 *   popped result, `undefined` when the page leaves without one), `pop`, `canPop`, `clearAndGo`,
 *   `back` (the system back action), `addBackHandler` (overlays take back first), `location`,
 *   `pages` and `subscribe`.
 * - `PageScope`: a page's lazily created, closable state holders (`provide`, `get`); closed when
 *   the page leaves the stack (`isClosed` then tells a screen it is gone).
 * - `NavigatorHost`: draws the stack (covered pages stay mounted, hidden) with the transitions and
 *   keeps the browser history in step, so browser back is `back()`.
 * - Hooks: `useNavigator()`, and inside a page `usePageState()` (location, path and query
 *   parameters, extra) and `usePageScope()`.
 */
export { StackNavigator, appNavigator } from './stack_navigator';
export type { NamedNavigation, NavigatorOptions, NavigatorPage } from './stack_navigator';
export { PageScope } from './page_scope';
export type { Closable, ScopeKey } from './page_scope';
export type { PageBuilder, PageState, RouteDefinition, TransitionKind } from './route';
export { useNavigator, usePageScope, usePageState } from './hooks';
export { NavigatorHost } from './navigator_host';
export type { NavigatorHostProps } from './navigator_host';
