/*
 * Checks the letters of the session manager's mail functions, both their HTML and the way they are
 * sent. Requests about an order or delivery, order letters and payment errors go to every operator
 * through the e-mail service, and then a reserve copy goes to the backend; the customer's own
 * letter is a service template without a copy. The HTML is compared with stored golden files, so
 * the fixtures use fixed ids and dates. A request passes a failure of the settings or the reserve
 * copy to its caller, while order letters only log theirs. Each test signs in anew, and the
 * recorded requests, the demo store and the fake device log show the outcome.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { textError } from '../../demo_backend/handlers/http_helpers';
import { AddressIds, customerSeed } from '../../demo_backend/seed/customer_seed';
import { DEMO_FROM_EMAIL, DEMO_OPERATOR_EMAILS } from '../../demo_backend/seed/mail_seed';
import { orderSeed, PaymentTypeIds } from '../../demo_backend/seed/order_seed';
import { REGION_MOSCOW_ID } from '../../demo_backend/seed/region_seed';
import type { RecordingDeviceServices } from '../../platform/device';
import { setupDemoBackend } from '../../test/demo_backend';
import { recordRequests, sentTo } from '../../test/session_test_kit';
import { signedInSession } from '../../test/signed_in_session';
import { AddressEntity } from '../models/entities/address_entity';
import {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from '../models/entities/checkout_option_entities';
import { CourseEntity } from '../models/entities/course_entity';
import { CustomerEntity } from '../models/entities/customer_entity';
import { DeliveryChangeRequestEntity } from '../models/entities/delivery_change_request_entity';
import { DeliveryEntity } from '../models/entities/delivery_entity';
import { OrderCancelDialogResultEntity } from '../models/entities/order_cancel_dialog_result_entity';
import { ProductEntity } from '../models/entities/product_entity';
import { RawOrderEntity } from '../models/entities/raw_order_entity';
import { RawOrderItemEntity } from '../models/entities/raw_order_item_entity';
import { AddressDto } from '../models/response/address_dto';
import { CourseDto } from '../models/response/course_dto';
import { CustomerDto } from '../models/response/customer_dto';
import { DeliveryDto } from '../models/response/delivery_dto';
import { DeliveryFrequencyDto } from '../models/response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../models/response/delivery_interval_dto';
import { MobileClientConfigDto } from '../models/response/mobile_client_config_dto';
import { PaymentTypeDto } from '../models/response/payment_type_dto';
import { ProductDto } from '../models/response/product_dto';
import { requestLogEntry } from '../repositories/base/request_log';
import type { SharedPreferencesService } from '../services/shared_preferences_service';
import type { UserSessionManager } from './user_session_manager';
import { MailSubjects, UserSessionManagerMail as Mail } from './user_session_manager_mail';

const demo = setupDemoBackend();
const sent = recordRequests(demo.server);
const url = (path: string) => demo.context.url(path);

const SERVICE_URL = import.meta.env.VITE_EMAIL_SERVICE_URL;
const SERVICE_KEY = import.meta.env.VITE_EMAIL_SERVICE_KEY;
/**
 * The leading slash is cut off because recorded requests are looked up by paths without one, like
 * the two below.
 */
const SERVICE_PATH = new URL(SERVICE_URL).pathname.slice(1);
const SETTINGS = 'api/mobile/GetEmailSettings';
const RESERVE = 'api/mobile/SendReserveEmails';

let session: UserSessionManager;
let fakes: RecordingDeviceServices;
let prefs: SharedPreferencesService;

beforeEach(async () => {
  ({ session, fakes, prefs } = await signedInSession(demo.context));
});

/**
 * These are functions so that each call reads the store as it is then; some tests look again after
 * a second letter.
 */
const letters = () => demo.context.store.data.sentLetters;
const reserveCopies = () => demo.context.store.data.reserveEmails;
const serviceBodies = () =>
  sentTo(sent, SERVICE_PATH).map((request) => JSON.parse(request.body) as Record<string, unknown>);
