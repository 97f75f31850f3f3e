/*
 * Runs the sign-in helpers against an in-process demo backend and checks both what they return and
 * the exact requests they send. The request recorder hangs on the demo server, and a fresh session
 * with a stored token and device id is built before each test, so cached slots start empty.
 * Several tests swap in a one-off handler to force an odd answer. The registration tests depend on
 * order: a code is requested, the code is checked, login data is stored, and only then can
 * registration read the phone and region from the session.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../../demo_backend/seed/customer_seed';
import { CONCEPT_ID, regionSeed } from '../../demo_backend/seed/region_seed';
import { DEMO_MAGIC_CODE, DEMO_MAGIC_PHONE } from '../../demo_backend/seed/settings_seed';
import { DEMO_SIGN_IN_CODE } from '../../demo_backend/seed/sign_in_seed';
import { locator } from '../../platform/locator';
import { installRecordingDevice, type RecordingDeviceServices } from '../../platform/device';
import { demoToken, setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, registerPrefs, sentTo } from '../../test/session_test_kit';
import { buildSettings } from '../config/build_settings';
import { toSha256 } from '../extensions/sha256_extension';
import { UserSessionEventType } from '../enums/user_session_event_type';
import { ConceptRegionEntity } from '../models/entities/concept_region_entity';
import { LoginDataEntity } from '../models/entities/login_data_entity';
import { ConceptRegionDto } from '../models/response/concept_region_dto';
import { RequestError } from '../repositories/base/http_error';
import { CustomerRepository } from '../repositories/customer_repository';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { UserSessionManager } from './user_session_manager';
import { UserSessionManagerAuth } from './user_session_manager_auth';

const demo = setupDemoBackend();
/**
 * The recorder attaches to the demo server, so the backend has to be set up first. Tests index and
 * count these requests from zero.
 */
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const SETTINGS = 'api/mobile/getMobileClientSettings';
const REGIONS = 'api/mobile/getConceptRegions';
const CODE = 'api/mobile/getCode';
const CHECK = 'api/Mindbox/CheckMobilePhoneAuthorizationCode';
const NEW_PHONE = '79035550101';

let fakes: RecordingDeviceServices;
let session: UserSessionManager;

// The token goes into the preferences before the session is used. The device id is set here
// because a session without one logs an error on each code, check or registration call, which
// would spoil the tests that compare the whole error log.
beforeEach(async () => {
  fakes = installRecordingDevice();
  const { prefs } = await registerPrefs();
  await prefs.setToken(await demoToken(demo.context));
  session = new UserSessionManager();
  session.deviceUuid = 'device-1';
});

describe('getSettings and getRegions', () => {
  it('fetch once and then answer from the session', async () => {
    const settings = await UserSessionManagerAuth.getSettings(session);
    expect(settings).toMatchObject({ magicPhone: DEMO_MAGIC_PHONE, droidVersion: 1 });
    // toBe compares by reference, so a second fetch that built an equal object would still fail
    // here.
    expect(await UserSessionManagerAuth.getSettings(session)).toBe(settings);

    const regions = await UserSessionManagerAuth.getRegions(session);
    expect(regions.map((region) => region.regionName)).toEqual(['Москва', 'Санкт-Петербург', 'Екатеринбург']);
    expect(await UserSessionManagerAuth.getRegions(session)).toBe(regions);

    expect(sentTo(sent, SETTINGS)).toHaveLength(1);
    // Comparing the whole mapped list checks two things at once: a single regions request went
    // out, and its parameters came in this order.
    expect(sentTo(sent, REGIONS).map((request) => request.query)).toEqual([
      [
        ['conceptName', 'Zelto'],
        ['requestSource', '1'],
      ],
    ]);
  });

  it('keep an empty region list until the slot is dropped', async () => {
    // This handler stays for the whole test, so both fetches get an empty list. The cache must
    // tell an empty array from an undefined slot; a check on length would ask the backend again on
    // the second call.
    demo.server.use(http.get(url(REGIONS), () => HttpResponse.json([])));
    expect(await UserSessionManagerAuth.getRegions(session)).toEqual([]);
    expect(await UserSessionManagerAuth.getRegions(session)).toEqual([]);
    expect(sentTo(sent, REGIONS)).toHaveLength(1);
    session.regions = undefined;
    await UserSessionManagerAuth.getRegions(session);
    expect(sentTo(sent, REGIONS)).toHaveLength(2);
  });

  it.each([
    ['an error answer', SETTINGS, () => textError(500, 'down'), 'settings' as const],
    ['regions that are no list', REGIONS, () => HttpResponse.json({ regions: [] }), 'regions' as const],
  ])('store nothing after %s, so the next call asks again', async (_name, path, answer, slot) => {
    // With once, the override answers the first request only and the demo backend handles the
    // second. That is how the same call can fail and then succeed within one test.
    demo.server.use(http.get(url(path), answer, { once: true }));
    // The methods can be taken off their object because they reach the cache through the session
    // argument and not through this.
    const read = slot === 'settings' ? UserSessionManagerAuth.getSettings : UserSessionManagerAuth.getRegions;
    await expect(read(session)).rejects.toThrow();
    expect(session[slot]).toBeUndefined();
    await read(session);
    expect(session[slot]).toBeDefined();
    expect(sentTo(sent, path)).toHaveLength(2);
  });
});

