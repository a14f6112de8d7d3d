import type { GeoPosition, LocationPermission, LocationService } from './LocationService';

/**
 * Scripted location for tests. `serviceEnabled` answers each check in turn (the last answer repeats);
 * `permission` is the current permission and `afterRequest` what a request turns it into.
 */
export class FakeLocationService implements LocationService {
  serviceEnabled: boolean[] = [true];
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission | null = null;
  position: GeoPosition = { latitude: 30.0444, longitude: 31.2357 };
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    const answer = this.serviceEnabled.length > 1 ? this.serviceEnabled.shift() : this.serviceEnabled[0];
    return answer ?? false;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.afterRequest !== null) this.permission = this.afterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    return this.position;
  }
}
