import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../res/style/ThemeProvider';
import { assetImage } from './AppImages';
import { selectedButtonStyles } from './selectedButtonStyles';

export interface TestAppButtonSelectedImageProps {
  text: string;
  onPressed?: () => void;
  isSelected: boolean;
  /** An asset path such as "assets/images/wholesale.png". */
  imagePath: string;
  testID?: string;
}

/** A choice button with a picture after its text; the screen redraws it with `isSelected`. */
export function TestAppButtonSelectedImage({
  text,
  onPressed,
  isSelected,
  imagePath,
  testID,
}: TestAppButtonSelectedImageProps) {
  const theme = useAppTheme();
  const content = isSelected ? '#FFFFFF' : theme.textTheme.bodySmall.color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      onPress={onPressed}
      style={[
        selectedButtonStyles.box,
        { backgroundColor: isSelected ? theme.colorScheme.primary : theme.cardColor },
      ]}
    >
      <Text style={[selectedButtonStyles.text, { color: content, fontFamily: theme.fontFamily }]}>{text}</Text>
      <Image
        source={assetImage(imagePath) ?? { uri: imagePath }}
        style={styles.picture}
        contentFit="contain"
        accessible={false}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ picture: { width: 40, height: 40, marginStart: 10 } });
