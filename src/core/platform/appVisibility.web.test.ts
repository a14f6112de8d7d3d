/*
 * Runs the browser version of the visibility check against a fake global document. The module
 * looks the document up on each call, so a test can install the page after the import and take it
 * away again afterwards.
 */
import { visibilityChangeTests } from '@/testing/visibilityChanges';
import { appVisibility } from './appVisibility.web';

/** A page whose tab the test hides and shows, as the browser does with `visibilitychange`. */
function fakeDocument(initial: string) {
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: initial,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'visibilitychange') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      if (type === 'visibilitychange') listeners.delete(listener);
    },
  };
  (globalThis as { document?: unknown }).document = page;
  return {
    listeners,
    // The state changes before the listeners run, because the module's listener takes no value
    // from the event and reads visibilityState again.
    move(state: string) {
      page.visibilityState = state;
      for (const listener of [...listeners]) listener();
    },
  };
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('a browser tab in front of the customer', () => {
  it.each([
    ['visible', true],
    ['hidden', false],
    // Only "hidden" hides: a state a browser adds later counts as shown.
    ['prerender', true],
  ])('with visibilityState %p is visible: %p', (state, visible) => {
    fakeDocument(state);
    expect(appVisibility.isVisible()).toBe(visible);
  });

  // The module knows a single hidden state, so both hidden entries are the same.
  visibilityChangeTests(appVisibility, fakeDocument, { shown: 'visible', hidden: 'hidden', alsoHidden: 'hidden' });

  it('without a page at all (rendered outside a browser) is always shown and never changes', () => {
    expect(typeof document).toBe('undefined');
    expect(appVisibility.isVisible()).toBe(true);
    // Throws if it is ever called; without a document, onChange registers nothing and returns a
    // stop that does nothing.
    const stop = appVisibility.onChange(() => {
      throw new Error('no page, no change');
    });
    expect(() => stop()).not.toThrow();
  });
});
