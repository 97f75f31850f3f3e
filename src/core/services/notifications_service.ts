import { device, type NotificationChannel } from '../../platform/device';

/** The one channel of the app's notifications. */
export const notificationChannel: NotificationChannel = {
  id: 'zelto_notification_channel',
  name: 'Zelto Notifications',
  description: 'Zelto Messages appear in this channel',
};

/** Ids are drawn from 0 to this, exclusive. */
const idLimit = 9_999_999;

/** What a tap on a shown notification calls with its payload: the push handler, set by start-up. */
export type NotificationTapHandler = (payload: string | undefined) => Promise<void>;

/** Shows local notifications; their taps go to the handler given at `init` (the push handler). */
export class NotificationsService {
  constructor(private readonly random: () => number = Math.random) {}

  async init(onTap: NotificationTapHandler): Promise<void> {
    await device.localNotifications.init({
      defaultIcon: '@mipmap/ic_launcher',
      onTap,
      onBackgroundTap: onTap,
    });
  }

  async showNotification(title?: string, body?: string, payload?: string): Promise<void> {
    const id = Math.floor(this.random() * idLimit);
    await device.localNotifications.show({ id, title, body, payload, channel: notificationChannel });
  }
}
