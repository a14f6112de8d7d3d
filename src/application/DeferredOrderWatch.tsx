/**
 * The root's watch of the newest unfinished order, with its code fetched once the first screen has what it
 * needs: when the page is idle after the first products, or a few seconds after start when the home page
 * shows none. The watch draws nothing until an order changes, so nothing shows while it loads; a fetch that
 * fails (offline before the code was cached) is tried again at the watch's own pace.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { afterFirstProducts } from '@/core/platform/idle/afterFirstProducts';
import { debugLog } from '@/core/utils/log';

/** At the latest this long after start, with or without products on screen. */
export const ORDER_WATCH_LATEST_MS = 10_000;
/** Pause before fetching the code again after a failure. */
export const ORDER_WATCH_RETRY_MS = 30_000;

type Load = () => Promise<ComponentType>;

const loadOrderStatusWatch: Load = () =>
  import('@/features/settings/presentation/widgets/OrderStatusWatch').then((m) => m.OrderStatusWatch);

export function DeferredOrderWatch({ load = loadOrderStatusWatch }: { load?: Load }) {
  const [Watch, setWatch] = useState<ComponentType | null>(null);
  useEffect(() => {
    let ended = false;
    let started = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const fetchWatch = () => {
      if (ended) return;
      load().then(
        (watch) => {
          if (!ended) setWatch(() => watch);
        },
        (error: unknown) => {
          debugLog('Fetching the order watch failed:', error);
          if (!ended) timer = setTimeout(fetchWatch, ORDER_WATCH_RETRY_MS);
        },
      );
    };
    const start = () => {
      if (started) return;
      started = true;
      if (timer !== null) clearTimeout(timer);
      fetchWatch();
    };
    timer = setTimeout(start, ORDER_WATCH_LATEST_MS);
    afterFirstProducts(start);
    return () => {
      ended = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [load]);
  return Watch === null ? null : <Watch />;
}
