export abstract class AuthEvent {}

/** Starts listening for the sign-in SMS. */
export class AuthInitialEvent extends AuthEvent {}

export class AuthPinChangedEvent extends AuthEvent {
  constructor(
    /** The typed text. */
    readonly pin: string,
  ) {
    super();
  }
}

/** One second of the resend countdown. */
export class AuthTickEvent extends AuthEvent {}

/** Sends the code again. */
export class AuthResendEvent extends AuthEvent {}
