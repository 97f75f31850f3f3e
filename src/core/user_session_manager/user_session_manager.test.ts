/*
 * Tests the session manager by itself, on a recording device, a recording chat and a preferences
 * store set up anew before each test. The slot tests fill every slot, run a sign-out or a region
 * change, and compare the names of the slots still filled with a written-out list. Other tests
 * cover the stored login data, the delivery of events, the update check and the helpers that the
 * area operations build on. Events arrive later than they are raised, so tests wait with
 * `flushEvents` before they judge them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { regionSeed } from '../../demo_backend/seed/region_seed';
import { device, installRecordingDevice, type RecordingDeviceServices } from '../../platform/device';
import { RecordingSupportChat } from '../../platform/device/support_chat';
import { registerPrefs } from '../../test/session_test_kit';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import { ConceptRegionDto } from '../models/response/concept_region_dto';
import { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { PrefsKeys, type SharedPreferencesService } from '../services/shared_preferences_service';
import { sessionSlots, UserSessionManager, type SessionSlot } from './user_session_manager';

/**
 * `moscow` is the region the test customer signs in with, `spb` the one to move to.
 */
const [moscow, spb] = regionSeed().conceptRegions.map((json) =>
  ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(json)),
);
/**
 * A function, so that each call gives a new entity: `updateRegion` changes the region of the login
 * data in place, and a shared object would carry that into later tests.
 */
const loginData = () => new LoginDataEntity('c-1', '79161234567', true, moscow!);

let fakes: RecordingDeviceServices;
let chat: RecordingSupportChat;
let prefs: SharedPreferencesService;
let session: UserSessionManager;

beforeEach(async () => {
  fakes = installRecordingDevice();
  chat = new RecordingSupportChat();
  ({ prefs } = await registerPrefs());
  // Passing `undefined` lets the constructor create its default event channel.
  session = new UserSessionManager(undefined, { supportChat: chat });
});

/** Puts a value in every slot (the same marker object where the type does not matter). */
function fillEverySlot(target: UserSessionManager): void {
  const writable = target as unknown as Record<SessionSlot, unknown>;
  // Runs over `sessionSlots` itself, so a newly added slot is filled, and checked, without a
  // change here.
  for (const slot of sessionSlots) writable[slot] = { marker: slot };
  // Needs a real entity, since `updateRegion` reads the current region from it.
  target.loginData = loginData();
}

/**
 * The names come out in the order of `sessionSlots`, so the expected lists below must follow that
 * order too.
 */
const filledSlots = (target: UserSessionManager) => sessionSlots.filter((slot) => target[slot] !== undefined);

/**
 * A zero timer fires after the microtasks already queued, which gives raised events time to reach
 * their listeners.
 */
const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

// `Object.keys` sees a field that holds `undefined` but not the private `#` fields or the getters
// of the class. A slot that is declared but not listed, or the reverse, fails here.
it('declares every slot of the list, in its order, then the event channel', () => {
  expect(Object.keys(session)).toEqual([...sessionSlots, 'eventController']);
});

