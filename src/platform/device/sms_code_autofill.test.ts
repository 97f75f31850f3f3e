/*
 * Drives the WebOTP listener with a fake window that answers credential requests from a list of
 * codes. Each code heard triggers another request, until the listener is stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebOtpSmsCodeAutofill } from './sms_code_autofill';

/** A window whose credentials answer the WebOTP requests with the given codes, then never. */
function windowWithOtp(codes: string[]) {
  const requests: CredentialRequestOptions[] = [];
  const get = vi.fn((options: CredentialRequestOptions) => {
    requests.push(options);
    const code = codes.shift();
    // Once the codes run out the request stays pending, as when no SMS arrives; this keeps the
    // listener from looping on.
    return code === undefined
      ? new Promise<never>(() => {})
      : Promise.resolve({ code } as unknown as Credential);
  });
  const win = { OTPCredential: class {}, navigator: { credentials: { get } } } as unknown as Window;
  return { win, requests };
}

describe('WebOtpSmsCodeAutofill', () => {
  it('asks for SMS codes, hears each one and stops when told', async () => {
    const { win, requests } = windowWithOtp(['1234', '5678']);
    const heard: string[] = [];
    const stop = new WebOtpSmsCodeAutofill(win).listen((code) => heard.push(code));
    await vi.waitFor(() => expect(heard).toEqual(['1234', '5678']));
    // Two requests were answered, and the third is the one still waiting for a next SMS.
    expect(requests).toHaveLength(3);
    expect(requests[0]).toMatchObject({ otp: { transport: ['sms'] } });
    stop();
    // Stopping aborts the signal shared by all requests, including the pending one.
    expect(requests[2]!.signal!.aborted).toBe(true);
  });

  it('listens for nothing where the browser has no WebOTP', () => {
    // `credentials.get` exists here, so only the absent `OTPCredential` makes the browser
    // unsupported.
    const win = { navigator: { credentials: { get: vi.fn() } } } as unknown as Window;
    const autofill = new WebOtpSmsCodeAutofill(win);
    expect(autofill.isSupported).toBe(false);
    autofill.listen(() => {})();
    expect(win.navigator.credentials.get).not.toHaveBeenCalled();
  });
});
