/*
 * Checks the stub that stands in for a data source until its code arrives: when it fetches, how
 * often, and what callers get if the fetch fails. A scripted loader counts its attempts and either
 * rejects or yields a small zone source. Each case loads its own copy of the modules, because
 * whether the first products have been shown is remembered at module level, and fake timers decide
 * when idle work runs.
 */
import { UnreachableFailure } from '@/core/error/Failure';
import { failed, type Result, success } from '@/core/result/Result';

abstract class ZoneSource {
  abstract zones(city: string): Promise<Result<string[]>>;
  abstract count(): Promise<Result<number>>;
}

class RealZoneSource extends ZoneSource {
  /**
   * Both methods read this through `this`, so they would break if the stub called them detached
   * from their object.
   */
  private readonly known = ['Nasr City', 'Maadi'];
  zones(city: string): Promise<Result<string[]>> {
    return Promise.resolve(city === 'Cairo' ? success(this.known) : failed(UnreachableFailure));
  }
  count(): Promise<Result<number>> {
    return Promise.resolve(success(this.known.length));
  }
}

type Modules = {
  loadedOnFirstCall: typeof import('./loadedOnFirstCall').loadedOnFirstCall;
  firstProductsShown: typeof import('@/core/platform/idle/afterFirstProducts').firstProductsShown;
  logLines: string[];
};

// Each case with the first products not yet shown.
function freshModules(): Modules {
  let modules: Modules | undefined;
  // The callback runs synchronously, so `modules` is set on return. Loading the stub and
  // `firstProductsShown` in the same isolated registry makes them share one "products shown"
  // state.
  jest.isolateModules(() => {
    modules = {
      loadedOnFirstCall: jest.requireActual('./loadedOnFirstCall').loadedOnFirstCall,
      firstProductsShown: jest.requireActual('@/core/platform/idle/afterFirstProducts').firstProductsShown,
      logLines: [],
    };
    const lines = (modules as Modules).logLines;
    // Set on the isolated copy of the log module, the one the stub writes to; a sink on the outer
    // copy would collect nothing.
    jest.requireActual<typeof import('@/core/utils/log')>('@/core/utils/log').setLogSink((line) => lines.push(line));
  });
  return modules as Modules;
}

function zoneSource(modules: Modules, answers: Array<'fail' | 'load'>) {
  const loads = { count: 0 };
  const source = modules.loadedOnFirstCall<ZoneSource>(
    'zone service',
    () => {
      // Counts attempts, failed ones included; when the script runs out the load succeeds.
      loads.count += 1;
      return answers.shift() === 'fail' ? Promise.reject(new Error('chunk failed')) : Promise.resolve(new RealZoneSource());
    },
    { zones: true, count: true },
  );
  return { source, loads };
}

describe('a data source whose code is fetched at its first call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches nothing until called, then once for calls at the same time, and answers as the source does', async () => {
    const { source, loads } = zoneSource(freshModules(), ['load']);
    expect(loads.count).toBe(0);
    // All three calls start before the load settles and must share it; the later `count` reuses
    // the loaded source, so the total stays 1.
    const [zones, count, elsewhere] = await Promise.all([source.zones('Cairo'), source.count(), source.zones('Giza')]);
    expect(zones).toEqual(success(['Nasr City', 'Maadi']));
    expect(count).toEqual(success(2));
    expect(elsewhere).toEqual(failed(UnreachableFailure));
    await source.count();
    expect(loads.count).toBe(1);
  });

  it('answers "unreachable" while its code cannot be fetched, and fetches again at the next call', async () => {
    const modules = freshModules();
    const { source, loads } = zoneSource(modules, ['fail', 'load']);
    // Compared by content, since the isolated modules may hold their own copy of the failure
    // object.
    expect(await source.zones('Cairo')).toEqual(failed(UnreachableFailure));
    expect(modules.logLines).toEqual(['Fetching the code of the zone service failed: Error: chunk failed']);
    expect(await source.zones('Cairo')).toEqual(success(['Nasr City', 'Maadi']));
    expect(loads.count).toBe(2);
  });

  it('fetches its code when the page is idle after the first products, not before', async () => {
    const modules = freshModules();
    const { source, loads } = zoneSource(modules, ['load']);
    // Running the timers with no products shown proves that idle time alone doesn't trigger the
    // fetch.
    jest.runAllTimers();
    expect(loads.count).toBe(0);
    modules.firstProductsShown();
    jest.runAllTimers();
    expect(loads.count).toBe(1);
    expect(await source.count()).toEqual(success(2));
    expect(loads.count).toBe(1);
  });

  it('made after the first products are shown, it fetches at the next idle moment', () => {
    const modules = freshModules();
    modules.firstProductsShown();
    const { loads } = zoneSource(modules, ['load']);
    // Still 0, because even with products already on screen the fetch waits for a timer instead of
    // running while the source is made.
    expect(loads.count).toBe(0);
    jest.runAllTimers();
    expect(loads.count).toBe(1);
  });
});
