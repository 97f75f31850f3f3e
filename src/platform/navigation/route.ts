import type { ReactNode } from 'react';
import type { PageScope } from './page_scope';

/** How a page comes in and goes out: `slide` from the side (the default), `fade`, or `none`. */
export type TransitionKind = 'slide' | 'fade' | 'none';

/** What a page is shown for: its location with the parts the location was read into. */
export interface PageState {
  /** Path and query of the page, e.g. "/root?tab=1". */
  readonly location: string;
  /** The location's path, e.g. "/root". */
  readonly path: string;
  /** The full path pattern of the page's route, e.g. "/root/checkout" or "/story/:id". */
  readonly pattern: string;
  /** The route's name, when it has one. */
  readonly name: string | undefined;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The value handed over by the caller, kept as is (no copy, no serialisation). */
  readonly extra: unknown;
}

export type PageBuilder = (state: PageState) => ReactNode;

/**
 * One route of the table. A top-level route has an absolute path ("/root"); a child has a
 * segment relative to its parent ("checkout", giving "/root/checkout"). A segment ":name" takes
 * any one segment of the location as the path parameter `name`.
 */
export interface RouteDefinition {
  readonly path: string;
  /** For `pushNamed`/`goNamed`; names are unique across the table. */
  readonly name?: string;
  /** Makes the page content; runs again whenever the page's state changes. */
  readonly builder: PageBuilder;
  /**
   * Makes the page's scope when the page is created; the scope is closed when the page leaves
   * the stack. Pages without it get an empty scope.
   */
  readonly scope?: (state: PageState) => PageScope;
  readonly transition?: TransitionKind;
  readonly routes?: readonly RouteDefinition[];
}
