import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { CONCEPT_ID } from '../../demo_backend/seed/region_seed';
import { DEMO_MAGIC_CODE, DEMO_MAGIC_PHONE } from '../../demo_backend/seed/settings_seed';
import { DEMO_SIGN_IN_CODE } from '../../demo_backend/seed/sign_in_seed';
import { installRecordingDevice, type RecordingDeviceServices } from '../../platform/device';
import { setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, registerPrefs, sentTo } from '../../test/session_test_kit';
import { buildSettings } from '../config/build_settings';
import { toSha256 } from '../extensions/sha256_extension';
import { RequestError } from '../repositories/base/http_error';
import { UserSessionManager } from './user_session_manager';
import { UserSessionManagerAuth } from './user_session_manager_auth';

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const SETTINGS = 'api/mobile/getMobileClientSettings';
const REGIONS = 'api/mobile/getConceptRegions';
const CODE = 'api/mobile/getCode';
const CHECK = 'api/Mindbox/CheckMobilePhoneAuthorizationCode';
const NEW_PHONE = '79035550101';

let fakes: RecordingDeviceServices;
let session: UserSessionManager;

beforeEach(async () => {
  fakes = installRecordingDevice();
  await registerPrefs();
  session = new UserSessionManager();
  session.deviceUuid = 'device-1';
});

describe('getSettings and getRegions', () => {
  it('fetch once and then answer from the session', async () => {
    const settings = await UserSessionManagerAuth.getSettings(session);
    expect(settings).toMatchObject({ magicPhone: DEMO_MAGIC_PHONE, droidVersion: 1 });
    expect(await UserSessionManagerAuth.getSettings(session)).toBe(settings);

    const regions = await UserSessionManagerAuth.getRegions(session);
    expect(regions.map((region) => region.regionName)).toEqual(['Москва', 'Санкт-Петербург', 'Екатеринбург']);
    expect(await UserSessionManagerAuth.getRegions(session)).toBe(regions);

    expect(sentTo(sent, SETTINGS)).toHaveLength(1);
    expect(sentTo(sent, REGIONS).map((request) => request.query)).toEqual([
      [
        ['conceptName', 'Zelto'],
        ['requestSource', '1'],
      ],
    ]);
  });

  it('keep an empty region list until the slot is dropped', async () => {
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
    demo.server.use(http.get(url(path), answer, { once: true }));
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
    const code = await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID, { sendSms: false });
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
    expect(sentTo(sent, CODE)[1]!.query).toContainEqual(['sendSms', 'true']);
  });

  it('sends an empty device id and logs one error when the session has none', async () => {
    session.deviceUuid = undefined;
    await UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, CONCEPT_ID);
    expect(sentTo(sent, CODE)[0]!.query).toContainEqual(['deviceUuid', '']);
    expect(fakes.fileLog.messages('ERROR')).toEqual(['getCodeByPhone uuid == null']);
  });

  it('passes the backend refusal of bad input on', async () => {
    const failure = UserSessionManagerAuth.getCodeByPhone(session, NEW_PHONE, 'no-such-concept');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toMatchObject({ status: 400 });
  });
});

describe('checkCode', () => {
  const check = (phone: string, code: string, isSuccess: boolean) =>
    UserSessionManagerAuth.checkCode(session, code, CONCEPT_ID, isSuccess, phone);

  it.each([
    ['the demo code', NEW_PHONE, DEMO_SIGN_IN_CODE, false, true],
    ['a wrong code the client calls right', NEW_PHONE, '0000', true, false],
    ["the settings' demo code for another phone", NEW_PHONE, DEMO_MAGIC_CODE, true, false],
    ["the settings' demo code for the demo phone", DEMO_MAGIC_PHONE, DEMO_MAGIC_CODE, true, true],
    ['the demo code for the demo phone', DEMO_MAGIC_PHONE, DEMO_SIGN_IN_CODE, false, true],
  ])('%s', async (_name, phone, code, isSuccess, expected) => {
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

  it.each([
    ['the text "true"', { isCorrectCode: 'true' }, false],
    ['no verdict', {}, false],
    ['the boolean true', { isCorrectCode: true }, true],
  ])('reads %s as the verdict it is', async (_name, answer, expected) => {
    demo.server.use(http.get(url(CHECK), () => HttpResponse.json(answer)));
    expect(await check(NEW_PHONE, DEMO_SIGN_IN_CODE, false)).toBe(expected);
  });

  it('fails on an answer that is no JSON object, and logs a missing device id', async () => {
    demo.server.use(http.get(url(CHECK), () => HttpResponse.json([true])));
    session.deviceUuid = undefined;
    await expect(check(NEW_PHONE, DEMO_SIGN_IN_CODE, false)).rejects.toThrow('not a JSON object');
    expect(fakes.fileLog.messages('ERROR')).toEqual(['checkCode uuid == null']);
  });
});
