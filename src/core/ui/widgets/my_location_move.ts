import {
  allowsLocation,
  LocationPermission,
  type GeolocationAdapter,
} from '../../../platform/device/geolocation';

/** What the my-location button needs around the location adapter. */
export interface MyLocationServices {
  geolocation: GeolocationAdapter;
  showLoading(): void;
  hideLoading(): void;
  logError(error: unknown): void;
  showErrorToast(): void;
}

export const MY_LOCATION_ZOOM = 18;

/**
 * Moves the map to the device: asks for the permission once when not granted yet, then, with it,
 * reads the position and calls `moveTo`. Refusals end silently; failures are logged and toasted.
 * The loading overlay never outlives the call.
 */
export async function moveToMyLocation(
  services: MyLocationServices,
  moveTo: (latitude: number, longitude: number, zoom: number) => void,
): Promise<boolean> {
  let loading = false;
  try {
    let permission = await services.geolocation.checkPermission();
    if (permission === LocationPermission.denied) permission = await services.geolocation.requestPermission();
    if (!allowsLocation(permission)) return false;
    services.showLoading();
    loading = true;
    const position = await services.geolocation.getCurrentPosition();
    moveTo(position.latitude, position.longitude, MY_LOCATION_ZOOM);
    return true;
  } catch (error) {
    services.logError(error);
    services.showErrorToast();
    return false;
  } finally {
    if (loading) services.hideLoading();
  }
}
