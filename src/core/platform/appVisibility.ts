import { AppState } from 'react-native';

/** Whether the customer has the app in front of them, and word when that changes. */
export interface AppVisibility {
  isVisible(): boolean;
  /** Calls `listener` with each change; answers the function that stops the calls. */
  onChange(listener: (visible: boolean) => void): () => void;
}

// "inactive" (a call coming in, the app switcher) is on its way out of the foreground: nothing is drawn
// for the customer to read, so it counts as hidden.
const visible = (state: string | null | undefined) => state === 'active' || state === undefined || state === null;

/** A phone's foreground, as the system's app state tells it. */
export const appVisibility: AppVisibility = {
  isVisible: () => visible(AppState.currentState),
  onChange(listener) {
    let last = visible(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const now = visible(state);
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
};
