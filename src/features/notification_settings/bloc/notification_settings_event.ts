/**
 * Carries the user's actions to NotificationSettingsBloc: the initial event starts the load,
 * switch and text events change what the bloc holds, and the save event stores it. The switch
 * events share one boolean payload, so their class alone tells the bloc which channel moved.
 */
export abstract class NotificationSettingsEvent {}

export class NotificationSettingsInitialEvent extends NotificationSettingsEvent {}

/** A switch moved; `value` is the new opt-out flag (true: the channel is off). */
export abstract class NotificationSettingsSwitchValueChangedEvent extends NotificationSettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class NotificationSettingsEmailChangedEvent extends NotificationSettingsSwitchValueChangedEvent {}

export class NotificationSettingsSmsChangedEvent extends NotificationSettingsSwitchValueChangedEvent {}

export class NotificationSettingsPushChangedEvent extends NotificationSettingsSwitchValueChangedEvent {}

export class NotificationSettingsEmailTextChangedEvent extends NotificationSettingsEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class NotificationSettingsSaveEvent extends NotificationSettingsEvent {}
