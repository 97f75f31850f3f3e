import type { MyLocationServices } from './my_location_move';

type Services = Omit<MyLocationServices, 'geolocation'>;

let services: Services = {
  showLoading: () => undefined,
  hideLoading: () => undefined,
  logError: () => undefined,
  showErrorToast: () => undefined,
};

/** The loading overlay, error log and error toast the map's my-location button uses. */
export const mapServices = (): Services => services;

/** Sets them (start-up wires the app's loader and logger). */
export function configureMapServices(next: Services): void {
  services = next;
}
