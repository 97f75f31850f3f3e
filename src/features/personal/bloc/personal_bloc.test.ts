/*
 * Runs PersonalBloc against the demo backend and a signed-in session, and checks its states, the
 * requests it sends and the stored side effects. Tests prepare the stored record, preferences or
 * failing handlers first, then call open(), because the load copies those values once. After that,
 * edits go through send() and a save through save(), which returns the states emitted by that
 * save. The bloc and its list of states are module variables that open() replaces, so the helpers
 * work on the bloc opened last.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { SharedPreferencesService } from '../../../core/services/shared_preferences_service';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID } from '../../../demo_backend/seed/demo_ids';
import { locator } from '../../../platform/locator';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { demoCustomerRecord, flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { PersonalBloc, requiredFieldText, wrongEmailText, wrongPhoneText } from './personal_bloc';
import {
  PersonalAvatarChangedEvent,
  PersonalDatePickedEvent,
  PersonalEmailChangedEvent,
  PersonalInitialEvent,
  PersonalNameChangedEvent,
  PersonalPhoneChangedEvent,
  PersonalPoliticsTapEvent,
  PersonalRegionPickedEvent,
  PersonalSaveEvent,
  type PersonalEvent,
} from './personal_event';
import {
  PersonalFinishState,
  PersonalGeneralErrorState,
  PersonalNormalState,
  type PersonalState,
} from './personal_state';
import { recordOpenedUrls } from '../../../test/opened_urls';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';

// Replaces the toast with a mock, so that an error message can be asserted as a call with its
// text.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Months count from zero here, so this is 15 May 2024, 14:00 local time.
 */
const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const UPDATE = 'api/mobile/addOrUpdateCustomer';

let bloc: PersonalBloc;
let states: PersonalState[];
const opened = recordOpenedUrls();

/** Changes the demo customer's stored record before the screen reads it. */
const storedCustomer = (change: (record: Record<string, unknown>) => void) =>
  change(demoCustomerRecord(demo));

/**
 * Starts a fresh bloc and returns its state after the initial event, so a test can assert either
 * the form or the error state directly.
 */
async function open() {
  bloc = new PersonalBloc();
  states = await startBloc(bloc, new PersonalInitialEvent());
  return bloc.state;
}

/**
 * The cast checks nothing at run time; call it only where the load has succeeded.
 */
const normal = () => bloc.state as PersonalNormalState;
/**
 * Adds the events back to back, then waits for one timer turn. Promise callbacks already queued
 * run before that timer, so the form handlers have emitted by the time this resolves. A save also
 * waits for requests, which is why it has its own helper.
 */
const send = async (...events: PersonalEvent[]) => {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
/** Saves and waits until the save is over, whatever it did. */
const save = () => statesOfAction(bloc, states, new PersonalSaveEvent());
/**
 * Parsed bodies of the requests sent to the update path. A request that was answered with an error
 * counts too, which the retry tests rely on.
 */
const puts = () => sentTo(sent, UPDATE).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * A deep copy, so a later change to the session's record cannot alter the snapshot it is compared
 * with. The customer must already be in the session, so call it after open().
 */
const storedRecord = () => structuredClone(state.session.customer!.dto);
const prefs = () => locator.get(SharedPreferencesService);

// The toast mock is shared by the whole module; without clearing it, a call made in one test could
// satisfy an assertion in the next.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
});
// The overlay is a shared object too, so it is hidden here in case a test ended while it was
// showing. The optional call covers a run in which no bloc has been opened yet.
afterEach(async () => {
  await bloc?.close();
  loadingOverlay.hide();
});