describe('tryInit', () => {
  it('loads the stored login data, or none', async () => {
    await session.tryInit();
    expect(session.loginData).toBeUndefined();

    await prefs.setLoginData(loginData());
    await session.tryInit();
    expect(session.loginData).toMatchObject({
      customerId: 'c-1',
      phoneNumber: '79161234567',
      isRegistered: true,
    });
    expect(session.loginData?.conceptRegion.regionId).toBe(moscow!.regionId);
  });

  // The second text parses as JSON and fails only when the login data is built from it.
  it.each([
    ['text that is no JSON', 'not json'],
    ['JSON without the required keys', '{"customerId":"c1"}'],
  ])('removes and logs stored login data that is %s, and starts signed out', async (_name, text) => {
    // Registers a new store after the session was created. The session still uses it, because it
    // looks the preferences up in the locator at each use.
    const { prefs: stored, store } = await registerPrefs({
      [PrefsKeys.loginData]: text,
      [PrefsKeys.token]: 't',
    });
    await session.tryInit();
    expect(session.loginData).toBeUndefined();
    expect(store.entries.has(PrefsKeys.loginData)).toBe(false);
    // Only the unreadable entry is removed; the token stays, unlike after `logout`, which clears
    // the whole store.
    expect(stored.getToken()).toBe('t');
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});

describe('logout', () => {
  // Written out rather than taken from the session's code, so that a slot changing sides there
  // shows up as a failure here.
  const keptByLogout: SessionSlot[] = [
    'deviceUuid',
    'geocoderUserAgent',
    'pendingPromoCode',
    'leadSourceId',
    'leadEvents',
    'emailSettings',
  ];

  it('clears the store and the chat session and keeps only the device ids, coupon, lead data and e-mail settings', async () => {
    await session.auth(loginData());
    await prefs.setToken('t');
    await session.enableMagicMode();
    await session.enableStoreModerationMode();
    fillEverySlot(session);
    const events = vi.fn();
    session.listen(events);

    await session.logout();

    expect(filledSlots(session)).toEqual(keptByLogout);
    expect(prefs.getLoginData()).toBeUndefined();
    expect(prefs.getToken()).toBeUndefined();
    // Both flags are read from the store, so clearing it turns them off.
    expect(session.isMagicModeEnabled).toBe(false);
    expect(session.isStoreModerationModeEnabled).toBe(false);
    expect(chat.calls).toEqual([{ method: 'clearSession', args: [] }]);
    await flushEvents();
    expect(events).not.toHaveBeenCalled();
  });

  // The store is cleared before the chat is called and the slots are dropped after it, so an
  // uncaught chat failure would leave the old customer's data in the session.
  it('finishes the sign-out when the chat cannot end its session, and logs the failure', async () => {
    chat.failOn('clearSession', new Error('chat is down'));
    await session.auth(loginData());
    fillEverySlot(session);

    await session.logout();

    expect(filledSlots(session)).toEqual(keptByLogout);
    expect(prefs.getLoginData()).toBeUndefined();
    expect(fakes.fileLog.messages('ERROR')).toEqual(['Error: chat is down']);
  });
});

describe('updateRegion', () => {
  // Has the slots a sign-out keeps and also the login data, the regions, the settings and the
  // survey.
  const keptByRegionChange: SessionSlot[] = [
    'deviceUuid',
    'geocoderUserAgent',
    'regions',
    'loginData',
    'settings',
    'surveyItems',
    'pendingPromoCode',
    'leadSourceId',
    'leadEvents',
    'emailSettings',
  ];

  it('changes nothing for the same region and concept', async () => {
    await session.auth(loginData());
    fillEverySlot(session);
    const current = session.loginData!;
    // Spied on only after `auth`, which stores the login data itself.
    const setLoginData = vi.spyOn(prefs, 'setLoginData');
    const events = vi.fn();
    session.listen(events);

    // A new entity with the same ids, which shows that the regions are compared by id and not by
    // identity.
    await session.updateRegion(ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson({ ...moscow!.dto })));

    expect(filledSlots(session)).toEqual(sessionSlots);
    expect(session.loginData).toBe(current);
    expect(setLoginData).not.toHaveBeenCalled();
    await flushEvents();
    expect(events).not.toHaveBeenCalled();
  });

  it.each([
    ['another region', () => spb!],
    [
      'the same region of another concept',
      () => ConceptRegionEntity.fromDto({ ...moscow!.dto, conceptId: 'another-concept' }),
    ],
  ])(
    'moves to %s: stores it, drops the region-bound caches and raises regionUpdated',
    async (_name, region) => {
      await session.auth(loginData());
      fillEverySlot(session);
      const login = session.loginData!;
      const target = region();
      const events: UserSessionEventType[] = [];
      session.listen((event) => events.push(event));

      await session.updateRegion(target);

      expect(filledSlots(session)).toEqual(keptByRegionChange);
      // The login data stays the same object and only its region is replaced, so whoever holds it
      // sees the new region.
      expect(session.loginData).toBe(login);
      expect(login.conceptRegion).toBe(target);
      expect(prefs.getLoginData()?.conceptRegion.conceptId).toBe(target.conceptId);
      expect(prefs.getLoginData()?.conceptRegion.regionId).toBe(target.regionId);
      await flushEvents();
      expect(events).toEqual([UserSessionEventType.regionUpdated]);
    },
  );

  // The missing login data is noticed before anything is stored or dropped.
  it('fails while signed out', async () => {
    await expect(session.updateRegion(spb!)).rejects.toThrow('No login data');
  });
});

describe('change events', () => {
  // The listeners are fixed when an event is raised: `late` subscribes before the first two are
  // delivered and still gets neither.
  it('reach the listeners present when raised, later and in order', async () => {
    const first: UserSessionEventType[] = [];
    const late: UserSessionEventType[] = [];
    const subscription = session.listen((event) => first.push(event));

    session.triggerEvent(UserSessionEventType.customerUpdated);
    session.triggerEvent(UserSessionEventType.deliveriesUpdated);
    session.listen((event) => late.push(event));
    expect(first).toEqual([]);

    await flushEvents();
    expect(first).toEqual([UserSessionEventType.customerUpdated, UserSessionEventType.deliveriesUpdated]);
    expect(late).toEqual([]);

    subscription.cancel();
    session.triggerEvent(UserSessionEventType.courseDaysUpdated);
    await flushEvents();
    // The third event was raised after the cancel, so `first` still has its two.
    expect(first).toHaveLength(2);
    expect(late).toEqual([UserSessionEventType.courseDaysUpdated]);
  });

  // Events are not kept for later, even for a listener that subscribes right after the raise.
  it('are lost when nobody listens', async () => {
    session.triggerEvent(UserSessionEventType.regionUpdated);
    const received = vi.fn();
    session.listen(received);
    await flushEvents();
    expect(received).not.toHaveBeenCalled();
  });
});

describe('isNeedUpdate', () => {
  const settings = (json: object) => MobileClientConfigDto.fromJson(json);

  // Only a build below the minimum needs an update: 112 < 113 does, 113 < 113 does not, and a
  // missing minimum counts as 0. The critical flag is passed on by itself, so it can be true where
  // no update is needed.
  it.each([
    ['an older build', '112', { droidVersion: 113 }, [true, false]],
    ['the minimum build', '113', { droidVersion: 113, isCriticalUpdate: true }, [false, true]],
    ['no minimum build', '112', { isCriticalUpdate: true }, [false, true]],
    ['a critical older build', '1', { droidVersion: 2, isCriticalUpdate: true }, [true, true]],
  ])('%s', async (_name, buildNumber, json, expected) => {
    Object.assign(device, { appInfo: { version: '1.4.0', buildNumber } });
    // Fills the slot beforehand, so the build is compared with these settings.
    session.settings = settings(json);
    expect(await session.isNeedUpdate()).toEqual(expected);
  });

  // `Number('1.2')` would pass as 1.2 and compare as older than 2, so the text is checked for an
  // integer first.
  it('fails when the build number is no integer', async () => {
    Object.assign(device, { appInfo: { version: '1.4.0', buildNumber: '1.2' } });
    session.settings = settings({ droidVersion: 2 });
    await expect(session.isNeedUpdate()).rejects.toThrow('not an integer');
  });
});

describe('version text and hidden modes', () => {
  it('writes the version, the build number and PROD', () => {
    Object.assign(device, { appInfo: { version: '1.4.0', buildNumber: '112' } });
    expect(session.getAppVersionString()).toBe('1.4.0(112) PROD');
  });

  it('keeps the two flags in the store, false until enabled', async () => {
    expect([session.isMagicModeEnabled, session.isStoreModerationModeEnabled]).toEqual([false, false]);
    await session.enableMagicMode();
    expect([session.isMagicModeEnabled, session.isStoreModerationModeEnabled]).toEqual([true, false]);
    await session.enableStoreModerationMode();
    expect(prefs.getIsStoreModerationMode()).toBe(true);
    expect(session.isStoreModerationModeEnabled).toBe(true);
  });
});

describe('area helpers', () => {
  // The failed fetch leaves the slot empty, so the next read fetches again. The read after that
  // gets the very array that was stored.
  it('cached: a filled slot answers without a fetch; a failed fetch stores nothing', async () => {
    const fetch = vi.fn(async () => [moscow!]);
    await expect(session.cached('regions', () => Promise.reject(new Error('offline')))).rejects.toThrow();
    expect(session.regions).toBeUndefined();
    expect(await session.cached('regions', fetch)).toEqual([moscow]);
    expect(await session.cached('regions', fetch)).toBe(session.regions);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Both reads find the slot empty and fetch. Storing an answer is not a drop, so both marks stay
  // current: `second` stores its region, then `first` overwrites it.
  it('cached: of two overlapping first reads the later answer stays', async () => {
    // Set by the time `cached` returns, because it calls the fetch before its first wait and a
    // promise runs its executor at once.
    let finishFirst!: (value: ConceptRegionEntity[]) => void;
    const first = session.cached('regions', () => new Promise((resolve) => (finishFirst = resolve)));
    const second = session.cached('regions', async () => [spb!]);
    await second;
    finishFirst([moscow!]);
    await first;
    expect(session.regions).toEqual([moscow]);
  });

  it('deviceUuidFor logs "<operation> uuid == null" and gives the empty text without a device id', () => {
    expect(session.deviceUuidFor('getBonuses')).toBe('');
    expect(fakes.fileLog.messages('ERROR')).toEqual(['getBonuses uuid == null']);
    session.deviceUuid = 'd-1';
    expect(session.deviceUuidFor('getBonuses')).toBe('d-1');
    // Still one entry: the call made with a device id logs nothing.
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});
