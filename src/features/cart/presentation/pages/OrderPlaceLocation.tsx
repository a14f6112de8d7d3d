/*
 * Shows the customer's saved addresses and lets one be chosen for the order. Opening the page asks
 * the cubit for the list, and the answer comes back through the cubit's state, which decides
 * between an error with a retry, a progress view, the list and an invitation to add an address. A
 * tap on an entry stores it in the same cubit and leaves the page, so the choice travels through
 * shared state and not through a navigation result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppImages } from '@/common/controls/AppImages';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { useCubitState, useOnOpen } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import { absoluteTextAlign } from '@/common/controls/absoluteTextAlign';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import { CartCubit } from '../cubit/CartCubit';

/** The saved addresses to choose the delivery address from; or the way to add one. */
export function OrderPlaceLocation() {
  return (
    <View testID="orderPlaceLocation" style={frame.page}>
      <OrderPlaceLocationBody />
    </View>
  );
}

/**
 * Hooks all run before the first early return, since React needs the same hooks in the same order
 * on every render, whichever state is drawn.
 */
function OrderPlaceLocationBody() {
  const cubit = useCubit(CartCubit);
  const state = useCubitState(cubit);
  const { router } = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const direction = useLayoutDirection();
  const textAlign = absoluteTextAlign(direction);
  // The promise is dropped on purpose with void: the outcome is read from the cubit's state, so
  // nothing here waits for it.
  useOnOpen(() => void cubit.getAllAddress());

  // The error page needs both a failed status and no list at all. Its retry repeats the call made
  // on opening, and the message stays null when the state carries no failure.
  if (state.status === StateStatus.error && state.allAddress === null) {
    return (
      <PageLoadError
        testID="order-location-error"
        message={state.failure ? getFailureMessage(state.failure) : null}
        onRetry={() => void cubit.getAllAddress()}
      />
    );
  }
  // Statuses before the first answer end here, so the code below can count on a successful load.
  // Without this check a list still on its way would be taken for an empty one and the page would
  // invite the customer to add an address.
  if (state.status !== StateStatus.success) return <PageProgress testID="order-location-loading" />;

  // A missing list counts as an empty one and leads to the invitation. In the list below, an entry
  // without an id gets its position as key, for example "a0" for the first, and the letter keeps
  // it apart from the numeric ids.
  const addresses = state.allAddress?.addresses ?? [];
  const color = theme.textTheme.bodyMedium.color;
  const grey = theme.isDark ? '#B0B0B0' : '#616161';
  // The house line passes the address's road value into the place the text labels as apartment, so
  // house 12, floor 3 and road 7 read as house 12, floor 3, apartment 7. Missing values become
  // blanks and the labels remain.
  return (
    <View testID="order-location" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar showBackButton />
      <ReadableWidth fill>
        {addresses.length > 0 ? (
          <FlatList
            data={addresses}
            keyExtractor={(address, index) => String(address.id ?? `a${index}`)}
            renderItem={({ item }) => (
              <Pressable
                testID={`location-entry-${item.id}`}
                accessibilityRole="button"
                onPress={() => {
                  // The choice is stored before the page is left, so whoever reads this cubit
                  // after the pop already finds the new address.
                  cubit.selectedLocation(item);
                  router.pop();
                }}
                style={styles.entry}
              >
                <View style={styles.texts}>
                  <Text style={[styles.street, { color, textAlign }]}>{item.address ?? ''}</Text>
                  <Text style={[styles.detail, { color: grey, textAlign }]}>
                    {t('savedAddressHouseLine', { house: item.house ?? '', floor: item.floor ?? '', road: item.road ?? '' })}
                  </Text>
                  <Text style={[styles.detail, { color: grey, textAlign }]}>
                    {t('savedAddressPhoneLine', { phone: item.contactPersonNumber ?? '' })}
                  </Text>
                </View>
                <MaterialIcons
                  name="arrow-forward-ios"
                  size={18}
                  color={theme.iconColor}
                  style={direction === 'rtl' ? styles.mirrored : undefined}
                />
              </Pressable>
            )}
          />
        ) : (
          <View style={styles.empty}>
            <Image
              source={AppImages.location}
              style={styles.picture}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
            <Text style={[styles.detail, { color: grey }]}>{t('noSavedAddressFound')}</Text>
            <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{t('addAddressInvite')}</Text>
            <TextAppButton
              testID="location-add-address"
              text={t('addAddressButton')}
              onTap={() => router.push(AppPaths.location)}
            />
          </View>
        )}
      </ReadableWidth>
    </View>
  );
}

/**
 * In an entry the texts take all the width the arrow leaves, so a long street wraps and does not
 * push the arrow out. The mirrored style flips the arrow for right-to-left layouts, where forward
 * points to the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', margin: 8, gap: 8 },
  texts: { flex: 1, gap: 4 },
  street: { fontFamily: WORK_SANS.bold, fontWeight: '700', fontSize: 18 },
  detail: { fontFamily: WORK_SANS.regular, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  picture: { width: 200, height: 200 },
  centred: { textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

/**
 * The outer frame fills the screen in every state, which gives the progress and error views the
 * full height too.
 */
const frame = StyleSheet.create({ page: { flex: 1 } });
