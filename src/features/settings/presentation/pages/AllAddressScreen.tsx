/**
 * The saved delivery addresses: edit, delete (no confirmation; the list is fetched again), and add, from
 * the empty view or the floating button, through the map, so that every new address has its position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { CardDetailsProduct } from '@/common/controls/CardDetailsProduct';
import { CustomAppBar } from '@/common/controls/CustomAppBar';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { useCubitState, useOnOpen } from '@/core/state/useCubit';
import { useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import type { AddressEntity } from '@/features/settings/domain/entities/AddressEntity';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { addressTypeIcon, addressTypeText } from '../widgets/addressTypeIcon';
import { greyText, useStartAlign } from '../widgets/bidi';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { useOnReturn } from '../widgets/useOnReturn';

/**
 * Hooks come first, above the early returns, because React needs the same hooks in the same order
 * on each render. The rest picks one of four views from the cubit's state: progress, load error,
 * empty invitation or list. Nothing is copied into local state, so a reload reaches the screen
 * through the cubit alone.
 */
export function AllAddressScreen() {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const start = useStartAlign();

  useOnOpen(() => {
    // The promise is not awaited; the outcome arrives through the cubit's state, which the checks
    // below read.
    void cubit.getAllAddress(context);
  });
  // Back from an edit (or from signing in): show the list as it is now.
  useOnReturn(() => {
    void cubit.getAllAddress(context);
  });

  // The map first: its "Done" opens the form with the street and the position picked.
  const addNew = () => context.router.push(AppPaths.location);
  // The order matters: the list is fetched after the delete has finished, since a fetch running
  // beside it could still bring back the deleted address. The result of the delete is not looked
  // at, so the list is read again whatever it resolves to.
  const remove = async (id: number) => {
    await cubit.deleteAddress(id);
    await cubit.getAllAddress(context);
  };

  // Tested before the list is looked at, so a loading status replaces the whole page even when
  // addresses are already held.
  if (state.status === StateStatus.loading) return <PageProgress testID="addresses-loading" />;
  // A missing answer and an answer without addresses both become an empty array here, so the error
  // test below has to look at allAddress itself to tell them apart.
  const addresses = state.allAddress?.addresses ?? [];
  // The full-page error is for the case where there is nothing to show. If three addresses are
  // held and a later load fails, they stay on screen. Without this branch a failed first load
  // would fall through to the empty view and tell the customer that no address is saved.
  if (state.status === StateStatus.error && state.allAddress === null) {
    return (
      <PageLoadError
        testID="addresses-error"
        message={state.failure ? getFailureMessage(state.failure) : ''}
        onRetry={() => void cubit.getAllAddress(context)}
      />
    );
  }

  const page = [styles.page, { backgroundColor: theme.scaffoldBackgroundColor }];
  if (addresses.length === 0) {
    return (
      <View testID="allAddressScreen" style={page}>
        <CustomAppBar showBackButton />
        <View style={styles.empty}>
          <Text style={[theme.textTheme.bodySmall, styles.grey, { color: greyText(theme.isDark) }]}>
            {t('noSavedAddressFound')}
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.emptyText]}>{t('addAddressInvite')}</Text>
          <TextAppButton text={t('addAddressButton')} onTap={addNew} testID="addresses-add" />
        </View>
      </View>
    );
  }

  // A type that addressTypeText knows is shown translated. One it gives no key for is shown as the
  // text it was saved with, and null or undefined becomes an empty string.
  const typeName = (addressType: string | null | undefined) => {
    const key = addressTypeText(addressType);
    return key ? t(key) : (addressType ?? '');
  };

  // Each card keeps a readable width, centred, on a wide screen.
  const renderAddress = ({ item }: { item: AddressEntity }) => (
    <ReadableWidth>
      <CardDetailsProduct testID="address-card">
        <View style={styles.row}>
          <View style={styles.main}>
            <View style={styles.typeRow}>
              <MaterialIcons
                testID="address-type-icon"
                name={addressTypeIcon(item.addressType)}
                size={22}
                color={theme.accentText}
              />
              <Text testID="address-type" style={[theme.textTheme.bodyMedium, styles.type, start]}>
                {typeName(item.addressType)}
              </Text>
            </View>
            <Text style={[theme.textTheme.bodySmall, styles.address, start]}>{item.address ?? ''}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('editAddress')}
            testID="address-edit"
            hitSlop={6}
            onPress={() => context.router.push(AppPaths.editAddress, item)}
            style={styles.action}
          >
            <MaterialIcons name="edit" size={22} color="#2196F3" />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('deleteAddress')}
            testID="address-delete"
            hitSlop={6}
            onPress={() => {
              // The id is optional on the entity. Testing its type rather than its truthiness lets
              // an id of 0 through, while an address without a number does nothing when the button
              // is pressed.
              if (typeof item.id === 'number') void remove(item.id);
            }}
            style={styles.action}
          >
            <MaterialIcons name="delete" size={22} color="#F44336" />
          </Pressable>
        </View>
      </CardDetailsProduct>
    </ReadableWidth>
  );

  // The floating button comes after the list, so it is drawn over it. Rows are keyed by id; one
  // without an id gets its index with a prefix, such as row-2, which cannot clash with the key of
  // the address whose id is 2.
  return (
    <View testID="allAddressScreen" style={page}>
      <CustomAppBar showBackButton />
      <FlatList
        data={addresses}
        keyExtractor={(item, index) => String(item.id ?? `row-${index}`)}
        renderItem={renderAddress}
        contentContainerStyle={styles.list}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Add Address')}
        testID="addresses-fab"
        onPress={addNew}
        style={({ pressed }) => [styles.fab, { backgroundColor: theme.colorScheme.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <MaterialIcons name="add" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The floating button reaches 72 up from the bottom (16 offset plus 56 height), so the list's
 * bottom padding of 96 leaves 24 free when the last card is scrolled up. That padding overrides
 * the 8 of paddingVertical at the bottom. In a card the text takes 8 parts of the width and the
 * two actions 1 part each. Start and end properties follow the layout direction, so the page
 * mirrors for Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { fontSize: 14, textAlign: 'center' },
  emptyText: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
  list: { paddingVertical: 8, paddingBottom: 96 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 8 },
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  type: { marginStart: 5, flexShrink: 1 },
  address: { marginTop: 4 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
