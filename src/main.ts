import { startApplication } from '@/application/startApplication';
import { AppConfig } from '@/core/config/AppConfig';
import { initFirebase } from '@/core/platform/firebase/initFirebase';
import { DI } from '@/service_locator/DI';

/** Start-up: platform services, the registry, then the application itself. */
export async function main(): Promise<void> {
  // React Native's bridge is ready before this runs; there is no binding to initialise by hand.
  await initFirebase(AppConfig.firebase);
  await DI.execute();
  startApplication();
}
