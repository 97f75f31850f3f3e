/*
 * Exercises the phone sign-in screen against the demo backend: the phone field, the region menu,
 * the code request and the hidden gestures on the logo and title. Each test calls open, which
 * starts signed out and waits until the regions have arrived and the overlay is gone. Requests are
 * recorded so that a test can count the region loads. Preferences from the latest open are kept in
 * a module variable for checking what was stored.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { setUrlOpener } from '../../../core/helpers/url_launcher';
import type { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { setupDemoBackend } from '../../../test/demo_backend';
import { setupDialogHost } from '../../../test/dialog_host';
import { recordRequests, sentTo } from '../../../test/session_test_kit';
import {
  isolateHistory,
  renderScreens,
  standInRoute,
  startSignedOut,
  tableRoutes,
} from '../../../test/sign_in_test_kit';
import { AuthBloc } from '../bloc/auth_bloc';

const demo = setupDemoBackend();
isolateHistory();
setupDialogHost();
const sent = recordRequests(demo.server);
const REGIONS = 'api/mobile/getConceptRegions';

let prefs: SharedPreferencesService;

async function open() {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ prefs } = await startSignedOut(demo.context));
  const navigator = renderScreens(
    [...tableRoutes('/phone_login'), standInRoute('/admin_panel', 'Admin Panel')],
    '/phone_login',
  );
  // The first region of the list is selected by the load, so its name on screen shows that the
  // regions have arrived.
  await waitFor(() => expect(screen.getByText('Москва')).toBeInTheDocument());
  await waitFor(() => expect(loadingOverlay.isShown).toBe(false));
  return navigator;
}

const phoneField = () => screen.getByRole('textbox', { name: 'Телефон' });
const codeButton = () => screen.getByRole('button', { name: 'Получить код подтверждения' });
const logo = () => screen.getByTestId('phone-login-logo');

afterEach(() => {
  // Also covers a test that fails while its timers are still faked.
  vi.useRealTimers();
  loadingOverlay.hide();
});

describe('PhoneLoginScreen', () => {
  it('enables the code button at 11 digits only and shows "+7" when the field is emptied', async () => {
    await open();
    expect(phoneField()).toHaveValue('+7');
    expect(phoneField()).toHaveFocus();
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');

    // The field's 7 and these nine digits make ten, so the button stays disabled; the next digit
    // makes eleven.
    await userEvent.type(phoneField(), '903555010');
    expect(phoneField()).toHaveValue('+7 (903) 555-01-0');
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(phoneField(), '1');
    expect(phoneField()).toHaveValue('+7 (903) 555-01-01');
    expect(codeButton()).not.toHaveAttribute('aria-disabled');

    await userEvent.clear(phoneField());
    await waitFor(() => expect(phoneField()).toHaveValue('+7'));
    expect(codeButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('offers the regions in a menu and requests the code for the one picked', async () => {
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: /Регион/ }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Москва', 'Санкт-Петербург', 'Екатеринбург']);
    // Picks the second region because the first is selected by default and would not prove that
    // the choice reaches the request.
    await userEvent.click(items[1]!);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Санкт-Петербург')).toBeInTheDocument();
    expect(phoneField()).toHaveFocus();

    await userEvent.type(phoneField(), '9035550101');
    await userEvent.click(codeButton());
    await waitFor(() => expect(navigator.location).toBe('/phone_login/auth'));
    // The code entry lies on top of the form, which stays in the stack below it.
    expect(navigator.pages.map((page) => page.state.pattern)).toEqual(['/phone_login', '/phone_login/auth']);
    expect(navigator.pages[1]!.scope.get(AuthBloc)).toBeInstanceOf(AuthBloc);
    expect(navigator.pages[1]!.state.extra).toMatchObject({
      phoneNumber: '79035550101',
      region: { regionName: 'Санкт-Петербург' },
    });
  });

  it('opens the service screen on a held logo and loads the regions again when it closes', async () => {
    const navigator = await open();
    expect(sentTo(sent, REGIONS)).toHaveLength(1);
    // Faked only after open, whose waiting needs real timers, and before the press, so that the
    // hold is timed by the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(logo());
    // Released one millisecond short of the hold; the 10 further milliseconds pass the threshold
    // and show that the release cancelled it.
    act(() => vi.advanceTimersByTime(buildSettings.adminPanelHoldMs - 1));
    fireEvent.pointerUp(logo());
    act(() => vi.advanceTimersByTime(10));
    expect(navigator.location).toBe('/phone_login');

    fireEvent.pointerDown(logo());
    // The full hold opens the screen while the pointer is still down.
    act(() => vi.advanceTimersByTime(buildSettings.adminPanelHoldMs));
    expect(navigator.location).toBe('/admin_panel');
    // Real timers return before the page closes, since the reload and the polling of waitFor
    // depend on them.
    vi.useRealTimers();
    act(() => navigator.pop());
    await waitFor(() => expect(sentTo(sent, REGIONS)).toHaveLength(2));
  });

  it('switches magic mode on after the logo, title and logo taps', async () => {
    await open();
    // Counts come from the build settings, so the test keeps working when they are changed.
    const { logo: logoTaps, title: titleTaps, finalLogo } = buildSettings.magicModeTaps;
    const tapLogo = (times: number) => {
      for (let tap = 0; tap < times; tap++) {
        fireEvent.pointerDown(logo());
        fireEvent.pointerUp(logo());
      }
    };
    const title = screen.getByRole('heading', { name: 'Авторизация' });
    tapLogo(logoTaps);
    for (let tap = 0; tap < titleTaps; tap++) fireEvent.click(title);
    // One tap short of the final count must leave the stored flag off; the next tap completes the
    // sequence.
    tapLogo(finalLogo - 1);
    expect(prefs.getIsMagicMode()).toBe(false);
    tapLogo(1);
    expect(await screen.findByText('Magic mode has been enabled')).toBeInTheDocument();
    // The toast appears before the bloc awaits the switch, so the stored flag may follow a little
    // later.
    await waitFor(() => expect(prefs.getIsMagicMode()).toBe(true));
  });

  it('shows the update sheet of a critical update over the filled form', async () => {
    // Changed before the screen opens, because the update check runs as part of the first load.
    demo.context.store.update((data) => {
      data.mobileClientSettings.droidVersion = 7;
      data.mobileClientSettings.isCriticalUpdate = true;
    });
    await open();
    expect(
      await screen.findByRole('dialog', { name: 'Доступна новая версия приложения' }),
    ).toBeInTheDocument();
    // The update state carries the loaded regions, and the form state follows it, so the selected
    // region stays visible behind the sheet.
    expect(screen.getByText('Москва')).toBeInTheDocument();
  });

  it('opens the privacy policy from the consent line', async () => {
    await open();
    const opened: string[] = [];
    // The setter hands back the earlier opener, which is put back after the click so that later
    // tests do not write into this list.
    const previous = setUrlOpener((url) => opened.push(url));
    await userEvent.click(screen.getByText('передачи информации'));
    setUrlOpener(previous);
    expect(opened).toEqual([`${buildSettings.mainSiteUrl}/politika`]);
  });
});
