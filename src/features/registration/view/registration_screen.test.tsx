/*
 * Renders the registration route and uses it as a customer would, by typing, clicking and changing
 * the date. Both tests begin with open, then check the visible texts and the recorded requests,
 * and after a successful save also the navigator's location and the login data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { setupDemoBackend } from '../../../test/demo_backend';
import { recordRequests, sentTo } from '../../../test/session_test_kit';
import {
  isolateHistory,
  renderScreens,
  startUnregistered,
  tableRoutes,
} from '../../../test/sign_in_test_kit';

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
isolateHistory();
const PHONE = '79035550101';

let prefs: SharedPreferencesService;

/** The form of a customer who has just confirmed a new phone. */
async function open() {
  // The session comes first, because the page's bloc takes the session manager from the locator
  // when it is built.
  ({ prefs } = await startUnregistered(demo.context, PHONE));
  return renderScreens(tableRoutes('/registration'), '/registration');
}

/**
 * Finds a field by its accessible name, so the label has to stay tied to its input.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));

afterEach(() => loadingOverlay.hide());

describe('RegistrationScreen', () => {
  it('shows the errors of a blank name and a wrong e-mail, and clears each as its field changes', async () => {
    await open();
    expect(field('Имя')).toHaveFocus();
    // The name is left untouched, so a single save has to report both fields.
    await userEvent.type(field('Email'), 'ivan@mail');
    await save();
    expect(await screen.findByText('Обязательное поле')).toBeInTheDocument();
    expect(screen.getByText('Недопустимый email адрес')).toBeInTheDocument();

    await userEvent.type(field('Имя'), 'Иван');
    await waitFor(() => expect(screen.queryByText('Обязательное поле')).toBeNull());
    // Typing a name clears that field's error alone; the e-mail is still wrong and keeps its
    // message.
    expect(screen.getByText('Недопустимый email адрес')).toBeInTheDocument();
    expect(sentTo(sent, 'api/mobile/addOrUpdateCustomer')).toHaveLength(0);
  });

  it('registers with the picked birthday and opens the root screen', async () => {
    const navigator = await open();
    expect(screen.getByText('__.__.____')).toBeInTheDocument();
    // The date input takes its value in year-month-day form, while the screen shows the same day
    // as 17.05.1990.
    fireEvent.change(screen.getByTestId('birthday-picker'), { target: { value: '1990-05-17' } });
    expect(await screen.findByText('17.05.1990')).toBeInTheDocument();

    await userEvent.type(field('Имя'), 'Иван');
    await save();
    await waitFor(() => expect(navigator.location).toBe('/root'));
    const [request] = sentTo(sent, 'api/mobile/addOrUpdateCustomer');
    // The exact match also proves that the untouched e-mail field adds no key to the request.
    expect(JSON.parse(request!.body)).toEqual({
      name: 'Иван',
      phone: PHONE,
      birthday: '1990-05-17 00:00:00',
    });
    expect(prefs.getLoginData()!.isRegistered).toBe(true);
  });
});
