import { startApplication } from '@/application/startApplication';
import { AppConfig } from '@/core/config/AppConfig';
import { afterFirstPaint, initFirebase } from '@/core/platform/firebase/initFirebase';
import { registerFontFaces } from '@/core/platform/fonts/registerFontFaces';
import { appFontFaces } from '@/res/style/AppFonts';
import { DI } from '@/service_locator/DI';

/** Start-up: the registry, then the application itself, then the platform services nothing waits for. */
export async function main(): Promise<void> {
  // In the browser the text faces are declared before the first frame, and fetched as texts use them.
  registerFontFaces(appFontFaces);
  // React Native's bridge is ready before this runs; there is no binding to initialise by hand.
  await DI.execute();
  startApplication();
  // Only initialised, never used: Firebase starts after the first paint instead of holding it back.
  afterFirstPaint(() => void initFirebase(AppConfig.firebase));
}
