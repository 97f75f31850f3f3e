/*
 * Runs the delivery settings bloc against a demo backend and checks its states, the update
 * requests it sends and the session's customer. Each test first shapes the stored customer record,
 * then opens the bloc, sends option events and saves. The order matters, because the bloc loads
 * its options from the record when opened, and a save is judged by how they differ from it. The
 * bloc and its list of states are shared between the helpers, and each open replaces them.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationType } from '../../../core/enums/notification_type';
import { UserSessionEventType } from '../../../core/enums/user_session_event_type';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { startBloc, statesOfAction } from '../../../test/bloc_test_kit';
import { demoCustomerRecord, flushEvents, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { DeliverySettingsBloc } from './delivery_settings_bloc';
import {
  DeliverySettingsCallAheadChangedEvent,
  DeliverySettingsInitialEvent,
  DeliverySettingsNeedCutleryChangedEvent,
  DeliverySettingsNeedPermitChangedEvent,
  DeliverySettingsNoCourierChangedEvent,
  DeliverySettingsNotificationTypeChangedEvent,
  DeliverySettingsPlaceTextChangedEvent,
  DeliverySettingsRecycleChangedEvent,
  DeliverySettingsSaveEvent,
  type DeliverySettingsEvent,
} from './delivery_settings_event';
import {
  DeliverySettingsFinishState,
  DeliverySettingsGeneralErrorState,
  DeliverySettingsNormalState,
  type DeliverySettingsState,
} from './delivery_settings_state';

// Vitest lifts this call above the imports, so the bloc's code gets the mock too. The factory
// replaces the whole module, leaving showToast as its only export.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const NOW = new Date(2024, 4, 15, 14, 0);
const { demo, sent, state, url } = setupSignedInScreens(NOW);
const UPDATE = 'api/mobile/addOrUpdateCustomer';

let bloc: DeliverySettingsBloc;
let states: DeliverySettingsState[];

/** The demo customer's stored record: trays on, a call ahead, no pass, meeting the courier. */
const storedCustomer = (change: (record: Record<string, unknown>) => void) =>
  change(demoCustomerRecord(demo));

/**
 * Changes the given record in place. The place and the card set here are the values that later
 * cases compare with.
 */
const contactless = (record: Record<string, unknown>) =>
  Object.assign(record, {
    noCourierContact: true,
    packagePlace: 'У двери',
    notificationType: NotificationType.phoneCall,
  });

/**
 * The returned list goes on growing while the bloc emits, which lets a test compare its length
 * before and after an event.
 */
async function open() {
  bloc = new DeliverySettingsBloc();
  states = await startBloc(bloc, new DeliverySettingsInitialEvent());
  return bloc.state;
}

/**
 * The events are added in one burst without waiting in between. The zero timeout then lets pending
 * promise callbacks run before the test looks at the state.
 */
const send = async (...events: DeliverySettingsEvent[]) => {
  for (const event of events) bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
};
const save = () => statesOfAction(bloc, states, new DeliverySettingsSaveEvent());
/**
 * One parsed body for each update request, failed ones included, so the length tells how often a
 * save reached the backend.
 */
const puts = () => sentTo(sent, UPDATE).map((request) => JSON.parse(request.body) as Record<string, unknown>);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // Without cutlery, so that a switch turned on is a change.
  storedCustomer((record) => (record.needCutlery = false));
});
// The overlay is shared by all tests, so one left open by a failing test would leak into the next.
// The optional call covers a test that stopped before open.
afterEach(async () => {
  await bloc?.close();
  loadingOverlay.hide();
});

