export abstract class PersonalEvent {}

export class PersonalInitialEvent extends PersonalEvent {}

/** A change of one of the three text fields. */
export abstract class PersonalTextChangedEvent extends PersonalEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class PersonalNameChangedEvent extends PersonalTextChangedEvent {}

export class PersonalPhoneChangedEvent extends PersonalTextChangedEvent {}

export class PersonalEmailChangedEvent extends PersonalTextChangedEvent {}

export class PersonalDatePickedEvent extends PersonalEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class PersonalRegionPickedEvent extends PersonalEvent {
  constructor(
    /** The position in the region list. */
    readonly index: number,
  ) {
    super();
  }
}

/** The personal data policy row. */
export class PersonalPoliticsTapEvent extends PersonalEvent {}

export class PersonalSaveEvent extends PersonalEvent {}

export class PersonalAvatarChangedEvent extends PersonalEvent {
  constructor(readonly avatarId: number) {
    super();
  }
}
