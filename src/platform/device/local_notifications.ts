import { devDebug } from './dev_console';

/** The channel a notification is shown on. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationsSettings {
  /** The icon notifications use unless they name one. */
  defaultIcon: string;
  /** A shown notification was tapped; its payload text, if it had one. */
  onTap: (payload: string | undefined) => void;
  /** The same, delivered while the app was in the background. */
  onBackgroundTap: (payload: string | undefined) => void;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload?: string;
  channel: NotificationChannel;
}

/** The local-notification facility. */
export interface LocalNotifications {
  init(settings: LocalNotificationsSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Browser stand-in over the Notification API: shown only when the user allowed notifications; a
 * tap focuses the page and calls back with the payload.
 */
export class WebLocalNotifications implements LocalNotifications {
  private settings?: LocalNotificationsSettings;

  async init(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
  }

  async show({ id, title, body, payload }: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      devDebug('local notification', 'not allowed', title);
      return;
    }
    const notification = new Notification(title ?? '', { body: body ?? '', tag: String(id), data: payload });
    notification.onclick = () => {
      window.focus();
      notification.close();
      const tap =
        document.visibilityState === 'hidden' ? this.settings?.onBackgroundTap : this.settings?.onTap;
      tap?.(payload);
    };
  }
}

/** Keeps every shown notification and lets a test tap one. */
export class RecordingLocalNotifications implements LocalNotifications {
  settings?: LocalNotificationsSettings;
  readonly shown: LocalNotification[] = [];

  async init(settings: LocalNotificationsSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** Taps the notification shown `index`-th (the last by default). */
  tap(index = this.shown.length - 1): void {
    this.settings?.onTap(this.shown[index]?.payload);
  }
}
