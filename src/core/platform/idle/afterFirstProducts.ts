/**
 * Work that waits until the home page has shown its first products, then runs when the page is next idle:
 * fetching the code of the pages and services the first screen does not use, so that it takes nothing
 * from the first products and is there by the time the customer goes further.
 */
const IDLE_TIMEOUT_MS = 2000;

const waiting: Array<() => void> = [];
let shown = false;

/** Runs `task` at the page's next idle moment (at the latest after 2 s). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Runs `task` when idle once the first products are on screen (when idle now, if they already were). */
export function afterFirstProducts(task: () => void): void {
  if (shown) whenIdle(task);
  else waiting.push(task);
}

/** The home page's first products are on screen: the waiting work starts at the next idle moment. */
export function firstProductsShown(): void {
  if (shown) return;
  shown = true;
  const tasks = waiting.splice(0);
  if (tasks.length > 0) whenIdle(() => tasks.forEach((task) => task()));
}
