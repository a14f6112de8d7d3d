/**
 * What a cubit may do to the screen that called it. Cubits stay plain TypeScript: they get one of these
 * from the screen and never touch React, the navigator or the overlays themselves. The real one is built
 * next to the router; tests use `FakeScreenContext`.
 */

import type { AppPath, RouteExtraArgs } from '@/routes/routeTable';

/**
 * A route path of the app's route table ("/LAYOUT", "/LOGIN", "/HOME/CART/PLACEORDER", ...), matched
 * exactly (upper-case segments). A path outside the table does not compile.
 */
export type RoutePath = AppPath;

/**
 * The router facade: the four navigation operations, each taking a full path of the table and exactly the
 * extra that path's row names (none for most).
 */
export interface AppRouterPort {
  /** Replaces the whole stack with the screen at the path. */
  go<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void;
  /** Puts the screen at the path on top of the stack. */
  push<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void;
  /** Replaces the top screen with the screen at the path. */
  replace<P extends AppPath>(path: P, ...extra: RouteExtraArgs<P>): void;
  /** Closes the top screen (or the sheet or dialog on top). */
  pop(): void;
}

/**
 * What a bottom sheet shows. Opaque to cubits: the screen supplies it (a React element or a function that
 * renders one) and the real overlay host draws it.
 */
export type SheetContent = unknown;

export interface BottomSheetOptions {
  /** Radius of the two top corners; the theme's sheet radius (16) when absent. */
  topCornerRadius?: number;
  /** Fill the sheet with the theme's screen background instead of the sheet's default surface colour. */
  screenBackground?: boolean;
}

export interface ScreenContext {
  readonly router: AppRouterPort;
  /** Opens a modal sheet from the bottom of the screen; resolves when it has closed. */
  showBottomSheet(content: SheetContent, options?: BottomSheetOptions): Promise<void>;
  /** The modal success alert (title "تم العملية "); it closes by itself, so this does not wait for it. */
  renderSuccess(message: string): void;
}
