/*
 * Pins the colours and settings of the light, dark and stronger-contrast themes to literal values,
 * so a change to a palette constant has to be repeated here on purpose. Two helpers work from the
 * hex strings: `contrast` backs the 4.5:1 checks, and `hue` shows that two reds differ in
 * lightness and not in tint. The default themes are compared field by field, while the stronger
 * forms come from `themeFor` and are measured against their base theme. The last cases cover theme
 * picking, object identity and the colours handed to the navigator.
 */
import { type AppTheme, AppThemes, darkTheme, lightTheme, navigationTheme, themeFor } from './AppThemes';

// WCAG contrast ratio of two opaque #RRGGBB colours.
function contrast(a: string, b: string): number {
  // Offsets 1, 3 and 5 skip the "#" and take one two-digit channel each, so a short "#FFF" or an
  // `rgba(...)` string such as the light divider cannot be passed in.
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve before the channels are weighted; very dark channels use the
      // straight part of the curve.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // The 0.05 keeps the divisor above zero: white on black gives 1.05 / 0.05 = 21.
  return (hi + 0.05) / (lo + 0.05);
}

// Hue in degrees of an opaque #RRGGBB colour.
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has equal channels, so `d` would be a zero divisor below; it reports 0 instead.
  if (d === 0) return 0;
  // The red branch goes negative when blue exceeds green, which the added 360 on the next line
  // corrects. For #B00020 it is (0 - 32) / 176 = -0.18, or -10.9 degrees, returned as about 349.1.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('AppThemes', () => {
  // Each row holds a label for the test name, a reader for a possibly nested field, then the light
  // and the dark value.
  it.each([
    ['screen background', (t: typeof lightTheme) => t.scaffoldBackgroundColor, '#FFFFFF', '#161718'],
    ['card colour', (t: typeof lightTheme) => t.cardColor, '#F3F3F3', '#2D2D2D'],
    ['divider', (t: typeof lightTheme) => t.dividerColor, 'rgba(0, 0, 0, 0.12)', '#FFFFFF'],
    ['icons', (t: typeof lightTheme) => t.iconColor, '#070505', '#FFFFFF'],
    ['app bar background', (t: typeof lightTheme) => t.appBar.backgroundColor, '#FFFFFF', '#161718'],
    ['app bar icons', (t: typeof lightTheme) => t.appBar.iconColor, '#070505', '#FFFFFF'],
    ['status bar icons', (t: typeof lightTheme) => t.appBar.statusBarStyle, 'dark', 'light'],
    ['sheet background', (t: typeof lightTheme) => t.bottomSheet.backgroundColor, '#FFFFFF', '#161718'],
    ['drawer background', (t: typeof lightTheme) => t.drawer.backgroundColor, '#FFFFFF', '#161718'],
    ['tab bar background', (t: typeof lightTheme) => t.bottomNavigationBar.backgroundColor, '#FFFFFF', '#161718'],
    ['unselected tab', (t: typeof lightTheme) => t.bottomNavigationBar.unselectedItemColor, '#070505', '#FFFFFF'],
  ])('%s: light and dark', (_name, read, light, dark) => {
    expect(read(lightTheme)).toBe(light);
    expect(read(darkTheme)).toBe(dark);
  });

  it.each([lightTheme, darkTheme])('shares the accent, scheme and control settings ($name)', (theme) => {
    expect(theme.useMaterial3).toBe(false);
    expect(theme.fontFamily).toBe('WorkSans_400Regular');
    // Both themes hold the same scheme object, so even the dark theme reports brightness "light"
    // and a white surface; its dark colours sit in the other fields.
    expect(theme.colorScheme).toEqual({
      brightness: 'light',
      primary: '#FD5000',
      onPrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
      background: '#FFFFFF',
      onBackground: '#000000',
    });
    expect(theme.appBar.elevation).toBe(0);
    expect(theme.bottomSheet.topCornerRadius).toBe(16);
    // A partial match, because the bar's background and unselected colour differ by theme and are
    // covered in the table above.
    expect(theme.bottomNavigationBar).toMatchObject({
      elevation: 100,
      selectedItemColor: '#FD5000',
      showUnselectedLabels: false,
      type: 'fixed',
    });
    expect(theme.radio).toEqual({ fillColor: '#FD5000', overlayColor: '#B9B9B9' });
    expect(theme.checkbox).toEqual({
      fillColor: '#FD5000',
      checkColor: '#ED1C24',
      borderRadius: 4,
      borderColor: '#B9B9B9',
      borderWidth: 2,
    });
  });

  it('sets the body texts in Work Sans 400 at 14, 16 and 18, black in light and white in dark', () => {
    for (const [theme, color] of [
      [lightTheme, '#000000'],
      [darkTheme, '#FFFFFF'],
    ] as const) {
      const { bodySmall, bodyMedium, bodyLarge } = theme.textTheme;
      expect([bodySmall.fontSize, bodyMedium.fontSize, bodyLarge.fontSize]).toEqual([14, 16, 18]);
      for (const style of [bodySmall, bodyMedium, bodyLarge]) {
        expect(style).toMatchObject({ fontFamily: 'WorkSans_400Regular', fontWeight: '400', color });
      }
    }
    expect(darkTheme.textTheme.labelSmall).toMatchObject({ fontSize: 12, color: '#FFFFFF', fontWeight: '400' });
  });

  it.each([lightTheme, darkTheme])('draws the accent in the shop orange everywhere by default ($name)', (theme) => {
    expect(theme.moreContrast).toBe(false);
    expect(theme.accentText).toBe('#FD5000');
    expect(theme.primaryColor).toBe('#FD5000');
  });

  // Field messages and error borders sit on the page or inside a card; normal-size text needs 4.5:1.
  it.each<[string, AppTheme]>([
    ['light', lightTheme],
    ['dark', darkTheme],
    ['light, stronger contrast', themeFor(false, true)],
    ['dark, stronger contrast', themeFor(true, true)],
  ])('draws field errors in a red that holds 4.5:1 on the page and the card (%s)', (_name, theme) => {
    for (const background of [theme.scaffoldBackgroundColor, theme.cardColor, theme.bottomSheet.backgroundColor]) {
      // Comparing an object that carries the background makes a failure name the colour that fell
      // short, not just "false".
      expect({ background, enough: contrast(theme.errorText, background) >= 4.5 }).toEqual({ background, enough: true });
    }
    // The same red, lighter where the page is dark; the light theme keeps the scheme's own.
    expect(hue(theme.errorText)).toBeCloseTo(hue('#B00020'), 0);
    // Works in both directions: the light themes must use exactly this red, and the dark ones must
    // not.
    expect(theme.errorText === '#B00020').toBe(!theme.isDark);
    expect(theme.colorScheme.error).toBe('#B00020');
  });

  it('the scheme red itself would fail on the dark page', () => {
    // The ratio is about 2.45:1, which is why the dark themes need a separate `errorText`.
    expect(contrast('#B00020', darkTheme.scaffoldBackgroundColor)).toBeLessThan(3);
  });

  describe('stronger contrast', () => {
    const contrastThemes: Array<[string, AppTheme]> = [
      ['light', themeFor(false, true)],
      ['dark', themeFor(true, true)],
    ];

    // Normal-size text needs 4.5:1; every orange the customer reads is checked against what it sits on.
    it.each(contrastThemes)('keeps every orange text and white label at 4.5:1 or more (%s)', (_name, theme) => {
      const pairs: Array<[string, string, string]> = [
        ['white label on the accent', '#FFFFFF', theme.colorScheme.primary],
        ['accent text on the page', theme.accentText, theme.scaffoldBackgroundColor],
        ['accent text on a card or field', theme.accentText, theme.cardColor],
        ['accent text on the tab bar', theme.bottomNavigationBar.selectedItemColor, theme.bottomNavigationBar.backgroundColor],
        ['accent on a white badge', theme.colorScheme.primary, '#FFFFFF'],
      ];
      for (const [what, fg, bg] of pairs) {
        expect({ what, ratio: contrast(fg, bg) >= 4.5 }).toEqual({ what, ratio: true });
      }
      // The shop orange itself would fail the same check.
      expect(contrast('#FFFFFF', '#FD5000')).toBeLessThan(4.5);
    });

    it.each(contrastThemes)('changes only the accent (%s)', (name, theme) => {
      // The row label selects the base theme, so the labels in `contrastThemes` must stay "light"
      // and "dark".
      const base = name === 'dark' ? darkTheme : lightTheme;
      expect(theme.moreContrast).toBe(true);
      expect(theme.name).toBe(base.name);
      expect(theme.scaffoldBackgroundColor).toBe(base.scaffoldBackgroundColor);
      expect(theme.textTheme).toEqual(base.textTheme);
      // Putting the base primary back into the copy leaves any other changed scheme colour as the
      // only possible difference.
      expect({ ...theme.colorScheme, primary: base.colorScheme.primary }).toEqual(base.colorScheme);
      expect(theme.radio.fillColor).toBe(theme.accentText);
      expect(theme.checkbox.fillColor).toBe(theme.accentText);
      expect(navigationTheme(theme).colors.primary).toBe(theme.accentText);
    });

    it('is picked only when asked for, and is the same object each time', () => {
      // `ThemeProvider` passes this result as the context value, so a new object on each call
      // would redraw every reader of the theme.
      expect(themeFor(false, true)).toBe(themeFor(false, true));
      expect(themeFor(true, false)).toBe(darkTheme);
      expect(themeFor(true, true)).not.toBe(darkTheme);
    });
  });

  it('picks the theme from the dark-mode flag and builds equal themes each time', () => {
    expect(themeFor(true)).toBe(darkTheme);
    expect(themeFor(false)).toBe(lightTheme);
    // A new instance builds its own objects, so this compares by content, where the two lines
    // above compare by identity.
    expect(new AppThemes().darkTheme).toEqual(darkTheme);
  });

  it('gives the navigator matching colours', () => {
    const dark = navigationTheme(darkTheme);
    expect(dark.dark).toBe(true);
    // The navigator's `card` comes from the app bar background, hence #161718 and not the theme's
    // card colour #2D2D2D.
    expect(dark.colors).toMatchObject({ primary: '#FD5000', background: '#161718', card: '#161718', text: '#FFFFFF' });
    expect(navigationTheme(lightTheme).colors).toMatchObject({ background: '#FFFFFF', text: '#000000' });
  });
});
