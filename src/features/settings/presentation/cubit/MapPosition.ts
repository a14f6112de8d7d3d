import { StateStatus } from '@/core/enums/StateStatus';
import { isGeocoderError, type ReverseGeocoder } from '@/core/platform/geocoder/ReverseGeocoder';
import type { GeoPosition, LocationService } from '@/core/platform/location/LocationService';
import { debugLog } from '@/core/utils/log';
import { selectedMarkerAt } from './MapMarker';
import type { SettingsHost } from './SettingsHost';

export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

/** Thrown into a running location flow when its cubit is closed. */
export class LocationFlowStopped extends Error {
  constructor() {
    super('The location lookup stopped because its screen was closed');
    this.name = 'LocationFlowStopped';
  }
}

/** The device's position for the map, and the marker with its street address. */
export class MapPosition {
  // Each marker move takes a number; only the newest position's lookup may set the address.
  private latestGeocode = 0;
  private readonly pauses = new Set<{ timer: ReturnType<typeof setTimeout>; stop: () => void }>();

  constructor(
    private readonly host: SettingsHost,
    private readonly location: () => LocationService,
    private readonly geocoder: () => ReverseGeocoder,
    /** Pause between two checks of a location service that is switched off. */
    private readonly pollMs = 2000,
  ) {}

  /**
   * The device position for the map. Waits (checking every 2 seconds) while the location service is
   * off, asks once for a denied permission, publishes the position when allowed, and fails with one of
   * the two permission texts otherwise; closing the cubit stops it with `LocationFlowStopped`.
   */
  async determinePosition(): Promise<GeoPosition> {
    const location = this.location();
    this.host.publish({ status: StateStatus.loading });
    if (!(await this.whileOpen(location.isLocationServiceEnabled()))) {
      await this.whileOpen(location.openLocationSettings());
      do {
        await this.pause(this.pollMs);
      } while (!(await this.whileOpen(location.isLocationServiceEnabled())));
    }
    let permission = await this.whileOpen(location.checkPermission());
    if (permission === 'denied') {
      permission = await this.whileOpen(location.requestPermission());
      if (permission === 'denied') throw new Error(LOCATION_DENIED);
    }
    if (permission === 'whileInUse' || permission === 'always') {
      const position = await this.whileOpen(location.getCurrentPosition());
      this.host.publish({ status: StateStatus.success, longitude: position.longitude, latitude: position.latitude });
    }
    if (permission === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
    return this.whileOpen(location.getCurrentPosition());
  }

  /** Puts the single marker on the position and looks up its street address. */
  async updateMarker(position: GeoPosition): Promise<void> {
    if (this.host.isClosed()) return;
    this.host.publish({
      markers: new Set([selectedMarkerAt(position)]),
      latitude: position.latitude,
      longitude: position.longitude,
    });
    const lookup = ++this.latestGeocode;
    const current = () => lookup === this.latestGeocode && !this.host.isClosed();
    try {
      const placemarks = await this.geocoder().placemarksOf(position);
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

  /** Waits for a platform call, and fails instead of going on when the cubit was closed meanwhile. */
  private async whileOpen<T>(work: Promise<T>): Promise<T> {
    if (this.host.isClosed()) throw new LocationFlowStopped();
    const value = await work;
    if (this.host.isClosed()) throw new LocationFlowStopped();
    return value;
  }
}
