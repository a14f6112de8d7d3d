import { debugLog } from '@/core/utils/log';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Starts the Firebase platform services; skipped when not configured, and a failure never stops start-up.
 * The library loads only when it is configured, in a script of its own.
 */
export async function initFirebase(options: FirebaseOptions): Promise<boolean> {
  if (!options.apiKey || !options.appId || !options.projectId) {
    debugLog('Firebase is not configured; skipping its initialisation.');
    return false;
  }
  try {
    const { initializeApp } = await import('firebase/app');
    initializeApp(options);
    return true;
  } catch (error) {
    debugLog('Firebase initialisation failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * Runs `start` once the first screen has had its chance to paint: nothing of Firebase is used beyond its
 * start, so nothing waits for it, and its script does not compete with the first screen's.
 */
export function afterFirstPaint(start: () => void, idleTimeoutMs = 3_000): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => start(), { timeout: idleTimeoutMs });
    else setTimeout(start, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle, 0));
  else setTimeout(whenIdle, 0);
}
