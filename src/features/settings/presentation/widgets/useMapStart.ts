/**
 * Where the map opens, and what keeps it from opening on the device's position. A saved position opens
 * as it is. Otherwise the device is asked; while it answers the page shows its progress. When it cannot
 * give a position (location off, permission refused, no fix) the map opens all the same, on the shop's
 * area wide enough to show the delivery zones, and says why; a retry asks again. A position that comes
 * later (the customer turned the location on, or tried again) moves the map there.
 */
import { useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { AppConfig } from '@/core/config/AppConfig';
import { StateStatus } from '@/core/enums/StateStatus';
import type { GeoPosition } from '@/core/platform/location/LocationService';
import { useCubitListener, useOnOpen } from '@/core/state/useCubit';
import { debugLog } from '@/core/utils/log';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LocationFlowStopped, type SettingsCubit } from '../cubit/SettingsCubit';

/** Why the map shows no position of the device's. */
export type LocationTrouble = 'serviceOff' | 'denied' | 'deniedForever' | 'failed';

/** Where the map is put; `key` changes each time it is put somewhere new. */
export interface MapStart {
  readonly position: GeoPosition;
  readonly zoom: number;
  readonly key: number;
}

/** A street's worth around the device's or a saved position. */
export const MAP_ZOOM = 16;
/**
 * Without the device's position: the shop's area with its delivery zones around it, a district's width
 * or so from the middle on a phone, more on a wider screen.
 */
export function overviewZoom(width: number): number {
  return width < 700 ? 11 : 12;
}

function troubleOf(error: unknown): LocationTrouble {
  const message = error instanceof Error ? error.message : String(error);
  if (message === LOCATION_DENIED) return 'denied';
  if (message === LOCATION_DENIED_FOREVER) return 'deniedForever';
  return 'failed';
}

export function useMapStart(cubit: SettingsCubit, saved: GeoPosition | null) {
  const { width } = useWindowDimensions();
  const [start, setStart] = useState<MapStart | null>(null);
  const [trouble, setTrouble] = useState<LocationTrouble | null>(null);
  // A retry under way (the device is being asked again).
  const [asking, setAsking] = useState(false);
  const placed = useRef(false);
  // The lookup under way, waiting for its position; none once it has one or has failed.
  const waiting = useRef<((position: GeoPosition) => void) | null>(null);

  const openAt = (position: GeoPosition, zoom: number) => {
    placed.current = true;
    setStart((current) => ({ position, zoom, key: (current?.key ?? 0) + 1 }));
    // The pin shows from the start: its position and street are what "Done" takes before any move.
    // Published after the state being heard now has reached every listener.
    void Promise.resolve().then(() => cubit.updateMarker(position));
  };

  const withoutDevice = (why: LocationTrouble) => {
    setAsking(false);
    setTrouble(why);
    if (!placed.current) openAt(AppConfig.mapDefaultCentre, overviewZoom(width));
  };

  const locate = () => {
    const found = (position: GeoPosition) => {
      if (waiting.current !== found) return;
      waiting.current = null;
      setAsking(false);
      setTrouble(null);
      openAt(position, MAP_ZOOM);
    };
    waiting.current = found;
    setAsking(true);
    cubit
      .determinePosition({
        onServiceOff: () => {
          if (waiting.current === found) withoutDevice('serviceOff');
        },
      })
      // A permission the platform cannot name still gives a position, without publishing it.
      .then(found)
      .catch((error: unknown) => {
        if (error instanceof LocationFlowStopped || waiting.current !== found) return;
        waiting.current = null;
        debugLog('The location lookup failed:', error);
        withoutDevice(troubleOf(error));
      });
  };

  // The device's position, as soon as the lookup publishes it.
  useCubitListener(cubit, (next) => {
    if (waiting.current && next.status === StateStatus.success && next.latitude !== null && next.longitude !== null) {
      waiting.current({ latitude: next.latitude, longitude: next.longitude });
    }
  });

  useOnOpen(() => {
    if (saved) openAt(saved, MAP_ZOOM);
    else locate();
  });

  return { start, trouble, asking, retry: locate };
}
