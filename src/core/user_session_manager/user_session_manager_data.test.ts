/*
 * Exercises the stories, geocoding, region refresh, lead and attribution functions of the session
 * against a demo backend, checking what they return, what they leave in the session and which
 * requests went out. Each test gets a fresh signed-in session with its own preferences and device
 * fakes, while the demo backend and the request recorder are set up once for the file. Tests
 * change the session, the backend store or a handler first and call the function afterwards,
 * because results such as stories and the lead source are cached in the session. Exact request
 * counts show whether a cache was used.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../demo_backend/seed/customer_seed';
import { LeadSourceIds } from '../../demo_backend/seed/lead_seed';
import { CONCEPT_ID, REGION_MOSCOW_ID } from '../../demo_backend/seed/region_seed';
import type { RecordingDeviceServices } from '../../platform/device';
import { setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, sentTo, type SentRequest } from '../../test/session_test_kit';
import { seededRegions, signedInSession } from '../../test/signed_in_session';
import { buildSettings } from '../config/build_settings';
import { toSha256 } from '../extensions/sha256_extension';
import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { JsonReadError } from '../models/json_reading';
import type { SharedPreferencesService } from '../services/shared_preferences_service';
import type { UserSessionManager } from './user_session_manager';
import { defaultStoriesUrl, UserSessionManagerData as Data } from './user_session_manager_data';

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const GEOCODER_PATH = 'reverse';
const LEAD = 'api/leads/AddLead';
const SOURCES = 'api/leads/GetLeadSources';
const EVENTS = 'api/leads/GetLeadEvents';

let session: UserSessionManager;
let prefs: SharedPreferencesService;
let fakes: RecordingDeviceServices;

// Tests overwrite `loginData`, `regions` and stored links, so none may inherit another's session.
// The outer parentheses are needed because a statement that starts with a brace would be parsed as
// a block.
beforeEach(async () => {
  ({ session, prefs, fakes } = await signedInSession(demo.context));
});

/**
 * Filters the requests recorded so far, so it has to be called after the awaited work, not before.
 */
const toHost = (host: string) => sent.filter((request) => request.url.host === host);
const bodyOf = (request: SentRequest) => JSON.parse(request.body) as Record<string, unknown>;
/** The marks the backend client puts on its requests, which outside services never get. */
const backendMarks = (request: SentRequest) => [
  request.headers.get('Authorization'),
  request.url.searchParams.get('requestSource'),
];

describe('getStories', () => {
  it("fetches the region's feed once, as a plain request", async () => {
    const stories = await Data.getStories(session);
    expect(stories.map((story) => story.code)).toEqual(['new_menu', 'freeze', 'bonus', 'exclusions']);
    expect(stories[0]!.slides).toHaveLength(3);
    // `toBe` compares identity: the second call must hand out the cached array, not an equal one
    // built from a second download.
    expect(await Data.getStories(session)).toBe(stories);
    const requests = toHost('stories.demo.invalid');
    // Comparing the full address also shows that no query parameter was added to the region's feed
    // link.
    expect(requests.map((request) => request.url.href)).toEqual(['https://stories.demo.invalid/msk.json']);
    expect(backendMarks(requests[0]!)).toEqual([null, null]);
  });

  it('takes the default feed for a region without one', async () => {
    // This region has no feed of its own, which makes `getStories` choose the default one. It must
    // be set before the first call, since a cached list would hide the change.
    session.loginData!.conceptRegion = seededRegions()[2]!;
    await Data.getStories(session);
    expect(defaultStoriesUrl()).toBe(`${buildSettings.mainSiteUrl}/api/mobile/stories/?concept=zelto`);
    expect(toHost(new URL(buildSettings.mainSiteUrl).host).map((request) => request.url.href)).toEqual([
      defaultStoriesUrl(),
    ]);
  });

  it.each([
    ['an error answer', () => textError(500, 'down')],
    ['a feed that is no list', () => HttpResponse.json({ stories: [] })],
  ])('fails on %s and keeps nothing', async (_name, answer) => {
    // One case fails by status, the other with status 200 and an object where a list is expected.
    // Both must leave `session.stories` unset, so that a later call can fetch again.
    demo.server.use(http.get('https://stories.demo.invalid/msk.json', answer));
    await expect(Data.getStories(session)).rejects.toThrow();
    expect(session.stories).toBeUndefined();
  });
});

