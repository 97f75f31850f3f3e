import type { NotificationType } from '../../../core/enums/notification_type';

export abstract class DeliverySettingsEvent {}

export class DeliverySettingsInitialEvent extends DeliverySettingsEvent {}

/** One of the switches. */
export abstract class DeliverySettingsSwitchValueChangedEvent extends DeliverySettingsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Return the trays for recycling. */
export class DeliverySettingsRecycleChangedEvent extends DeliverySettingsSwitchValueChangedEvent {}

/** Delivery without meeting the courier. */
export class DeliverySettingsNoCourierChangedEvent extends DeliverySettingsSwitchValueChangedEvent {}

/** A call 15 minutes ahead. */
export class DeliverySettingsCallAheadChangedEvent extends DeliverySettingsSwitchValueChangedEvent {}

export class DeliverySettingsNeedCutleryChangedEvent extends DeliverySettingsSwitchValueChangedEvent {}

export class DeliverySettingsNeedPermitChangedEvent extends DeliverySettingsSwitchValueChangedEvent {}

/** The place to leave the order, as typed. */
export class DeliverySettingsPlaceTextChangedEvent extends DeliverySettingsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** How the courier announces a delivery without meeting. */
export class DeliverySettingsNotificationTypeChangedEvent extends DeliverySettingsEvent {
  constructor(readonly notificationType: NotificationType) {
    super();
  }
}

export class DeliverySettingsSaveEvent extends DeliverySettingsEvent {}
