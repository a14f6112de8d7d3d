/*
 * Stands in for the router, the bottom sheets and the success alert in screen tests. Each
 * operation is appended to one shared list, so a test can check order across all three, while a
 * second list holds the resolvers of the sheets whose promises are still pending.
 */
import type { AppRouterPort, BottomSheetOptions, RoutePath, ScreenContext, SheetContent } from '@/core/ports/ScreenContext';

export type ScreenCall =
  | { readonly op: 'go' | 'push' | 'replace'; readonly path: RoutePath; readonly extra?: unknown }
  | { readonly op: 'pop' }
  | { readonly op: 'showBottomSheet'; readonly content: SheetContent; readonly options?: BottomSheetOptions }
  | { readonly op: 'renderSuccess'; readonly message: string };

/**
 * Records every navigation, sheet and alert in order. Sheets stay open until `closeSheets()` (or a router
 * `pop()`) closes them, unless `autoCloseSheets` is set.
 */
export class FakeScreenContext implements ScreenContext {
  readonly calls: ScreenCall[] = [];
  autoCloseSheets = false;
  private openSheets: Array<() => void> = [];

  readonly router: AppRouterPort = {
    // Only the first extra argument is kept; without one, `extra` is recorded as undefined.
    go: (path, ...extra) => this.record({ op: 'go', path, extra: extra[0] }),
    push: (path, ...extra) => this.record({ op: 'push', path, extra: extra[0] }),
    replace: (path, ...extra) => this.record({ op: 'replace', path, extra: extra[0] }),
    pop: () => {
      this.record({ op: 'pop' });
      // Closes the sheet opened last: with two open, one pop leaves one. With none open, the pop
      // is only recorded.
      this.openSheets.pop()?.();
    },
  };

  showBottomSheet(content: SheetContent, options?: BottomSheetOptions): Promise<void> {
    this.record(options === undefined ? { op: 'showBottomSheet', content } : { op: 'showBottomSheet', content, options });
    if (this.autoCloseSheets) return Promise.resolve();
    // The promise's own resolver is what closes the sheet, so code awaiting the sheet continues
    // only once that resolver is called.
    return new Promise((resolve) => this.openSheets.push(resolve));
  }

  renderSuccess(message: string): void {
    this.record({ op: 'renderSuccess', message });
  }

  /** Sheets opened and not yet closed. */
  get openSheetCount(): number {
    return this.openSheets.length;
  }

  closeSheets(): void {
    // The list is swapped before the resolvers run, so a sheet opened in response to a closing one
    // joins the new list and stays open.
    const open = this.openSheets;
    this.openSheets = [];
    for (const close of open) close();
  }

  /** The operations only, e.g. ['renderSuccess', 'push']. */
  get ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  private record(call: ScreenCall): void {
    this.calls.push(call);
  }
}
