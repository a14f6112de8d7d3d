import { useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** The cubit's current state; the component redraws on every emit. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The part of the cubit's state that `select` reads; the component redraws only when that part changes
 * (by `equal`, `Object.is` unless given), not on every emit.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T, equal: (a: T, b: T) => boolean = Object.is): T {
  const latest = useRef<{ state: S; select: (state: S) => T; value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const read = useCallback((): T => {
    const state = cubit.state;
    const previous = latest.current;
    if (previous && previous.state === state && previous.select === select) return previous.value;
    const fresh = select(state);
    // An equal part keeps the value the component already has, so React skips the redraw.
    const value = previous && equal(previous.value, fresh) ? previous.value : fresh;
    latest.current = { state, select, value };
    return value;
  }, [cubit, select, equal]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Runs `effect` once when the screen opens (its first mount), with the values of that first draw. */
export function useOnOpen(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

/** Runs the listener once for every new state published while the component is mounted. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
