import type { Listenable } from '@/services/hooks/Listenable';
import type { AppPage } from '@/services/navigation/AppPage';

/** One page of the page stack. */
export interface PageEntry {
  /** Unique in the stack: the matched location of a page of the current location, else "p<n>". */
  readonly key: string;
  /** The route's id in the table; null for the not-found page. */
  readonly routeId: string | null;
  /** The location the page was reached by: path and query. */
  readonly uri: string;
  /** The part of the path that the page's route matched. */
  readonly matchedLocation: string;
  /** Whether it was pushed on top of a location rather than built from one. */
  readonly pushed: boolean;
}

/** The parameters that fill a named page's location. */
export interface NamedLocationParameters {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

/** The router operations pages, shells and widgets use; the app's router implements them. */
export interface Router extends Listenable {
  /** The page stack, bottom first. */
  readonly stack: readonly PageEntry[];
  /** The location of the top page: path and query. */
  readonly location: string;
  canPop(): boolean;
  /** Replaces the page stack with the pages of a location. */
  go(location: string): void;
  /** Pushes a page; settles with the result it is popped with. */
  push<T = unknown>(location: string): Promise<T | undefined>;
  /** Removes the top page, handing the result to its push. */
  pop(result?: unknown): void;
  namedLocation(name: AppPage, parameters?: NamedLocationParameters): string;
  goNamed(name: AppPage, parameters?: NamedLocationParameters): void;
  pushNamed<T = unknown>(
    name: AppPage,
    parameters?: NamedLocationParameters,
  ): Promise<T | undefined>;
}
