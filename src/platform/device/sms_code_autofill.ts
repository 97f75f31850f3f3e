/** The platform's SMS one-time-code autofill. */
export interface SmsCodeAutofill {
  /**
   * Listens for sign-in SMS; `onCode` hears the code text of each one read. Returns the function
   * that stops listening.
   */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential extends Credential {
  readonly code: string;
}

/**
 * WebOTP: the browser reads the code of an SMS bound to this origin (Chrome on Android) once the
 * customer agrees. Elsewhere it listens for nothing; the code field's `one-time-code` hint lets
 * other browsers offer the code themselves.
 */
export class WebOtpSmsCodeAutofill implements SmsCodeAutofill {
  constructor(private readonly win: Window | undefined = globalThis.window) {}

  get isSupported(): boolean {
    return !!this.win && 'OTPCredential' in this.win && !!this.win.navigator.credentials;
  }

  listen(onCode: (code: string) => void): () => void {
    const credentials = this.isSupported ? this.win!.navigator.credentials : undefined;
    if (!credentials) return () => {};
    const controller = new AbortController();
    const next = () => {
      const request = { otp: { transport: ['sms'] }, signal: controller.signal } as CredentialRequestOptions;
      credentials
        .get(request)
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (controller.signal.aborted || typeof code !== 'string') return;
          onCode(code);
          // A resent code comes in a new SMS.
          next();
        })
        .catch(() => {
          // Stopped, refused or timed out: the customer types the code.
        });
    };
    next();
    return () => controller.abort();
  }
}

/** An autofill for tests: `deliver` plays an SMS code to the listeners. */
export class FakeSmsCodeAutofill implements SmsCodeAutofill {
  private readonly listeners = new Set<(code: string) => void>();
  /** How many times listening started. */
  started = 0;

  get isListening(): boolean {
    return this.listeners.size > 0;
  }

  listen(onCode: (code: string) => void): () => void {
    const listener = (code: string) => onCode(code);
    this.listeners.add(listener);
    this.started++;
    return () => this.listeners.delete(listener);
  }

  deliver(code: string): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}

let shared: SmsCodeAutofill | undefined;

/** The app's SMS autofill (WebOTP unless one was set). */
export function smsCodeAutofill(): SmsCodeAutofill {
  shared ??= new WebOtpSmsCodeAutofill();
  return shared;
}

/** Replaces the app's SMS autofill (tests). */
export function setSmsCodeAutofill(adapter: SmsCodeAutofill | undefined): void {
  shared = adapter;
}
