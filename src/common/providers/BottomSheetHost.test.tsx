/*
 * Mounts the sheet host in the dark theme, opens one sheet through the shared `bottomSheets` store
 * and checks the style it is drawn with. The store outlives each test, so it is emptied before
 * every case; a sheet left open would give `getByTestId` two matches and make it throw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { BottomSheetHost, bottomSheets } from './BottomSheetHost';

beforeEach(() => {
  changeLanguage('ar');
  bottomSheets.closeAll();
});

describe('BottomSheetHost', () => {
  it.each([
    ['the theme’s 16 when the sheet names none', undefined, 16],
    ['the radius a sheet asks for', 20, 20],
  ])('rounds the top corners with %s', (_case, topCornerRadius, expected) => {
    render(
      <ThemeProvider isDarkMode>
        <BottomSheetHost />
      </ThemeProvider>,
    );
    // The promise resolves only when the sheet closes, so awaiting it here would hang.
    act(() => {
      void bottomSheets.show(<Text>content</Text>, topCornerRadius === undefined ? {} : { topCornerRadius });
    });
    const style = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
    expect(style).toMatchObject({ borderTopLeftRadius: expected, borderTopRightRadius: expected, backgroundColor: '#161718' });
    expect(style.borderBottomLeftRadius ?? 0).toBe(0);
  });
});
