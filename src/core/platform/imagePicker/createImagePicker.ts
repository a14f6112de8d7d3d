import { loadOnce } from '@/core/utils/loadOnce';
import type { ImagePicker } from './ImagePicker';

type ExpoImagePicker = typeof import('expo-image-picker');

// Only the profile screen picks a picture: expo-image-picker loads at the first pick.
// A failed load (the network on the web) may succeed at the next pick.
const expoImagePicker: () => Promise<ExpoImagePicker> = loadOnce(() => import('expo-image-picker'));

/** The system photo picker through expo-image-picker (a file chooser in the browser). */
export function createImagePicker(): ImagePicker {
  return {
    async pickFromGallery() {
      const picker = await expoImagePicker();
      const result = await picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
      });
      if (result.canceled) return null;
      return result.assets[0]?.uri ?? null;
    },
  };
}
