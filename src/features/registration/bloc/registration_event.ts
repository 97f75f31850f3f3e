export abstract class RegistrationEvent {}

export class RegistrationSaveEvent extends RegistrationEvent {
  constructor(
    /** Trimmed by the screen. */
    readonly name: string,
    /** Trimmed by the screen; empty when not given. */
    readonly email: string,
  ) {
    super();
  }
}

export class RegistrationDatePickedEvent extends RegistrationEvent {
  constructor(readonly birthday: Date) {
    super();
  }
}

export class RegistrationEmailChangedEvent extends RegistrationEvent {}

export class RegistrationNameChangedEvent extends RegistrationEvent {}
