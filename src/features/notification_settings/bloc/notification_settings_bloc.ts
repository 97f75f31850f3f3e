import { PlaceholderBloc } from '../../../core/routes/placeholder_bloc';

export class NotificationSettingsInitialEvent {}

/** State holder of the notification settings. */
export class NotificationSettingsBloc extends PlaceholderBloc {
  constructor() {
    super([NotificationSettingsInitialEvent]);
  }
}
