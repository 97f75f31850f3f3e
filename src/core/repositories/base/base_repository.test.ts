/*
 * Runs the repositories against the demo backend's mock server and checks both what they return
 * and the requests they sent. Stored preferences, server handlers and the list of recorded
 * requests are the state the tests work on, and the preferences must be in place before a
 * repository is built, because its constructor reads the token and the base URL. The first groups
 * use a bare `BaseRepository` on made-up paths to follow token renewal, body cleaning and error
 * texts. The last one goes through the concrete repositories to check which calls tolerate an
 * unreadable answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { bearerToken, textError } from '../../../demo_backend/handlers/http_helpers';
import { isValidToken } from '../../../demo_backend/handlers/token_handlers';
import { setupDemoBackend } from '../../../test/demo_backend';
import { recordRequests, registerPrefs, sentTo } from '../../../test/session_test_kit';
import { buildSettings } from '../../config/build_settings';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { installRecordingDevice } from '../../../platform/device';
import { locator } from '../../../platform/locator';
import { CustomerDto } from '../../models/response/customer_dto';
import { CustomerEntity } from '../../models/entities/customer_entity';
import { LoginDataEntity } from '../../models/entities/login_data_entity';
import { RawOrderEntity } from '../../models/entities/raw_order_entity';
import {
  customerSeed,
  DEMO_CUSTOMER_ID,
  DEMO_CUSTOMER_PHONE,
} from '../../../demo_backend/seed/customer_seed';
import { seededRegions } from '../../../test/signed_in_session';
import { CustomerRepository } from '../customer_repository';
import { DataRepository } from '../data_repository';
import { FitnessRepository } from '../fitness_repository';
import { MailRepository } from '../mail_repository';
import { OrderRepository } from '../order_repository';
import { BaseRepository } from './base_repository';
import { HttpError, RequestError } from './http_error';
import { requestLogEntry } from './request_log';

const demo = setupDemoBackend();
/**
 * The exact counts below, such as one token request per case, hold only while this list starts
 * empty for each test.
 */
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

/**
 * Paths have no leading slash, since `endpoint` joins them to the base URL with one.
 */
const PROBE = 'api/test/probe';
const TOKEN = 'connect/token';

/** A backend path that, like every guarded one, answers 401 without a live token. */
const probe = () =>
  http.all(url(PROBE), ({ request }) =>
    isValidToken(demo.context, bearerToken(request))
      ? HttpResponse.json({ ok: true })
      : textError(401, 'Unauthorized'),
  );

/**
 * Looked up on each call, so it follows the service that `registerPrefs` sets up before each test.
 */