describe('getCodeByPhone', () => {
  it('sends the phone, the SMS flag, the concept, the hash and the device id', async () => {
    const code = await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID, {
      sendSms: false,
    });
    // The expected hash is rebuilt from the phone followed directly by the client secret. Changing
    // the order or adding a separator on the sending side would break the query comparison below.
    const hash = toSha256(NEW_PHONE + buildSettings.clientSecret);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(sentTo(sent, CODE)[0]!.query).toEqual([
      ['phoneNumber', NEW_PHONE],
      ['sendSms', 'false'],
      ['conceptId', CONCEPT_ID],
      ['hash', hash],
      ['deviceUuid', 'device-1'],
      ['requestSource', '1'],
    ]);
    expect(code.isNewCustomer).toBe(true);
    expect(code.id).toMatch(/^[0-9a-f-]{36}$/);
    // Asking again keeps the customer id the backend chose for the phone.
    const again = await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID);
    expect(again.id).toBe(code.id);
    // The second call passes no options, so sendSms falls back to true and travels as text.
    expect(sentTo(sent, CODE)[1]!.query).toContainEqual(['sendSms', 'true']);
  });

  it('sends an empty device id and logs one error when the session has none', async () => {
    session.deviceUuid = undefined;
    await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID);
    // A missing device id does not stop the call: the request still goes out with an empty value.
    expect(sentTo(sent, CODE)[0]!.query).toContainEqual(['deviceUuid', '']);
    expect(fakes.fileLog.messages('ERROR')).toEqual(['getCodeByPhone uuid == null']);
  });

  it('passes the backend refusal of bad input on', async () => {
    // The promise is kept so that both expectations await the same rejection and only one request
    // is made.
    const failure = UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, 'no-such-concept');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ status: 400 });
  });
});

describe('checkCode', () => {
  // Takes the phone first to suit the table rows, while checkCode itself takes it last.
  const check = (phone: string, code: string, isSuccess: boolean) =>
    UserSessionManagerAuth.checkCode(session, code, CONCEPT_ID, isSuccess, phone);

  // The rows show that the backend's verdict wins over the client's flag: '0000' sent with true is
  // refused, and the sign-in code sent with false is accepted. The settings' code works only
  // together with its own phone.
  it.each([
    ['the demo code', NEW_PHONE, DEMO_SIGN_IN_CODE, false, true],
    ['a wrong code the client calls right', NEW_PHONE, '0000', true, false],
    ["the settings' demo code for another phone", NEW_PHONE, DEMO_MAGIC_CODE, true, false],
    ["the settings' demo code for the demo phone", DEMO_MAGIC_PHONE, DEMO_MAGIC_CODE, true, true],
    ['the demo code for the demo phone', DEMO_MAGIC_PHONE, DEMO_SIGN_IN_CODE, false, true],
  ])('%s', async (_name, phone, code, isSuccess, expected) => {
    // The code has to be requested first, since the backend refuses a check for a phone that asked
    // for none, even with the right code.
    await UserSessionManagerAuth.getCodeByPhone(session, phone, CONCEPT_ID, { sendSms: false });
    expect(await check(phone, code, isSuccess)).toBe(expected);
    expect(sentTo(sent, CHECK)[0]!.query).toEqual([
      ['phoneNumber', phone],
      ['authenticationCode', code],
      ['conceptId', CONCEPT_ID],
      ['isSuccess', String(isSuccess)],
      ['deviceUuid', 'device-1'],
      ['requestSource', '1'],
    ]);
  });

  it('refuses a code for a phone that asked for none', async () => {
    expect(await check(NEW_PHONE, DEMO_SIGN_IN_CODE, true)).toBe(false);
  });

  // Only the boolean true counts as acceptance. The text "true" is truthy, so a loose check would
  // let the first row through.
  it.each([
    ['the text "true"', { isCorrectCode: 'true' }, false],
    ['no verdict', {}, false],
    ['the boolean true', { isCorrectCode: true }, true],
  ])('reads %s as the verdict it is', async (_name, answer, expected) => {
    demo.server.use(http.get(url(CHECK), () => HttpResponse.json(answer)));
    expect(await check(NEW_PHONE, DEMO_SIGN_IN_CODE, false)).toBe(expected);
  });

  it('fails on an answer that is no JSON object, and logs a missing device id', async () => {
    // An array is valid JSON but not an object, so the call must reject instead of returning
    // false. The device id is read before the request, which is why the error is logged even
    // though the call fails.
    demo.server.use(http.get(url(CHECK), () => HttpResponse.json([true])));
    session.deviceUuid = undefined;
    await expect(check(NEW_PHONE, DEMO_SIGN_IN_CODE, false)).rejects.toThrow('not a JSON object');
    expect(fakes.fileLog.messages('ERROR')).toEqual(['checkCode uuid == null']);
  });
});

