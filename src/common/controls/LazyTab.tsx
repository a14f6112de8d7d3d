/**
 * A screen that is loaded the first time it is shown (in the browser from a bundle of its own), with the
 * page spinner meanwhile. A failed load (offline before the bundle was cached) shows the error with a
 * retry that asks again, instead of keeping the failure for the rest of the visit.
 */
import { type ComponentType, createContext, lazy, type ReactNode, Suspense, useContext, useState } from 'react';
import { loadOnce } from '@/core/utils/loadOnce';
import { PageLoadError, PageProgress } from './PageStates';

export interface LazyTab<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code now, so that the first switch to it shows it at once. */
  prefetch(): Promise<void>;
  displayName?: string;
}

const RetryContext = createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryContext);
  return <PageLoadError testID="tab-load-error" onRetry={retry} />;
}

/** `loading` is what shows while the code comes (the page spinner unless a caller has its own). */
export function lazyTab<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loading: ReactNode = <PageProgress testID="tab-loading" />,
): LazyTab<P> {
  // The screen once its code is there: shown directly, without a spinner's frame.
  let ready: ComponentType<P> | null = null;
  // A failed load is not kept: the next attempt asks again.
  const fetchScreen = loadOnce(() =>
    load().then((screen) => {
      ready = screen;
      return screen;
    }),
  );

  // React keeps a lazy component's failure for good: each attempt is a lazy component of its own.
  const attempt = (): ComponentType<P> =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        () => ({ default: LoadFailed as ComponentType<P> }),
      ),
    ) as unknown as ComponentType<P>;

  function Tab(props: P) {
    // Chosen once per showing (and per retry), so that a redraw never swaps the screen's type under it.
    const [Screen, setScreen] = useState<ComponentType<P>>(() => ready ?? attempt());
    const retry = () => setScreen(() => ready ?? attempt());
    return (
      <RetryContext.Provider value={retry}>
        <Suspense fallback={loading}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
    );
  }
  // A failed prefetch is left for the first showing to retry and report.
  Tab.prefetch = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  return Tab;
}
