import { NoParams, type UseCase } from '@/core/abstract/UseCase';
import { StateStatus } from '@/core/enums/StateStatus';
import { isGeocoderError, type ReverseGeocoder } from '@/core/platform/geocoder/ReverseGeocoder';
import type { GeoPosition, LocationService } from '@/core/platform/location/LocationService';
import type { MapZone } from '@/core/platform/map/AppMapProps';
import { debugLog } from '@/core/utils/log';
import type { ZoneEntity } from '@/features/cart/domain/entities/ZoneEntity';
import { currentLanguage } from '@/res/style/i18n';
import { selectedMarkerAt } from './MapMarker';
import { mapZonesOf } from './MapZones';
import type { SettingsHost } from './SettingsHost';

export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/** Thrown into a running location flow when its cubit is closed or a newer flow starts. */
export class LocationFlowStopped extends Error {
  constructor() {
    super('The location lookup stopped: its screen closed, or a newer lookup began');
    this.name = 'LocationFlowStopped';
  }
}

/** What a running location lookup tells its screen before it ends. */
export interface LocationFlowEvents {
  /** The location service is off: the system settings were opened and the lookup waits for it. */
  readonly onServiceOff?: () => void;
}

/** The device's position for the map, and the marker with its street address. */
export class MapPosition {
  // Each marker move takes a number; only the newest position's lookup may set the address.
  private latestGeocode = 0;
  // Each location lookup takes a number; a newer one (a retry) stops the older at its next step.
  private latestFlow = 0;
  private readonly pauses = new Set<{ timer: ReturnType<typeof setTimeout>; stop: () => void }>();

  constructor(
    private readonly host: SettingsHost,
    private readonly location: () => LocationService,
    private readonly geocoder: () => ReverseGeocoder,
    /** The delivery zones (the cart's zone list); without it the map draws none. */
    private readonly zones: UseCase<ZoneEntity[], NoParams> | undefined,
    /** Pause between two checks of a location service that is switched off. */
    private readonly pollMs = 2000,
  ) {}

  /**
   * The delivery zones to draw on the map. They only help the customer find the place, so a zone list
   * that cannot be had leaves the map without them (and says so in the log) instead of failing it.
   */
  async mapZones(): Promise<MapZone[]> {
    if (!this.zones) return [];
    const result = await this.zones.call(NoParams.instance);
    if (!result.ok) {
      debugLog('The delivery zones for the map could not be loaded:', result.failure);
      return [];
    }
    return mapZonesOf(result.value);
  }

  /**
   * The device position for the map. Waits (checking every 2 seconds) while the location service is
   * off, asks once for a denied permission, publishes the position when allowed, and fails with one of
   * the two permission texts otherwise. Closing the cubit, or a newer lookup, stops it with
   * `LocationFlowStopped`.
   */
  async determinePosition(events: LocationFlowEvents = {}): Promise<GeoPosition> {
    const flow = ++this.latestFlow;
    this.stopPauses();
    const step = <T>(work: Promise<T>) => this.whileCurrent(flow, work);
    const location = this.location();
    this.host.publish({ status: StateStatus.loading });
    if (!(await step(location.isLocationServiceEnabled()))) {
      await step(location.openLocationSettings());
      events.onServiceOff?.();
      do {
        await step(this.pause(this.pollMs));
      } while (!(await step(location.isLocationServiceEnabled())));
    }
    let permission = await step(location.checkPermission());
    if (permission === 'denied') {
      permission = await step(location.requestPermission());
      if (permission === 'denied') throw new Error(LOCATION_DENIED);
    }
    if (permission === 'whileInUse' || permission === 'always') {
      const position = await step(location.getCurrentPosition());
      this.host.publish({ status: StateStatus.success, longitude: position.longitude, latitude: position.latitude });
    }
    if (permission === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
    return step(location.getCurrentPosition());
  }

  /** Puts the single marker on the position and looks up its street address. */
  async updateMarker(position: GeoPosition): Promise<void> {
    if (this.host.isClosed()) return;
    // The street found for an earlier position is not this one's: none until the lookup answers.
    this.host.publish({
      markers: new Set([selectedMarkerAt(position)]),
      latitude: position.latitude,
      longitude: position.longitude,
      address: '',
    });
    const lookup = ++this.latestGeocode;
    const current = () => lookup === this.latestGeocode && !this.host.isClosed();
    try {
      // The street in the language the customer reads.
      const placemarks = await this.geocoder().placemarksOf(position, currentLanguage());
      // The marker has moved on (or the screen closed): this answer is for a position no longer shown.
      if (!current()) return;
      const last = placemarks.at(-1);
      if (!last) {
        debugLog('No placemarks found.');
        return;
      }
      const address = `${last.street}, ${last.locality}, ${last.country}`;
      this.host.publish({ address });
      debugLog(`Address: ${address}`);
    } catch (error) {
      if (!current()) return;
      if (isGeocoderError(error)) {
        debugLog(`Error occurred while fetching the address: ${error.message}`);
        if (error.code === 'IO_ERROR') debugLog('Network or service issue. Please check your connection.');
      } else {
        debugLog('Unexpected error occurred:', error);
      }
    }
  }

  /** Stops the location polling and drops geocoder answers still on their way. */
  close(): void {
    this.latestGeocode += 1;
    this.latestFlow += 1;
    this.stopPauses();
  }

  private stopPauses(): void {
    for (const pause of [...this.pauses]) {
      clearTimeout(pause.timer);
      pause.stop();
    }
    this.pauses.clear();
  }

  private pause(ms: number): Promise<void> {
    if (this.host.isClosed()) return Promise.reject(new LocationFlowStopped());
    return new Promise((resolve, reject) => {
      const entry = {
        timer: setTimeout(() => {
          this.pauses.delete(entry);
          resolve();
        }, ms),
        stop: () => reject(new LocationFlowStopped()),
      };
      this.pauses.add(entry);
    });
  }

  /** Waits for a platform call, and fails instead of going on when the cubit closed or a newer lookup began. */
  private async whileCurrent<T>(flow: number, work: Promise<T>): Promise<T> {
    const current = () => flow === this.latestFlow && !this.host.isClosed();
    if (!current()) throw new LocationFlowStopped();
    const value = await work;
    if (!current()) throw new LocationFlowStopped();
    return value;
  }
}
