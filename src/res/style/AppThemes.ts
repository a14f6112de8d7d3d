/**
 * The light and the dark theme. The root makes one `AppThemes` (or uses `lightTheme` / `darkTheme`),
 * puts the current one in `ThemeProvider`, and gives React Navigation `navigationTheme(theme)`.
 * Each has a stronger-contrast form, used when the customer asks the system for more contrast.
 */
import { DarkTheme as NavDark, DefaultTheme as NavLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { WORK_SANS } from './AppFonts';

/** Fixed colours of the app; the orange is its accent. */
export const AppColors = {
  accent: '#FD5000',
  /** Deeper orange for stronger contrast: 5.2:1 under white text, 4.7:1 on the light card. */
  accentDeep: '#C43D00',
  /** Lighter orange for stronger contrast on the dark theme's backgrounds: 5.0:1 on the dark card. */
  accentLight: '#FF7033',
  white: '#FFFFFF',
  black: '#000000',
  iconLight: '#070505',
  darkBackground: '#161718',
  cardLight: '#F3F3F3',
  cardDark: '#2D2D2D',
  secondary: '#03DAC6',
  error: '#B00020',
  /** A lighter shade of the error red for the dark theme: 6.6:1 on the dark page, 5.1:1 on the dark card. */
  errorLight: '#FF6B86',
  grey: '#B9B9B9',
  checkMark: '#ED1C24',
  dividerLight: 'rgba(0, 0, 0, 0.12)',
  success: '#4CAF50',
  errorIcon: '#F44336',
} as const;

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: '400';
  color: string;
  letterSpacing?: number;
}

export interface AppColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppTheme {
  name: 'light' | 'dark';
  isDark: boolean;
  /** The stronger-contrast form of the theme. */
  moreContrast: boolean;
  /** The older, flatter component style: no tonal surfaces, no Material 3 shapes. */
  useMaterial3: false;
  fontFamily: string;
  colorScheme: AppColorScheme;
  primaryColor: string;
  /**
   * The accent where it is drawn itself on this theme's backgrounds and cards: text, icons, lines.
   * Behind white content (buttons, chosen choice buttons, the floating button) it is `colorScheme.primary`.
   */
  accentText: string;
  /**
   * The error red where it is drawn as text or lines on this theme's page and cards (field messages and
   * borders): the scheme's own red on the light theme, a lighter shade of it on the dark one.
   */
  errorText: string;
  scaffoldBackgroundColor: string;
  /** Also the fill colour of the form fields. */
  cardColor: string;
  dividerColor: string;
  textTheme: {
    bodySmall: AppTextStyle;
    bodyMedium: AppTextStyle;
    bodyLarge: AppTextStyle;
    labelSmall: AppTextStyle;
  };
  iconColor: string;
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    /** Colour of the status-bar icons: dark icons on the light bar, light icons on the dark one. */
    statusBarStyle: 'dark' | 'light';
  };
  bottomSheet: { backgroundColor: string; topCornerRadius: number };
  drawer: { backgroundColor: string };
  bottomNavigationBar: {
    backgroundColor: string;
    elevation: number;
    selectedItemColor: string;
    unselectedItemColor: string;
    showUnselectedLabels: boolean;
    type: 'fixed';
  };
  radio: { fillColor: string; overlayColor: string };
  checkbox: {
    fillColor: string;
    checkColor: string;
    borderRadius: number;
    borderColor: string;
    borderWidth: number;
  };
}

const colorScheme: AppColorScheme = {
  brightness: 'light',
  primary: AppColors.accent,
  onPrimary: AppColors.white,
  secondary: AppColors.secondary,
  onSecondary: AppColors.black,
  error: AppColors.error,
  onError: AppColors.white,
  surface: AppColors.white,
  onSurface: AppColors.black,
  background: AppColors.white,
  onBackground: AppColors.black,
};

const radio = { fillColor: AppColors.accent, overlayColor: AppColors.grey };
const checkbox = {
  fillColor: AppColors.accent,
  checkColor: AppColors.checkMark,
  borderRadius: 4,
  borderColor: AppColors.grey,
  borderWidth: 2,
};

