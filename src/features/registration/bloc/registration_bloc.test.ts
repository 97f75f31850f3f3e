/*
 * Drives RegistrationBloc through its events against a demo backend and checks the resulting
 * states together with the requests sent, the stored login data, the toast and the loading
 * overlay. Each test starts from a new unregistered session and a new bloc. Events are handled
 * asynchronously, so the tests poll with vi.waitFor for the decisive change and then assert the
 * rest.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultErrorText } from '../../../core/services/loader_helper';
import type { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import type { RecordingDeviceServices } from '../../../platform/device';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { setupDemoBackend } from '../../../test/demo_backend';
import { recordRequests, sentTo } from '../../../test/session_test_kit';
import { startUnregistered } from '../../../test/sign_in_test_kit';
import { RegistrationBloc } from './registration_bloc';
import {
  RegistrationDatePickedEvent,
  RegistrationEmailChangedEvent,
  RegistrationNameChangedEvent,
  RegistrationSaveEvent,
} from './registration_event';
import { RegistrationCompletedState, RegistrationNormalState } from './registration_state';

// Vitest hoists this call above the imports, so the modules the bloc loads get the mock as well.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const REGISTER = 'api/mobile/addOrUpdateCustomer';
const LEAD = 'api/leads/AddLead';
const PHONE = '79035550101';

let prefs: SharedPreferencesService;
let fakes: RecordingDeviceServices;
let bloc: RegistrationBloc;

beforeEach(async () => {
  // The mock outlives a single test, so calls from an earlier one could otherwise satisfy the
  // toast assertion.
  vi.mocked(showToast).mockClear();
  // Has to come before the bloc, which takes UserSessionManager from the locator while it is being
  // constructed.
  ({ prefs, fakes } = await startUnregistered(demo.context, PHONE));
  bloc = new RegistrationBloc();
});

afterEach(async () => {
  await bloc.close();
  // The overlay is shared by the whole module, so one left open by a failed test would leak into
  // the next.
  loadingOverlay.hide();
});

const normal = (isNameError: boolean, isEmailError: boolean, birthday?: Date) =>
  new RegistrationNormalState(isNameError, isEmailError, birthday);

/**
 * Reads the first registration request; it throws if none was sent, which fails the test.
 */
const sentCustomer = () => JSON.parse(sentTo(sent, REGISTER)[0]!.body) as Record<string, unknown>;

describe('RegistrationBloc', () => {
  it('shows both errors at once and clears each with its own field', async () => {
    // Both values are wrong in different ways: the name is missing, while the e-mail is present
    // and fails the format check.
    bloc.add(new RegistrationSaveEvent('', 'ivan@'));
    await vi.waitFor(() => expect(bloc.state).toEqual(normal(true, true)));
    bloc.add(new RegistrationNameChangedEvent());
    await vi.waitFor(() => expect(bloc.state).toEqual(normal(false, true)));
    bloc.add(new RegistrationEmailChangedEvent());
    await vi.waitFor(() => expect(bloc.state).toEqual(normal(false, false)));
    expect(sentTo(sent, REGISTER)).toHaveLength(0);
  });

  it('registers with no e-mail and no birthday when they are not given', async () => {
    bloc.add(new RegistrationSaveEvent('Иван', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RegistrationCompletedState));
    // Parsed JSON cannot hold undefined, so this exact match proves that the e-mail and birthday
    // keys are absent, not sent as empty values.
    expect(sentCustomer()).toEqual({ name: 'Иван', phone: PHONE });
    expect(prefs.getLoginData()!.isRegistered).toBe(true);
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('registers with the picked birthday and the e-mail', async () => {
    // Months count from 0, so 4 is May and the request below carries 05.
    bloc.add(new RegistrationDatePickedEvent(new Date(1990, 4, 17)));
    // The save event has no birthday of its own; the bloc reads it from the state, so the state
    // must hold it before saving.
    await vi.waitFor(() => expect(bloc.state.birthday).toEqual(new Date(1990, 4, 17)));
    bloc.add(new RegistrationSaveEvent('Иван', 'ivan@mail.demo.invalid'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RegistrationCompletedState));
    expect(sentCustomer()).toMatchObject({
      email: 'ivan@mail.demo.invalid',
      birthday: '1990-05-17 00:00:00',
    });
  });

  it('records the sign-up lead of the new customer', async () => {
    bloc.add(new RegistrationSaveEvent('Иван', ''));
    // Waits for the lead itself, since the completed state can come before the lead is stored.
    await vi.waitFor(() => expect(demo.context.store.data.leads).toHaveLength(1));
    const signUp = demo.context.store.data.leadEvents.find((event) => event.code === 'SIGN_UP_NO_ORDER')!;
    expect(demo.context.store.data.leads[0]).toMatchObject({
      name: 'Иван',
      phone: PHONE,
      leadEventId: signUp.id,
      customerId: prefs.getLoginData()!.customerId,
    });
  });

  it('moves on without waiting for the lead, which may fail', async () => {
    // Keeps the lead request open until the test answers it, so reaching the completed state
    // proves that the bloc did not wait.
    let answer: (response: Response) => void = () => {};
    demo.server.use(
      http.post(demo.context.url(LEAD), () => new Promise<Response>((resolve) => (answer = resolve))),
    );
    bloc.add(new RegistrationSaveEvent('Иван', ''));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RegistrationCompletedState));
    // Until the request has arrived, answer is still the empty function, and calling it would
    // leave the lead pending.
    await vi.waitFor(() => expect(sentTo(sent, LEAD)).toHaveLength(1));
    answer(new HttpResponse('down', { status: 500 }));
    await vi.waitFor(() => expect(fakes.fileLog.messages('ERROR').join()).toMatch(/AddLead/));
  });

  it('keeps the form and the unregistered login data when the backend fails', async () => {
    demo.server.use(http.put(demo.context.url(REGISTER), () => new HttpResponse('down', { status: 500 })));
    const before = bloc.state;
    bloc.add(new RegistrationSaveEvent('Иван', ''));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(defaultErrorText));
    // Compares identity, not fields: the state object was not replaced at all.
    expect(bloc.state).toBe(before);
    expect(prefs.getLoginData()!.isRegistered).toBe(false);
    expect(loadingOverlay.isShown).toBe(false);
  });

  // The empty row passes because the field is optional; the other rows depend on isValidEmail.
  it.each([
    ['', true],
    ['ivan@mail.demo.invalid', true],
    ['ivan@mail', false],
    ['ivan mail@demo.invalid', false],
  ])('takes the e-mail %j as valid: %s', (email, valid) => {
    expect(RegistrationBloc.isValidEmailField(email)).toBe(valid);
  });
});
