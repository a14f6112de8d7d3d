/**
 * The current theme for every control. The root wraps the app in
 * `<ThemeProvider isDarkMode={settingsState.isDarkMode}>`; controls read it with `useAppTheme()`.
 * Without a provider (a control rendered alone in a test) the light theme applies.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { type AppTheme, lightTheme, themeFor } from './AppThemes';

const ThemeContext = createContext<AppTheme>(lightTheme);

export interface ThemeProviderProps {
  /** Picks the dark theme when true; ignored when `theme` is given. */
  isDarkMode?: boolean;
  /** Picks the stronger-contrast form; ignored when `theme` is given. */
  moreContrast?: boolean;
  theme?: AppTheme;
  children?: ReactNode;
}

export function ThemeProvider({ isDarkMode = false, moreContrast = false, theme, children }: ThemeProviderProps) {
  return <ThemeContext.Provider value={theme ?? themeFor(isDarkMode, moreContrast)}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
