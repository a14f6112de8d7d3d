/**
 * A network picture kept in the memory and disk cache. The bundled meal picture stands in while it
 * loads, when it fails, and when there is no address at all. An asset path of the app
 * ("assets/images/meal.png", as stored in cart rows) shows the bundled picture itself.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppImages, assetImage } from './AppImages';

export interface CachedImageProps {
  imageUrl: unknown;
  height: number;
  /** A number of points, or "100%" to fill the width it is given. */
  width: number | '100%';
  /** Corner radius; 10 unless a screen asks for another. */
  borderRadius?: number;
  /** "cover" fills the box and crops what does not fit; "contain" shows the whole picture inside it. */
  contentFit?: 'cover' | 'contain';
  testID?: string;
  accessibilityLabel?: string;
}

export function CachedImage({
  imageUrl,
  height,
  width,
  borderRadius = 10,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  const address = typeof imageUrl === 'string' ? imageUrl.trim() : '';
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const bundled = assetImage(address);
  const box = [styles.image, { width, height, borderRadius }];
  // The picture itself is decorative (an empty alt in the browser); a label names a box around it.
  const decorative = { accessible: false, accessibilityLabel: '' };
  const picture =
    address.length === 0 || failedAddress === address || bundled ? (
      <Image
        testID={testID}
        source={bundled ?? AppImages.meal}
        style={box}
        contentFit={contentFit}
        contentPosition="center"
        {...decorative}
      />
    ) : (
      <Image
        testID={testID}
        source={{ uri: address }}
        cachePolicy="memory-disk"
        placeholder={AppImages.meal}
        placeholderContentFit={contentFit}
        contentFit={contentFit}
        contentPosition="center"
        transition={150}
        onError={() => setFailedAddress(address)}
        style={box}
        {...decorative}
      />
    );
  if (!accessibilityLabel) return picture;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={{ width, height }}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ image: { overflow: 'hidden' } });
