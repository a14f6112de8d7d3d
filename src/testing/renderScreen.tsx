/*
 * Draws a screen inside the theme, screen context and cubit providers, and finds English table
 * texts on a screen meant to be Arabic. The render helper returns the view together with its
 * context, so a test can check both. The finder gathers texts and accessibility labels from a
 * rendered tree and keeps those that equal an English entry.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CubitProvider, type Key } from '@/common/providers/CubitProvider';
import { ScreenContextProvider } from '@/common/providers/ScreenContextProvider';
import { AppLocalizations, type LanguageCode } from '@/res/style/AppLocalizations';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { FakeScreenContext } from './FakeScreenContext';

export interface ScreenOptions<T> {
  type: Key<T>;
  cubit: T;
  language?: LanguageCode;
  dark?: boolean;
  context?: FakeScreenContext;
}

/** Draws one screen over the given state holder, in a language and theme, with a recording screen context. */
export function renderScreen<T extends { close(): void }>(ui: ReactElement, options: ScreenOptions<T>) {
  // The language is set by a call, not a provider, so it must precede the render for the first
  // draw to use it.
  changeLanguage(options.language ?? 'ar');
  const context = options.context ?? new FakeScreenContext();
  const view = render(
    <ThemeProvider isDarkMode={options.dark ?? false}>
      <ScreenContextProvider value={context}>
        <CubitProvider type={options.type} cubit={options.cubit}>
          {ui}
        </CubitProvider>
      </ScreenContextProvider>
    </ThemeProvider>,
  );
  return { ...view, context };
}

/**
 * English texts of the table (those whose Arabic differs) that a screen drawn in Arabic shows anyway:
 * each one is a text that skipped the table.
 */
export function englishEntriesShown(root: {
  findAll(match: (node: { type: unknown; props: Record<string, unknown> }) => boolean): Array<{ props: Record<string, unknown> }>;
}): string[] {
  // Entries spelled the same in both languages are left out, since a correct Arabic screen shows
  // them too.
  const english = new Set(
    Object.entries(AppLocalizations.en)
      .filter(([key, en]) => AppLocalizations.ar[key as keyof typeof AppLocalizations.ar] !== en)
      .map(([, en]) => en.trim()),
  );
  // A string type marks a host element, which skips the component wrapped around it.
  const shown = root
    .findAll((node) => typeof node.type === 'string' && node.type === 'Text')
    .map((node) => flatText(node.props.children).trim());
  const labels = root
    .findAll((node) => typeof node.props.accessibilityLabel === 'string')
    .map((node) => String(node.props.accessibilityLabel).trim());
  // Only whole texts match: with "Cart" in the table, "Cart (2)" goes unreported.
  return [...new Set([...shown, ...labels].filter((text) => english.has(text)))];
}

/**
 * Joins pieces as drawn: ['Total: ', 5] gives "Total: 5", while elements, null and booleans add
 * nothing.
 */
function flatText(children: unknown): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  return '';
}
