/*
 * Turns a nested list of routes into a tree and matches locations against it, segment by segment.
 * The constructor also fills two maps, by whole path and by name, which serve lookups and the
 * building of named locations. A match walks the tree depth first, then asks the matched routes
 * for a redirect and starts again with the new location until none is given. A location that can't
 * be shown comes back as a failed result and is not thrown, whereas a faulty table or a bad named
 * location throws.
 */
import type { AppPage } from '@/services/navigation/AppPage';
import {
  joinLocation,
  parseLocation,
  queryText,
  type ParsedLocation,
} from '@/services/navigation/location';
import {
  isShellRoute,
  type AppRoute,
  type PathRoute,
  type RouteState,
  type ShellRoute,
} from '@/app/router/routeTypes';

/** A path route with where it sits in the table. */
export interface IndexedRoute {
  /** The route's whole path pattern ("/event/:eventId/check-in"), unique in a table. */
  readonly id: string;
  readonly route: PathRoute;
  /** Index in `RouteTable.shells` of the innermost shell around it, or null. */
  readonly shellIndex: number | null;
}

/** One path route of a match, bottom first, with the part of the path it matched. */
export interface RouteMatch {
  readonly route: IndexedRoute;
  /**
   * Counted from the root, not from the parent: for "/event/e1/chat" the event route has
   * "/event/e1" and its chat child has "/event/e1/chat".
   */
  readonly matchedLocation: string;
}

interface MatchBase {
  /** The location that was matched, after redirects. */
  readonly uri: string;
  readonly location: ParsedLocation;
}

export type MatchResult =
  | (MatchBase & {
      readonly ok: true;
      readonly matches: readonly RouteMatch[];
      readonly pathParameters: Readonly<Record<string, string>>;
    })
  | (MatchBase & { readonly ok: false; readonly error: Error });

/** Redirects followed before a location counts as a loop. */
const redirectLimit = 5;

/**
 * Empty segments are dropped, so "/a/b/" and "/a//b" read the same as "/a/b", and "/" has no
 * segments at all.
 */
function patternSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%E0%"; null makes that segment a
    // mismatch, so a broken link ends as a failed match.
    return null;
  }
}

/**
 * Either indexed or shell is set, never both. A shell node takes up no part of the path and only
 * groups its children.
 */
interface Node {
  readonly indexed: IndexedRoute | null;
  readonly shell: ShellRoute | null;
  readonly children: readonly Node[];
}

/** A route table with path matching, redirects and named locations. */
export class RouteTable {
  readonly shells: readonly ShellRoute[];
  private readonly byId = new Map<string, IndexedRoute>();
  private readonly byName = new Map<AppPage, IndexedRoute>();
  private readonly nodes: readonly Node[];

  constructor(routes: readonly AppRoute[]) {
    const shells: ShellRoute[] = [];
    // Works through the list depth first. A shell is pushed before its children are indexed, so
    // shells.length - 1 is its own index, and a shell nested in it gets a later one. The parent
    // path passes through a shell unchanged.
    const index = (list: readonly AppRoute[], parentPath: string, shell: number | null): Node[] =>
      list.map((route) => {
        if (isShellRoute(route)) {
          shells.push(route);
          return {
            indexed: null,
            shell: route,
            children: index(route.routes, parentPath, shells.length - 1),
          };
        }
        // Joins a relative path to its parent's: "/event/:eventId" and "check-in" give
        // "/event/:eventId/check-in". The parent's trailing slash is removed first, so "/" and
        // "map" give "/map" and not "//map".
        const id =
          parentPath === '' || route.path.startsWith('/')
            ? route.path
            : `${parentPath.replace(/\/$/, '')}/${route.path}`;
        // Page entries keep only this id and look their route up by it, so a second route with the
        // same id would take over the first one's pages.
        if (this.byId.has(id)) throw new Error(`Two routes have the path ${id}`);
        const indexed: IndexedRoute = { id, route, shellIndex: shell };
        this.byId.set(id, indexed);
        if (route.name) {
          if (this.byName.has(route.name)) throw new Error(`Two routes are named ${route.name}`);
          this.byName.set(route.name, indexed);
        }
        return { indexed, shell: null, children: index(route.routes ?? [], id, shell) };
      });
    this.nodes = index(routes, '', null);
    this.shells = shells;
  }

  /** The route of an id, or undefined. */
  route(id: string): IndexedRoute | undefined {
    return this.byId.get(id);
  }

