import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './ImagePicker';

/** The system photo picker through expo-image-picker (a file chooser in the browser). */
export function createImagePicker(): ImagePicker {
  return {
    async pickFromGallery() {
      const result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
      });
      if (result.canceled) return null;
      return result.assets[0]?.uri ?? null;
    },
  };
}
