import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';
import { assetImage } from './AppImages';
import { SelectableButton } from './SelectableButton';

export interface TestAppButtonSelectedImageProps {
  text: string;
  onPressed?: () => void;
  isSelected: boolean;
  /** An asset path such as "assets/images/wholesale.png". */
  imagePath: string;
  testID?: string;
}

/** A choice button with a picture after its text; the screen redraws it with `isSelected`. */
export function TestAppButtonSelectedImage({ imagePath, ...props }: TestAppButtonSelectedImageProps) {
  return (
    <SelectableButton {...props}>
      {({ textStyle }) => (
        <>
          <Text style={textStyle}>{props.text}</Text>
          <Image
            source={assetImage(imagePath) ?? { uri: imagePath }}
            style={styles.picture}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </>
      )}
    </SelectableButton>
  );
}

const styles = StyleSheet.create({ picture: { width: 40, height: 40, marginStart: 10 } });
