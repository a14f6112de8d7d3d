// The browser tells a tab that is in front from one that is hidden or minimised with `visibilitychange`.
import type { AppVisibility } from './appVisibility';

export type { AppVisibility } from './appVisibility';

const hasDocument = () => typeof document !== 'undefined';

export const appVisibility: AppVisibility = {
  isVisible: () => !hasDocument() || document.visibilityState !== 'hidden',
  onChange(listener) {
    if (!hasDocument()) return () => undefined;
    let last = appVisibility.isVisible();
    const changed = () => {
      const now = appVisibility.isVisible();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};
