export abstract class ContactsState {}

export class ContactsInitialState extends ContactsState {}

export class ContactsNormalState extends ContactsState {
  constructor(
    /** The region's phone, digits only. */
    readonly phone: string,
    /** The support messenger's number, digits only; empty when the settings have none. */
    readonly waNumber: string,
    readonly waLink: string,
    /** Empty when the region has none. */
    readonly telegramLink: string,
  ) {
    super();
  }
}

export class ContactsGeneralErrorState extends ContactsState {}
