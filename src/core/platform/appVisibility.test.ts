import { AppState, type AppStateStatus } from 'react-native';
import { visibilityChangeTests } from '@/testing/visibilityChanges';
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

  visibilityChangeTests(appVisibility, fakeAppState, { shown: 'active', hidden: 'background', alsoHidden: 'inactive' });
});
