/**
 * Picks a position on the map: it opens on the device's position at zoom 16, the one marker follows the
 * map's centre and its street is looked up; "Done" carries street and coordinates to the new-address form.
 * The map's code is loaded only when this screen opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { lazy, Suspense, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { AppImages } from '@/common/controls/AppImages';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import type { GeoPosition } from '@/core/platform/location/LocationService';
import { useCubitListener, useCubitState, useOnOpen } from '@/core/state/useCubit';
import { debugLog } from '@/core/utils/log';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import { AppPaths } from '@/routes/routeTable';
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LocationFlowStopped, SettingsCubit } from '../cubit/SettingsCubit';
import { PageLoadError, PageProgress } from '@/common/controls/PageStates';

const AppMap = lazy(() => import('@/core/platform/map/AppMap'));

export const MAP_ZOOM = 16;

/** What the customer reads when the position cannot be had: the two permission refusals, or any other failure. */
function locationErrorText(error: unknown): AppTextKey {
  const message = error instanceof Error ? error.message : String(error);
  if (message === LOCATION_DENIED) return 'settingsLocationDenied';
  if (message === LOCATION_DENIED_FOREVER) return 'settingsLocationDeniedForever';
  return 'settingsLocationFailed';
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

export function LocationScreen() {
  const cubit = useCubit(SettingsCubit);
  const state = useCubitState(cubit);
  const context = useScreenContext();
  const theme = useAppTheme();
  const controlText = useT();
  const [flowError, setFlowError] = useState<AppTextKey | null>(null);
  // Where the camera opened; later positions come from the map itself.
  const [opened, setOpened] = useState<GeoPosition | null>(null);

  const locate = () => {
    setFlowError(null);
    cubit.determinePosition().catch((error: unknown) => {
      if (error instanceof LocationFlowStopped) return;
      // A refused permission would leave the page spinning: say why and offer another try.
      debugLog('The location lookup failed:', error);
      setFlowError(locationErrorText(error));
    });
  };

  useCubitListener(cubit, (next) => {
    if (next.status === StateStatus.error && next.failure) showErrorMessage(context, getFailureMessage(next.failure));
    if (next.status === StateStatus.success && next.latitude !== null && next.longitude !== null) {
      setOpened((current) => current ?? { latitude: next.latitude as number, longitude: next.longitude as number });
    }
  });
  useOnOpen(locate);

  const markers = useMemo(
    () => [...state.markers].map((marker) => ({ id: marker.markerId, position: marker.position })),
    [state.markers],
  );

  if (flowError !== null && state.status !== StateStatus.success) {
    return <PageLoadError testID="location-error" message={controlText(flowError)} onRetry={locate} />;
  }
  if (state.status !== StateStatus.success || opened === null) return <PageProgress testID="location-loading" />;

  const done = () =>
    context.router.push(AppPaths.address, {
      address: state.address ?? '',
      longitude: String(state.longitude),
      latitude: String(state.latitude),
    });

  return (
    <View testID="locationScreen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <LocationAppBar />
      <View style={styles.mapBox}>
        <Suspense fallback={<PageProgress />}>
          <AppMap
            testID="location-map"
            initialCenter={opened}
            initialZoom={MAP_ZOOM}
            markers={markers}
            onCameraMove={(target) => void cubit.updateMarker(target)}
            accessibilityLabel={controlText('mapCentre')}
          />
        </Suspense>
        <View style={styles.done} pointerEvents="box-none">
          <TextAppButton text={controlText('settingsMapDone')} onTap={done} testID="location-done" />
        </View>
      </View>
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
  mapBox: { flex: 1, overflow: 'hidden' },
  done: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center', paddingHorizontal: 16, zIndex: 1000 },
});
