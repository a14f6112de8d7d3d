import type { AppVisibility } from '@/core/platform/appVisibility';

/** A foreground a test moves: the platform's own raw states, and the listeners left subscribed to it. */
export interface MovedForeground<S> {
  readonly listeners: { readonly size: number };
  move(state: S): void;
}

/**
 * What every foreground tells of its changes: each change from shown to hidden and back once, nothing for
 * a state that changes nothing or after the stop, counted from the state at the moment it starts.
 * `alsoHidden` is another raw state that counts as hidden (or the same one again).
 */
export function visibilityChangeTests<S>(
  visibility: AppVisibility,
  start: (initial: S) => MovedForeground<S>,
  states: { shown: S; hidden: S; alsoHidden: S },
): void {
  it('tells each change once, nothing for a state that changes nothing, and nothing after the stop', () => {
    const system = start(states.shown);
    const heard: boolean[] = [];
    const stop = visibility.onChange((visible) => heard.push(visible));
    system.move(states.alsoHidden);
    system.move(states.hidden);
    system.move(states.shown);
    system.move(states.shown);
    system.move(states.hidden);
    expect(heard).toEqual([false, true, false]);
    stop();
    expect(system.listeners.size).toBe(0);
    system.move(states.shown);
    expect(heard).toEqual([false, true, false]);
  });

  it('counts from the state at the moment it starts listening', () => {
    const system = start(states.hidden);
    const heard: boolean[] = [];
    visibility.onChange((visible) => heard.push(visible));
    system.move(states.alsoHidden);
    system.move(states.shown);
    expect(heard).toEqual([true]);
  });
}
