import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SelectableButton } from './SelectableButton';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TestAppButtonSelectedProps {
  text: string;
  onPressed?: () => void;
  isSelected: boolean;
  /** A Material icon name, or a function drawing the icon in the given colour. */
  icon: MaterialIconName | ((color: string) => ReactNode);
  testID?: string;
}

/** A choice button with an icon; the screen redraws it with `isSelected` from its state. */
export function TestAppButtonSelected({ icon, ...props }: TestAppButtonSelectedProps) {
  return (
    <SelectableButton {...props}>
      {({ color, textStyle }) => (
        <>
          {typeof icon === 'function' ? icon(color) : <MaterialIcons name={icon} size={22} color={color} />}
          <Text style={[...textStyle, styles.gapBefore]}>{props.text}</Text>
        </>
      )}
    </SelectableButton>
  );
}

const styles = StyleSheet.create({ gapBefore: { marginStart: 10 } });
