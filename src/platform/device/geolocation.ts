/** The app's permission to read the device location. */
export enum LocationPermission {
  /** Not granted yet; asking may grant it. */
  denied,
  /** Refused for good; only the settings can change it. */
  deniedForever,
  whileInUse,
  always,
  unableToDetermine,
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** Device location with its permission handling. */
export interface GeolocationAdapter {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<GeoPosition>;
}

export const allowsLocation = (permission: LocationPermission): boolean =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

const POSITION_TIMEOUT_MS = 20_000;

/** The browser's Geolocation API. */
export class WebGeolocation implements GeolocationAdapter {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return LocationPermission.deniedForever;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return LocationPermission.whileInUse;
      if (status.state === 'denied') return LocationPermission.deniedForever;
      return LocationPermission.denied;
    } catch {
      // Browsers without the Permissions API ask when the position is read.
      return LocationPermission.denied;
    }
  }

  /** The browser asks on the first read of the position. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return LocationPermission.whileInUse;
    } catch (error) {
      if (isPermissionError(error)) return LocationPermission.deniedForever;
      throw error;
    }
  }

  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new GeolocationError(error.code, error.message)),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
      );
    });
  }
}

export class GeolocationError extends Error {
  static readonly PERMISSION_DENIED = 1;

  constructor(
    readonly code: number,
    message: string,
  ) {
    super(`Geolocation error ${code}: ${message}`);
  }
}

const isPermissionError = (error: unknown) =>
  error instanceof GeolocationError && error.code === GeolocationError.PERMISSION_DENIED;

let shared: GeolocationAdapter | undefined;

/** The app's location adapter (the browser's unless one was set). */
export function geolocation(): GeolocationAdapter {
  shared ??= new WebGeolocation();
  return shared;
}

/** Replaces the app's location adapter (start-up, tests). */
export function setGeolocation(adapter: GeolocationAdapter | undefined): void {
  shared = adapter;
}
