import { AppThemes, darkTheme, lightTheme, navigationTheme, themeFor } from './AppThemes';

describe('AppThemes', () => {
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

  it('picks the theme from the dark-mode flag and builds equal themes each time', () => {
    expect(themeFor(true)).toBe(darkTheme);
    expect(themeFor(false)).toBe(lightTheme);
    expect(new AppThemes().darkTheme).toEqual(darkTheme);
  });

  it('gives the navigator matching colours', () => {
    const dark = navigationTheme(darkTheme);
    expect(dark.dark).toBe(true);
    expect(dark.colors).toMatchObject({ primary: '#FD5000', background: '#161718', card: '#161718', text: '#FFFFFF' });
    expect(navigationTheme(lightTheme).colors).toMatchObject({ background: '#FFFFFF', text: '#000000' });
  });
});
