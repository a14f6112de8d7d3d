import { CommonActions, createNavigationContainerRef, type ParamListBase, StackActions } from '@react-navigation/native';
import type { AppRouterPort } from '@/core/ports/ScreenContext';
import { debugLog } from '@/core/utils/log';
import { resolve, type StackEntry, stackForGo } from './routeStack';
import { type AppPath, NOT_FOUND, type RouteExtraArgs } from './routeTable';

type Operation = 'go' | 'push' | 'replace';

/**
 * The router of the app: "go", "push", "replace" and "pop" by full path over React Navigation's native
 * stack. Calls made before the navigator is ready wait for it. Sheets and dialogs register themselves, so
 * that "pop" closes the one on top before it closes a page.
 */
export class AppRouter implements AppRouterPort {
  readonly navigation = createNavigationContainerRef<ParamListBase>();
  private pending: Array<() => void> = [];
  private readonly overlays: Array<() => void> = [];

  /** Replaces the whole stack with the page at the path and the routes above it on its path. */
  go<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void {
    this.open('go', path, extra[0]);
  }

  /** Puts the page at the path on top of the stack. */
  push<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void {
    this.open('push', path, extra[0]);
  }

  /** Replaces the top page with the page at the path. */
  replace<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void {
    this.open('replace', path, extra[0]);
  }

  /**
   * The same operations for a path known only at run time (a fallback, an address typed in the browser):
   * a path outside the table shows the not-found page, a missing or unusable extra the route's fallback.
   */
  open(operation: Operation, path: string, extra?: unknown): void {
    this.whenReady(() => {
      const target = this.target(path, extra);
      if (operation === 'push') {
        this.navigation.dispatch(StackActions.push(target.name, target.params));
      } else if (operation === 'replace') {
        this.navigation.dispatch(StackActions.replace(target.name, target.params));
      } else {
        const current = (this.navigation.getRootState()?.routes ?? []) as readonly StackEntry[];
        const routes = stackForGo(target, current);
        this.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
      }
    });
  }

  /** Closes the sheet or dialog on top, else the top page; the last page stays. */
  pop(): void {
    const closeOverlay = this.overlays.pop();
    if (closeOverlay) {
      closeOverlay();
      return;
    }
    this.whenReady(() => {
      if (this.navigation.canGoBack()) this.navigation.goBack();
    });
  }

  /** A sheet or dialog that "pop" should close first; returns the function that forgets it again. */
  registerOverlay(close: () => void): () => void {
    this.overlays.push(close);
    return () => {
      const index = this.overlays.lastIndexOf(close);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** The path of the page shown, or undefined before the navigator is ready. */
  get currentPath(): string | undefined {
    return this.navigation.isReady() ? this.navigation.getCurrentRoute()?.name : undefined;
  }

  /** The paths of the stack, bottom first. */
  get stackPaths(): string[] {
    return this.navigation.isReady() ? (this.navigation.getRootState()?.routes ?? []).map((route) => route.name) : [];
  }

  /** Called by the navigator once it can take actions. */
  onReady(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const action of waiting) action();
  }

  private target(path: string, extra: unknown): StackEntry {
    const target = resolve(path, extra);
    if (target.name === NOT_FOUND) debugLog('No page for the path', path);
    else if (target.name !== path) debugLog('The page', path, 'needs an extra it was not given; showing', target.name);
    return target;
  }

  private whenReady(action: () => void): void {
    if (this.navigation.isReady()) action();
    else this.pending.push(action);
  }
}

/** The one router of the running app (also reachable as `AppPages.router`). */
export const appRouter = new AppRouter();
