/**
 * The map with its pin fixed in the middle, and under it what the customer reads: why the device's
 * position is missing (with a retry), where the pin is (the street once found, its coordinates until
 * then; read out as it changes), and "Done". The delivery zones are drawn on the map. The map's code is
 * loaded only when this shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageProgress } from '@/common/controls/PageStates';
import { ReadableWidth } from '@/common/controls/ReadableWidth';
import { TextAppButton } from '@/common/controls/TextAppButton';
import { AppConfig } from '@/core/config/AppConfig';
import type { AppMapTexts, MapZone } from '@/core/platform/map/AppMapProps';
import { useCubitState, useOnOpen } from '@/core/state/useCubit';
import { WORK_SANS } from '@/res/style/AppFonts';
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { useLayoutDirection, useT } from '@/res/style/i18n';
import { useAppTheme } from '@/res/style/ThemeProvider';
import type { SettingsCubit } from '../cubit/SettingsCubit';
import { greyText, isolated, ltr, useStartAlign } from './bidi';
import { OutlineButton } from './OutlineButton';
import type { LocationTrouble, MapStart } from './useMapStart';

/**
 * Created once at module level because React takes a new lazy component for a different type: made
 * inside the render, it would remount the map on each draw. The import starts when the map is
 * first drawn, and the Suspense below shows the page's progress until it has loaded.
 */
const AppMap = lazy(() => import('@/core/platform/map/AppMap'));

/**
 * Keyed by the whole LocationTrouble union, so a new kind of trouble does not compile until it has
 * a text here.
 */
const TROUBLE_TEXT: Readonly<Record<LocationTrouble, AppTextKey>> = {
  serviceOff: 'mapLocationOff',
  denied: 'settingsLocationDenied',
  deniedForever: 'settingsLocationDeniedForever',
  failed: 'settingsLocationFailed',
};

/** Degrees as the pin line writes them: five places, about a metre. */
const degrees = (value: number) => value.toFixed(5);

export interface MapPickerProps {
  cubit: SettingsCubit;
  start: MapStart;
  trouble: LocationTrouble | null;
  /** The device is being asked again. */
  asking: boolean;
  onRetry: () => void;
  onDone: () => void;
}

/**
 * The pin never moves on the screen; the map moves under it. Each camera move goes to
 * cubit.updateMarker, and the line under the map is drawn again from the cubit's state, so this
 * component keeps no position of its own. `start` gives the map its opening view and stands in for
 * the position until the state has one.
 */
export function MapPicker({ cubit, start, trouble, asking, onRetry, onDone }: MapPickerProps) {
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  const t = useT();
  const direction = useLayoutDirection();
  const startAlign = useStartAlign();
  // Empty until the cubit answers, so the map can be shown and moved before its zones arrive.
  const [zones, setZones] = useState<readonly MapZone[]>([]);
  useOnOpen(() => {
    void cubit.mapZones().then(setZones);
  });

  // Memoised because a camera move can change the cubit's state and redraw this component: the map
  // gets the same object as long as `t` is the same. The landmark below is kept for the same
  // reason.
  const texts: AppMapTexts = useMemo(
    () => ({ map: t('mapName'), kind: t('mapKind'), zoomIn: t('mapZoomIn'), zoomOut: t('mapZoomOut') }),
    [t],
  );
  const landmark = useMemo(() => ({ position: AppConfig.mapDefaultCentre, label: t('mapShopArea') }), [t]);

  // `??` and not `||`, since 0 is a real latitude and longitude and must not be replaced by the
  // start's.
  const latitude = state.latitude ?? start.position.latitude;
  const longitude = state.longitude ?? start.position.longitude;
  // An empty address counts as none. It is turned into null because the `??` on the next line
  // would let an empty string through and leave the pin line blank. With no street, a latitude of
  // 12.3456789 is written as 12.34568.
  const street = state.address && state.address.length > 0 ? isolated(state.address) : null;
  const pinLine = street ?? t('mapCoordinates', { latitude: ltr(degrees(latitude)), longitude: ltr(degrees(longitude)) });
  const grey = greyText(theme.isDark);
  const accent = theme.accentText;

  // A changed start.key makes React drop the map and mount a new one, which opens at the new
  // start's centre and zoom. With the same key the mounted map is kept through every redraw, and
  // so is the place the customer moved it to. The trouble card is shown beside the map and not
  // instead of it, so the pin can still be set by hand when the device gives no position.
  return (
    <View style={styles.page}>
      <View style={styles.mapBox}>
        <Suspense fallback={<PageProgress />}>
          <AppMap
            key={start.key}
            testID="location-map"
            initialCenter={start.position}
            initialZoom={start.zoom}
            onCameraMove={(target) => void cubit.updateMarker(target)}
            zones={zones}
            landmark={landmark}
            texts={texts}
            dark={theme.isDark}
            rtl={direction === 'rtl'}
          />
        </Suspense>
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: theme.scaffoldBackgroundColor, borderTopColor: theme.isDark ? '#3A3A3A' : '#E0E0E0' },
        ]}
      >
        <ReadableWidth maxWidth={640} style={styles.panelColumn}>
          {trouble ? (
            <View testID="location-trouble" style={[styles.trouble, { backgroundColor: theme.cardColor }]}>
              <MaterialIcons name="location-disabled" size={22} color={accent} />
              <View style={styles.lineText}>
                <Text accessibilityRole="alert" style={[theme.textTheme.bodyMedium, styles.bold, startAlign]}>
                  {t(TROUBLE_TEXT[trouble])}
                </Text>
                <Text style={[theme.textTheme.bodySmall, { color: grey }, startAlign]}>{t('mapMoveToAddress')}</Text>
              </View>
              <OutlineButton testID="location-retry" text={t('retry')} busy={asking} onPress={onRetry} />
            </View>
          ) : null}
          <View testID="location-pin-line" aria-live="polite" accessibilityLiveRegion="polite" style={styles.pinRow}>
            <MaterialIcons name="place" size={24} color="#E53935" />
            <View style={styles.lineText}>
              <Text style={[theme.textTheme.bodySmall, { color: grey }, startAlign]}>{t('mapCentre')}</Text>
              <Text testID="location-pin-text" numberOfLines={2} style={[theme.textTheme.bodyMedium, startAlign]}>
                {pinLine}
              </Text>
            </View>
          </View>
          <TextAppButton text={t('settingsMapDone')} onTap={onDone} testID="location-done" />
        </ReadableWidth>
      </View>
    </View>
  );
}

/**
 * The map box takes the height the panel leaves, so the map shrinks when the trouble card appears.
 * The flex on lineText makes a long text wrap in its own column and not push the retry button off
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mapBox: { flex: 1, overflow: 'hidden' },
  panel: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12, paddingBottom: 20, paddingHorizontal: 12 },
  panelColumn: { gap: 12 },
  trouble: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 10, padding: 10 },
  lineText: { flex: 1, gap: 2 },
  bold: { fontFamily: WORK_SANS.bold, fontWeight: '700' },
  pinRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
});