describe('the load', () => {
  // The expected state is positional: after the birthday comes isCanEditDate, false because the
  // record has a birthday; the three undefined values are the name, phone and e-mail errors; the
  // last false is the store-moderation mode. The avatar is stored before open() because the load
  // reads it once.
  it('starts the form from the record, the login region and the stored avatar', async () => {
    await prefs().setCustomerAvatarId(5);
    expect(await open()).toEqual(
      new PersonalNormalState(
        'Анна Смирнова',
        '79161234567',
        'anna.smirnova@mail.demo.invalid',
        new Date(1990, 4, 14),
        false,
        state.session.regions!,
        state.session.regions![0]!,
        undefined,
        undefined,
        undefined,
        false,
        5,
      ),
    );
  });

  // The permission to edit the date is worked out at load time from the record, not from the form.
  // It therefore stays true after a pick, and the customer can still correct the date before
  // saving.
  it('lets a customer without a birthday pick one, and a store-moderation customer not change the name', async () => {
    storedCustomer((record) => (record.birthday = null));
    await state.session.enableStoreModerationMode();
    await open();
    expect(normal()).toMatchObject({ date: undefined, isCanEditDate: true, isStoreModerationMode: true });
    await send(new PersonalDatePickedEvent(new Date(1991, 2, 3)));
    expect(normal()).toMatchObject({ date: new Date(1991, 2, 3), isCanEditDate: true });
  });

  // Each of the three reads fails in turn and must end the same way: the error state, the default
  // toast and exactly one logged error.
  it.each([
    ['the customer', 'api/mobile/getCustomerProfile'],
    ['the settings', 'api/mobile/getMobileClientSettings'],
    ['the regions', 'api/mobile/getConceptRegions'],
  ])('fails with the toast when %s cannot be read', async (_what, path) => {
    demo.server.use(http.get(url(path), () => textError(500, 'down')));
    expect(await open()).toBeInstanceOf(PersonalGeneralErrorState);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });

  it('fails when no region matches the login data', async () => {
    // The replacement region inherits from the original and overrides just regionId, so other
    // fields still read through and the original object stays untouched. No region in the list has
    // the id 'elsewhere', so the load throws and ends in the error state.
    state.session.loginData!.conceptRegion = Object.assign(
      Object.create(state.session.loginData!.conceptRegion),
      {
        regionId: 'elsewhere',
      },
    );
    expect(await open()).toBeInstanceOf(PersonalGeneralErrorState);
  });
});

