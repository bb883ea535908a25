import { createElement, lazy, type ComponentType } from 'react';

import { logger } from '../platform/logger';

// Screens take their route and navigation from the stack, whatever else they declare.
type Screen = ComponentType<never>;

/**
 * One route of a stack: a screen drawn from the first chunk, or one whose code is fetched when
 * first needed. `next` names the routes usually opened from it, fetched in the background once
 * it is shown so that opening them does not wait.
 */
export type ScreenRow<Route extends string> = (
  { component: Screen } | { load: () => Promise<Screen> }
) & { next?: Route[] };

export interface LazyScreens<Route extends string> {
  /** The stack's routes in the table's order, each with the component the stack draws. */
  routes: { name: Route; component: ComponentType<object> }[];
  /** Fetches a route's code, or shares the fetch already under way. */
  preload: (route: Route) => Promise<unknown>;
  /** Fetches the routes' code in the background, once the app is idle. */
  prefetch: (routes: Route[]) => void;
  /** Prefetches the routes listed as `next` of `route`. */
  prefetchAfter: (route: string) => void;
}

const whenIdle: (task: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (task) => requestIdleCallback(task)
    : (task) => setTimeout(task, 1);

/** Shares one fetch between every caller; a failed fetch is made again by the next caller. */
function sharedLoad(load: () => Promise<Screen>): () => Promise<Screen> {
  let pending: Promise<Screen> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * A component that draws the screen once its code is in, and suspends until then. A failed
 * fetch reaches the error boundary; drawing again after that fetches again.
 */
function lazyComponent(load: () => Promise<Screen>): ComponentType<object> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen as ComponentType<object> }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  return function LazyScreen(props: object) {
    return createElement(current, props);
  };
}

/** Turns a table of routes into what a stack registers, with its background fetching. */
export function lazyScreens<Route extends string>(
  table: Partial<Record<Route, ScreenRow<Route>>>,
): LazyScreens<Route> {
  const rows = Object.entries(table) as [Route, ScreenRow<Route>][];
  const loads = new Map<string, () => Promise<unknown>>();
  const routes = rows.map(([name, row]) => {
    if ('component' in row) {
      return { name, component: row.component as ComponentType<object> };
    }
    const load = sharedLoad(row.load);
    loads.set(name, load);
    return { name, component: lazyComponent(load) };
  });

  const preload = (route: Route) => loads.get(route)?.() ?? Promise.resolve();
  const prefetch = (names: Route[]) => {
    if (names.length === 0) return;
    whenIdle(() => {
      for (const name of names) {
        preload(name).catch((error: unknown) =>
          logger.warn(`The ${name} screen could not be fetched ahead`, error),
        );
      }
    });
  };
  const prefetchAfter = (route: string) =>
    prefetch(rows.find(([name]) => name === route)?.[1].next ?? []);
  return { routes, preload, prefetch, prefetchAfter };
}
