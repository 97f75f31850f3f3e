import { LocationPermission, type GeoPosition, type GeolocationAdapter } from './geolocation';

/** A location adapter for tests: answers what it is told and records every call. */
export class FakeGeolocation implements GeolocationAdapter {
  readonly calls: string[] = [];
  permission = LocationPermission.whileInUse;
  /** The permission after asking; the current one when absent. */
  permissionAfterRequest?: LocationPermission;
  position: GeoPosition = { latitude: 55.75, longitude: 37.62 };
  /** Thrown by the next reads of the position when set. */
  positionError?: Error;

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.positionError) throw this.positionError;
    return this.position;
  }
}