const errors = () => fakes.fileLog.messages('ERROR');

/** Compares with the stored file; UPDATE_GOLDEN=1 writes the file instead. */
function expectGolden(name: string, html: string) {
  // Built from the module's own location, so the working directory of the test run does not
  // matter.
  const file = join(dirname(fileURLToPath(import.meta.url)), '__golden__', `${name}.html.golden`);
  // After writing, the comparison below reads back the same text and passes, so in this mode the
  // changes to the stored files have to be judged by eye. Without it a missing file makes the read
  // throw.
  if (process.env['UPDATE_GOLDEN']) writeFileSync(file, html);
  expect(html).toBe(readFileSync(file, 'utf8'));
}

/** The one HTML that every operator and the reserve copy got. */
function sentHtml(subject: string): string {
  // Equal strings collapse in a set, so a size of one means that at least one letter was sent and
  // that all of them have the same HTML.
  const htmls = new Set(letters().map((letter) => letter.html));
  expect(htmls.size).toBe(1);
  // The list is compared in order, so a missing, doubled or reordered operator fails here too.
  expect(letters().map((letter) => [letter.to, letter.subject])).toEqual(
    DEMO_OPERATOR_EMAILS.map((email) => [email, subject]),
  );
  // Exactly one copy is expected, with the operators' HTML. Only the time of receipt may vary.
  // Tests using this helper must therefore send one kind of letter once.
  expect(reserveCopies()).toEqual([{ subject, body: [...htmls][0], receivedAt: expect.any(String) }]);
  return [...htmls][0]!;
}

// Fixtures: the demo customer's basket and one of their deliveries, on fixed dates.

const checkout = orderSeed();
/**
 * The positions in the seed matter: this one is the 07:00 - 10:00 interval and the frequency below
 * is the daily one, and the customer's letter is checked for both texts.
 */
const interval = DeliveryIntervalEntity.fromDto(
  DeliveryIntervalDto.fromJson(checkout.deliveryIntervals[REGION_MOSCOW_ID]![1]),
);
const frequency = DeliveryFrequencyEntity.fromDto(
  DeliveryFrequencyDto.fromJson(checkout.deliveryFrequencies[REGION_MOSCOW_ID]![0]),
);
const paymentType = (id: string) =>
  PaymentTypeEntity.fromDto(PaymentTypeDto.fromJson(checkout.paymentTypes.find((type) => type.id === id)));

const course = CourseEntity.fromDto(
  CourseDto.fromJson({ id: 'course-balance', name: 'Balance' }),
  MobileClientConfigDto.fromJson({}),
);
const product = (name: string, price: number, packages: number) =>
  ProductEntity.fromDto(ProductDto.fromJson({ id: `product-${name}`, name, price, packages }), 'Balance');

/**
 * Needs a signed-in session, since the order is created from its login data. The total follows
 * from the items: 2 x 7000 is 14000, 2 x 2 persons x 5600.5 is 22402, and 36402 less the discount
 * of 1260.05 is 35141.95. The 300 of bonus does not lower that sum.
 */
function basket(payment = PaymentTypeIds.card): RawOrderEntity {
  const customer = CustomerEntity.fromDto(CustomerDto.fromJson(customerSeed().customers[0]));
  const order = RawOrderEntity.create(customer, session.requireLoginData());
  // The id is written into the letter, so it has to be fixed for the golden files to match.
  order.id = '5b3c9f0e-7d21-4e58-a6b4-91c2d8e7f403';
  order.items.push(
    new RawOrderItemEntity(course, product('Balance 5', 7000, 5), { amount: 2, discount: 0.95 }),
    new RawOrderItemEntity(course, product('Light 7', 5600.5, 7), {
      amount: 2,
      personCount: 2,
      discount: 0.95,
    }),
  );
  // Months count from zero, so 4 is May and this is 6 May 2024. The same holds for every other
  // date built from numbers here.
  order.date = new Date(2024, 4, 6);
  order.address = 'г. Москва, Тверская улица, д. 7, к. 2, кв. 15';
  order.deliveryInterval = interval;
  order.deliveryFrequency = frequency;
  order.paymentType = paymentType(payment);
  order.discountAmount = 1260.05;
  order.useBonus = true;
  order.bonus = 300;
  order.coupon = 'ВЕСНА10';
  order.comment = 'Позвонить за час';
  order.noCourierContact = true;
  order.packagePlace = '  у двери  ';
  return order;
}

