/*
 * Draws a page that fills its parent in the theme's background colour and puts the logo and the
 * caller's children in one scrolling column inside the Form that receives `formKey`. With
 * `keyboardShouldPersistTaps="handled"`, a button pressed while the keyboard is open gets that
 * first tap.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppImages } from '@/common/controls/AppImages';
import { Form } from '@/common/controls/Form';
import type { FormKey } from '@/core/forms/FormKey';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';

/** The frame of the log-in and registration pages: the shop's logo over a scrolling form. */
export function AuthFormPage({ testID, formKey, children }: { testID: string; formKey: FormKey; children: ReactNode }) {
  const theme = useAppTheme();
  const controlText = useT();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Form formKey={formKey}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Image
            source={AppImages.logo}
            style={styles.logo}
            contentFit="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={controlText('logo')}
            aria-label={controlText('logo')}
          />
          {children}
        </ScrollView>
      </Form>
    </View>
  );
}

/**
 * The column stays centred and stops growing at 560: on a screen 1000 wide it leaves 220 at either
 * side, and its padding leaves 544 for the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8, flexGrow: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  logo: { height: 224, width: '100%' },
});
