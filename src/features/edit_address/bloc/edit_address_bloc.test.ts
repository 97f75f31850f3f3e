/*
 * Drives EditAddressBloc through its events and checks two things: the states it emits and the
 * requests that reach the demo backend. Before each test a signed-in customer is loaded and a
 * fresh bloc is brought to its normal state under fake timeouts. The send helper then adds events
 * and moves the clock, so the debounce and the answers play out without real waiting. Requests
 * gather in the shared sent list, which streetNamed empties, so that lookup has to come before the
 * requests a test wants to count.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { StreetEntity } from '../../../core/models/entities/street_entity';
import { UserSessionManagerCustomer } from '../../../core/user_session_manager/user_session_manager_customer';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { loadingOverlay } from '../../../platform/overlay/loading_overlay';
import { showToast } from '../../../platform/overlay/toast';
import { holdOnce, setupSignedInScreens } from '../../../test/demo_customer_session';
import { sentTo } from '../../../test/session_test_kit';
import { EditAddressBloc, EditAddressInitialEvent } from './edit_address_bloc';
import {
  EditAddressFloorChangedEvent,
  EditAddressHouseChangedEvent,
  EditAddressMapSelectedEvent,
  EditAddressMetroChangedEvent,
  EditAddressMetroSelectedEvent,
  EditAddressSaveEvent,
  EditAddressStreetChangedEvent,
  EditAddressStreetSelectedEvent,
  type EditAddressEvent,
} from './edit_address_event';
import { EditAddressFinishState, EditAddressNormalState, type EditAddressState } from './edit_address_state';

// Vitest lifts this call above the imports, so the helper that the bloc uses for its error message
// already gets the mock.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

/**
 * Months count from zero in Date, so 4 is May.
 */
const { demo, sent, state, url } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
const STREETS = 'api/mobile/streetSearch';
const METROS = 'api/mobile/metroSearch';
const SAVE = 'api/mobile/addOrUpdateAddress';

let bloc: EditAddressBloc;
let states: EditAddressState[];

beforeEach(async () => {
  // The mock is shared by the whole module; calls left from an earlier test would break the check
  // that a failed search shows no toast.
  vi.mocked(showToast).mockClear();
  // Only the timeout functions are replaced by this call, which is enough to move the 50 ms
  // debounce by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The openers have the customer loaded before the screen is shown.
  await UserSessionManagerCustomer.getCustomer(state.session);
  bloc = new EditAddressBloc();
  states = [];
  // Subscribed before the first event, so the list holds the states from the first normal one
  // onwards, including those soon replaced.
  bloc.subscribe((next) => states.push(next));
  bloc.add(new EditAddressInitialEvent());
  // Lets the handler of the initial event run; until then the bloc is not in the normal state that
  // form() counts on.
  await vi.advanceTimersByTimeAsync(0);
});
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  // The overlay outlives a single test. A test that stops halfway must not leave it up for the
  // next one that checks isShown.
  loadingOverlay.hide();
});

/**
 * The cast checks nothing at run time and holds only while the form is open. After a successful
 * save the tests look at bloc.state itself.
 */
const form = () => bloc.state as EditAddressNormalState;
/**
 * An empty query comes out as '' and a request without the parameter as null, so the two can be
 * told apart.
 */
const queries = (path = STREETS) =>
  sentTo(sent, path).map((request) => new URL(request.url).searchParams.get('query'));

/** Adds the events and lets the given time pass, answers included. */
async function send(events: EditAddressEvent[], ms = 0) {
  // The events go in without a pause, so several texts in one call count as a single burst of
  // typing and only the last gets past the debounce.
  for (const event of events) bloc.add(event);
  // The turns below add 5 × 10 = 50 ms to the given time, as long as the whole debounce. To check
  // that a search is still waiting, a test has to advance the timers directly instead of calling
  // send.
  await vi.advanceTimersByTimeAsync(ms);
  // Let the demo backend's answers arrive and be handled.
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(10);
}

const typeStreet = (...texts: string[]) => texts.map((text) => new EditAddressStreetChangedEvent(text));

