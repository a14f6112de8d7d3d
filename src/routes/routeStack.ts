import { ancestry, AppPaths, NOT_FOUND, type RouteInfo, routeOf } from './routeTable';

/** One page of the navigation stack, as React Navigation holds it. */
export interface StackEntry {
  name: string;
  params?: object;
  key?: string;
}

/** The navigation params of a page: `{ id }` for an integer extra (it shows in the URL), `{ extra }` otherwise. */
export function paramsFor(route: RouteInfo, extra: unknown): object | undefined {
  if (!route.extra || extra === undefined) return undefined;
  return route.extra.inUrl ? { id: extra } : { extra };
}

/** The extra a page was opened with, read back from its navigation params. */
export function extraOf(route: RouteInfo, params: unknown): unknown {
  if (!route.extra || typeof params !== 'object' || params === null) return undefined;
  const held = params as { id?: unknown; extra?: unknown };
  return route.extra.inUrl ? held.id : held.extra;
}

/**
 * The page to show for a path and an extra: the route's own page; its fallback when it needs an extra and
 * was not given one it can use; the not-found page for a path outside the table.
 */
export function resolve(path: string, extra?: unknown): StackEntry {
  const route = routeOf(path);
  if (!route) return { name: NOT_FOUND, params: { path } };
  if (route.extra && !route.extra.isValid(extra)) {
    // Fallbacks stand on their own, so this goes one step at most.
    return resolve(route.extra.fallback);
  }
  const params = paramsFor(route, extra);
  return params ? { name: route.path, params } : { name: route.path };
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

/**
 * The stack after "go": every route above the target on its path (the splash screen first) that can stand
 * without an extra, then the target. Pages that already lie at the same place at the bottom of the stack
 * are kept as they are, so the splash screen is not shown (and does not navigate) again; the target itself
 * is always built anew.
 */
export function stackForGo(target: StackEntry, current: readonly StackEntry[]): StackEntry[] {
  const route = routeOf(target.name);
  const above: StackEntry[] = route
    ? ancestry(route)
        .slice(0, -1)
        .filter((step) => !step.extra)
        .map((step) => ({ name: step.path }))
    : [];
  const kept: StackEntry[] = [];
  let reusing = true;
  above.forEach((entry, index) => {
    const existing = current[index];
    reusing = reusing && existing !== undefined && existing.name === entry.name && sameParams(existing.params, entry.params);
    kept.push(reusing && existing ? existing : entry);
  });
  return [...kept, target];
}

/**
 * The stack for an address typed or reloaded in the browser: the main layout below the page, so that
 * "back" always leads home. The splash screen is left out: below another page it would send the customer
 * to the layout a second later. A page that needs an extra gets none from the address bar (only integers
 * travel there), so such a page is replaced by its fallback.
 */
export function stackForUrl(name: string, params: object | undefined): StackEntry[] {
  const route = routeOf(name);
  if (!route) return [{ name: NOT_FOUND, params: params ?? {} }];
  const target = resolve(route.path, extraOf(route, params));
  if (target.name === AppPaths.splash || target.name === AppPaths.layout) return [target];
  return [{ name: AppPaths.layout }, target];
}
