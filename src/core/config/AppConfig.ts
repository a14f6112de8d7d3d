import { Platform } from 'react-native';

// EXPO_PUBLIC_* values are written into the bundle at build time; each must be read by its full name.
function defaultApiBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/v1`;
  }
  return 'http://localhost:8787/api/v1';
}

/** A point as "latitude,longitude" in decimal degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Central Cairo (Tahrir Square), where the map opens when the device gives no position. */
export const CAIRO: MapPoint = { latitude: 30.0444, longitude: 31.2357 };

/**
 * "30.0444,31.2357" (a blank, a semicolon or an Arabic comma may stand for the comma) as a point; anything
 * that is not two numbers in range, or 0,0, gives `fallback`.
 */
export function parseMapPoint(text: string | undefined, fallback: MapPoint = CAIRO): MapPoint {
  const parts = (text ?? '').trim().split(/\s*[,;،\s]\s*/);
  if (parts.length !== 2 || parts.some((part) => !/^[+-]?\d+(\.\d+)?$/.test(part))) return fallback;
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || (latitude === 0 && longitude === 0)) return fallback;
  return { latitude, longitude };
}

export const AppConfig = {
  get apiBaseUrl(): string {
    return process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl();
  },
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  },
  /** The browser map's tiles: an "{z}/{x}/{y}" address and the credit line its server asks for; none, a plain grid. */
  mapTiles: {
    url: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '',
    attribution: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? '',
  },
  /** Where the map opens without a position from the device: the shop's area, central Cairo unless set. */
  get mapDefaultCentre(): MapPoint {
    return parseMapPoint(process.env.EXPO_PUBLIC_MAP_DEFAULT_CENTER);
  },
} as const;
