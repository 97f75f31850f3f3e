/*
 * Runs NotificationSettingsBloc against the demo backend and checks the states it emits, the
 * request bodies it sends and the customer left in the session. A test first edits the stored
 * record or overrides a handler, then calls open() to load, send() to make choices and save() to
 * store them. The bloc and its list of states are shared variables that open() replaces.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { demoCustomerRecord, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { missingEmailText, NotificationSettingsBloc, wrongEmailText } from './notification_settings_bloc';
import {
  NotificationSettingsEmailChangedEvent,
  NotificationSettingsEmailTextChangedEvent,
  NotificationSettingsInitialEvent,
  NotificationSettingsPushChangedEvent,
  NotificationSettingsSaveEvent,
  NotificationSettingsSmsChangedEvent,
  type NotificationSettingsEvent,
} from './notification_settings_event';
import {
  NotificationSettingsFinishState,
  NotificationSettingsGeneralErrorState,
  NotificationSettingsNormalState,
  type NotificationSettingsState,
} from './notification_settings_state';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';

// Vitest hoists this above the imports, so the code under test gets the mock as well.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const UPDATE = 'api/mobile/addOrUpdateCustomer';
const EMAIL = 'anna.smirnova@mail.demo.invalid';

/**
 * Unset until open() runs, so save() and normal() need it first.
 */
let bloc: NotificationSettingsBloc;
let states: NotificationSettingsState[];

/**
 * Edits the record in the demo store. It has to run before open(), since the load copies the
 * values into the bloc.
 */
const storedCustomer = (change: (record: Record<string, unknown>) => void) =>
  change(demoCustomerRecord(demo));

async function open() {
  bloc = new NotificationSettingsBloc();
  states = await startBloc(bloc, new NotificationSettingsInitialEvent());
  return bloc.state;
}

/**
 * Adds the events in order, then waits for one zero timeout so that their handlers have run before
 * the test looks at the state.
 */
