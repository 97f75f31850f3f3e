/*
 * Drives the map picker's bloc through its events and checks which geocoder requests leave and
 * which addresses are offered. Timers are faked, since a lookup waits for a second of rest after
 * the last move. `open` starts a bloc for a region and records its states, `pass` moves time on
 * and lets an answer arrive, and `lookups` reads the requests sent. Call `open` first: the other
 * helpers work on the bloc it creates.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReverseGeocodeEntity } from '../../../core/models/entities/reverse_geocode_entity';
import type { GeoPoint } from '../../../core/ui/widgets/open_street_map_widget';
import { textError } from '../../../demo_backend/handlers/http_helpers';
import { reverseGeocodeAnswer } from '../../../demo_backend/handlers/geocoder_handlers';
import { showToast } from '../../../platform/overlay/toast';
import { holdOnce, setupSignedInScreens } from '../../../test/demo_customer_session';
import { seededRegions } from '../../../test/signed_in_session';
import { MapBloc, MapInitialEvent } from './map_bloc';
import { MapMovedEvent, MapSelectedEvent } from './map_event';
import { MapNormalState, MapSelectedState, type MapState } from './map_state';

// Vitest hoists this above the imports, so the bloc gets the mocked toast as well.
vi.mock('../../../platform/overlay/toast', () => ({ showToast: vi.fn() }));

const { demo, sent, state } = setupSignedInScreens(new Date(2024, 4, 15, 14, 0));
/**
 * Used both to pick the lookups out of the sent requests and to hold or replace the geocoder's
 * answer.
 */
const GEOCODER = `${import.meta.env.VITE_GEOCODER_URL}/reverse`;

const MOSCOW: GeoPoint = { latitude: 55.7558, longitude: 37.6173 };
const MOSCOW_SOUTH: GeoPoint = { latitude: 55.7301, longitude: 37.6022 };
const PETERSBURG: GeoPoint = { latitude: 59.9386, longitude: 30.3141 };
const YEKATERINBURG: GeoPoint = { latitude: 56.8389, longitude: 60.6057 };
/**
 * A point for which the geocoder gives no road.
 */
const SEA: GeoPoint = { latitude: 43.0, longitude: 34.0 };

let bloc: MapBloc;
let states: MapState[];

beforeEach(() => {
  // The mock lives as long as the module, so calls from an earlier test would otherwise still
  // count.
  vi.mocked(showToast).mockClear();
  // Only these two are replaced; promises, Date and the other timers keep running as they were.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(async () => {
  // Closed while the fake timers are still installed, so the bloc shuts down on the same clock it
  // ran on.
  await bloc.close();
  vi.useRealTimers();
});

/** The picker of a customer of the seeded region at `regionIndex` (Moscow, Saint Petersburg, Yekaterinburg). */
async function open(regionIndex = 0) {
  // Set before the bloc is created, because the region decides both the start centre and the city
  // whose addresses are offered.
  state.session.loginData!.conceptRegion = seededRegions()[regionIndex]!;
  bloc = new MapBloc();
  states = [];
  // Subscribed before the first event, so `states` includes what that event emits.
  bloc.subscribe((next) => states.push(next));
  bloc.add(new MapInitialEvent());
  // Advancing by zero still runs pending promise callbacks, which lets the initial event be
  // handled.
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets `ms` pass, then the demo geocoder's answer arrive. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  // An answer takes several asynchronous hops, so time moves in five small turns. Each call
  // therefore lasts 50 ms longer than `ms`, which matters when calls are added up.
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(10);
}

/**
 * Pairs of latitude and longitude in the order of sending, so tests can check the count as well as
 * the place.
 */
const lookups = () =>
  sent
    .filter((request) => request.url.href.startsWith(GEOCODER))
    .map((request) => [
      Number(request.url.searchParams.get('lat')),
      Number(request.url.searchParams.get('lon')),
    ]);

/**
 * The cast is for the compiler alone; use it while the bloc is in a normal state.
 */
const shown = () => (bloc.state as MapNormalState).address;
/**
 * The expected road comes from the function behind the demo answers, so no street name is written
 * into the tests.
 */
const roadOf = (point: GeoPoint) =>
  (reverseGeocodeAnswer(point.latitude, point.longitude)!.address as { road: string }).road;

