import { device, type NotificationChannel } from '../../platform/device';
import { RemoteNotificationsHandler } from './remote_notifications_handler';

/** The one channel of the app's notifications. */
export const notificationChannel: NotificationChannel = {
  id: 'zelto_notification_channel',
  name: 'Zelto Notifications',
  description: 'Zelto Messages appear in this channel',
};

/** Ids are drawn from 0 to this, exclusive. */
const idLimit = 9_999_999;

/** Shows local notifications; their taps go to the push handler. */
export class NotificationsService {
  constructor(private readonly random: () => number = Math.random) {}

  async init(): Promise<void> {
    const onTap = (payload: string | undefined) =>
      RemoteNotificationsHandler.onLocalMessageOpenedApp(payload);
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
