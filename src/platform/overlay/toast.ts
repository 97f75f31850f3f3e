import { toast } from 'sonner';

/** How long a toast stays, in milliseconds. */
export const toastDuration = 2000;

/** Shows a short text over the app; `ToastHost` draws it. */
export function showToast(text: string): void {
  toast(text, { duration: toastDuration });
}
