/**
 * Work Sans, the app's text font, in the three weights the screens use. On a phone the root loads
 * `appFonts` with expo-font's `useFonts(appFonts)` before it shows text; in the browser `appFonts` is empty
 * and `registerFontFaces(appFontFaces)` (at start) declares the faces instead, fetched only when a text uses
 * one. The keys are the family names styles use.
 */
import { Platform } from 'react-native';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';

export const WORK_SANS = {
  regular: 'WorkSans_400Regular',
  medium: 'WorkSans_500Medium',
  bold: 'WorkSans_700Bold',
} as const;

export const appFontFaces: Record<string, number> = {
  [WORK_SANS.regular]: WorkSans_400Regular,
  [WORK_SANS.medium]: WorkSans_500Medium,
  [WORK_SANS.bold]: WorkSans_700Bold,
};

export const appFonts: Record<string, number> = Platform.OS === 'web' ? {} : appFontFaces;

/**
 * The loaded face for a weight. Custom fonts on Android do not pick a face from `fontWeight`, so styles
 * name the face itself; 600 and above use the bold face.
 */
export function workSansFor(weight: string | number | undefined): string {
  const value = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (value >= 600) return WORK_SANS.bold;
  if (value >= 500) return WORK_SANS.medium;
  return WORK_SANS.regular;
}
