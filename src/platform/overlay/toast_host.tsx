import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import { attachToastHost, toastDuration } from './toast';
import styles from './toast_host.module.css';

/** Draws the toasts of `showToast`: a dark rounded box with white text near the bottom. */
export function ToastHost() {
  // After the toaster's own effect, which makes it listen.
  useEffect(() => {
    attachToastHost(toast);
    return () => attachToastHost(undefined);
  }, []);
  return (
    <Toaster
      theme="light"
      position="bottom-center"
      offset={{ bottom: 96 }}
      mobileOffset={{ bottom: 96, left: 0, right: 0 }}
      duration={toastDuration}
      visibleToasts={1}
      customAriaLabel="Уведомления"
      style={{ zIndex: 10001 }}
      toastOptions={{ unstyled: true, classNames: { toast: styles.toast } }}
    />
  );
}
