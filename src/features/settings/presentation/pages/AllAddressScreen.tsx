/**
 * The saved delivery addresses: edit, delete (no confirmation; the list is fetched again), and add, from
 * the empty view or the floating button, without the map (empty address, coordinates "0").
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCubit } from '@/application/CubitProvider';
import { useScreenContext } from '@/application/ScreenContextProvider';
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
import { addressTypeIcon } from '../widgets/addressTypeIcon';
import { greyText, useStartAlign } from '../widgets/bidi';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';
import { useOnReturn } from '../widgets/useOnReturn';

export const NO_SAVED_ADDRESS = 'لم يتم العثور علي عنوان محفوظ';
export const ADD_YOUR_ADDRESS = 'الرجاء اضافة عنوانك لتجربة افضل';
export const ADD_ADDRESS_BUTTON = 'اضف عنوان';

const NEW_ADDRESS = { address: '', longitude: '0', latitude: '0' };

export function AllAddressScreen() {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const t = useT();
  const controlText = useT();
  const start = useStartAlign();

  useOnOpen(() => {
    void cubit.getAllAddress(context);
  });
  // Back from an edit (or from signing in): show the list as it is now.
  useOnReturn(() => {
    void cubit.getAllAddress(context);
  });

  const addNew = () => context.router.push(AppPaths.address, NEW_ADDRESS);
  const remove = async (id: number) => {
    await cubit.deleteAddress(id);
    await cubit.getAllAddress(context);
  };

  if (state.status === StateStatus.loading) return <PageProgress testID="addresses-loading" />;
  const addresses = state.allAddress?.addresses ?? [];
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
          <Text style={[theme.textTheme.bodySmall, styles.grey, { color: greyText(theme.isDark) }]}>{NO_SAVED_ADDRESS}</Text>
          <Text style={[theme.textTheme.bodyMedium, styles.emptyText]}>{ADD_YOUR_ADDRESS}</Text>
          <TextAppButton text={ADD_ADDRESS_BUTTON} onTap={addNew} testID="addresses-add" />
        </View>
      </View>
    );
  }

  const renderAddress = ({ item }: { item: AddressEntity }) => (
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
            <Text style={[theme.textTheme.bodyMedium, styles.type]}>{item.addressType ?? ''}</Text>
          </View>
          <Text style={[theme.textTheme.bodySmall, styles.address, start]}>{item.address ?? ''}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlText('editAddress')}
          testID="address-edit"
          hitSlop={6}
          onPress={() => context.router.push(AppPaths.editAddress, item)}
          style={styles.action}
        >
          <MaterialIcons name="edit" size={22} color="#2196F3" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controlText('deleteAddress')}
          testID="address-delete"
          hitSlop={6}
          onPress={() => {
            if (typeof item.id === 'number') void remove(item.id);
          }}
          style={styles.action}
        >
          <MaterialIcons name="delete" size={22} color="#F44336" />
        </Pressable>
      </View>
    </CardDetailsProduct>
  );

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