describe('completeRegistration', () => {
  const REGISTER = 'api/mobile/addOrUpdateCustomer';
  const moscow = ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(regionSeed().conceptRegions[0]));

  /** Signs the phone in as the code screen does: code request, code check, login data. */
  async function signIn(phone: string) {
    const code = await UserSessionManagerAuth.getCodeByPhone(session, phone, CONCEPT_ID);
    expect(await UserSessionManagerAuth.checkCode(session, DEMO_SIGN_IN_CODE, CONCEPT_ID, false, phone)).toBe(
      true,
    );
    // The flag is inverted: a new customer is stored as not yet registered. completeRegistration
    // requires this login data and takes the phone and region from it.
    await session.auth(new LoginDataEntity(code.id, phone, !code.isNewCustomer, moscow));
    return code;
  }

  it('creates the new customer and stores the login data as registered', async () => {
    const code = await signIn(NEW_PHONE);
    expect(code.isNewCustomer).toBe(true);
    const events: UserSessionEventType[] = [];
    // Listening starts after the sign-in, so only events raised by the registration could be
    // collected.
    session.listen((event) => events.push(event));

    await UserSessionManagerAuth.completeRegistration(
      session,
      'Иван Петров',
      'ivan@mail.demo.invalid',
      new Date(1991, 2, 4),
    );

    const [request] = sentTo(sent, REGISTER);
    expect(request!.method).toBe('PUT');
    expect(request!.query).toEqual([
      ['deviceUuid', 'device-1'],
      ['conceptId', CONCEPT_ID],
      ['requestSource', '1'],
    ]);
    // Months count from zero, so new Date(1991, 2, 4) is 4 March and is sent as 1991-03-04 at
    // midnight.
    expect(JSON.parse(request!.body)).toEqual({
      name: 'Иван Петров',
      phone: NEW_PHONE,
      email: 'ivan@mail.demo.invalid',
      birthday: '1991-03-04 00:00:00',
    });
    expect(session.loginData).toMatchObject({
      customerId: code.id,
      phoneNumber: NEW_PHONE,
      isRegistered: true,
    });
    // The region object is handed on from the old login data to the new, not rebuilt.
    expect(session.loginData!.conceptRegion).toBe(moscow);
    expect(locator.get(SharedPreferencesService).getLoginData()).toMatchObject({
      customerId: code.id,
      isRegistered: true,
    });
    expect(session.customer).toBeUndefined();
    // Gives an event delivered late the chance to arrive; without the wait, the empty list below
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);

    // The backend now knows the customer.
    const profile = await new CustomerRepository().getCustomer(code.id, moscow.regionId);
    expect(profile).toMatchObject({ id: code.id, name: 'Иван Петров', phone: NEW_PHONE });
    expect((await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID)).isNewCustomer).toBe(
      false,
    );
  });

  it('leaves out an absent e-mail and birthday, and logs a missing device id', async () => {
    await signIn(NEW_PHONE);
    // Cleared only after the sign-in, so the code request and check add no errors of their own to
    // the log.
    session.deviceUuid = undefined;
    await UserSessionManagerAuth.completeRegistration(session, 'Иван', undefined, undefined);
    const [request] = sentTo(sent, REGISTER);
    // The keys must be absent from the body; a null for either would fail this comparison.
    expect(JSON.parse(request!.body)).toEqual({ name: 'Иван', phone: NEW_PHONE });
    expect(request!.query).toContainEqual(['deviceUuid', '']);
    expect(fakes.fileLog.messages('ERROR')).toEqual(['completeRegistration uuid == null']);
  });

  it('stores an empty customer id when the answer has none', async () => {
    await signIn(NEW_PHONE);
    // The answer carries no id, so the fallback in completeRegistration applies, while the
    // registered flag is set regardless of what came back.
    demo.server.use(http.put(url(REGISTER), () => HttpResponse.json({ name: 'Иван' })));
    await UserSessionManagerAuth.completeRegistration(session, 'Иван', undefined, undefined);
    expect(session.loginData).toMatchObject({ customerId: '', isRegistered: true });
  });

  it('keeps the login data unregistered when the backend refuses', async () => {
    // A phone whose code was never confirmed.
    const code = await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID);
    // Login data is stored without a code check, which makes the backend answer 403. The session
    // is updated only after the repository call succeeds, so the earlier login data survives the
    // refusal.
    await session.auth(new LoginDataEntity(code.id, NEW_PHONE, false, moscow));
    const failure = UserSessionManagerAuth.completeRegistration(session, 'Иван', undefined, undefined);
    await expect(failure).rejects.toMatchObject({ status: 403 });
    expect(session.loginData).toMatchObject({ customerId: code.id, isRegistered: false });
  });

  it('knows the demo customer as registered', async () => {
    const code = await signIn(DEMO_CUSTOMER_PHONE);
    expect(code).toEqual({ id: DEMO_CUSTOMER_ID, isNewCustomer: false });
    const profile = await new CustomerRepository().getCustomer(DEMO_CUSTOMER_ID, moscow.regionId);
    expect(profile.phone).toBe(DEMO_CUSTOMER_PHONE);
  });
});
