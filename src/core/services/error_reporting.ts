import { device } from '../../platform/device';
import { textForm } from './text_form';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

function writeError(error: unknown): void {
  try {
    device.fileLog.write('ERROR', textForm(error));
  } catch {
    // The file log is the last resort.
  }
}

function record(error: unknown, stack: string | undefined, reason?: string): Promise<void> {
  try {
    return device.crashReporting.recordError(error, stack, { fatal: true, reason }).catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

/** The app-wide handling of errors nothing else caught. */
export const ErrorReporting = {
  /** An error thrown while drawing, caught by an error boundary: recorded as fatal and logged. */
  reportFrameworkError(error: unknown, componentStack?: string | null): void {
    void record(error, componentStack ?? stackOf(error), 'framework');
    writeError(error);
  },

  /** An uncaught asynchronous error (a rejected promise nobody handled): recorded as fatal and logged. */
  reportUncaughtAsyncError(error: unknown): void {
    void record(error, stackOf(error));
    writeError(error);
  },

  /** An uncaught error of the page's main context, as its text and stack text: recorded as fatal only. */
  reportMainContextError(message: string, stack: string): Promise<void> {
    return record(message, stack);
  },

  /** Listens for the page's uncaught errors and rejections; returns the function that stops. */
  installGlobalErrorHooks(target: Window = window): () => void {
    const onRejection = (event: PromiseRejectionEvent) => {
      ErrorReporting.reportUncaughtAsyncError(event.reason);
      // Handled here.
      event.preventDefault();
    };
    const onError = (event: ErrorEvent) => {
      void ErrorReporting.reportMainContextError(
        String(event.error ?? event.message),
        stackOf(event.error) ?? '',
      );
    };
    target.addEventListener('unhandledrejection', onRejection);
    target.addEventListener('error', onError);
    return () => {
      target.removeEventListener('unhandledrejection', onRejection);
      target.removeEventListener('error', onError);
    };
  },
};
