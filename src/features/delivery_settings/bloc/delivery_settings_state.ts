import type { NotificationType } from '../../../core/enums/notification_type';

export abstract class DeliverySettingsState {}

/** Loading. */
export class DeliverySettingsInitialState extends DeliverySettingsState {}

/** The options as the customer has set them so far. */
export class DeliverySettingsNormalState extends DeliverySettingsState {
  constructor(
    readonly recycle: boolean,
    readonly noCourier: boolean,
    readonly needCutlery: boolean,
    readonly needPermit: boolean,
    readonly callAhead: boolean,
    readonly place: string | undefined,
    readonly notificationType: NotificationType,
  ) {
    super();
  }
}

/** Saved: the screen closes. */
export class DeliverySettingsFinishState extends DeliverySettingsState {}

/** The load failed. */
export class DeliverySettingsGeneralErrorState extends DeliverySettingsState {}