describe('saving', () => {
  // Each case touches the form but leaves it equal to what is stored: the blanks are trimmed
  // before the comparison, region 0 is the one the login data already names, and avatar 1 is the
  // current one.
  it.each([
    ['nothing changed', []],
    [
      'a name typed back to what it was',
      [new PersonalNameChangedEvent('Анна'), new PersonalNameChangedEvent('Анна Смирнова')],
    ],
    ['the name with blanks around it', [new PersonalNameChangedEvent(' Анна Смирнова\t')]],
    ['the region picked that the customer has', [new PersonalRegionPickedEvent(0)]],
    ['the avatar picked that is stored', [new PersonalAvatarChangedEvent(1)]],
  ])('does nothing at all after %s', async (_case, events) => {
    await open();
    await send(...events);
    // Subscribed after the edits, so a call could come only from the save. An unchanged form
    // returns before the overlay is shown, and not even a normal state is emitted.
    const overlay = vi.fn();
    loadingOverlay.subscribe(overlay);
    const before = states.length;
    expect(await save()).toEqual([]);
    expect(states).toHaveLength(before);
    expect(overlay).not.toHaveBeenCalled();
    expect(puts()).toEqual([]);
  });

  // A changed avatar alone is enough to run the whole save, so the record is sent although none of
  // its fields differ. The region step runs as well, yet with the same region no regionUpdated
  // event may appear.
  it('with the avatar only, sends the record unchanged, keeps the region, stores the avatar and finishes', async () => {
    await open();
    const before = storedRecord();
    await send(new PersonalAvatarChangedEvent(4));
    expect(await save()).toEqual([new PersonalFinishState()]);
    const [body] = puts();
    expect(body).toMatchObject({ id: DEMO_CUSTOMER_ID, name: before.name, email: before.email });
    expect(body!.birthday).toBe('1990-05-14 00:00:00');
    expect(body!.communications).toEqual(before.communications);
    expect(prefs().getCustomerAvatarId()).toBe(4);
    expect(state.events).not.toContain(UserSessionEventType.regionUpdated);
  });

  // The spies note the order and then call the real methods, so the request, the session and the
  // preferences still change and can be checked afterwards.
  it('sends the edits in this order: the record, the region, the avatar', async () => {
    await open();
    const order: string[] = [];
    // The original is taken before spyOn replaces the property; reading it inside the mock would
    // give the mock itself and recurse without end.
    const update = UserSessionManagerCustomer.updateCustomer;
    vi.spyOn(UserSessionManagerCustomer, 'updateCustomer').mockImplementation(async (...args) => {
      order.push('record');
      return update(...args);
    });
    // Bound because it is later called as a plain function, which would otherwise lose the session
    // as its this.
    const region = state.session.updateRegion.bind(state.session);
    vi.spyOn(state.session, 'updateRegion').mockImplementation(async (next) => {
      order.push('region');
      await region(next);
    });
    const avatar = UserSessionManagerCustomer.setCustomerAvatarId;
    vi.spyOn(UserSessionManagerCustomer, 'setCustomerAvatarId').mockImplementation(async (...args) => {
      order.push('avatar');
      await avatar(...args);
    });
    const spb = state.session.regions![1]!;
    await send(
      new PersonalNameChangedEvent('Аня'),
      new PersonalEmailChangedEvent(''),
      new PersonalRegionPickedEvent(1),
      new PersonalAvatarChangedEvent(2),
    );
    expect(await save()).toEqual([new PersonalFinishState()]);
    expect(order).toEqual(['record', 'region', 'avatar']);
    const [body] = puts();
    expect(body).toMatchObject({ name: 'Аня', phone: '79161234567' });
    // The form holds '' for the cleared e-mail, but the save turns that into undefined, so the
    // body has no email key at all.
    expect(body).not.toHaveProperty('email');
    expect(state.session.loginData!.conceptRegion.regionId).toBe(spb.regionId);
    await flushEvents();
    expect(state.events).toEqual([UserSessionEventType.customerUpdated, UserSessionEventType.regionUpdated]);
  });

  // The comparison uses the raw record, while the form holds strings: a missing e-mail becomes ''
  // and a missing name arrives as 'Unknown'. Neither equals the missing value, so a save without
  // any edit still sends the record.
  it.each([
    ['without a name', (record: Record<string, unknown>) => (record.name = null), { name: 'Unknown' }],
    ['without an e-mail', (record: Record<string, unknown>) => (record.email = null), {}],
  ])('a record %s always counts as changed', async (_case, change, sentFields) => {
    storedCustomer(change);
    await open();
    expect(await save()).toEqual([new PersonalFinishState()]);
    expect(puts()).toHaveLength(1);
    expect(puts()[0]).toMatchObject(sentFields);
    expect(puts()[0]).not.toHaveProperty('email', '');
  });

  // Month 2 is March, so the picked date must arrive as 1991-03-03 at midnight.
  it('sends a picked birthday of a customer who had none', async () => {
    storedCustomer((record) => (record.birthday = null));
    await open();
    await send(new PersonalDatePickedEvent(new Date(1991, 2, 3)));
    await save();
    expect(puts()[0]!.birthday).toBe('1991-03-03 00:00:00');
  });

  // The stored birthday is 12:30 and the picked one 00:00 of the same day. The comparison looks at
  // the calendar day, so the second save finds no difference.
  it('counts a birthday of the same day as unchanged', async () => {
    storedCustomer((record) => (record.birthday = null));
    await open();
    await send(new PersonalDatePickedEvent(new Date(1991, 2, 3)));
    await save();
    await bloc.close();
    storedCustomer((record) => (record.birthday = '1991-03-03T12:30:00'));
    // Dropping the session's customer makes the second open() start from the changed record.
    // Emptying the list of requests in place then lets puts() report on the second save alone.
    state.session.customer = undefined;
    sent.length = 0;
    await open();
    await send(new PersonalDatePickedEvent(new Date(1991, 2, 3)));
    expect(await save()).toEqual([]);
    expect(puts()).toEqual([]);
  });

  // The loaded record is replaced only after the update succeeds. After the failure the form still
  // differs from it, so the next save sends the same name again: two requests, both with 'Аня'.
  it('after a failed save the next one sends the same changes again', async () => {
    await open();
    await send(new PersonalNameChangedEvent('Аня'));
    demo.server.use(http.put(url(UPDATE), () => textError(500, 'cannot save')));
    expect(await save()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.session.customer!.name).toBe('Анна Смирнова');

    // Removes the failing handler added during the test, so the demo backend answers the second
    // save.
    demo.server.resetHandlers();
    expect(await save()).toEqual([new PersonalFinishState()]);
    expect(puts().map((body) => body.name)).toEqual(['Аня', 'Аня']);
  });

  // The record step succeeds and only the region step fails, once. At the next save the record
  // equals the form, but the login data still names the old region, so the form counts as changed
  // and the sequence starts again from the record: one request after the first save, two after the
  // second.
  it('after a failed region switch the next save repeats the whole sequence', async () => {
    await open();
    await send(new PersonalRegionPickedEvent(2));
    vi.spyOn(state.session, 'updateRegion').mockRejectedValueOnce(new Error('region store failed'));
    expect(await save()).toEqual([]);
    expect(puts()).toHaveLength(1);
    expect(await save()).toEqual([new PersonalFinishState()]);
    expect(puts()).toHaveLength(2);
    expect(state.session.loginData!.conceptRegion.regionId).toBe(state.session.regions![2]!.regionId);
  });
});

