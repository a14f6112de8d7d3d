import type { ThemeChoice } from '@/core/api/LocalDataBase';
import type { LanguageCode } from '@/res/style/AppLocalizations';

/** A language or theme the customer just chose. */
export type PreferenceChange = { readonly languageCode: LanguageCode } | { readonly themeMode: ThemeChoice };

type Listener = (change: PreferenceChange) => void;

const listeners = new Set<Listener>();
let changes = 0;

/**
 * Language and theme belong to the whole app, while each settings page has a state holder of its own
 * (the main layout's tab uses the root's, a page opened by its address a new one): a choice made on any
 * of them reaches every one, the root's among them, which redraws the app.
 */
export const preferenceChanges = {
  announce(change: PreferenceChange): void {
    changes += 1;
    for (const listener of [...listeners]) listener(change);
  },

  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Grows with every choice: a stored value read before a choice must not overwrite it. */
  get count(): number {
    return changes;
  },
};
