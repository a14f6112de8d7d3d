import { UnreachableFailure } from '@/core/error/Failure';
import { afterFirstProducts } from '@/core/platform/idle/afterFirstProducts';
import { failed, type Result } from '@/core/result/Result';
import { loadOnce } from '@/core/utils/loadOnce';
import { debugLog } from '@/core/utils/log';

/** A service whose every method answers a result. */
type ResultService<T> = { [K in keyof T]: (...args: never[]) => Promise<Result<unknown>> };

/**
 * A data source of the pages past the first whose code (in the browser a bundle of its own, with the
 * records of its answers) is fetched at its first call, or when the page is idle after the first products.
 * While the code cannot be fetched (offline before it was cached) a call answers that the shop is
 * unreachable, which every screen shows with its retry; the next call fetches again.
 *
 * `methods` names every method of the source, so that a method added to it cannot be forgotten here.
 */
export function loadedOnFirstCall<T extends ResultService<T>>(
  name: string,
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  const source = loadOnce(load);
  const stub = {} as Record<keyof T, unknown>;
  for (const method of Object.keys(methods) as (keyof T)[]) {
    stub[method] = async (...args: never[]) => {
      let loaded: T;
      try {
        loaded = await source();
      } catch (error) {
        debugLog(`Fetching the code of the ${name} failed:`, error);
        return failed(UnreachableFailure);
      }
      return loaded[method](...args);
    };
  }
  afterFirstProducts(() => {
    source().catch(() => undefined);
  });
  return stub as T;
}
