import { DistinctState } from '../../../platform/bloc';

/** The text of a refused code. */
export const wrongCodeMessage = 'Неверный код, пожалуйста введите корректный код';

/** States never compare equal, so every one reaches the screen. */
export abstract class AuthState extends DistinctState {
  constructor(
    /** Seconds until the code may be sent again. */
    readonly secondsLeft: number,
  ) {
    super();
  }
}

/** Typing. */
export class AuthInitial extends AuthState {
  constructor(
    secondsLeft: number,
    readonly pin: string,
  ) {
    super(secondsLeft);
  }
}

/** The code is being checked. */
export class AuthLoading extends AuthState {
  constructor(
    secondsLeft: number,
    readonly pin: string,
  ) {
    super(secondsLeft);
  }
}

/** The backend refused the code. */
export class AuthFailed extends AuthState {
  constructor(
    secondsLeft: number,
    readonly pin: string,
    readonly message: string = wrongCodeMessage,
  ) {
    super(secondsLeft);
  }
}

/** Signed in. */
export class AuthSuccess extends AuthState {
  constructor(
    secondsLeft: number,
    readonly isNewCustomer: boolean,
  ) {
    super(secondsLeft);
  }
}

/** The states that show a code. */
export type AuthCodeState = AuthInitial | AuthLoading | AuthFailed;

export const showsCode = (state: AuthState): state is AuthCodeState =>
  state instanceof AuthInitial || state instanceof AuthLoading || state instanceof AuthFailed;