const prefs = () => locator.get(SharedPreferencesService);
/**
 * Settles to an object with either `value` or `error`, so one table can cover success and failure.
 * A request that wrongly succeeds leaves `error` undefined, and the `instanceof` checks then fail.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

beforeEach(async () => {
  await registerPrefs();
  // Added before a test's own handlers. msw tries the latest addition first, so a case can
  // override the probe simply by registering the same path.
  demo.server.use(probe());
});

describe('token renewal', () => {
  // The key tells the error type: `status` means an `HttpError` passed on as it is, `message` a
  // `RequestError` with its full text, and `thrown` a plain `Error` raised while reading the token
  // answer.
  type Expected = 'ok' | { status: number; path: string } | { message: string } | { thrown: string };
  const cases: {
    name: string;
    stored?: string;
    override?: ReturnType<typeof http.all>;
    /**
     * Which 401 surfaces depends on where renewal stops. If the token endpoint answers 401, that
     * error leaves `renewToken` and carries the token URL; if an empty token comes back,
     * `renewToken` returns undefined and the first 401, with the probe URL, is thrown again.
     */
    expected: Expected;
    /**
     * 2 when renewal yields a token, since the probe is then sent again, and 1 when it yields
     * none.
     */
    probeHits: number;
    /**
     * True even where the retry fails with 401, because the token is stored before the retry is
     * sent.
     */
    renewedTokenStored: boolean;
  }[] = [
    { name: 'no stored token', expected: 'ok', probeHits: 2, renewedTokenStored: true },
    { name: 'a stale token', stored: 'stale', expected: 'ok', probeHits: 2, renewedTokenStored: true },
    {
      name: 'the retry answered 401',
      override: http.all(url(PROBE), () => textError(401, 'Unauthorized')),
      expected: { status: 401, path: PROBE },
      probeHits: 2,
      renewedTokenStored: true,
    },
    {
      name: 'a 401 from the token endpoint',
      stored: 'stale',
      override: http.post(url(TOKEN), () => textError(401, 'invalid_client')),
      expected: { status: 401, path: TOKEN },
      probeHits: 1,
      renewedTokenStored: false,
    },
    {
      name: 'an empty access_token',
      stored: 'stale',
      override: http.post(url(TOKEN), () => HttpResponse.json({ access_token: '' })),
      expected: { status: 401, path: PROBE },
      probeHits: 1,
      renewedTokenStored: false,
    },
    {
      name: 'a token endpoint 500',
      stored: 'stale',
      override: http.post(url(TOKEN), () => textError(500, 'boom')),
      expected: {
        message: `Request error for POST ${url(TOKEN)} has response: boom with QueryParameters:{requestSource: 1} RequestData:`,
      },
      probeHits: 1,
      renewedTokenStored: false,
    },
    {
      name: 'a token answer that is no JSON object',
      stored: 'stale',
      override: http.post(url(TOKEN), () => HttpResponse.json(['token'])),
      expected: { thrown: 'The token answer is not a JSON object' },
      probeHits: 1,
      renewedTokenStored: false,
    },
  ];

  it.each(cases)('$name', async ({ stored, override, expected, probeHits, renewedTokenStored }) => {
    // Must come before the repository is built: the constructor puts the stored token into its
    // client once and does not read it again.
    if (stored) await prefs().setToken(stored);
    if (override) demo.server.use(override);

    const result = await outcome(new BaseRepository().getData(PROBE));

    if (expected === 'ok') {
      expect(result).toEqual({ value: { ok: true } });
    } else if ('status' in expected) {
      const error = (result as { error: unknown }).error;
      expect(error).toBeInstanceOf(HttpError);
      // The error's URL leaves out the query, so it equals the plain address although
      // `requestSource=1` was sent.
      expect(error).toMatchObject({ status: expected.status, url: url(expected.path) });
    } else if ('message' in expected) {
      const error = (result as { error: Error }).error;
      expect(error).toBeInstanceOf(RequestError);
      expect(error.message).toBe(expected.message);
      // The token form holds the client secret, so for that URL the message ends right after
      // "RequestData:".
      expect(error.message).not.toContain(buildSettings.clientSecret);
    } else {
      expect((result as { error: Error }).error.message).toBe(expected.thrown);
    }
    // One renewal at most, and the token request is never renewed itself.
    expect(sentTo(sent, TOKEN)).toHaveLength(1);
    expect(sentTo(sent, PROBE)).toHaveLength(probeHits);

    const token = prefs().getToken();
    if (renewedTokenStored) {
      expect(token).not.toBe(stored);
      // Requests are compared in sending order: the first carries the old token or no header at
      // all, the second the new one, which `initClient` put into a fresh client before the retry.
      const [first, retry] = sentTo(sent, PROBE);
      expect(first.headers.get('Authorization')).toBe(stored ? `Bearer ${stored}` : null);
      expect(retry.headers.get('Authorization')).toBe(`Bearer ${token}`);
    } else {
      expect(token).toBe(stored);
    }
  });

  // Texts the app never stores: sent as a header they would fail every request until logout.
  it.each([
    ['a line break', 'abc\r\nX-Injected: 1'],
    ['non-Latin letters', 'токен'],
  ])('treats a stored token with %s as none and renews it once, with a log line', async (_name, stored) => {
    // Installed before the repository is created, because the unusable token is logged from its
    // constructor.
    const fakes = installRecordingDevice();
    await prefs().setToken(stored);

    await expect(new BaseRepository().getData(PROBE)).resolves.toEqual({ ok: true });

    const [first, retry] = sentTo(sent, PROBE);
    expect(first!.headers.get('Authorization')).toBeNull();
    // The text after the line break must not turn into a header of its own.
    expect(first!.headers.get('X-Injected')).toBeNull();
    expect(sentTo(sent, TOKEN)).toHaveLength(1);
    const renewed = prefs().getToken();
    expect(renewed).not.toBe(stored);
    expect(retry!.headers.get('Authorization')).toBe(`Bearer ${renewed}`);
    const errors = fakes.fileLog.messages('ERROR');
    expect(errors).toEqual([expect.stringContaining('stored access token')]);
    // The log line may say that the token is unusable but must not quote it.
    expect(errors[0]).not.toContain(stored);

    // A second repository reads the renewed token from the preferences, so the count of token
    // requests stays at one.
    await new BaseRepository().getData(PROBE);
    expect(sentTo(sent, TOKEN)).toHaveLength(1);
  });

  it('sends the client-credentials form with the request mark and the old token', async () => {
    await prefs().setToken('stale');
    await new BaseRepository().getData(PROBE);
    const [tokenRequest] = sentTo(sent, TOKEN);
    expect(tokenRequest.query).toEqual([['requestSource', '1']]);
    // The old token still goes along, because the client is replaced only after the token answer
    // has arrived.
    expect(tokenRequest.headers.get('Authorization')).toBe('Bearer stale');
    expect(tokenRequest.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(tokenRequest.body).entries()]).toEqual([
      ['client_id', 'mobileClient'],
      ['grant_type', 'client_credentials'],
      ['client_secret', buildSettings.clientSecret],
    ]);
  });

  it('lets the next repository use the renewed token without a renewal', async () => {
    await new BaseRepository().getData(PROBE);
    await new BaseRepository().getData(PROBE);
    expect(sentTo(sent, TOKEN)).toHaveLength(1);
    // Two probes from the first repository (the 401 and the retry) and one from the second.
    expect(sentTo(sent, PROBE)).toHaveLength(3);
  });
});