/** The street search's answer for a query, as the screen would pick from it. */
async function streetNamed(query: string, name: string): Promise<StreetEntity> {
  const found = await UserSessionManagerCustomer.streetSearch(state.session, query);
  // The lookup goes past the bloc but is recorded like any other request. The list is emptied in
  // place, which also removes whatever was recorded earlier in the test.
  sent.splice(0);
  // The assertion hides a miss: a name absent from the answer would be passed on as undefined.
  return found.find((street) => street.name === name)!;
}

describe('the street search', () => {
  it('waits 50 ms after the last text and searches once, for that text', async () => {
    // The texts arrive at 0, 20, 40 and 60 ms, so the search is due at 110. Were the wait not
    // restarted, 'Лен' from 40 ms would be searched at 90, and the check at 109 would see it.
    bloc.add(new EditAddressStreetChangedEvent('Л'));
    for (const event of typeStreet('Ле', 'Лен', 'Лени')) {
      await vi.advanceTimersByTimeAsync(20);
      bloc.add(event);
    }
    await vi.advanceTimersByTimeAsync(49);
    expect(queries()).toEqual([]);
    await send([], 1);
    expect(queries()).toEqual(['Лени']);
    expect(form().streets.map((street) => street.name)).toEqual([
      'Ленинский проспект',
      'Ленинградский проспект',
    ]);
    expect(form().street).toBe('Лени');
  });

  it('under three characters sends nothing and clears the suggestions shown', async () => {
    await send(typeStreet('Тве'), 50);
    // Proves that there was something to clear; otherwise the empty list two lines on would show
    // nothing.
    expect(form().streets).not.toEqual([]);
    await send(typeStreet('Тв'), 50);
    expect(form().streets).toEqual([]);
    await send(typeStreet('Т'), 50);
    expect(queries()).toEqual(['Тве']);
  });

  it('drops an answer overtaken by a newer text, even one that comes while the newer text waits', async () => {
    const held = holdOnce(demo, 'get', STREETS);
    await send(typeStreet('Лен'), 50);
    await held.reached;
    // The first search is already out and its answer held back. The release is followed by 30 ms,
    // still inside the 50 ms wait of the newer text, so the old answer arrives before the new
    // search starts.
    bloc.add(new EditAddressStreetChangedEvent('Кутуз'));
    held.release();
    await vi.advanceTimersByTimeAsync(30);
    // Looks through the recorded states and not just the current one, so suggestions that flashed
    // up for a moment would be caught as well.
    const shown = () =>
      states.flatMap((next) => (next instanceof EditAddressNormalState ? next.streets : []));
    expect(shown()).toEqual([]);
    await send([], 20);
    expect(queries()).toEqual(['Лен', 'Кутуз']);
    expect(form().streets.map((street) => street.name)).toEqual(['Кутузовский проспект']);
    expect(shown().some((street) => street.name.startsWith('Лен'))).toBe(false);
  });

  it('a failed search leaves the list empty and keeps the text', async () => {
    demo.server.use(http.get(url(STREETS), () => textError(500, 'down')));
    await send(typeStreet('Тве'), 50);
    expect(form()).toMatchObject({ street: 'Тве', streets: [] });
    // A failed search is only logged, unlike a failed save or a failed map pick, which both show a
    // toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('typing the street again drops the street, the station and the metro text', async () => {
    const street = await streetNamed('Тверская', 'Тверская улица');
    await send([new EditAddressStreetSelectedEvent(street)]);
    expect(form()).toMatchObject({ street: 'Москва, Тверская улица', selectedStreet: street });
    await send([new EditAddressMetroChangedEvent('Пуш')], 50);
    // The stations of the street's city only.
    expect(new URL(sentTo(sent, METROS)[0]!.url).searchParams.get('cityId')).toBe(street.cityId);
    const [station] = form().metros;
    await send([new EditAddressMetroSelectedEvent(station!)]);
    expect(form().metro).toBe('Пушкинская');

    await send(typeStreet('Арбат'), 50);
    expect(form()).toMatchObject({ street: 'Арбат', metro: '', selectedStreet: undefined });
    // The house is filled in so that only the street can stop the save. Its text is not empty but
    // no street is chosen any more, which gives the wrong-address error and not the required-field
    // one.
    await send([new EditAddressHouseChangedEvent('1'), new EditAddressSaveEvent()]);
    expect(form().streetError).toBe('Некорректный адрес');
    expect(sentTo(sent, SAVE)).toEqual([]);
  });
});

