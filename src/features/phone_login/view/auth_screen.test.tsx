/*
 * Exercises the code entry screen against the demo backend, from typing or receiving a code to the
 * page that follows. Each test calls open, which requests a real code from that backend and starts
 * the router on the code entry with the result as the route's extra. The SMS autofill and the
 * loading overlay are shared by the whole module, so they are reset after each test. Tests about
 * time fake only the timer functions they need, and only once the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSessionManager } from '../../../core/user_session_manager/user_session_manager';
import { UserSessionManagerAuth } from '../../../core/user_session_manager/user_session_manager_auth';
import { DEMO_CUSTOMER_PHONE } from '../../../demo_backend/seed/customer_seed';
import { DEMO_SIGN_IN_CODE } from '../../../demo_backend/seed/sign_in_seed';
import { FakeSmsCodeAutofill, setSmsCodeAutofill } from '../../../platform/device/sms_code_autofill';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { setupDemoBackend } from '../../../test/demo_backend';
import {
  isolateHistory,
  renderScreens,
  standInRoute,
  startSignedOut,
  tableRoutes,
} from '../../../test/sign_in_test_kit';
import { seededRegions } from '../../../test/signed_in_session';
import type { AuthExtra } from '../bloc/auth_extra';
import { wrongCodeMessage } from '../bloc/auth_state';

const demo = setupDemoBackend();
isolateHistory();

/** The code entry over the phone sign-in, as after a code request for the phone. */
async function open(phone: string) {
  const { session } = await startSignedOut(demo.context);
  const region = seededRegions()[0]!;
  // Requests the code directly instead of through the phone form, so the extra holds a customer
  // code the demo backend issued for this very phone.
  const customerCode = await UserSessionManagerAuth.getCodeByPhone(session, phone, region.conceptId);
  const extra: AuthExtra = { customerCode, phoneNumber: phone, region };
  const navigator = renderScreens(
    [...tableRoutes('/phone_login'), standInRoute('/registration', 'Давайте знакомиться')],
    '/phone_login/auth',
    extra,
  );
  // Tests start typing only when no loading is shown.
  await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  return navigator;
}

const codeField = () => screen.getByLabelText('Код из SMS');
const cells = () => screen.getAllByTestId('pin-cell').map((cell) => cell.textContent);

afterEach(() => {
  setSmsCodeAutofill(undefined);
  loadingOverlay.hide();
});

describe('AuthScreen', () => {
  it('shows a refused code in red with the message until a digit is deleted', async () => {
    await open('79035550101');
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    // The fourth digit alone triggers the check; there is no confirm button to press.
    await userEvent.type(codeField(), '0000');
    expect(await screen.findByText(wrongCodeMessage)).toBeInTheDocument();
    expect(cells()).toEqual(['0', '0', '0', '0']);
    // The error mark sits on an element two levels above a cell, so a change in the nesting of the
    // cell markup breaks this lookup.
    expect(screen.getAllByTestId('pin-cell')[0]!.parentElement!.parentElement).toHaveAttribute(
      'data-error',
      'true',
    );

    await userEvent.type(codeField(), '{Backspace}');
    await waitFor(() => expect(screen.queryByText(wrongCodeMessage)).toBeNull());
    expect(cells()).toEqual(['0', '0', '0', '']);
  });

  it('goes on to the registration for a new customer', async () => {
    const navigator = await open('79035550101');
    await userEvent.type(codeField(), DEMO_SIGN_IN_CODE);
    await waitFor(() => expect(navigator.location).toBe('/registration'));
    // A single page means the phone form and the code entry were replaced, not covered, so there
    // is no way back to them.
    expect(navigator.pages).toHaveLength(1);
  });

  it('goes on to the root screen for a registered customer, also with a code from the SMS', async () => {
    const autofill = new FakeSmsCodeAutofill();
    setSmsCodeAutofill(autofill);
    const navigator = await open(DEMO_CUSTOMER_PHONE);
    // A message delivered before the screen listens could be missed, so the test waits for the
    // listener first.
    await waitFor(() => expect(autofill.isListening).toBe(true));
    autofill.deliver(`Код: ${DEMO_SIGN_IN_CODE}`);
    await waitFor(() => expect(navigator.location).toBe('/root'));
    expect(autofill.isListening).toBe(false);
  });

  it('sends the code again once and counts down before it may again', async () => {
    await open('79035550101');
    // Faked before the click so that the new countdown runs on the fake clock; setTimeout stays
    // real because userEvent and the findBy queries wait with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Выслать код еще раз' }));
      expect(await screen.findByText('Выслать код еще раз (59)')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /Выслать код/ })).toBeNull();
      // From 59, 58 seconds leave 1; one more second reaches 0, which brings the button back.
      await act(() => vi.advanceTimersByTimeAsync(58_000));
      expect(screen.getByText('Выслать код еще раз (1)')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByRole('button', { name: 'Выслать код еще раз' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a code check that gets no answer as a failed one after the time-out, the overlay gone', async () => {
    const navigator = await open('79035550101');
    await UserSessionManagerAuth.getSettings(locator.get(UserSessionManager));
    // The promise executor runs synchronously, so reached is assigned before the handler can call
    // it.
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    demo.server.use(
      http.get(demo.context.url('api/Mindbox/CheckMobilePhoneAuthorizationCode'), () => {
        reached();
        // A promise that never settles keeps the request open, leaving the client's own time-out
        // as the only way out.
        return new Promise<never>(() => {});
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Sets all four digits in one event; userEvent would wait on the faked setTimeout between
      // keystrokes.
      fireEvent.change(codeField(), { target: { value: DEMO_SIGN_IN_CODE } });
      await act(() => arrived);
      expect(loadingOverlay.isShown).toBe(true);
      // At 29 seconds the check is still pending; the next second makes 30 and turns it into a
      // failure.
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(loadingOverlay.isShown).toBe(true);
      expect(screen.queryByText(wrongCodeMessage)).toBeNull();

      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText(wrongCodeMessage)).toBeInTheDocument();
      expect(loadingOverlay.isShown).toBe(false);
      expect(navigator.location).toBe('/phone_login/auth');
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes back to the phone sign-in', async () => {
    const navigator = await open('79035550101');
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigator.location).toBe('/phone_login');
  });
});