describe('validation', () => {
  it.each([
    ['an empty name', [new PersonalNameChangedEvent('')], { nameError: requiredFieldText }],
    [
      'an e-mail without a dot after the at sign',
      [new PersonalEmailChangedEvent('anna@mail')],
      { emailError: wrongEmailText },
    ],
    [
      'both',
      [new PersonalNameChangedEvent(''), new PersonalEmailChangedEvent('anna@')],
      { nameError: requiredFieldText, emailError: wrongEmailText },
    ],
  ])('refuses %s and sends nothing', async (_case, events, errors) => {
    await open();
    await send(...events);
    const shown = await save();
    expect(shown).toHaveLength(1);
    // The errors default to undefined and the case overrides the ones it expects, so an extra
    // error on another field fails the test. With two bad fields both errors must arrive in the
    // same single state.
    expect(shown[0]).toMatchObject({
      nameError: undefined,
      emailError: undefined,
      phoneError: undefined,
      ...errors,
    });
    expect(puts()).toEqual([]);
  });

  // An undefined third value means that the save is refused. For '  Аня \t' the body must carry
  // 'Аня', and the e-mail typed with blanks around it is trimmed in the same save.
  it.each([
    ['blanks only', '   ', undefined],
    ['a tab and a newline', '\t\n', undefined],
    ['a name with blanks around it', '  Аня \t', 'Аня'],
  ])('checks and saves the name without the blanks around it: %s', async (_case, name, saved) => {
    await open();
    await send(new PersonalNameChangedEvent(name), new PersonalEmailChangedEvent(' anna@mail.demo.invalid '));
    const shown = await save();
    if (saved === undefined) {
      expect(shown).toEqual([
        expect.objectContaining({ nameError: requiredFieldText, emailError: undefined }),
      ]);
      expect(puts()).toEqual([]);
    } else {
      expect(shown).toEqual([new PersonalFinishState()]);
      expect(puts()).toEqual([expect.objectContaining({ name: saved, email: 'anna@mail.demo.invalid' })]);
    }
  });

  // Picking an avatar emits a new normal state, but both errors must survive it. Typing a name
  // then clears the name error and leaves the e-mail error until the e-mail is typed.
  it('clears an error only by typing in its field', async () => {
    await open();
    await send(new PersonalNameChangedEvent(''), new PersonalEmailChangedEvent('x@'));
    await save();
    await send(new PersonalAvatarChangedEvent(3));
    expect(normal()).toMatchObject({ nameError: requiredFieldText, emailError: wrongEmailText });
    await send(new PersonalNameChangedEvent('А'));
    expect(normal()).toMatchObject({ nameError: undefined, emailError: wrongEmailText, name: 'А' });
    await send(new PersonalEmailChangedEvent('x@y.ru'));
    expect(normal().emailError).toBeUndefined();
  });

  // The first number has 11 digits but starts with 8, the second has 10 digits and the third 12.
  // The name edit is needed because an unchanged form returns before validation.
  it.each([['89161234567'], ['7916123456'], ['791612345678']])(
    'a stored phone %s that is not 11 digits from 7 is refused at every save of a change',
    async (phone) => {
      storedCustomer((record) => (record.phone = phone));
      await open();
      await send(new PersonalNameChangedEvent('Аня'));
      expect((await save())[0]).toMatchObject({ phoneError: wrongPhoneText });
      // The added plus is stripped, so the digits stay the same. Typing alone clears the error,
      // and the next save sets it again.
      await send(new PersonalPhoneChangedEvent(`+${phone}`));
      expect(normal().phoneError).toBeUndefined();
      expect((await save())[0]).toMatchObject({ phoneError: wrongPhoneText });
      expect(puts()).toEqual([]);
    },
  );
});

describe('the data policy', () => {
  it.each([
    ['opens the settings link', 'https://site.demo.invalid/politika', ['https://site.demo.invalid/politika']],
    ['does nothing without one', null, []],
    ['does nothing with an empty one', '', []],
    ['opens no link of another scheme', 'javascript:alert(1)', []],
  ])('%s', async (_case, link, links) => {
    // Set before open(), since the tap uses the settings read by the load. The bloc itself tests
    // only that the link is not empty; a link of another scheme is passed on and must still not
    // end up among the opened ones.
    demo.context.store.data.mobileClientSettings.dataPolicyUrl = link;
    await open();
    await send(new PersonalPoliticsTapEvent());
    expect(opened).toEqual(links);
  });
});
