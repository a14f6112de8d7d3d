import { initializeApp } from 'firebase/app';
import { debugLog } from '@/core/utils/log';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Starts the Firebase platform services; skipped when not configured, and a failure never stops start-up. */
export async function initFirebase(options: FirebaseOptions): Promise<boolean> {
  if (!options.apiKey || !options.appId || !options.projectId) {
    debugLog('Firebase is not configured; skipping its initialisation.');
    return false;
  }
  try {
    initializeApp(options);
    return true;
  } catch (error) {
    debugLog('Firebase initialisation failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