const deliveryJson = {
  id: 'd-1',
  orderId: 'o-1',
  number: '10544',
  date: '2024-05-02T00:00:00',
  deliveryInterval: '07:00 - 10:00',
  address: customerSeed().customers[0]!.addresses![0],
};

/**
 * The time passed in is noon of 1 May 2024, the day before the delivery, so the result does not
 * depend on when the tests run. The changes are laid over a request made from the delivery, so
 * whatever a test leaves out keeps the delivery's own value.
 */
const changeRequest = (changes: Partial<DeliveryChangeRequestEntity>) =>
  Object.assign(
    DeliveryChangeRequestEntity.fromDelivery(
      DeliveryEntity.fromDto(DeliveryDto.fromJson(deliveryJson)),
      () => new Date(2024, 4, 1, 12),
    ),
    changes,
  );

const officeAddress = () =>
  AddressEntity.fromDto(
    AddressDto.fromJson(customerSeed().customers[0]!.addresses!.find((a) => a.id === AddressIds.office)),
  );

describe('the e-mails as sent', () => {
  it('freeze request', async () => {
    await Mail.sendFreezeOrderRequest(session, new Date(2024, 4, 20), 'order-7', new Date(2024, 4, 6));
    expectGolden('freeze_request', sentHtml(MailSubjects.freeze));
  });

  it('cancel request, with the ratings as a map text', async () => {
    // A map keeps its insertion order, which makes the text of the ratings predictable. One whole
    // and one fractional rating cover both ways of writing a number.
    const ratings = new Map([
      ['Вкус блюд', 5],
      ['Доставка', 4.5],
    ]);
    const answers = new OrderCancelDialogResultEntity('Переезжаю', ratings, 'Всё понравилось');
    await Mail.sendCancelOrderRequest(session, 'order-7', answers);
    expectGolden('cancel_request', sentHtml(MailSubjects.cancel));
  });

  it('cancel request without ratings or comment', async () => {
    await Mail.sendCancelOrderRequest(session, 'order-7', new OrderCancelDialogResultEntity('Дорого'));
    const html = sentHtml(MailSubjects.cancel);
    // Missing ratings appear as an empty map and a missing comment as the word null; neither row
    // is dropped.
    expect(html).toContain('<td>Оценка</td><td><strong> {}</strong></td>');
    expect(html).toContain('<td>Комментарий</td><td><strong> null</strong></td>');
  });

  it('delivery change that only moves the date: the new date alone in bold, in full', async () => {
    await Mail.sendDeliveryChangeRequest(session, changeRequest({ date: new Date(2024, 4, 3) }));
    expectGolden('delivery_change_date', sentHtml(MailSubjects.deliveryChange));
  });

  it('delivery change of everything, with a freeze and a cancellation', async () => {
    const request = changeRequest({
      address: officeAddress(),
      deliveryInterval: '18:30 - 21:30',
      isFreeze: true,
      pauseStart: new Date(2024, 4, 4),
      pauseEnd: new Date(2024, 4, 11),
      isCancel: true,
    });
    await Mail.sendDeliveryChangeRequest(session, request);
    expectGolden('delivery_change_all', sentHtml(MailSubjects.deliveryChange));
  });

  it('delivery change keeping the day: the date is not bold but still in full', async () => {
    await Mail.sendDeliveryChangeRequest(session, changeRequest({}));
    // The two cells use different formats: the delivery's present date as day, month and year, the
    // requested one as a full timestamp down to milliseconds. Equal days only take away the bold
    // type.
    expect(sentHtml(MailSubjects.deliveryChange)).toContain(
      '<tr><td>Дата</td><td>02.05.2024</td><td>2024-05-02 00:00:00.000</td></tr>',
    );
  });

  // The table is built while the tests are being collected, before any sign-in. Wrapping each send
  // in a function delays `basket()` until the session exists.
  it.each([
    ['order_card', () => Mail.sendOrderEmail(session, basket()), MailSubjects.order],
    ['order_cash', () => Mail.sendOrderEmail(session, basket(PaymentTypeIds.cash)), MailSubjects.order],
    ['payment_error', () => Mail.sendPaymentError(session, basket()), MailSubjects.paymentError],
  ])('%s', async (name, send, subject) => {
    await send();
    expectGolden(name, sentHtml(subject));
  });

  it('escapes every value, such as markup in the comment and the customer name', async () => {
    const order = basket(PaymentTypeIds.cash);
    // Holds angle brackets, double and single quotes and an ampersand, so the golden file fixes
    // how each of them is written.
    order.comment = `<script>alert("x")</script> & 'ещё'`;
    order.name = '<b>Анна</b>';
    await Mail.sendOrderEmail(session, order);
    const html = sentHtml(MailSubjects.order);
    // Checked apart from the golden file, so regenerating that file cannot let raw markup through
    // unnoticed.
    expect(html).not.toContain('<script>');
    expectGolden('order_comment_markup', html);
  });

  it('writes an order without choices with null in their place', async () => {
    const order = basket(PaymentTypeIds.cash);
    // An empty item list behaves differently from the absent values: its cell stays empty instead
    // of saying null.
    Object.assign(order, { email: undefined, deliveryInterval: undefined, coupon: undefined, items: [] });
    await Mail.sendOrderEmail(session, order);
    const html = sentHtml(MailSubjects.order);
    for (const row of ['Email клиента', 'Доставка', 'Купон'])
      expect(html).toContain(`<tr><td>${row}</td><td>null</td></tr>`);
    expect(html).toContain('<tr><td>Программа</td><td></td></tr>');
  });

  it('writes money rounded once, halves of a kopeck away from zero', async () => {
    const order = basket(PaymentTypeIds.cash);
    order.items = [
      new RawOrderItemEntity(course, product('Balance 5', 9927, 5), { amount: 4, discount: 0.925 }),
    ];
    // 39 708 less 744.525 is 38 963.475, held a little below in binary.
    order.discountAmount = 744.525;
    await Mail.sendOrderEmail(session, order);
    const html = sentHtml(MailSubjects.order);
    // Both amounts end in half a kopeck: 744.525 becomes 744.53 and 38963.475 becomes 38963.48.
    // Rounding the binary value directly would give 38963.47, because it lies just under the half.
    expect(html).toContain('<tr><td>Скидка, руб</td><td>744.53</td></tr>');
    expect(html).toContain('<tr><td>Стоимость, руб</td><td>38963.48</td></tr>');
    // A whole price is written without decimals, and an item created without a person count is for
    // one person.
    expect(html).toContain('Balance 5, цена: 9927, кол-во: 4, кол-во персон: 1');

    await Mail.sendOrderUserEmail(session, order);
    // The operators' letters are already in the list, so the customer's is the last one. Its sum
    // must agree with the operators' to the kopeck.
    expect(serviceBodies().at(-1)!['extra']).toMatchObject({ Sum: '38963.48' });
  });

  it('writes the basket as it was when the call started', async () => {
    const order = basket();
    // Not awaited on purpose: the call runs up to its first wait and hands back control, and the
    // order is changed while it is still under way. The order's values must therefore be taken
    // before that first wait.
    const sending = Mail.sendOrderEmail(session, order);
    order.comment = 'changed';
    order.id = 'another-id';
    await sending;
    const html = sentHtml(MailSubjects.order);
    expect(html).toContain('<td>Позвонить за час</td>');
    expect(html).toContain(`<td>5b3c9f0e-7d21-4e58-a6b4-91c2d8e7f403</td>`);
  });
});

