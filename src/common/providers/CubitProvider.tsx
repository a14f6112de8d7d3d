/**
 * State holders found above a screen. A provider hands one instance of a class to everything below it; a
 * screen asks for it with `useCubit(CartCubit)` and gets the nearest one (a page's own instance shadows
 * the root's).
 *
 * - `cubit`: an instance made elsewhere (the root's long-lived ones); never closed here.
 * - `create`: made when the provider is first drawn, closed when it leaves the screen.
 * - `create` with `lazy`: made the first time a screen looks it up.
 * - `closeOnLeave={false}` keeps a registry singleton (log-in, registration) open for its next visit.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

/**
 * The class a state holder is provided under, the same shape as the registry's keys (which sit above the
 * screens, so this folder does not import them).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** All a provider needs of a state holder: a way to close it. */
export interface Closable {
  close(): void;
}

type AnyCubit = Closable;

class Holder {
  private instance: AnyCubit | undefined;

  constructor(private readonly make: () => AnyCubit) {}

  get(): AnyCubit {
    this.instance ??= this.make();
    return this.instance;
  }

  /** The instance if it was made. */
  get made(): AnyCubit | undefined {
    return this.instance;
  }
}

type Scope = ReadonlyMap<Key<unknown>, Holder>;

const ScopeContext = createContext<Scope>(new Map());

export type CubitProviderProps<T extends AnyCubit> = {
  type: Key<T>;
  children?: ReactNode;
} & (
  | { cubit: T; create?: undefined; lazy?: undefined; closeOnLeave?: undefined }
  | { cubit?: undefined; create: () => T; lazy?: boolean; closeOnLeave?: boolean }
);

export function CubitProvider<T extends AnyCubit>(props: CubitProviderProps<T>) {
  const { type, cubit, create, lazy = false, closeOnLeave = true, children } = props;
  const parent = useContext(ScopeContext);
  // One holder for the provider's whole life: later draws never make another instance.
  const [holder] = useState(() => {
    const made = new Holder(cubit ? () => cubit : (create as () => AnyCubit));
    if (!lazy) made.get();
    return made;
  });
  useEffect(
    () => () => {
      if (!cubit && closeOnLeave) holder.made?.close();
    },
    [holder, cubit, closeOnLeave],
  );
  const scope = useMemo(() => new Map(parent).set(type, holder), [parent, type, holder]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest instance of the class above this component. */
export function useCubit<T>(type: Key<T>): T {
  const holder = useContext(ScopeContext).get(type);
  if (!holder) throw new Error(`No ${type.name} is provided above this screen`);
  return holder.get() as T;
}

/** Like `useCubit`, or undefined when none is provided. */
export function useOptionalCubit<T>(type: Key<T>): T | undefined {
  return useContext(ScopeContext).get(type)?.get() as T | undefined;
}
