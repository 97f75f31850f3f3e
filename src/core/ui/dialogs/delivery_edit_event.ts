import type { DeliveryEditStep } from '../../enums/delivery_edit_step';
import type { DeliveryIntervalEntity } from '../../models/entities/checkout_option_entities';

export abstract class DeliveryEditEvent {}

/** Added by the opener right after it made the state holder. */
export class DeliveryEditInitialEvent extends DeliveryEditEvent {}

/** "Изменить" (`edit`) and the back arrow (`main`). */
export class DeliveryEditChangeStepEvent extends DeliveryEditEvent {
  constructor(readonly step: DeliveryEditStep) {
    super();
  }
}

export abstract class DeliveryEditIndexChangedEvent extends DeliveryEditEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** A customer's address by its place in the customer's list. */
export class DeliveryEditAddressSelectedEvent extends DeliveryEditIndexChangedEvent {}

/** A day of the date picker. */
export class DeliveryEditDateSelectedEvent extends DeliveryEditEvent {
  constructor(readonly date: Date) {
    super();
  }
}

/** An interval of the interval picker. */
export class DeliveryEditIntervalSelectedEvent extends DeliveryEditEvent {
  constructor(readonly interval: DeliveryIntervalEntity) {
    super();
  }
}

/** "Отправить". */
export class DeliveryEditSendEditEvent extends DeliveryEditEvent {}

/** "Отмена заказа" answered yes. */
export class DeliveryEditSendCancelEvent extends DeliveryEditEvent {}
