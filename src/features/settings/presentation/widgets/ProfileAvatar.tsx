/*
 * Draws the round profile picture with a camera button over its bottom corner at the start side.
 * The source is chosen again on every render from the two props and the last address that failed
 * to load. When the service's picture fails, its address goes into state, and the render that
 * follows falls back to the bundled picture. Picking is left to the parent: the badge only calls
 * back, and the result comes in as a prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppImages } from '@/common/controls/AppImages';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

export interface ProfileAvatarProps {
  /** The picture picked on this device, shown in place of any other. */
  pickedImage: string | null;
  /** The profile's "image": empty for none, else the service's picture address. */
  profileImage: string;
  onPickPicture: () => void;
}

/** The avatar: picked picture, else the service's picture, else the bundled one; a camera badge picks. */
export function ProfileAvatar({ pickedImage, profileImage, onPickPicture }: ProfileAvatarProps) {
  const theme = useAppTheme();
  const text = useT();
  // Holds the failed address rather than a flag, so a new address gets its own try: after "a.png"
  // fails, "b.png" is still loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // Spaces alone count as no picture. The trimmed text is what is loaded, stored on failure and
  // compared, so the three must stay the same string.
  const remote = profileImage.trim();
  const source = pickedImage
    ? { uri: pickedImage }
    : remote.length > 0 && failed !== remote
      ? { uri: remote }
      : AppImages.profile;
  return (
    <View style={styles.box}>
      <View style={[styles.outer, { backgroundColor: theme.cardColor }]}>
        <Image
          testID="profile-avatar"
          source={source}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailed(remote)}
          accessible
          accessibilityRole="image"
          accessibilityLabel={text('profilePicture')}
          aria-label={text('profilePicture')}
        />
      </View>
      <Pressable
        testID="profile-camera"
        accessibilityRole="button"
        accessibilityLabel={text('pickPicture')}
        hitSlop={6}
        onPress={onPickPicture}
        style={[styles.badge, { backgroundColor: theme.cardColor }]}
      >
        <Ionicons name="camera" size={22} color={theme.accentText} />
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half its side, which makes the circles. The 120 picture centred in the 130 disc
 * leaves a ring of 5 all round.
 */
const styles = StyleSheet.create({
  box: { width: 130, height: 130, alignSelf: 'center' },
  outer: { width: 130, height: 130, borderRadius: 65, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