describe('requests', () => {
  const ECHO = 'api/test/echo';
  beforeEach(() => {
    // Answers with the parsed request body, so the result shows what was really sent after
    // cleaning.
    demo.server.use(http.post(url(ECHO), async ({ request }) => HttpResponse.json(await request.json())));
  });

  it('sends "requestSource" = 1 on a copy of the query', async () => {
    const query = { requestSource: 5, phone: '79161234567', sendSms: false, missing: undefined };
    await new BaseRepository().postData(ECHO, {}, { queryParameters: query });
    expect(sentTo(sent, ECHO)[0].query).toEqual([
      ['requestSource', '1'],
      ['phone', '79161234567'],
      ['sendSms', 'false'],
    ]);
    // The mark overrides the caller's 5 only in the copy; the caller's object must keep its value.
    expect(query.requestSource).toBe(5);
  });

  // The negative number tells the rounding rule apart from `Math.round`, which takes halves
  // upwards: -0.1234565 must become -0.123457, not -0.123456.
  it('drops nulls in nested maps, never inside lists, and rounds fractions to six decimals', async () => {
    const body = {
      a: 1.23456789,
      b: null,
      c: { d: null, e: 2, f: { g: undefined, h: 0.1234565 } },
      list: [null, { i: null }, 1.23456789],
      whole: 5.0,
      negative: -0.1234565,
      text: 'x',
      flag: false,
    };
    const echoed = await new BaseRepository().postData(ECHO, body);
    const cleaned = {
      a: 1.234568,
      c: { e: 2, f: { h: 0.123457 } },
      list: [null, { i: null }, 1.23456789],
      whole: 5,
      negative: -0.123457,
      text: 'x',
      flag: false,
    };
    expect(echoed).toEqual(cleaned);
    // The caller's map is cleaned in place.
    expect(body).toEqual(cleaned);
  });

  it('sends a list or a text body as it is', async () => {
    // Cleaning applies only when the body itself is a map. The null inside the list's map
    // therefore stays, and a string goes out unchanged, still declared as JSON.
    expect(await new BaseRepository().postData(ECHO, [null, { a: null }])).toEqual([null, { a: null }]);
    expect(await new BaseRepository().postData(ECHO, '{"a":null,"b":1.23456789}')).toEqual({
      a: null,
      b: 1.23456789,
    });
  });

  it('turns an error answer into the fixed text, with the sign-in code hidden', async () => {
    demo.server.use(
      http.post(url('api/mobile/createRawOrder'), () => textError(500, 'oops')),
      http.get(url('api/test/check'), () => HttpResponse.json({ error: 'bad' }, { status: 400 })),
    );
    const repository = new BaseRepository();
    // `note` is missing from the expected text because the body is cleaned before sending, and the
    // message is built from that same object.
    const order = { id: 'o1', sum: 1500.5, note: null, items: [{ weeks: 2 }] };
    const failed = await outcome(repository.postData('api/mobile/createRawOrder', order));
    expect((failed as { error: Error }).error.message).toBe(
      `Request error for POST ${url('api/mobile/createRawOrder')} has response: oops` +
        ' with QueryParameters:{requestSource: 1} RequestData:{id: o1, sum: 1500.5, items: [{weeks: 2}]}',
    );

    const check = await outcome(
      repository.getData('api/test/check', {
        queryParameters: { phoneNumber: '79161234567', authenticationCode: '1234' },
      }),
    );
    // The real code is sent and only the text hides it. `requestSource` comes last because it is
    // added after the caller's keys, and a request without a body shows "null", unlike the token
    // request, which shows nothing.
    expect((check as { error: RequestError }).error).toMatchObject({
      status: 400,
      message:
        `Request error for GET ${url('api/test/check')} has response: {error: bad}` +
        ' with QueryParameters:{phoneNumber: 79161234567, authenticationCode: ***, requestSource: 1} RequestData:null',
    });
  });

  it('passes a connection failure on as it is', async () => {
    // `HttpResponse.error()` makes fetch reject with a `TypeError`. That is no `HttpError`, so it
    // is neither reworded nor answered with a renewal.
    demo.server.use(http.get(url(PROBE), () => HttpResponse.error()));
    const result = await outcome(new BaseRepository().getData(PROBE));
    expect((result as { error: Error }).error).toBeInstanceOf(TypeError);
  });

  it('keeps the base URL it was made with', async () => {
    const staging = 'https://staging.demo.invalid';
    demo.server.use(http.get(`${staging}/${PROBE}`, () => HttpResponse.json({ staging: true })));
    // Built before the override is stored, so it must keep the demo address, while the one built
    // afterwards takes the staging address.
    const before = new BaseRepository();
    await prefs().setOverridedBaseUrl(staging);
    const after = new BaseRepository();
    expect(await after.getData(PROBE)).toEqual({ staging: true });
    expect(await before.getData(PROBE)).toEqual({ ok: true });
  });
});

