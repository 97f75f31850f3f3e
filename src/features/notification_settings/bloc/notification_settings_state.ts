export abstract class NotificationSettingsState {}

export class NotificationSettingsInitialState extends NotificationSettingsState {}

export class NotificationSettingsNormalState extends NotificationSettingsState {
  constructor(
    readonly noEmail: boolean,
    readonly noSms: boolean,
    readonly noPush: boolean,
    readonly emailText: string,
    /** The record has no e-mail: one is asked for while letters are on. */
    readonly userHasNoEmail: boolean,
    readonly emailError: string | undefined,
  ) {
    super();
  }
}

/** Saved: the screen closes. */
export class NotificationSettingsFinishState extends NotificationSettingsState {}

export class NotificationSettingsGeneralErrorState extends NotificationSettingsState {}
