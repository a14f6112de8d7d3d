// The browser flips the whole page at once (the root sets the page's direction): nothing to restart.

export function needsReloadForDirection(_rtl: boolean): boolean {
  return false;
}

export function reloadApp(_reason: string): Promise<void> {
  return Promise.resolve();
}
