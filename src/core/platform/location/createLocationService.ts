import { Linking, Platform } from 'react-native';
import { loadOnce } from '@/core/utils/loadOnce';
import type { LocationPermission, LocationService } from './LocationService';

type ExpoLocation = typeof import('expo-location');

// Only the map and address screens ask for a position: expo-location loads at the first call, so the
// first screens neither fetch nor run it.
// A failed load (the network on the web) may succeed at the next call.
const expoLocation: () => Promise<ExpoLocation> = loadOnce(() => import('expo-location'));

function toPermission(Location: ExpoLocation, response: import('expo-location').LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** How long a position may take before the lookup gives up (indoors, or a browser that never answers). */
export const POSITION_TIMEOUT_MS = 20_000;

/** Fails when `work` has not settled within `ms`. */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms / 1000} s`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Location over expo-location (the browser's geolocation on the web). */
export function createLocationService(timeoutMs = POSITION_TIMEOUT_MS): LocationService {
  return {
    isLocationServiceEnabled: async () => (await expoLocation()).hasServicesEnabledAsync(),
    async openLocationSettings() {
      if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      // iOS lets an app open only its own settings page; the browser has none to open.
      else if (Platform.OS === 'ios') await Linking.openSettings();
    },
    async checkPermission() {
      const Location = await expoLocation();
      return toPermission(Location, await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      const Location = await expoLocation();
      return toPermission(Location, await Location.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition() {
      const Location = await expoLocation();
      const { coords } = await withinTime(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), timeoutMs);
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
