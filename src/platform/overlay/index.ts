/**
 * What draws over the app: the loading overlay, toasts, and dialogs and sheets.
 *
 * - `showOverlay({ kind, label, render, dismissible, barrierColor })`: opens a centre dialog or a
 *   bottom sheet and resolves with the value it is closed with (`undefined` when dismissed).
 * - `DialogHost`: draws them; mount it once beside the navigator's host (tests: `setupDialogHost`);
 *   `DeferredDialogHost` is the same, its code loaded after the app's first frame.
 * - `loadingOverlay`, `LoadingOverlayHost`, `showToast`.
 */
export { showOverlay, overlays, sheetExitMs } from './overlays';
export type { CloseOverlay, OverlayEntry, OverlayKind, OverlayRequest } from './overlays';
export { DialogHost } from './dialog_host';
export type { DialogHostProps } from './dialog_host';
export { DeferredDialogHost } from './deferred_hosts';
export { loadingOverlay } from './loading_overlay';
export { LoadingOverlayHost } from './loading_overlay_host';
export { showToast, toastDuration } from './toast';