  /** Matches a location, following route redirects; a location that matches nothing fails. */
  match(location: string): MatchResult {
    let uri = location;
    const seen: string[] = [];
    for (;;) {
      const parsed = parseLocation(uri);
      const canonical = joinLocation(parsed.path, parsed.query);
      const found = this.matchPath(parsed.path);
      if (!found || found.matches.length === 0) {
        return {
          ok: false,
          uri: canonical,
          location: parsed,
          error: new Error(`no routes for location: ${canonical}`),
        };
      }
      const redirected = this.redirectOf(found.matches, found.pathParameters, parsed, canonical);
      if (redirected === null) {
        const last = found.matches[found.matches.length - 1];
        // The deepest route must have a page of its own. A route that exists only to redirect or
        // to hold children ends here when no redirect applies.
        if (!last?.route.route.build) {
          return {
            ok: false,
            uri: canonical,
            location: parsed,
            error: new Error(`no page for location: ${canonical}`),
          };
        }
        return { ok: true, uri: canonical, location: parsed, ...found };
      }
      // The present location is added before the check, so a route that redirects to itself is
      // caught at once.
      seen.push(canonical);
      // The limit also ends chains that never repeat a location: five redirects are followed, and
      // the sixth fails because seen then holds six entries.
      if (seen.includes(redirected) || seen.length > redirectLimit) {
        return {
          ok: false,
          uri: canonical,
          location: parsed,
          error: new Error(`redirect loop detected: ${[...seen, redirected].join(' => ')}`),
        };
      }
      uri = redirected;
    }
  }

  /** The location of a named route with its parameters; fails for an unknown name or parameter. */
  namedLocation(
    name: AppPage,
    {
      pathParameters = {},
      queryParameters = {},
    }: {
      pathParameters?: Readonly<Record<string, string>>;
      queryParameters?: Readonly<Record<string, string>>;
    } = {},
  ): string {
    const route = this.byName.get(name);
    if (!route) throw new Error(`unknown route name: ${name}`);
    const path = patternSegments(route.id)
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const value = pathParameters[segment.slice(1)];
        if (value === undefined)
          throw new Error(`missing param "${segment.slice(1)}" for ${route.id}`);
        // Encoding keeps a value within one segment: "a/b" becomes "a%2Fb", where a bare slash
        // would split it in two and match another route.
        return encodeURIComponent(value);
      })
      .join('/');
    return joinLocation(`/${path}`, queryText(queryParameters));
  }

  /** The path parameters a location's path matches with; empty when it matches nothing. */
  pathParametersOf(location: string): Readonly<Record<string, string>> {
    // Redirects are not followed here, so the parameters belong to the location exactly as given.
    return this.matchPath(parseLocation(location).path)?.pathParameters ?? {};
  }

  private matchPath(
    path: string,
  ): { matches: RouteMatch[]; pathParameters: Record<string, string> } | null {
    const segments = patternSegments(path);
    const parameters: Record<string, string> = {};
    const matches = this.matchNodes(this.nodes, segments, 0, parameters);
    return matches ? { matches, pathParameters: parameters } : null;
  }

  private matchNodes(
    nodes: readonly Node[],
    segments: readonly string[],
    start: number,
    parameters: Record<string, string>,
  ): RouteMatch[] | null {
    // Routes are tried in the order they were declared and the first full match wins, with no
    // preference for fixed text. A route "/event/new" would have to stand before "/event/:eventId"
    // to be reached. When a node fits but its children don't, the search goes on with the next
    // sibling.
    for (const node of nodes) {
      if (!node.indexed) {
        // A shell uses no segments, so its children start at the same position.
        const inner = this.matchNodes(node.children, segments, start, parameters);
        if (inner) return inner;
        continue;
      }
      const pattern = patternSegments(node.indexed.route.path);
      // Captured values stay local until the branch has matched to the end, so an abandoned branch
      // leaves nothing in the shared parameters.
      const captured: Record<string, string> = {};
      let matched = start + pattern.length <= segments.length;
      for (let i = 0; matched && i < pattern.length; i++) {
        const expected = pattern[i] ?? '';
        const actual = segments[start + i] ?? '';
        if (expected.startsWith(':')) {
          const value = decodeSegment(actual);
          if (value === null || value === '') matched = false;
          else captured[expected.slice(1)] = value;
        } else if (expected !== actual) {
          matched = false;
        }
      }
      if (!matched) continue;
      const end = start + pattern.length;
      const match: RouteMatch = {
        route: node.indexed,
        matchedLocation: `/${segments.slice(0, end).join('/')}`,
      };
      // All segments are used, so the match stops here without looking at children. For
      // "/event/e1/chat", "/event/:eventId" ends at 2 of 3 segments and goes on to its children,
      // where "chat" ends at 3.
      if (end === segments.length) {
        Object.assign(parameters, captured);
        return [match];
      }
      const inner = this.matchNodes(node.children, segments, end, parameters);
      if (inner) {
        // The parent's values are written after the child's, so the parent's wins if both use the
        // same parameter name.
        Object.assign(parameters, captured);
        return [match, ...inner];
      }
    }
    return null;
  }

  private redirectOf(
    matches: readonly RouteMatch[],
    pathParameters: Readonly<Record<string, string>>,
    location: ParsedLocation,
    uri: string,
  ): string | null {
    // Matches are bottom first, so a parent's redirect is decided before its child's, and the
    // first target found ends the search.
    for (const match of matches) {
      const { route } = match.route;
      if (!route.redirect) continue;
      // A parent's redirect also sees the whole location and the parameters of the deeper routes,
      // and only matchedLocation, pageKey and name are its own.
      const target = route.redirect({
        uri,
        matchedLocation: match.matchedLocation,
        pathParameters,
        queryParameters: location.queryParameters,
        pageKey: match.matchedLocation,
        name: route.name ?? null,
      } satisfies RouteState);
      if (target !== null) return target;
    }
    return null;
  }
}
