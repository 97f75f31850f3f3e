export abstract class RegistrationState {
  constructor(
    /** The name field shows "Обязательное поле". */
    readonly isNameError: boolean,
    /** The e-mail field shows "Недопустимый email адрес". */
    readonly isEmailError: boolean,
    readonly birthday: Date | undefined,
  ) {}
}

/** The form. */
export class RegistrationNormalState extends RegistrationState {}

/** Saved; the screen moves on. */
export class RegistrationCompletedState extends RegistrationState {}
