/*
 * Sets up MainTextFormField as a search box. Text and changes pass straight through to the
 * caller's controller and `onChanged`; this component keeps no state and passes no validator.
 * Colours come from the theme unless a hint colour is given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { MainTextFormField } from './MainTextFormField';

export interface SearchTextFormFieldProps {
  controller: TextEditingController;
  fillColor?: string;
  hint?: string;
  /**
   * Colours the magnifier as well as the hint; the cursor keeps the theme's accent whatever is
   * passed.
   */
  hintColor?: string;
  labelText?: string;
  onChanged?: (text: string) => void;
  style?: TextStyle;
  testID?: string;
}

/** The search box: no rule, a magnifier before the text, and `onChanged` after every change. */
export function SearchTextFormField({
  controller,
  fillColor,
  hint,
  hintColor,
  labelText,
  onChanged,
  style,
  testID,
}: SearchTextFormFieldProps) {
  const theme = useAppTheme();
  // The fallback serves the icon alone: the field below receives `hintColor` as given, undefined
  // included.
  const iconColor = hintColor ?? theme.accentText;
  return (
    <MainTextFormField
      controller={controller}
      fillColor={fillColor}
      hint={hint}
      hintColor={hintColor}
      labelText={labelText}
      onChanged={onChanged}
      style={style}
      keyboardType="default"
      textCapitalization="none"
      cursorColor={theme.accentText}
      margin={{ left: 16, right: 16, top: 8, bottom: 8 }}
      prefixIcon={<MaterialIcons name="search" size={22} color={iconColor} />}
      testID={testID}
    />
  );
}