describe('"Сохранить"', () => {
  // The columns are the case name, the street text typed, whether a street is picked, the house,
  // and the two expected errors, where undefined means that the field must have none.
  it.each<[string, string, boolean, string, string | undefined, string | undefined]>([
    ['an empty form', '', false, '', 'Обязательное поле', 'Обязательное поле'],
    ['a street typed, never picked', 'Тверская', false, '5', 'Некорректный адрес', undefined],
    ['no house', '', true, '', undefined, 'Обязательное поле'],
    ['a street and a house of blanks only', '   ', false, ' \t', 'Обязательное поле', 'Обязательное поле'],
  ])(
    'shows the errors of %s and sends nothing',
    async (_case, typed, picked, house, streetError, houseError) => {
      // A string of three blanks is truthy, so that row really types them. They are long enough to
      // start a search, yet the check on save trims them to nothing and asks for the field.
      if (typed) await send(typeStreet(typed), 50);
      if (picked)
        await send([new EditAddressStreetSelectedEvent(await streetNamed('Твер', 'Тверская улица'))]);
      await send([new EditAddressHouseChangedEvent(house), new EditAddressSaveEvent()]);
      expect(form()).toMatchObject({ streetError, houseError });
      expect(sentTo(sent, SAVE)).toEqual([]);
    },
  );

  it.each([
    ['blanks only', '   ', undefined],
    ['a tab and a newline', '\t\n', undefined],
    ['a house with blanks around it', '  12к1 \t', '12к1'],
  ])('checks and saves the house without the blanks around it: %s', async (_case, house, saved) => {
    await send([new EditAddressStreetSelectedEvent(await streetNamed('Покровка', 'улица Покровка'))]);
    // The floor has blanks too, though it is never checked: ' 3 ' has to arrive as '3', which
    // shows that trimming covers more than the house.
    await send([
      new EditAddressHouseChangedEvent(house),
      new EditAddressFloorChangedEvent(' 3 '),
      new EditAddressSaveEvent(),
    ]);
    const bodies = sentTo(sent, SAVE).map((request) => JSON.parse(request.body) as Record<string, unknown>);
    if (saved === undefined) {
      expect(form().houseError).toBe('Обязательное поле');
      expect(bodies).toEqual([]);
    } else {
      expect(bloc.state).toBeInstanceOf(EditAddressFinishState);
      // Comparing the whole array also proves that exactly one request was sent.
      expect(bodies).toEqual([expect.objectContaining({ home: saved, floor: '3' })]);
    }
  });

  it('keeps an error after a pick until its field is typed in; then saves, first in the cached list', async () => {
    await send([new EditAddressSaveEvent()]);
    expect(form()).toMatchObject({ streetError: 'Обязательное поле', houseError: 'Обязательное поле' });
    const street = await streetNamed('Покровка', 'улица Покровка');
    await send([new EditAddressStreetSelectedEvent(street)]);
    // Picking sets the street but leaves its error text alone. The save further down still passes,
    // because the check looks at the chosen street and not at an old error.
    expect(form().streetError).toBe('Обязательное поле');
    await send([new EditAddressHouseChangedEvent('12')]);
    expect(form().houseError).toBeUndefined();
    await send([new EditAddressFloorChangedEvent('3'), new EditAddressSaveEvent()]);

    expect(bloc.state).toBeInstanceOf(EditAddressFinishState);
    const [request] = sentTo(sent, SAVE);
    expect(JSON.parse(request!.body)).toMatchObject({
      street: 'улица Покровка',
      streetId: street.id,
      home: '12',
      floor: '3',
    });
    // Without a station none is sent.
    expect(JSON.parse(request!.body).metroId ?? null).toBeNull();
    const customer = await UserSessionManagerCustomer.getCustomer(state.session);
    expect(customer.addresses[0]).toMatchObject({ shortAddress: 'улица Покровка 12' });
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('a failed save toasts and keeps the form for another try', async () => {
    await send([new EditAddressStreetSelectedEvent(await streetNamed('Покровка', 'улица Покровка'))]);
    await send([new EditAddressHouseChangedEvent('12')]);
    // Fails one request only; the second save reaches the demo backend again. Both attempts are
    // recorded, hence '12' twice at the end.
    demo.server.use(http.post(url(SAVE), () => textError(500, 'down'), { once: true }));
    await send([new EditAddressSaveEvent()]);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(form()).toMatchObject({ street: 'Москва, улица Покровка', streetError: undefined });
    await send([new EditAddressSaveEvent()]);
    expect(bloc.state).toBeInstanceOf(EditAddressFinishState);
    expect(sentTo(sent, SAVE).map((request) => JSON.parse(request.body).home)).toEqual(['12', '12']);
  });
});

describe('an address from the map', () => {
  const pick = (road: string, houseNumber?: string) =>
    new EditAddressMapSelectedEvent(new ReverseGeocodeEntity(`${road}, Москва`, road, 'Москва', houseNumber));

  // The columns after the name are the road and house from the map, the queries expected in order,
  // the street text shown, whether a street is chosen, and the house text shown. In the no-match
  // row the same query appears twice, because there is no "улица" to remove and the second try
  // repeats the first.
  it.each<[string, string, string | undefined, string[], string, boolean, string]>([
    [
      '"улица" left out of the search',
      'улица Большая Ордынка',
      '7',
      ['Большая Ордынка'],
      'Москва, улица Большая Ордынка',
      true,
      '7',
    ],
    // "улица" alone searches for nothing: the road is asked again as it came.
    [
      'the road as it came when nothing is found',
      'улица',
      '7',
      ['', 'улица'],
      'Москва, Тверская улица',
      true,
      '7',
    ],
    [
      'no match: the road as typed',
      'проспект Ленинградский',
      '7',
      ['проспект Ленинградский', 'проспект Ленинградский'],
      'проспект Ленинградский',
      false,
      '7',
    ],
    [
      'no house number',
      'Кутузовский проспект',
      undefined,
      ['Кутузовский проспект'],
      'Москва, Кутузовский проспект',
      true,
      '',
    ],
  ])('%s', async (_case, road, house, asked, street, chosen, houseText) => {
    // The house typed beforehand shows that the map overwrites it: without a house number the
    // field ends up empty and does not keep 99.
    await send([new EditAddressHouseChangedEvent('99'), pick(road, house)]);
    expect(queries()).toEqual(asked);
    expect(form()).toMatchObject({ street, house: houseText, streets: [] });
    expect(form().selectedStreet !== undefined).toBe(chosen);
    expect(loadingOverlay.isShown).toBe(false);
  });

  it("takes the first street holding the road's longest word, not the first found", async () => {
    // Both lookups must come before the handler below, which answers just once and would be used
    // up by them. The key word is 'ленинский' with 9 letters against 8 in 'проспект'; matching on
    // the latter would take the first street in the answer, Ленинградский проспект.
    const other = await streetNamed('Ленинград', 'Ленинградский проспект');
    const leninsky = await streetNamed('Ленинский', 'Ленинский проспект');
    demo.server.use(
      http.get(url(STREETS), () => HttpResponse.json([other.dto, leninsky.dto]), { once: true }),
    );
    await send([pick('Ленинский проспект', '7')]);
    expect(form().selectedStreet?.id).toBe(leninsky.id);
  });

  it('a failed search toasts and leaves the form, errors and metro as they were', async () => {
    await send([new EditAddressSaveEvent()]);
    // Later emits build new state objects from copied texts, so this one stays a true picture of
    // the form before the pick.
    const before = form();
    demo.server.use(http.get(url(STREETS), () => textError(500, 'down')));
    // The search fails before the bloc has assigned any field, which is why the form, with both
    // errors from the empty save, comes through unchanged.
    await send([pick('Тверская улица', '1')]);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(form()).toMatchObject({
      street: before.street,
      house: before.house,
      streetError: 'Обязательное поле',
      houseError: 'Обязательное поле',
    });
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('never equals another pick of the same address', () => {
    const address = new ReverseGeocodeEntity('Тверская улица, 1', 'Тверская улица', 'Москва', '1');
    // Both events get the same address object, so the difference has to come from the event
    // itself.
    expect(new EditAddressMapSelectedEvent(address)).not.toEqual(new EditAddressMapSelectedEvent(address));
  });
});