describe('sending', () => {
  it('writes to the operators one by one with the service request, then posts the reserve copy', async () => {
    await Mail.sendFreezeOrderRequest(session, new Date(2024, 4, 20), 'order-7', new Date(2024, 4, 6));
    const bodies = serviceBodies();
    // The service gets a separate request for each operator, in the order of the settings, so no
    // letter names the other recipients.
    expect(bodies.map((body) => body['email'])).toEqual(DEMO_OPERATOR_EMAILS);
    expect(bodies[0]).toEqual({
      apikey: SERVICE_KEY,
      action: 'issue.send',
      group: 'personal',
      sendwhen: 'now',
      email: DEMO_OPERATOR_EMAILS[0],
      letter: {
        'from.email': DEMO_FROM_EMAIL,
        subject: MailSubjects.freeze,
        'from.name': 'Zelto',
        message: { html: letters()[0]!.html },
      },
    });
    expect(sentTo(sent, SERVICE_PATH)[0]!.headers.get('Content-Type')).toBe('application/json');
    // The service gets none of the backend client's marks.
    expect(sentTo(sent, SERVICE_PATH)[0]!.headers.get('Authorization')).toBeNull();
    // No parameters are added to the address; the key travels in the body only.
    expect(sentTo(sent, SERVICE_PATH)[0]!.query).toEqual([]);
    // Every letter before the reserve copy.
    const order = sent
      .map((request) => request.url.pathname.slice(1))
      .filter((path) => path !== 'connect/token');
    // Token requests are filtered out above as they are not part of the sending. The customer
    // profile and the settings are read before any letter goes out, and the three service calls
    // are one for each operator.
    expect(order).toEqual([
      'api/mobile/getCustomerProfile',
      SETTINGS,
      ...Array(3).fill(SERVICE_PATH),
      RESERVE,
    ]);
  });

  it('logs a failed operator letter and goes on with the next and the reserve copy', async () => {
    demo.server.use(
      http.post(SERVICE_URL, async ({ request }) => {
        // Reading a clone leaves the original body unread for the handler that may come next.
        // Returning undefined passes the request on to it, so the other two letters still reach
        // the demo service and its store.
        const body = (await request.clone().json()) as { email: string };
        return body.email === DEMO_OPERATOR_EMAILS[1] ? HttpResponse.json({}, { status: 500 }) : undefined;
      }),
    );
    await Mail.sendFreezeOrderRequest(session, new Date(2024, 4, 20), 'order-7', new Date(2024, 4, 6));
    expect(letters().map((letter) => letter.to)).toEqual([DEMO_OPERATOR_EMAILS[0], DEMO_OPERATOR_EMAILS[2]]);
    expect(reserveCopies()).toHaveLength(1);
    // The entry gives the status, method and address, but nothing of the request or answer body.
    expect(errors()).toEqual([`OutsideServiceError: HTTP 500 for POST ${SERVICE_URL}`]);
  });

  it('passes a failed reserve copy of a request on, but never one of an order', async () => {
    demo.server.use(http.post(url(RESERVE), () => textError(500, 'down')));
    const freeze = Mail.sendFreezeOrderRequest(
      session,
      new Date(2024, 4, 20),
      'order-7',
      new Date(2024, 4, 6),
    );
    // The copy is posted after the letters, so the caller sees a failure although all three
    // operators have their letter. Repeating the call would write to them again.
    await expect(freeze).rejects.toMatchObject({ status: 500 });
    expect(letters()).toHaveLength(3);
    await expect(Mail.sendOrderEmail(session, basket())).resolves.toBeUndefined();
    // The store still holds the three letters of the freeze request, so the order adds three more.
    expect(letters()).toHaveLength(6);
    // The one entry belongs to the order e-mail; the error of the freeze request went to its
    // caller and was not logged as well.
    expect(errors()).toHaveLength(1);
  });

  it.each([
    ['no operator list', () => HttpResponse.json({ mailApiKey: SERVICE_KEY, mailApiBaseUrl: SERVICE_URL })],
    ['failing settings', () => textError(500, 'down')],
  ])('fails a request with %s and sends nothing', async (_name, answer) => {
    // Answers the settings request itself, so the failure comes before there is anyone to write
    // to. That is why the reserve copy is not posted either.
    demo.server.use(http.get(url(SETTINGS), answer));
    await expect(
      Mail.sendCancelOrderRequest(session, 'o', new OrderCancelDialogResultEntity('Дорого')),
    ).rejects.toThrow();
    expect(sentTo(sent, SERVICE_PATH)).toHaveLength(0);
    expect(sentTo(sent, RESERVE)).toHaveLength(0);
    // The same failure does not reach the caller of an order e-mail, so an order is not held up by
    // its letter.
    await expect(Mail.sendOrderEmail(session, basket())).resolves.toBeUndefined();
    expect(sentTo(sent, RESERVE)).toHaveLength(0);
  });

  it('fails a request while signed out, and an order e-mail only logs it', async () => {
    // Has to come before the sign-out, because building the basket asks for the login data.
    const order = basket();
    session.loginData = undefined;
    await expect(Mail.sendDeliveryChangeRequest(session, changeRequest({}))).rejects.toThrow(/not signed in/);
    await Mail.sendPaymentError(session, order);
    expect(errors()).toEqual([expect.stringMatching(/not signed in/)]);
    expect(sentTo(sent, SERVICE_PATH)).toHaveLength(0);
  });

  it('logs an order without a payment type and sends nothing', async () => {
    const order = basket();
    order.paymentType = undefined;
    await Mail.sendOrderEmail(session, order);
    expect(errors()).toEqual(['Error: sendOrderEmail: the order has no payment type']);
    // Not even the settings are fetched, so the payment type is checked before the first request.
    // The token endpoint is left out of the comparison.
    expect(sent.filter((request) => request.url.pathname !== '/connect/token')).toEqual([]);
  });

  it('fetches the settings once and keeps them', async () => {
    await Mail.sendOrderEmail(session, basket());
    await Mail.sendPaymentError(session, basket());
    // The second letter is of another kind, which shows that all of them share the settings kept
    // in the session.
    expect(sentTo(sent, SETTINGS)).toHaveLength(1);
    expect(session.emailSettings).toMatchObject({ operatorEmails: DEMO_OPERATOR_EMAILS });
  });

  it.each([
    ['an http address', 'http://email.demo.invalid/api', 'The e-mail service address is not https'],
    ['no address', null, 'The e-mail settings name no e-mail service address'],
  ])('sends no letter with its key to %s', async (_name, address, message) => {
    // Collects whatever arrives at the plain http address. The handler answers nothing; it only
    // makes a letter sent there visible to the test.
    const requests: string[] = [];
    demo.server.use(
      http.get(url(SETTINGS), () =>
        HttpResponse.json({
          mailApiKey: SERVICE_KEY,
          mailApiBaseUrl: address,
          operatorEmails: ['a@b.invalid'],
        }),
      ),
      http.all('http://email.demo.invalid/*', ({ request }) => void requests.push(request.url)),
    );
    await Mail.sendFreezeOrderRequest(session, new Date(2024, 4, 20), 'order-7', new Date(2024, 4, 6));
    expect(requests).toEqual([]);
    // There is one operator in these settings, so one refused letter leaves one entry. The refusal
    // counts as a failed letter, not a failed call, and the reserve copy still goes to the
    // backend.
    expect(errors()).toEqual([`Error: ${message}`]);
    expect(reserveCopies()).toHaveLength(1);
  });

  it('never writes the service key to the log', async () => {
    // The service repeats the key in its refusal, so logging the answer's body would be enough to
    // write the key out.
    demo.server.use(
      http.post(SERVICE_URL, () => HttpResponse.json({ apikey: SERVICE_KEY }, { status: 403 })),
    );
    await Mail.sendOrderEmail(session, basket());
    await Mail.sendOrderUserEmail(session, basket());
    // Three operator letters and the customer's letter, each refused and logged once.
    expect(errors()).toHaveLength(4);
    const logged = fakes.fileLog.lines.map((line) => line.message).join('\n');
    expect(logged).not.toContain(SERVICE_KEY);
    // Each error is turned into text first, because `JSON.stringify` writes a plain `Error` as an
    // empty object and the check would then prove nothing.
    expect(JSON.stringify(fakes.crashReporting.reports.map((report) => String(report.error)))).not.toContain(
      SERVICE_KEY,
    );
    // Nor does the developer console's entry of the settings request.
    const settings = await (
      await fetch(url(SETTINGS), { headers: { Authorization: `Bearer ${prefs.getToken()}` } })
    ).json();
    // Makes sure that the answer does contain the key; otherwise the check after it would pass
    // without testing anything.
    expect(settings).toMatchObject({ mailApiKey: SERVICE_KEY });
    expect(requestLogEntry('GET', url(SETTINGS), {}, null, settings)).not.toContain(SERVICE_KEY);
  });
});