describe('requestLogEntry', () => {
  // Secrets are hidden by key on both sides: `client_secret` in the request and `access_token` in
  // the answer, while neighbours such as `expires_in` stay readable.
  it('writes the exchange with the secrets hidden', () => {
    const entry = requestLogEntry(
      'POST',
      url(TOKEN),
      { requestSource: 1 },
      {
        client_id: 'mobileClient',
        grant_type: 'client_credentials',
        client_secret: buildSettings.clientSecret,
      },
      { access_token: 'abc', expires_in: 3600 },
    );
    expect(entry).toBe(
      `-------Request log---------\nurl: POST ${url(TOKEN)}\nQueryParameters:{requestSource: 1}` +
        '\nRequestData:{client_id: mobileClient, grant_type: client_credentials, client_secret: ***}' +
        '\nResponse:{access_token: ***, expires_in: 3600}\n----------------------',
    );
  });
});

describe('answers the caller does not use', () => {
  // JSON cut off in the middle but declared as JSON with status 200, so any attempt to parse it
  // throws a `SyntaxError`.
  const broken = () =>
    new HttpResponse('{"id": "o1", ', { status: 200, headers: { 'Content-Type': 'application/json' } });
  const order = () =>
    RawOrderEntity.create(
      CustomerEntity.fromDto(CustomerDto.fromJson(customerSeed().customers[0])),
      new LoginDataEntity(DEMO_CUSTOMER_ID, DEMO_CUSTOMER_PHONE, true, seededRegions()[0]!),
    );

  // Each call is wrapped in a function, so its repository is built inside the test, after the
  // preferences are registered.
  it.each([
    ['the order post', 'api/mobile/createRawOrder', () => new OrderRepository().postRawOrder(order())],
    [
      'the push token',
      'api/mobile/setFcmToken',
      () => new CustomerRepository().setFcmToken({ customerId: 'c', token: 't', operatingSystem: 0 }),
    ],
    [
      'the dish replacements',
      'api/courseBuilder/AddOrUpdateCustomerReplacements',
      () => new CustomerRepository().addOrUpdateCustomerReplacements({ customerId: 'c', replacements: [] }),
    ],
    ['a lead', 'api/leads/AddLead', () => new DataRepository().addLead({ customerId: 'c' })],
    [
      'a weight record',
      'api/CustomerHealthCondition/AddOrUpdateCustomerHealthConditionRecord',
      () =>
        new FitnessRepository().postCustomerHealthConditionRecord({
          id: 'r',
          customerId: 'c',
          sex: 0,
          age: 30,
          kkal: 1800,
          initWeight: 72,
          weightTarget: 5,
          height: 170,
          weight: 70,
          fitnessGoal: 0,
          physicalActivity: 0,
        }),
    ],
    [
      'the reserve e-mail',
      'api/mobile/SendReserveEmails',
      () => new MailRepository().sendReserveEmails({ subject: 's', body: 'b' }),
    ],
    ['the account deletion', 'api/mobile/deleteCustomer', () => new CustomerRepository().deleteCustomer('c')],
  ])('%s answered 200 with a broken body succeeds', async (_name, path, send) => {
    // Matches every HTTP method, so one handler serves the posts and the account deletion alike.
    demo.server.use(http.all(url(path), broken));
    await expect(send()).resolves.toBeUndefined();
    // The handler answers 200 without looking at the token, so no renewal or second attempt may
    // show up.
    expect(sentTo(sent, path)).toHaveLength(1);
  });

  it('an answer that is read still fails on a broken body', async () => {
    demo.server.use(http.post(url('api/mobile/getPaymentUrl'), broken));
    // The payment link is taken from the answer, so the body is parsed. The `SyntaxError` passes
    // through `request` unchanged, as only an `HttpError` is turned into a `RequestError`.
    await expect(new OrderRepository().getPaymentLink('k', order(), 'r')).rejects.toBeInstanceOf(SyntaxError);
  });
});
