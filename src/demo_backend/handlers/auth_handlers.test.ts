/*
 * Sends real fetch requests to the demo backend's sign-in and customer endpoints and checks the
 * status, the error text or the JSON that comes back. A token is fetched before each test, and one
 * helper puts it on every request. A new customer can be saved only after the phone's code has
 * been requested and then checked, so the tests that need a confirmed phone run those two calls
 * first. The later tests read the result back through other endpoints, to see what was stored and
 * not just what was answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toSha256 } from '../../core/extensions/sha256_extension';
import { demoToken, setupDemoBackend } from '../../test/demo_backend';
import { DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE } from '../seed/customer_seed';
import { CONCEPT_ID, REGION_MOSCOW_ID } from '../seed/region_seed';
import { DEMO_SIGN_IN_CODE } from '../seed/sign_in_seed';

const demo = setupDemoBackend();
/**
 * The tests count on no customer holding this number at the start: it stands for the new phone in
 * the registration test and for the unconfirmed one in the refusals.
 */
const PHONE = '79035550101';
let token: string;

beforeEach(async () => {
  token = await demoToken(demo.context);
});

/**
 * Query values go through searchParams.set, which encodes them and keeps one value per key.
 */
function send(path: string, query: Record<string, string>, init: { method?: string; body?: unknown } = {}) {
  const url = new URL(demo.context.url(path));
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  // A body left out stays undefined, because fetch throws when a GET carries one.
  return fetch(url, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * The hash covers the phone followed directly by the client secret, as the handler recomputes it.
 * Rows that spread this query and override one field keep the hash of the original phone.
 */
const codeQuery = (phone: string) => ({
  phoneNumber: phone,
  sendSms: 'true',
  conceptId: CONCEPT_ID,
  hash: toSha256(phone + demo.context.clientSecret),
  deviceUuid: '',
});

/** A code request for the phone and the check of the demo code, which confirms it. */
async function confirmPhone(phone: string) {
  // The code request has to come first: it creates the sign-in entry, and without that entry the
  // check answers false even for the right code.
  await send('api/mobile/getCode', codeQuery(phone));
  // The phone is confirmed although isSuccess says 'false', so the tests using this helper also
  // show that the client's verdict has no effect.
  await send('api/Mindbox/CheckMobilePhoneAuthorizationCode', {
    phoneNumber: phone,
    authenticationCode: DEMO_SIGN_IN_CODE,
    conceptId: CONCEPT_ID,
    isSuccess: 'false',
  });
}

describe('sign-in and customer handlers', () => {
  it('answer a code request without the code hash', async () => {
    // toEqual allows no further fields, so an answer that also carried a code hash would fail
    // here.
    const answer = await send('api/mobile/getCode', codeQuery(DEMO_CUSTOMER_PHONE));
    expect(await answer.json()).toEqual({
      id: DEMO_CUSTOMER_ID,
      phoneNumber: DEMO_CUSTOMER_PHONE,
      isNewCustomer: false,
    });
  });

  // Each row spoils one part of a request. The rows with an empty phone or an unknown concept must
  // give 400 and not 403, which holds because the handler checks both before the hash. The wrong
  // hash has the 64 characters of a real SHA-256 hex digest, so it is refused for its value and
  // not its length.
  it.each([
    ['a code request without phone', 'api/mobile/getCode', { ...codeQuery(PHONE), phoneNumber: '' }, 400],
    ['a code request for a short phone', 'api/mobile/getCode', codeQuery('7903555'), 400],
    [
      'a code request of an unknown concept',
      'api/mobile/getCode',
      { ...codeQuery(PHONE), conceptId: 'x' },
      400,
    ],
    [
      'a code request with a wrong hash',
      'api/mobile/getCode',
      { ...codeQuery(PHONE), hash: 'f'.repeat(64) },
      403,
    ],
    [
      'a code check without phone',
      'api/Mindbox/CheckMobilePhoneAuthorizationCode',
      { authenticationCode: DEMO_SIGN_IN_CODE, conceptId: CONCEPT_ID, isSuccess: 'true' },
      400,
    ],
    ['regions of an unknown brand', 'api/mobile/getConceptRegions', { conceptName: 'Other' }, 400],
    ['a profile without region', 'api/mobile/getCustomerProfile', { customerId: DEMO_CUSTOMER_ID }, 400],
    [
      'an unknown profile',
      'api/mobile/getCustomerProfile',
      { customerId: 'nobody', regionId: REGION_MOSCOW_ID },
      404,
    ],
  ])('refuse %s with a text', async (_name, path, query, status) => {
    const answer = await send(path, query);
    expect(answer.status).toBe(status);
    // The pattern is anchored at the start only, so a charset after the type is accepted.
    expect(answer.headers.get('Content-Type')).toMatch(/^text\/plain/);
    expect(await answer.text()).not.toBe('');
  });

  // The row with the unknown id has no phone either, yet it expects 404 and not the 400 of the
  // first row: the id has to be looked up before a phone is demanded.
  it.each([
    ['a profile without phone', { name: 'Иван' }, 400],
    ['an unconfirmed phone', { name: 'Иван', phone: PHONE }, 403],
    ['an unknown customer id', { id: 'nobody', name: 'Иван' }, 404],
    ['a registered phone', { name: 'Иван', phone: DEMO_CUSTOMER_PHONE }, 409],
  ])('refuse to save %s', async (_name, body, status) => {
    // PHONE gets a code request but no check, so it is known and still unconfirmed, which is the
    // 403 case. The registered phone is fully confirmed, so its 409 can come only from the number
    // being taken.
    await send('api/mobile/getCode', codeQuery(PHONE));
    await confirmPhone(DEMO_CUSTOMER_PHONE);
    const answer = await send(
      'api/mobile/addOrUpdateCustomer',
      { conceptId: CONCEPT_ID },
      { method: 'PUT', body },
    );
    expect(answer.status).toBe(status);
  });

  it('register a confirmed new phone with an empty bonus account and the friend bonus', async () => {
    await confirmPhone(PHONE);
    const saved = await send(
      'api/mobile/addOrUpdateCustomer',
      { conceptId: CONCEPT_ID },
      { method: 'PUT', body: { name: 'Вера', phone: PHONE, recommendationBonuses: 0 } },
    );
    // The request sends 0 and 500 comes back, so the backend sets the friend bonus itself.
    // toMatchObject leaves room for fields the backend adds.
    expect(await saved.json()).toMatchObject({ name: 'Вера', phone: PHONE, recommendationBonuses: 500 });
    const balance = await send('api/mobile/getCustomerBonuses', { phone: PHONE, conceptId: CONCEPT_ID });
    // The balance is a bare JSON number, not an object; comparing status and body together shows
    // both when the test fails.
    expect([balance.status, await balance.json()]).toEqual([200, 0]);
    const history = await send('api/mindbox/GetCustomerBonusPointsShortHistory', {
      customerPhone: PHONE,
      conceptId: CONCEPT_ID,
    });
    expect(await history.json()).toEqual([]);
  });

  it('replace a known customer with the record sent', async () => {
    // Only three fields are sent. Were the record merged into the seeded customer, any further
    // field of that customer would show up and break the exact comparisons below.
    const record = { id: DEMO_CUSTOMER_ID, name: 'Анна Иванова', phone: DEMO_CUSTOMER_PHONE };
    const saved = await send(
      'api/mobile/addOrUpdateCustomer',
      { conceptId: CONCEPT_ID },
      { method: 'PUT', body: record },
    );
    expect(await saved.json()).toEqual(record);
    // Reading through the profile endpoint proves that the replacement reached the store.
    const read = await send('api/mobile/getCustomerProfile', {
      customerId: DEMO_CUSTOMER_ID,
      regionId: REGION_MOSCOW_ID,
    });
    expect(await read.json()).toEqual(record);
  });
});
