import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { LoaderHelper } from '../../services/loader_helper';
import { LoggerService } from '../../services/logger_service';
import type { MyLocationServices } from './my_location_move';

/** The loading overlay, error log and error toast around the map's my-location move. */
export const mapServices = (): Omit<MyLocationServices, 'geolocation'> => ({
  showLoading: loadingOverlay.show,
  hideLoading: loadingOverlay.hide,
  logError: (error) => LoggerService.logError(error),
  showErrorToast: () => LoaderHelper.showDefaultErrorToast(),
});
