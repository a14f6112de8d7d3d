/**
 * The base text field: the look every field shares, the writing direction chosen from what is typed,
 * and the rule run when the enclosing `Form` validates (the message shows under the field).
 * The text lives in the `TextEditingController` the screen's state holder owns.
 */
import { type ReactNode, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { useLayoutDirection } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { LayoutDirection } from '@/res/style/textDirection';
import { absoluteTextAlign } from './absoluteTextAlign';
import { fieldTextSizes } from './fieldTextSizes';
import { useFieldSubmit, useFormField } from './Form';
import { getDirection } from './getDirection';
import { useAttachFocusNode } from './useAttachFocusNode';
import { useControllerText, writeControllerText } from './useControllerText';

/** Changes the text while it is typed (for example removes spaces). */
export type InputFormatter = (text: string) => string;

/**
 * Returns the message to show, or null when the text is valid. Only null passes: an empty string
 * still fails the form, yet draws no message.
 */
export type FieldValidator = (text: string) => string | null;

export interface FieldMargin {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface MainTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocusNode?: FocusNode;
  hint?: string;
  labelText?: string;
  keyboardType?: KeyboardTypeOptions;
  validator?: FieldValidator;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  margin?: FieldMargin;
  inputFormatters?: readonly InputFormatter[];
  /** Line limit; none lets the field grow with its text. */
  maxLines?: number;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  hintColor?: string;
  fillColor?: string;
  cursorColor?: string;
  style?: TextStyle;
  onChanged?: (text: string) => void;
  /** The form's last field: Enter (the keyboard's "go") does what the form's main button does. */
  submitsForm?: boolean;
  maxLength?: number;
  autoComplete?: 'email' | 'name-given' | 'name-family' | 'password' | 'password-new' | 'off';
  testID?: string;
}

/**
 * Serves both as the box's minimum height and as the floor for a measured multiline height.
 */
const MIN_HEIGHT = 48;

// The browser knows these kinds by their HTML names.
const WEB_AUTOCOMPLETE: Readonly<Record<NonNullable<MainTextFormFieldProps['autoComplete']>, string>> = {
  email: 'email',
  'name-given': 'given-name',
  'name-family': 'family-name',
  password: 'current-password',
  'password-new': 'new-password',
  off: 'off',
};

export function MainTextFormField(props: MainTextFormFieldProps) {
  const {
    controller,
    focusNode,
    nextFocusNode,
    hint,
    labelText,
    keyboardType = 'default',
    validator,
    textCapitalization = 'none',
    margin,
    inputFormatters,
    maxLines,
    obscureText = false,
    prefixIcon,
    suffixIcon,
    fillColor,
    cursorColor,
    style,
    onChanged,
    submitsForm,
    maxLength,
    autoComplete,
    testID,
  } = props;
  const theme = useAppTheme();
  const layoutDirection = useLayoutDirection();
  const { width } = useWindowDimensions();
  const text = useControllerText(controller);
  const input = useRef<TextInputInstance>(null);
  const [textDirection, setTextDirection] = useState<LayoutDirection | null>(null);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);

  useAttachFocusNode(focusNode, input);
  // Once the form has validated, the message follows the text as it changes.
  const error = useFormField(() => (validator ? validator(controller.text) : null));

  const sizes = fieldTextSizes(width, theme.textTheme.bodySmall.fontSize);
  const hintColor = props.hintColor ?? theme.accentText;
  const direction = textDirection ?? layoutDirection;
  const singleLine = obscureText || maxLines === 1;
  const typedStyle: TextStyle = style ?? { ...theme.textTheme.bodySmall, fontSize: sizes.text };
  // The native hint takes the input's size, so the size switches while the field is empty.
  const fontSize = text.length === 0 ? sizes.hint : (typedStyle.fontSize ?? sizes.text);
  const lineHeight = Math.round((typedStyle.fontSize ?? sizes.text) * 1.4);
  const maxHeight = !singleLine && maxLines !== undefined ? maxLines * lineHeight + 16 : undefined;
  // A growing field is as high as its lines, so the box centres its hint and a short text like a
  // one-line field's; the box itself keeps the minimum height.
  const height = !singleLine && contentHeight > 0 ? contentHeight : undefined;

  const handleChange = (raw: string) => {
    const next = (inputFormatters ?? []).reduce((value, format) => format(value), raw);
    writeControllerText(controller, next);
    const nextDirection = getDirection(next);
    if (nextDirection !== textDirection) setTextDirection(nextDirection);
    onChanged?.(next);
  };

  const { onSubmitEditing, returnKeyType } = useFieldSubmit({
    focusNode,
    nextFocusNode,
    submitsForm,
    blur: () => input.current?.blur(),
  });

  const borderColor = focused ? theme.accentText : error ? theme.errorText : theme.cardColor;
  const label = labelText ? (
    <Text
      style={[
        styles.label,
        {
          color: theme.textTheme.bodySmall.color,
          fontFamily: theme.fontFamily,
          backgroundColor: fillColor,
          fontSize: sizes.label,
        },
      ]}
    >
      {labelText}
    </Text>
  ) : null;

  return (
    <View
      style={{
        marginTop: margin?.top,
        marginBottom: margin?.bottom,
        marginLeft: margin?.left,
        marginRight: margin?.right,
      }}
    >
      <View
        style={[
          styles.box,
          { backgroundColor: fillColor, borderColor, borderRadius: focused ? 15 : 10 },
          labelText ? styles.boxWithLabel : null,
        ]}
      >
        {label}
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={handleChange}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            focusNode?.setHasFocus(true);
            setFocused(true);
          }}
          onBlur={() => {
            focusNode?.setHasFocus(false);
            setFocused(false);
          }}
          onContentSizeChange={
            singleLine ? undefined : (event) => setContentHeight(Math.ceil(event.nativeEvent.contentSize.height))
          }
          placeholder={hint}
          placeholderTextColor={hintColor}
          accessibilityLabel={labelText ?? hint}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          autoComplete={autoComplete && Platform.OS === 'web' ? (WEB_AUTOCOMPLETE[autoComplete] as never) : autoComplete}
          autoCorrect={false}
          spellCheck={false}
          secureTextEntry={obscureText}
          multiline={!singleLine}
          // The browser's textarea starts one row high and grows; phones grow multiline inputs themselves.
          numberOfLines={!singleLine && Platform.OS === 'web' ? 1 : undefined}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          blurOnSubmit={Platform.OS === 'web' ? true : undefined}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          editable
          style={[
            styles.input,
            NO_FOCUS_RING,
            typedStyle,
            {
              fontSize,
              writingDirection: direction,
              textAlign: absoluteTextAlign(direction),
              textAlignVertical: 'center',
              height,
              maxHeight,
            },
          ]}
          {...({ dir: direction } as object)}
        />
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: theme.errorText, fontFamily: theme.fontFamily }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

// The browser's own focus ring would draw a second box inside ours; the box's border shows focus instead.
// ("none" is a CSS outline style React Native's types do not list.)
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * Created as the module loads, after the component function is defined. That order works because
 * the function reads these styles only when it renders.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_HEIGHT,
    borderWidth: 2,
    paddingHorizontal: 16,
  },
  boxWithLabel: { marginTop: 12 },
  // Sits on the top border; its size (16) comes from fieldTextSizes.
  label: {
    position: 'absolute',
    top: -12,
    start: 12,
    paddingHorizontal: 4,
    lineHeight: 20,
    borderRadius: 4,
    zIndex: 1,
  },
  prefix: { marginEnd: 8 },
  suffix: { marginStart: 8 },
  // The box has no inner spacing at top and bottom; this only centres one line in its minimum height.
  input: { flex: 1, paddingVertical: 12, paddingHorizontal: 0, borderWidth: 0 },
  error: { fontSize: 12, marginTop: 6, marginHorizontal: 12 },
});