export class AppThemes {
  readonly lightTheme: AppTheme = {
    name: 'light',
    isDark: false,
    moreContrast: false,
    useMaterial3: false,
    fontFamily: WORK_SANS.regular,
    colorScheme,
    primaryColor: AppColors.accent,
    accentText: AppColors.accent,
    errorText: AppColors.error,
    scaffoldBackgroundColor: AppColors.white,
    cardColor: AppColors.cardLight,
    dividerColor: AppColors.dividerLight,
    textTheme: {
      bodySmall: AppThemes._normalText(false, 14),
      bodyMedium: AppThemes._normalText(false, 16),
      bodyLarge: AppThemes._normalText(false, 18),
      // Not set by the light theme: the toolkit's own small label.
      labelSmall: { ...AppThemes._normalText(false, 10), letterSpacing: 1.5 },
    },
    iconColor: AppColors.iconLight,
    appBar: { backgroundColor: AppColors.white, elevation: 0, iconColor: AppColors.iconLight, statusBarStyle: 'dark' },
    bottomSheet: { backgroundColor: AppColors.white, topCornerRadius: 16 },
    drawer: { backgroundColor: AppColors.white },
    bottomNavigationBar: {
      backgroundColor: AppColors.white,
      elevation: 100,
      selectedItemColor: AppColors.accent,
      unselectedItemColor: AppColors.iconLight,
      showUnselectedLabels: false,
      type: 'fixed',
    },
    radio,
    checkbox,
  };

  readonly darkTheme: AppTheme = {
    name: 'dark',
    isDark: true,
    moreContrast: false,
    useMaterial3: false,
    fontFamily: WORK_SANS.regular,
    colorScheme,
    primaryColor: AppColors.accent,
    accentText: AppColors.accent,
    errorText: AppColors.errorLight,
    scaffoldBackgroundColor: AppColors.darkBackground,
    cardColor: AppColors.cardDark,
    dividerColor: AppColors.white,
    textTheme: {
      bodySmall: AppThemes._normalText(true, 14),
      bodyMedium: AppThemes._normalText(true, 16),
      bodyLarge: AppThemes._normalText(true, 18),
      labelSmall: AppThemes._normalText(true, 12),
    },
    iconColor: AppColors.white,
    appBar: {
      backgroundColor: AppColors.darkBackground,
      elevation: 0,
      iconColor: AppColors.white,
      statusBarStyle: 'light',
    },
    bottomSheet: { backgroundColor: AppColors.darkBackground, topCornerRadius: 16 },
    drawer: { backgroundColor: AppColors.darkBackground },
    bottomNavigationBar: {
      backgroundColor: AppColors.darkBackground,
      elevation: 100,
      selectedItemColor: AppColors.accent,
      unselectedItemColor: AppColors.white,
      showUnselectedLabels: false,
      type: 'fixed',
    },
    radio,
    checkbox,
  };

  readonly lightContrastTheme: AppTheme = AppThemes._withMoreContrast(this.lightTheme);
  readonly darkContrastTheme: AppTheme = AppThemes._withMoreContrast(this.darkTheme);

  /** Picks the theme for the dark-mode flag and the system's contrast setting. */
  pick(isDarkMode: boolean, moreContrast = false): AppTheme {
    if (moreContrast) return isDarkMode ? this.darkContrastTheme : this.lightContrastTheme;
    return isDarkMode ? this.darkTheme : this.lightTheme;
  }

  // The shop's orange reaches only 3.3:1 against white; these shades keep every orange text and every
  // white label on orange at 4.5:1 or more, in the same hue.
  private static _withMoreContrast(theme: AppTheme): AppTheme {
    const fill = AppColors.accentDeep;
    const drawn = theme.isDark ? AppColors.accentLight : AppColors.accentDeep;
    return {
      ...theme,
      moreContrast: true,
      colorScheme: { ...theme.colorScheme, primary: fill },
      primaryColor: fill,
      accentText: drawn,
      // The error reds already hold 4.5:1 on each theme's page and card.
      errorText: theme.isDark ? AppColors.errorLight : AppColors.error,
      bottomNavigationBar: { ...theme.bottomNavigationBar, selectedItemColor: drawn },
      radio: { ...theme.radio, fillColor: drawn },
      checkbox: { ...theme.checkbox, fillColor: drawn },
    };
  }

  private static _normalText(isDark: boolean, fontSize: number): AppTextStyle {
    return {
      fontFamily: WORK_SANS.regular,
      fontSize,
      fontWeight: '400',
      color: isDark ? AppColors.white : AppColors.black,
    };
  }
}

const themes = new AppThemes();
export const lightTheme: AppTheme = themes.lightTheme;
export const darkTheme: AppTheme = themes.darkTheme;

/** The theme for the settings flag and the system's contrast setting. */
export function themeFor(isDarkMode: boolean, moreContrast = false): AppTheme {
  return themes.pick(isDarkMode, moreContrast);
}

/** The colours React Navigation draws its own parts (headers, cards) in. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  const base = theme.isDark ? NavDark : NavLight;
  return {
    ...base,
    dark: theme.isDark,
    colors: {
      ...base.colors,
      // React Navigation draws its primary colour as text and icons on the page.
      primary: theme.accentText,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.textTheme.bodyMedium.color,
      border: theme.dividerColor,
      notification: theme.primaryColor,
    },
  };
}
