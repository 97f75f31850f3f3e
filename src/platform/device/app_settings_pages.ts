/** The system's settings pages of the app. */
export interface AppSettingsPages {
  /** The app's own settings page (permissions among them). */
  openAppSettings(): Promise<void>;
  /** The settings page of the app's notifications. */
  openNotificationSettings(): Promise<void>;
}

/** A page has no way into the system settings: each request is written to the log. */
export class WebAppSettingsPages implements AppSettingsPages {
  constructor(private readonly log: (line: string) => void) {}

  async openAppSettings(): Promise<void> {
    this.log('App settings page requested; a browser has none to open');
  }

  async openNotificationSettings(): Promise<void> {
    this.log('Notification settings page requested; a browser has none to open');
  }
}

export type SettingsPage = 'app' | 'notifications';

/** Keeps which pages were asked for (tests). */
export class RecordingAppSettingsPages implements AppSettingsPages {
  readonly opened: SettingsPage[] = [];

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }

  async openNotificationSettings(): Promise<void> {
    this.opened.push('notifications');
  }
}