describe('reverseGeocode', () => {
  it('asks in Russian with the hashed user agent, made once, and reads the address', async () => {
    const address = await Data.reverseGeocode(session, { latitude: 56, longitude: 37.6 });
    const userAgent = `ZeltoApp/1.0 Version (${toSha256(DEMO_CUSTOMER_ID)})`;
    expect(session.geocoderUserAgent).toBe(userAgent);
    expect(address).toMatchObject({ city: 'Москва', isUsable: true });
    expect(address.road).not.toBe('');

    // The user agent outlives the customer.
    await session.logout();
    // With the login data gone, only the user agent kept on the session can serve the second
    // request. The profile count below stays at one because the customer is not looked up again.
    session.loginData = undefined;
    await Data.reverseGeocode(session, { latitude: 59.9386, longitude: 30.3141 });
    expect(sentTo(sent, 'api/mobile/getCustomerProfile')).toHaveLength(1);

    const requests = sentTo(sent, GEOCODER_PATH);
    // A whole coordinate keeps a decimal part, so latitude 56 goes out as `56.0`, while 59.9386 is
    // sent unchanged.
    expect(requests.map((request) => request.query)).toEqual([
      [
        ['lat', '56.0'],
        ['lon', '37.6'],
        ['format', 'json'],
      ],
      [
        ['lat', '59.9386'],
        ['lon', '30.3141'],
        ['format', 'json'],
      ],
    ]);
    expect(requests[0]!.url.origin).toBe(buildSettings.geocoderUrl);
    expect(requests[0]!.headers.get('accept-language')).toBe('ru');
    expect(requests[0]!.headers.get('User-Agent')).toBe(userAgent);
    expect(backendMarks(requests[0]!)).toEqual([null, null]);
  });

  it('fails for a point without an address', async () => {
    await expect(Data.reverseGeocode(session, { latitude: 0.5, longitude: 0.5 })).rejects.toBeInstanceOf(
      JsonReadError,
    );
  });
});

describe('refreshConceptRegion', () => {
  it('takes the region of the same id from the list, whatever its concept, and stores it', async () => {
    const renamed = { ...demo.context.store.data.conceptRegions[0]!, regionName: 'Москва и область' };
    // `void` discards the value of the assignment, so the callback returns nothing.
    demo.context.store.update((data) => void (data.conceptRegions[0] = renamed));
    // Same region id but another concept id: the match goes by `regionId` alone, and the concept
    // then comes from the list.
    session.loginData!.conceptRegion = ConceptRegionEntity.fromDto({
      ...seededRegions()[0]!.dto,
      conceptId: 'old-concept',
    });
    // Kept to show that the refresh replaces the region inside the existing login data object
    // instead of replacing the object.
    const loginData = session.loginData;
    await Data.refreshConceptRegion(session);
    expect(session.loginData).toBe(loginData);
    expect(session.loginData!.conceptRegion).toMatchObject({
      regionName: 'Москва и область',
      conceptId: CONCEPT_ID,
    });
    expect(prefs.getLoginData()!.conceptRegion.regionName).toBe('Москва и область');
  });

  it('changes nothing for a region missing from the list, and asks nothing while signed out', async () => {
    // No listed region has this id, so the refresh returns before it assigns or stores anything;
    // that is why the preferences stay empty too.
    const gone = ConceptRegionEntity.fromDto({ ...seededRegions()[0]!.dto, regionId: 'gone' });
    session.loginData!.conceptRegion = gone;
    await Data.refreshConceptRegion(session);
    expect(session.loginData!.conceptRegion).toBe(gone);
    expect(prefs.getLoginData()).toBeUndefined();

    // The region list is cleared as well, so a call that got past the signed-in check would have
    // to fetch and raise the count to two. The single request counted is the one from the first
    // refresh.
    session.regions = undefined;
    session.loginData = undefined;
    await Data.refreshConceptRegion(session);
    expect(sentTo(sent, 'api/mobile/getConceptRegions')).toHaveLength(1);
  });

  it('does not bring the login data back after a sign-out during the fetch', async () => {
    // Not awaited on purpose: the call has passed its first login check and is waiting for the
    // list when the login data is removed. The second check, after the wait, must then stop it
    // from storing.
    const refreshing = Data.refreshConceptRegion(session);
    session.loginData = undefined;
    await refreshing;
    expect(prefs.getLoginData()).toBeUndefined();
  });
});

