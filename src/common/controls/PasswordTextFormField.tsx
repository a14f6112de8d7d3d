import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable } from 'react-native';
import type { FocusNode } from '@/core/forms/FocusNode';
import type { TextEditingController } from '@/core/forms/TextEditingController';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { DefaultTextFormField } from './DefaultTextFormField';

export interface PasswordTextFormFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hint?: string;
  fillColor?: string;
  /** A password being chosen (registration) rather than one being typed again (log-in). */
  newPassword?: boolean;
  /** The form's last field: Enter does what the form's main button does. */
  submitsForm?: boolean;
  testID?: string;
}

/** A required one-line password, hidden until the eye is tapped; hidden again each time it is shown. */
export function PasswordTextFormField({
  controller,
  focusNode,
  hint,
  fillColor,
  newPassword = false,
  submitsForm,
  testID,
}: PasswordTextFormFieldProps) {
  const theme = useAppTheme();
  const text = useT();
  const [obscured, setObscured] = useState(true);
  const _toggleLogin = () => setObscured((value) => !value);
  return (
    <DefaultTextFormField
      controller={controller}
      focusNode={focusNode}
      hint={hint}
      fillColor={fillColor}
      maxLines={1}
      obscureText={obscured}
      // A password is typed exactly: no capitals added, nothing corrected or suggested.
      textCapitalization="none"
      autoComplete={newPassword ? 'password-new' : 'password'}
      submitsForm={submitsForm}
      testID={testID}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? text('showPassword') : text('hidePassword')}
          hitSlop={10}
          onPress={_toggleLogin}
        >
          <MaterialIcons name={obscured ? 'visibility-off' : 'visibility'} size={18} color={theme.accentText} />
        </Pressable>
      }
    />
  );
}
