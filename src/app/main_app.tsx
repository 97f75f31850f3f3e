import { useLayoutEffect } from 'react';
import { AppErrorBoundary } from './app_error_boundary';
import { installAppStyles } from '../core/ui/styles/app_styles';
import { NavigatorHost } from '../platform/navigation/navigator_host';
import { DeferredDialogHost } from '../platform/overlay/deferred_hosts';
import { LoadingOverlayHost } from '../platform/overlay/loading_overlay_host';
import './main_app.css';

/**
 * The app root: the navigator's pages, the dialogs and sheets over them and the loading overlay
 * with the toasts over everything, in the phone column, clear of the bottom system inset.
 */
export function MainApp() {
  useLayoutEffect(() => installAppStyles(), []);
  return (
    <AppErrorBoundary>
      <div className="app-column app-safe-area" lang="ru">
        <LoadingOverlayHost>
          <div className="app-pages">
            <NavigatorHost />
          </div>
          <DeferredDialogHost />
        </LoadingOverlayHost>
      </div>
    </AppErrorBoundary>
  );
}