describe('the options', () => {
  it('load from the customer, each switch changes its own', async () => {
    storedCustomer(contactless);
    // The arguments are positional: the first flag is the trays, the second contactless delivery
    // and the fifth the call ahead. The place and the notification follow.
    expect(await open()).toEqual(
      new DeliverySettingsNormalState(true, true, false, false, true, 'У двери', NotificationType.phoneCall),
    );
    await send(
      new DeliverySettingsRecycleChangedEvent(false),
      new DeliverySettingsNeedCutleryChangedEvent(true),
      new DeliverySettingsNeedPermitChangedEvent(true),
      new DeliverySettingsCallAheadChangedEvent(false),
      new DeliverySettingsNotificationTypeChangedEvent(NotificationType.doorCall),
    );
    // No event touched contactless delivery or the place, so the second flag and the text stay as
    // loaded.
    expect(bloc.state).toEqual(
      new DeliverySettingsNormalState(false, true, true, true, false, 'У двери', NotificationType.doorCall),
    );
    // Typing emits nothing: the field shows what is typed.
    const count = states.length;
    await send(new DeliverySettingsPlaceTextChangedEvent('Консьержу'));
    expect(states).toHaveLength(count);
  });

  it('a failed load logs, toasts and shows the error state', async () => {
    demo.server.use(http.get(url('api/mobile/getCustomerProfile'), () => textError(500, 'down')));
    expect(await open()).toBeInstanceOf(DeliverySettingsGeneralErrorState);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});

describe('"Сохранить" sends only a change', () => {
  const meeting = () => {};
  // Each row gives a name, a change to the stored record, the events sent after loading and
  // whether a save must send a request. What counts is the final value and not the touching: trays
  // going from true to false and back to true send nothing. With contactless off at the end, a
  // typed place and a chosen card do not count as changes either.
  it.each<[string, (record: Record<string, unknown>) => void, DeliverySettingsEvent[], boolean]>([
    ['nothing touched', meeting, [], false],
    [
      'trays off and on again',
      meeting,
      [new DeliverySettingsRecycleChangedEvent(false), new DeliverySettingsRecycleChangedEvent(true)],
      false,
    ],
    ['cutlery on', meeting, [new DeliverySettingsNeedCutleryChangedEvent(true)], true],
    ['a pass on', meeting, [new DeliverySettingsNeedPermitChangedEvent(true)], true],
    ['the call ahead off', meeting, [new DeliverySettingsCallAheadChangedEvent(false)], true],
    [
      'contactless on, a place typed and a card chosen, then off again',
      meeting,
      [
        new DeliverySettingsNoCourierChangedEvent(true),
        new DeliverySettingsPlaceTextChangedEvent('У двери'),
        new DeliverySettingsNotificationTypeChangedEvent(NotificationType.doorCall),
        new DeliverySettingsNoCourierChangedEvent(false),
      ],
      false,
    ],
    // The record has no cutlery flag: it differs from the option's false.
    ['a flag the record lacks', (record) => delete record.needCutlery, [], true],
    ['contactless, nothing touched', contactless, [], false],
    ['contactless, a new place', contactless, [new DeliverySettingsPlaceTextChangedEvent('Консьержу')], true],
    [
      'contactless, the place typed back as it was',
      contactless,
      [new DeliverySettingsPlaceTextChangedEvent('У'), new DeliverySettingsPlaceTextChangedEvent('У двери')],
      false,
    ],
    [
      'contactless, another card',
      contactless,
      [new DeliverySettingsNotificationTypeChangedEvent(NotificationType.doorCall)],
      true,
    ],
    [
      'contactless without a notification on record',
      (record) => {
        contactless(record);
        // Runs after contactless has set the field, so the record is contactless but has no
        // notification. That difference alone makes the save send, though no event is sent.
        delete record.notificationType;
      },
      [],
      true,
    ],
  ])('%s: sent %s', async (_case, record, events, changed) => {
    // Must come before open, which loads the customer; a later change to the record would not
    // reach the options.
    storedCustomer(record);
    await open();
    await send(...events);
    const after = await save();
    // An unchanged save makes no request and emits no finish state, so both checks follow the same
    // flag.
    expect(puts()).toHaveLength(changed ? 1 : 0);
    expect(after.some((next) => next instanceof DeliverySettingsFinishState)).toBe(changed);
  });
});

describe('the save', () => {
  it('with contactless off sends an empty place and the notification as it stands, the rest as received', async () => {
    storedCustomer((record) => {
      contactless(record);
      // No option covers this field. Finding it in the request shows that the rest of the record
      // is sent back as it was loaded.
      record.loyaltyLevel = 'gold';
    });
    await open();
    await send(new DeliverySettingsNoCourierChangedEvent(false));
    expect((await save())[0]).toEqual(new DeliverySettingsFinishState());
    // The stored place "У двери" is sent as an empty text, while the notification keeps its stored
    // phoneCall. toMatchObject ignores further fields of the body.
    expect(puts()[0]).toMatchObject({
      noCourierContact: false,
      packagePlace: '',
      notificationType: NotificationType.phoneCall,
      pickUpTrays: true,
      callAhead: true,
      needCutlery: false,
      needPermit: false,
      loyaltyLevel: 'gold',
    });
    expect(state.session.customer!.noCourierContact).toBe(false);
    // The session's announcements arrive asynchronously, so they have to be flushed before the
    // recorded events are read.
    await flushEvents();
    expect(state.events).toContain(UserSessionEventType.customerUpdated);
  });

  it('with contactless on sends the typed place and the chosen card', async () => {
    await open();
    // The stored customer meets the courier, so contactless delivery is switched on first, and the
    // place and the card then count for the save.
    await send(
      new DeliverySettingsNoCourierChangedEvent(true),
      new DeliverySettingsPlaceTextChangedEvent('Оставить у консьержа'),
      new DeliverySettingsNotificationTypeChangedEvent(NotificationType.doorCall),
    );
    await save();
    expect(puts()[0]).toMatchObject({
      noCourierContact: true,
      packagePlace: 'Оставить у консьержа',
      notificationType: NotificationType.doorCall,
    });
  });

  it('a failed save keeps the cached customer, and a new "Сохранить" sends the same again', async () => {
    await open();
    await send(new DeliverySettingsNeedCutleryChangedEvent(true));
    // This handler takes precedence over the demo backend's own until resetHandlers removes it.
    demo.server.use(http.put(url(UPDATE), () => textError(500, 'cannot save')));
    const failed = await save();
    expect(failed.some((next) => next instanceof DeliverySettingsFinishState)).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    // Both the entity and its dto must keep the old value. If the failed save had changed them,
    // the next one would find no difference and send nothing.
    expect(state.session.customer!.needCutlery).toBe(false);
    expect(state.session.customer!.dto.needCutlery).toBe(false);
    expect(loadingOverlay.isShown).toBe(false);

    // Brings back the working update handler. The bloc is not reopened, so it still holds the
    // switched-on cutlery option.
    demo.server.resetHandlers();
    expect((await save())[0]).toEqual(new DeliverySettingsFinishState());
    // The first body belongs to the failed attempt and the second to the repeated one; both carry
    // the change.
    expect(puts().map((body) => body.needCutlery)).toEqual([true, true]);
    expect(state.session.customer!.needCutlery).toBe(true);
  });
});