describe('sendOrderUserEmail', () => {
  it('sends the template letter with the order values to the customer only', async () => {
    await Mail.sendOrderUserEmail(session, basket());
    // Comparing the whole list shows that no operator is written to. The letter names a draft
    // instead of a subject and HTML, and the values for it go in `extra`, all as text. The day has
    // no leading zero here, and the sum is 36402 less 1260.05.
    expect(serviceBodies()).toEqual([
      {
        apikey: SERVICE_KEY,
        action: 'issue.send',
        group: 'personal',
        sendwhen: 'now',
        email: 'anna.smirnova@mail.demo.invalid',
        letter: { 'from.email': DEMO_FROM_EMAIL, 'from.name': 'Zelto', 'draft.id': 669 },
        extra: {
          Name: 'Анна Смирнова',
          Phone: '79161234567',
          Email: 'anna.smirnova@mail.demo.invalid',
          FirstDeliveryDate: '6.05.2024',
          DeliveryInterval: '07:00 - 10:00',
          DeliveryFrequency: 'Каждый день',
          Address: 'г. Москва, Тверская улица, д. 7, к. 2, кв. 15',
          NeedCutlery: 'Да',
          Sum: '35141.95',
        },
      },
    ]);
    // The reserve copy belongs to the operators' letters only.
    expect(sentTo(sent, RESERVE)).toHaveLength(0);
  });

  it('leaves absent values out', async () => {
    const order = basket();
    Object.assign(order, { date: undefined, deliveryFrequency: undefined, address: undefined });
    await Mail.sendOrderUserEmail(session, order);
    // Three of the nine values are missing, and their keys go with them instead of being sent as
    // null or empty text. The rest keep their order.
    expect(Object.keys(serviceBodies()[0]!['extra'] as object)).toEqual([
      'Name',
      'Phone',
      'Email',
      'DeliveryInterval',
      'NeedCutlery',
      'Sum',
    ]);
  });

  // An empty e-mail counts as none. The check comes before the settings are fetched, so such an
  // order causes no request to either side.
  it.each([[''], [undefined]])('sends nothing for the e-mail %j', async (email) => {
    const order = basket();
    order.email = email;
    await Mail.sendOrderUserEmail(session, order);
    expect(sentTo(sent, SETTINGS)).toHaveLength(0);
    expect(sentTo(sent, SERVICE_PATH)).toHaveLength(0);
  });

  it('logs a refused letter and ends quietly', async () => {
    // Simulates a broken connection rather than an error status. `fetch` rejects with a
    // `TypeError` then, which is why the log shows that name and not `OutsideServiceError`.
    demo.server.use(http.post(SERVICE_URL, () => HttpResponse.error()));
    await expect(Mail.sendOrderUserEmail(session, basket())).resolves.toBeUndefined();
    expect(errors()).toEqual([expect.stringContaining('TypeError')]);
  });
});
