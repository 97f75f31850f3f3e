/** The demo backend's sign-in code for every phone. */
export const DEMO_SIGN_IN_CODE = '1234';

/** A phone that asked for a sign-in code. */
export interface SignInJson {
  /** The id the customer has, or gets at registration. */
  customerId: string;
  /** Milliseconds since the epoch. */
  codeRequestedAt: number;
  /** Set once a code was accepted; registration needs it. */
  confirmedAt?: number;
}

/** Sign-ins by phone (11 digits). */
export const signInSeed = () => ({
  signIns: {} as Record<string, SignInJson>,
});
