/**
 * Picks a position on the map. For a new address the map opens on the device's position (or, without
 * one, on the shop's area) and "Done" carries the street and the coordinates under the pin to the
 * new-address form. Opened from the edit form with the saved position, it opens there and "Done" hands
 * the picked position back to that form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppImages } from '@/common/controls/AppImages';
import { PageProgress } from '@/common/controls/PageStates';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import type { GeoPosition } from '@/core/platform/location/LocationService';
import { useCubitListener } from '@/core/state/useCubit';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { MapPickArgs } from '@/routes/RouteExtras';
import { AppPaths } from '@/routes/routeTable';
import { SettingsCubit } from '../cubit/SettingsCubit';
import { MapPicker } from '../widgets/MapPicker';
import { leavePickedPlace } from '../widgets/pickedPlaces';
import { positionOfText } from '../widgets/mapPosition';
import { useMapStart } from '../widgets/useMapStart';

/** The saved position of a map opened from the edit form; none when it names no place. */
function savedPositionOf(args: MapPickArgs | undefined): GeoPosition | null {
  return args ? positionOfText(args) : null;
}

function LocationAppBar() {
  const theme = useAppTheme();
  const context = useScreenContext();
  const direction = useLayoutDirection();
  const text = useT();
  return (
    <View accessibilityRole="toolbar" style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('back')}
        hitSlop={8}
        onPress={() => context.router.pop()}
        style={styles.back}
      >
        <MaterialIcons
          name="arrow-back"
          size={24}
          color={theme.appBar.iconColor}
          style={direction === 'rtl' ? styles.mirrored : undefined}
        />
      </Pressable>
      <View style={styles.logoBox}>
        <Image
          source={AppImages.logo}
          style={styles.logo}
          contentFit="contain"
          contentPosition="left"
          accessible
          accessibilityRole="image"
          accessibilityLabel={text('logo')}
          aria-label={text('logo')}
        />
      </View>
    </View>
  );
}

export function LocationScreen({ extra }: { extra?: MapPickArgs }) {
  const cubit = useCubit(SettingsCubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const saved = useMemo(() => savedPositionOf(extra), [extra]);
  const { start, trouble, asking, retry } = useMapStart(cubit, saved);

  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(context, getFailureMessage(next.failure));
  });

  if (start === null) return <PageProgress testID="location-loading" />;

  // What the pin shows: its street (empty until found) and its coordinates.
  const done = () => {
    const { address, latitude, longitude } = cubit.state;
    const place = {
      address: address ?? '',
      longitude: String(longitude ?? start.position.longitude),
      latitude: String(latitude ?? start.position.latitude),
    };
    if (extra) {
      leavePickedPlace(extra.ticket, place);
      context.router.pop();
    } else {
      context.router.push(AppPaths.address, place);
    }
  };

  return (
    <View testID="locationScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LocationAppBar />
      <MapPicker cubit={cubit} start={start} trouble={trouble} asking={asking} onRetry={retry} onDone={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  logoBox: { width: 144, height: 56, maxHeight: 131 },
  logo: { width: '100%', height: '100%' },
});