const send = async (...events: NotificationSettingsEvent[]) => {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const save = () => statesOfAction(bloc, states, new NotificationSettingsSaveEvent());
const normal = () => bloc.state as NotificationSettingsNormalState;
/**
 * The bodies sent to the update endpoint, oldest first, including those the server answered with
 * an error.
 */
const puts = () => sentTo(sent, UPDATE).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Matches a normal state by its class and the named fields only; the other fields may hold
 * anything.
 */
const normalState = (fields: Partial<NotificationSettingsNormalState>) =>
  expect.objectContaining({ constructor: NotificationSettingsNormalState, ...fields }) as unknown;

// The mock outlives a single test, so its calls are cleared to keep the counts separate.
beforeEach(() => vi.mocked(showToast).mockClear());
// The overlay is shared by the whole module, so one left open by a save would reach the next test.
// The bloc may be unset if a test failed before open().
afterEach(async () => {
  await bloc?.close();
  loadingOverlay.hide();
});

describe('a customer with an e-mail on record', () => {
  it('shows the channels and the e-mail, and sends nothing without a change', async () => {
    expect(await open()).toEqual(
      new NotificationSettingsNormalState(false, false, false, EMAIL, false, undefined),
    );
    // A save also ends by emitting the normal state, but one equal to the current state is
    // expected to add nothing to the list.
    expect(await save()).toEqual([]);
    expect(puts()).toEqual([]);
  });

  it.each([
    [
      'push off and on again',
      [new NotificationSettingsPushChangedEvent(true), new NotificationSettingsPushChangedEvent(false)],
    ],
    [
      'SMS off and on again',
      [new NotificationSettingsSmsChangedEvent(true), new NotificationSettingsSmsChangedEvent(false)],
    ],
  ])('counts %s as no change', async (_case, events) => {
    // The final choice is compared with the record, so a switch moved to true and back to false
    // leaves nothing to send.
    await open();
    await send(...events);
    expect(await save()).toEqual([]);
    expect(puts()).toEqual([]);
  });

  it('saves SMS off, sending the other flags and unknown keys as received, and closes', async () => {
    // Adds a flag and a field that the bloc does not handle, to show that both survive the round
    // trip.
    storedCustomer((record) => {
      record.communications = { ...(record.communications as object), noViber: false };
      record.loyaltyLevel = 'gold';
    });
    await open();
    await send(new NotificationSettingsSmsChangedEvent(true));
    // The finish state comes first, because save() emits the normal state after it.
    expect(await save()).toEqual([new NotificationSettingsFinishState(), normalState({ noSms: true })]);
    const [body] = puts();
    expect(body!.communications).toEqual({
      noEmail: false,
      noSms: true,
      noPush: false,
      noWebPush: true,
      noCommunications: false,
      noViber: false,
    });
    expect(body).toMatchObject({ email: EMAIL, loyaltyLevel: 'gold' });
    expect(state.session.customer!.communications.noSms).toBe(true);
  });

  it('after a failed save the next one sends the same choices again', async () => {
    await open();
    await send(
      new NotificationSettingsPushChangedEvent(true),
      new NotificationSettingsEmailChangedEvent(true),
    );
    demo.server.use(http.put(url(UPDATE), () => textError(500, 'cannot save')));
    // No finish state follows a failed save, and the normal state that closes it equals the one
    // before.
    expect(await save()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    // The session keeps the old record until the backend has accepted the new one.
    expect(state.session.customer!.communications.noPush).toBe(false);
    // Removes the failing handler, so the second save reaches the demo backend.
    demo.server.resetHandlers();
    expect((await save())[0]).toEqual(new NotificationSettingsFinishState());
    // The failed request is counted too. Both bodies are alike because the choices stay in the
    // bloc's fields after a failure.
    expect(puts().map((body) => body.communications)).toEqual([
      expect.objectContaining({ noPush: true, noEmail: true }),
      expect.objectContaining({ noPush: true, noEmail: true }),
    ]);
  });
});

describe('a customer without an e-mail on record', () => {
  // Runs before each test of the group, so open() loads a record whose e-mail is null.
  beforeEach(() => storedCustomer((record) => (record.email = null)));

  it('must give one while letters are on: the missing e-mail always counts as a change', async () => {
    expect(await open()).toEqual(
      new NotificationSettingsNormalState(false, false, false, '', true, undefined),
    );
    // Nothing was touched, yet the absent e-mail differs from the empty text, so the form counts
    // as changed and validation stops it.
    expect(await save()).toEqual([normalState({ emailError: missingEmailText })]);
    await send(new NotificationSettingsEmailTextChangedEvent('anna@mail'));
    // Typing clears the old error at once; the new text is checked at the next save.
    expect(normal().emailError).toBeUndefined();
    expect(await save()).toEqual([normalState({ emailError: wrongEmailText })]);
    await send(new NotificationSettingsEmailTextChangedEvent('anna@mail.ru'));
    expect((await save())[0]).toEqual(new NotificationSettingsFinishState());
    // The two rejected saves sent nothing, so the valid one is the only request.
    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject({ email: 'anna@mail.ru' });
    expect(state.session.customer!.email).toBe('anna@mail.ru');
  });

  it.each([
    ['blanks only', ' \t\n', missingEmailText, undefined],
    ['an e-mail with blanks around it', '  anna@mail.ru\n', undefined, 'anna@mail.ru'],
  ])(
    'checks and saves the e-mail without the blanks around it: %s',
    async (_case, text, emailError, saved) => {
      await open();
      await send(new NotificationSettingsEmailTextChangedEvent(text));
      const [shown] = await save();
      // The field keeps the text as typed, blanks included; trimming affects the check and the
      // saved value only.
      if (emailError) expect(shown).toEqual(normalState({ emailText: text, emailError }));
      else expect(shown).toEqual(new NotificationSettingsFinishState());
      expect(puts().map((body) => body.email)).toEqual(saved ? [saved] : []);
    },
  );

  it.each([
    ['untouched', ''],
    ['holding an unchecked text', 'half@'],
  ])(
    'switching letters off hides the field, %s, and saves the record without an e-mail',
    async (_case, text) => {
      await open();
      if (text) await send(new NotificationSettingsEmailTextChangedEvent(text));
      await send(new NotificationSettingsEmailChangedEvent(true));
      expect(normal()).toMatchObject({ noEmail: true, userHasNoEmail: true });
      expect((await save())[0]).toEqual(new NotificationSettingsFinishState());
      // An undefined value is dropped when the body is written as JSON, so the key itself is
      // absent.
      expect(puts()[0]).not.toHaveProperty('email');
      expect(puts()[0]!.communications).toMatchObject({ noEmail: true });
    },
  );
});

describe('a record without communication settings', () => {
  it.each([
    ['as they were', [], { noEmail: false, noSms: false, noPush: false }],
    [
      'with SMS off',
      [new NotificationSettingsSmsChangedEvent(true)],
      { noEmail: false, noSms: true, noPush: false },
    ],
  ])('counts as changed and sends the three flags chosen, %s', async (_case, events, flags) => {
    // With no object to compare, the record's flags are undefined and differ even from false, so
    // saving without any event still sends a request.
    storedCustomer((record) => (record.communications = null));
    await open();
    expect(normal()).toMatchObject({ noEmail: false, noSms: false, noPush: false });
    await send(...events);
    expect((await save())[0]).toEqual(new NotificationSettingsFinishState());
    // Values that are none are left out of the request.
    expect(puts()[0]!.communications).toEqual(flags);
  });
});

describe('the load', () => {
  it('fails with the toast and the error state', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerProfile'), () => textError(500, 'down')));
    expect(await open()).toBeInstanceOf(NotificationSettingsGeneralErrorState);
    // One failure must give exactly one toast and one error line in the log.
    expect(showToast).toHaveBeenCalledOnce();
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});