describe('addLead', () => {
  it('posts the lead with the mobile source, the event of the code and the attribution', async () => {
    // The `empty` parameter has no value and is filtered out, so only two of the three reach
    // `utmSources`.
    await prefs.setAfLink('https://go1.demo.invalid/abc?media_source=vk&campaign=spring&empty=');
    await Data.addLead(session, 'SIGN_UP_NO_ORDER');
    const [lead] = sentTo(sent, LEAD);
    expect(bodyOf(lead!)).toEqual({
      conceptId: CONCEPT_ID,
      regionId: REGION_MOSCOW_ID,
      name: 'Анна Смирнова',
      phone: DEMO_CUSTOMER_PHONE,
      email: 'anna.smirnova@mail.demo.invalid',
      customerId: DEMO_CUSTOMER_ID,
      leadEventId: demo.context.store.data.leadEvents[0]!.id,
      leadSourceId: LeadSourceIds.mobile,
      utmSources: { media_source: 'vk', campaign: 'spring' },
    });
    expect(lead!.query).toEqual([['requestSource', '1']]);
  });

  it('fetches the catalogue once and posts a code without an event', async () => {
    await Data.addLead(session, 'ORDER_FORM_NO_PAYMENT');
    await Data.addLead(session, 'NO_SUCH_EVENT');
    expect(sentTo(sent, SOURCES)).toHaveLength(1);
    expect(sentTo(sent, EVENTS)).toHaveLength(1);
    const bodies = sentTo(sent, LEAD).map(bodyOf);
    expect(bodies[0]!['leadEventId']).toBe(demo.context.store.data.leadEvents[1]!.id);
    // An unknown code gives an undefined event id, and undefined fields do not appear in the JSON
    // body. The same holds for `utmSources` when no link is stored.
    expect(bodies[1]).not.toHaveProperty('leadEventId');
    expect(bodies[1]).not.toHaveProperty('utmSources');
    expect(demo.context.store.data.leads).toHaveLength(2);
  });

  it('takes the first source whose code is mobile in any case, and asks again while there is none', async () => {
    const sources = (codes: string[]) =>
      http.get(url(SOURCES), () =>
        HttpResponse.json(codes.map((code, index) => ({ id: `s${index}`, code }))),
      );
    demo.server.use(sources(['site']));
    await Data.addLead(session, 'SIGN_UP_NO_ORDER');
    expect(session.leadSourceId).toBeUndefined();
    // The newest handler answers first, so this list replaces the earlier one. The ids follow the
    // index: `MOBILE` at index 1 gives `s1`, and the later `mobile` at index 2 is not taken.
    demo.server.use(sources(['site', 'MOBILE', 'mobile']));
    await Data.addLead(session, 'SIGN_UP_NO_ORDER');
    expect(session.leadSourceId).toBe('s1');
    expect(sentTo(sent, SOURCES)).toHaveLength(2);
  });

  it.each([
    ['a refused lead', LEAD, () => textError(500, 'down')],
    ['unreadable events', EVENTS, () => HttpResponse.json({})],
  ])('logs %s and ends quietly', async (_name, path, answer) => {
    // The first case fails at the last step, the second already while reading the events. Both end
    // in the same catch, which logs one error and lets the promise resolve.
    demo.server.use(http.all(url(path), answer));
    await expect(Data.addLead(session, 'SIGN_UP_NO_ORDER')).resolves.toBeUndefined();
    expect(fakes.fileLog.messages('ERROR')).toHaveLength(1);
  });
});

describe('getAfSourceData', () => {
  // The link takes precedence: one without a query yields an empty map and the raw deep link is
  // not consulted. In the query `%2B` decodes to a plus and a bare `+` to a space. From the raw
  // object the number 1 stays a number, while null and empty text are dropped.
  it.each([
    [
      'a link: its query without empty values',
      'https://go.invalid/x?pid=vk&c=spring&clickid=',
      undefined,
      { pid: 'vk', c: 'spring' },
    ],
    [
      'a link with encoded parts',
      'https://go.invalid/x?deep%20link=a%2Bb&n=1+2',
      undefined,
      { 'deep link': 'a+b', n: '1 2' },
    ],
    ['a link without query: an empty map', 'https://go.invalid/x', 'DeepLink: {"pid":"raw"}', {}],
    [
      'a raw deep link',
      undefined,
      'DeepLink: {"pid":"raw","n":1,"gone":null,"none":""}',
      { pid: 'raw', n: 1 },
    ],
    ['a raw deep link that is no JSON', undefined, 'DeepLink: pid=raw', undefined],
    ['a raw deep link that is a list', undefined, '["pid"]', undefined],
    ['nothing stored', undefined, undefined, undefined],
  ])('%s', async (_name, link, rawDeepLink, expected) => {
    await prefs.setAfLink(link);
    await prefs.setAfRawDeeplink(rawDeepLink);
    expect(Data.getAfSourceData(session)).toEqual(expected);
  });
});
