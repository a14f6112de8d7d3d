import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import type { LocationPermission, LocationService } from './LocationService';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

/** Location over expo-location (the browser's geolocation on the web). */
export function createLocationService(): LocationService {
  return {
    isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
    async openLocationSettings() {
      if (Platform.OS === 'android') await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      // iOS lets an app open only its own settings page; the browser has none to open.
      else if (Platform.OS === 'ios') await Linking.openSettings();
    },
    checkPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
    async getCurrentPosition() {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
