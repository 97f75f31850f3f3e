/*
 * Flattens a nested route table into one list and reads locations against it; the first route that
 * fits wins. The constructor walks the definitions depth first, rejecting misplaced slashes and
 * repeated names before anything can be matched. Reading a location then yields the whole line of
 * parents with a state for each, so a caller can build a stack from it. The reverse direction
 * turns a name into a location, encoding the values that matching later decodes.
 */
import type { PageState, RouteDefinition, TransitionKind } from './route';

/** A route of the table with its full pattern worked out. */
export interface CompiledRoute {
  readonly definition: RouteDefinition;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly parent: CompiledRoute | undefined;
  readonly transition: TransitionKind;
}

/** A location read against the table: the matched route, its parents and one state per level. */
export interface RouteMatch {
  /** Outermost first; the last entry is the route the location names. */
  readonly chain: readonly CompiledRoute[];
  /** The state of each level of `chain`: the last one carries the query and the extra. */
  readonly states: readonly PageState[];
}

export interface NamedLocation {
  readonly pathParams?: Readonly<Record<string, string>>;
  readonly query?: Readonly<Record<string, string>>;
}

/** The route table in matching order (parents before children, in declared order). */
export class RouteMatcher {
  /**
   * Order decides ties: with "/story/:id" declared before "/story/new", the location "/story/new"
   * matches the first with `id` "new".
   */
  private readonly routes: CompiledRoute[] = [];
  private readonly byName = new Map<string, CompiledRoute>();

  constructor(definitions: readonly RouteDefinition[]) {
    for (const definition of definitions) this.add(definition, undefined);
  }

  match(location: string, extra: unknown): RouteMatch | undefined {
    const { path, search } = splitLocation(location);
    // Splitting drops empty segments, so without this check "root" would match as "/root".
    if (!path.startsWith('/')) return undefined;
    const actual = splitPath(path);
    for (const route of this.routes) {
      // A pattern without parameters gives `{}`, which is truthy, so only undefined means no fit.
      const pathParams = matchSegments(route.segments, actual);
      if (!pathParams) continue;
      const chain = ancestry(route);
      // For a repeated key the last value stays: "?a=1&a=2" gives `{ a: '2' }`.
      const query = Object.fromEntries(new URLSearchParams(search));
      const states = chain.map((level): PageState => {
        const isTarget = level === route;
        // Built from the split segments, so "/root/" becomes "/root" while escapes such as "%2F"
        // stay encoded.
        const levelPath = `/${actual.slice(0, level.segments.length).join('/')}`;
        // A parent's segments are a prefix of the matched route's, so matching its shortened path
        // again yields just the parameters that level declares.
        return {
          location: isTarget ? `${levelPath}${search}` : levelPath,
          path: levelPath,
          pattern: level.pattern,
          name: level.definition.name,
          pathParams: isTarget ? pathParams : (matchSegments(level.segments, splitPath(levelPath)) ?? {}),
          query: isTarget ? query : {},
          extra: isTarget ? extra : undefined,
        };
      });
      return { chain, states };
    }
    return undefined;
  }

  /** The location of a named route; throws for an unknown name or a missing path parameter. */
  locationOf(name: string, { pathParams = {}, query = {} }: NamedLocation = {}): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`No route is named "${name}"`);
    const path = route.segments.map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = pathParams[segment.slice(1)];
      if (value === undefined) throw new Error(`Route "${name}" needs ${segment}`);
      // A slash inside the value becomes "%2F", so it cannot add a segment: "a b/c" gives
      // "a%20b%2Fc".
      return encodeURIComponent(value);
    });
    const search = new URLSearchParams(query).toString();
    return `/${path.join('/')}${search ? `?${search}` : ''}`;
  }

  private add(definition: RouteDefinition, parent: CompiledRoute | undefined): void {
    const absolute = definition.path.startsWith('/');
    // Equal in the two bad cases: a top-level path without a slash (false, false) and a child with
    // one (true, true).
    if (absolute === !!parent) {
      throw new Error(`Route "${definition.path}": only top-level paths start with "/"`);
    }
    const segments = [...(parent?.segments ?? []), ...splitPath(definition.path)];
    const route: CompiledRoute = {
      definition,
      pattern: `/${segments.join('/')}`,
      segments,
      parent,
      transition: definition.transition ?? 'slide',
    };
    if (definition.name !== undefined) {
      if (this.byName.has(definition.name)) throw new Error(`Two routes are named "${definition.name}"`);
      this.byName.set(definition.name, route);
    }
    // Added before its children, which gives the parent-first order.
    this.routes.push(route);
    for (const child of definition.routes ?? []) this.add(child, route);
  }
}

function splitLocation(location: string): { path: string; search: string } {
  // The hash goes first, so a "?" inside the fragment is not taken for the start of a query.
  const withoutHash = location.split('#', 1)[0];
  const queryStart = withoutHash.indexOf('?');
  if (queryStart < 0) return { path: withoutHash, search: '' };
  const search = withoutHash.slice(queryStart);
  return { path: withoutHash.slice(0, queryStart), search: search === '?' ? '' : search };
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The path parameters when `actual` fits `pattern` segment for segment, else undefined. */
function matchSegments(
  pattern: readonly string[],
  actual: readonly string[],
): Record<string, string> | undefined {
  // No prefix matches: "/story/a/b" does not fit "/story/:id".
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      // A malformed escape such as "%" makes decoding throw; the route then counts as not fitting.
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(actual[i]);
      } catch {
        return undefined;
      }
    } else if (pattern[i] !== actual[i]) {
      return undefined;
    }
  }
  return params;
}

function ancestry(route: CompiledRoute): CompiledRoute[] {
  const chain: CompiledRoute[] = [];
  // Walks from the route up to the root, putting each level in front, so the outermost ends up
  // first.
  for (let level: CompiledRoute | undefined = route; level; level = level.parent) chain.unshift(level);
  return chain;
}
