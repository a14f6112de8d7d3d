import { AppState, type AppStateStatus } from 'react-native';
import { appVisibility } from './appVisibility';

/** The system's app state as a test moves it; the listeners the module left subscribed. */
function fakeAppState(initial: AppStateStatus | null | undefined) {
  let current = initial;
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    listeners,
    move(state: AppStateStatus) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');

afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(AppState, 'currentState', original);
});

describe('a phone app in front of the customer', () => {
  it.each([
    ['active', true],
    ['background', false],
    // A call coming in or the app switcher: nothing of the app is read.
    ['inactive', false],
    ['unknown', false],
    // Before the system has said anything.
    [undefined, true],
    [null, true],
  ] as Array<[AppStateStatus | null | undefined, boolean]>)('in the state %p is visible: %p', (state, visible) => {
    fakeAppState(state);
    expect(appVisibility.isVisible()).toBe(visible);
  });

  it('tells each change from shown to hidden and back once, and nothing after the stop', () => {
    const system = fakeAppState('active');
    const heard: boolean[] = [];
    const stop = appVisibility.onChange((visible) => heard.push(visible));
    system.move('inactive');
    system.move('background');
    system.move('active');
    system.move('active');
    system.move('background');
    expect(heard).toEqual([false, true, false]);
    stop();
    expect(system.listeners.size).toBe(0);
    system.move('active');
    expect(heard).toEqual([false, true, false]);
  });

  it('counts from the state at the moment it starts listening', () => {
    const system = fakeAppState('background');
    const heard: boolean[] = [];
    appVisibility.onChange((visible) => heard.push(visible));
    system.move('inactive');
    system.move('active');
    expect(heard).toEqual([true]);
  });
});
