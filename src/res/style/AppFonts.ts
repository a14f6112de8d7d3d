/**
 * Work Sans, the app's text font. The root loads `appFonts` with expo-font's `useFonts(appFonts)` (or
 * `Font.loadAsync(appFonts)`) before it shows text; the keys are the family names styles use.
 */
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';

export const WORK_SANS = {
  regular: 'WorkSans_400Regular',
  medium: 'WorkSans_500Medium',
  bold: 'WorkSans_700Bold',
} as const;

export const appFonts = {
  [WORK_SANS.regular]: WorkSans_400Regular,
  [WORK_SANS.medium]: WorkSans_500Medium,
  [WORK_SANS.bold]: WorkSans_700Bold,
};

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
