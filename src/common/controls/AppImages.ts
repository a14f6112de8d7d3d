/**
 * The bundled pictures, by the asset path the screens and stored cart rows use
 * ("assets/images/meal.png" and so on). `assetImage(path)` gives the bundled module for such a path.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require() */
import type { ImageSourcePropType } from 'react-native';

/** A picture source that every image view takes (expo-image refuses React Native's list form). */
export type AppImageSource = Exclude<ImageSourcePropType, readonly unknown[]>;

export const AppImages = {
  logo: require('@root/assets/images/logo_kitora.png') as AppImageSource,
  meal: require('@root/assets/images/meal.png') as AppImageSource,
  addToCart: require('@root/assets/images/addToCart.png') as AppImageSource,
  location: require('@root/assets/images/location.png') as AppImageSource,
  search: require('@root/assets/images/search.png') as AppImageSource,
  profile: require('@root/assets/images/profile.jpg') as AppImageSource,
  shoppingBag: require('@root/assets/images/shopping-bag.png') as AppImageSource,
  wholesale: require('@root/assets/images/wholesale.png') as AppImageSource,
} as const;

const BY_PATH: Readonly<Record<string, AppImageSource>> = {
  'assets/images/logo_kitora.png': AppImages.logo,
  'assets/images/meal.png': AppImages.meal,
  'assets/images/addToCart.png': AppImages.addToCart,
  'assets/images/location.png': AppImages.location,
  'assets/images/search.png': AppImages.search,
  'assets/images/profile.jpg': AppImages.profile,
  'assets/images/shopping-bag.png': AppImages.shoppingBag,
  'assets/images/wholesale.png': AppImages.wholesale,
};

/** The bundled picture for an asset path (a leading "./" or "/" is allowed), or null for anything else. */
export function assetImage(path: string | null | undefined): AppImageSource | null {
  if (typeof path !== 'string') return null;
  const key = path.trim().replace(/^\.?\//, '');
  return BY_PATH[key] ?? null;
}