describe('MapBloc', () => {
  it.each<[string, number, GeoPoint | undefined]>([
    ['Москва', 0, { latitude: 55.751244, longitude: 37.618423 }],
    ['Санкт-Петербург', 1, { latitude: 59.9375, longitude: 30.308611 }],
    ['another region', 2, undefined],
  ])('starts %s at its centre, with no address', async (_case, region, center) => {
    await open(region);
    expect(bloc.state).toEqual(new MapNormalState(undefined, center));
  });

  it('looks up only the second of two moves within a second, after a second of rest', async () => {
    await open();
    bloc.add(new MapMovedEvent(MOSCOW_SOUTH));
    await vi.advanceTimersByTimeAsync(600);
    bloc.add(new MapMovedEvent(MOSCOW));
    // 1599 ms after the first move and 999 after the second: had the second not restarted the
    // wait, a lookup would have gone out at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(lookups()).toEqual([]);
    await pass(1);
    expect(lookups()).toEqual([[MOSCOW.latitude, MOSCOW.longitude]]);
    expect(shown()).toMatchObject({ city: 'Москва', road: roadOf(MOSCOW) });
  });

  it('drops a lookup overtaken by a newer move, even one answered while the newer move waits', async () => {
    await open();
    // Holds back one answer, so the first lookup is still open when the next move comes.
    const held = holdOnce(demo, 'get', GEOCODER);
    bloc.add(new MapMovedEvent(MOSCOW_SOUTH));
    await vi.advanceTimersByTimeAsync(1000);
    await held.reached;
    bloc.add(new MapMovedEvent(PETERSBURG));
    // The overtaken answer arrives while the newer move is still resting, before any second
    // request exists that could replace it.
    held.release();
    await pass(500);
    // The one normal state is the initial one; an accepted Moscow answer would have added a
    // second.
    expect(states.filter((next) => next instanceof MapNormalState)).toHaveLength(1);
    await pass(500);
    // Saint Petersburg is not the region's city.
    expect(lookups()).toHaveLength(2);
    expect(shown()).toBeUndefined();
  });

  it.each<[string, number, GeoPoint, boolean]>([
    ['an address of the region city', 0, MOSCOW, true],
    ['another city', 0, PETERSBURG, false],
    ['a point without a road', 0, SEA, false],
    ['an address of a region without a start centre', 2, YEKATERINBURG, true],
  ])('offers %s', async (_case, region, point, offered) => {
    await open(region);
    bloc.add(new MapMovedEvent(point));
    await pass(1000);
    expect(lookups()).toHaveLength(1);
    expect(shown() !== undefined).toBe(offered);
  });

  it('a failed lookup logs and toasts, and keeps the address shown', async () => {
    await open();
    bloc.add(new MapMovedEvent(MOSCOW));
    await pass(1000);
    const found = shown();
    expect(found).toBeDefined();
    // Takes precedence over the demo handler from here on, so the first lookup succeeds and the
    // second fails.
    demo.server.use(http.get(GEOCODER, () => textError(500, 'down')));
    bloc.add(new MapMovedEvent(MOSCOW_SOUTH));
    await pass(1000);
    expect(showToast).toHaveBeenCalledWith('Что-то пошло не так, попробуйте снова.');
    expect(state.fakes.fileLog.messages('ERROR')).toHaveLength(1);
    // Compares identity: the very same address object stays, not an equal one fetched again.
    expect(shown()).toBe(found);
  });

  it('"Выбрать адрес" gives the address shown, or none before a lookup', async () => {
    await open();
    bloc.add(new MapSelectedEvent());
    await pass(0);
    // Selecting without a lookup is allowed and yields a selected state without an address, so a
    // receiver must expect undefined.
    expect(bloc.state).toEqual(new MapSelectedState(undefined));

    await open();
    bloc.add(new MapMovedEvent(MOSCOW));
    await pass(1000);
    bloc.add(new MapSelectedEvent());
    await pass(0);
    expect((bloc.state as MapSelectedState).address).toBeInstanceOf(ReverseGeocodeEntity);
    expect((bloc.state as MapSelectedState).address!.road).toBe(roadOf(MOSCOW));
  });
});
