/*
 * Runs small baskets, option records and loyalty answers through their entities and checks the
 * numbers and the request bodies that come out. The helpers below build one course, products and
 * lines on top of it, and a basket for the first seeded customer, so a test states just the values
 * it depends on. Data goes from plain JSON through a record's fromJson into an entity, and for
 * orders back out through toJson. Customer, login data and course are shared between tests, while
 * products, lines and orders are made anew on every helper call.
 */
import { describe, expect, it } from 'vitest';
import { customerSeed } from '../../../demo_backend/seed/customer_seed';
import { ConfirmationType } from '../../enums/confirmation_type';
import { NotificationType } from '../../enums/notification_type';
import { PaymentType } from '../../enums/payment_type';
import { RawOrderStatus } from '../../enums/raw_order_status';
import { JsonReadError } from '../json_reading';
import { OrderCardDto } from '../request/order_card_dto';
import { UserOrderDraftParamsDto } from '../request/user_order_draft_params_dto';
import { ConceptRegionDto } from '../response/concept_region_dto';
import { CourseDto } from '../response/course_dto';
import { CustomerDto } from '../response/customer_dto';
import { DeliveryFrequencyDto } from '../response/delivery_frequency_dto';
import { DeliveryIntervalDto } from '../response/delivery_interval_dto';
import { LoyaltyDto } from '../response/loyalty_dto';
import { MobileClientConfigDto } from '../response/mobile_client_config_dto';
import { PaymentTypeDto } from '../response/payment_type_dto';
import { ProductDto } from '../response/product_dto';
import {
  DeliveryFrequencyEntity,
  DeliveryIntervalEntity,
  PaymentTypeEntity,
} from './checkout_option_entities';
import { ConceptRegionEntity } from './concept_region_entity';
import { CourseEntity } from './course_entity';
import { CustomerEntity } from './customer_entity';
import { DiscountEntity } from './discount_entity';
import { LoginDataEntity } from './login_data_entity';
import { LoyaltyEntity } from './loyalty_entity';
import { OrderSourceParametersEntity } from './order_source_parameters_entity';
import { ProductEntity } from './product_entity';
import { RawOrderEntity } from './raw_order_entity';
import { type RawOrderItemOptions, RawOrderItemEntity } from './raw_order_item_entity';

/**
 * The empty config gives the course no description link, and without products its own week price
 * is 0. Line sums therefore come from the product price passed to the helpers.
 */
const course = CourseEntity.fromDto(
  CourseDto.fromJson({ id: 'c1', name: 'Balance' }),
  MobileClientConfigDto.fromJson({}),
);
/**
 * The id follows from the day count, so five days give "p5", which the loyalty request test
 * expects. Keys in json are spread last and override the ones before them.
 */
const product = (price: number, packages: number, json: Record<string, unknown> = {}) =>
  ProductEntity.fromDto(ProductDto.fromJson({ id: `p${packages}`, price, packages, ...json }), 'Balance');
const line = (price: number, packages: number, options: RawOrderItemOptions = {}) =>
  new RawOrderItemEntity(course, product(price, packages), options);

const customer = CustomerEntity.fromDto(CustomerDto.fromJson(customerSeed().customers[0]));
/**
 * The region r1 and concept k1 set here come back as regionId and conceptId in the order body and
 * in the loyalty request.
 */
const loginData = new LoginDataEntity(
  customer.id,
  customer.phone,
  true,
  ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson({ regionId: 'r1', conceptId: 'k1' })),
);
/**
 * Lines are pushed straight into the array, which leaves their listIndex unset. A test that needs
 * an index assigns it itself.
 */
const basket = (...items: RawOrderItemEntity[]) => {
  const order = RawOrderEntity.create(customer, loginData);
  order.items.push(...items);
  return order;
};

describe('RawOrderEntity sums', () => {
  // The line costs 7000 × 2 weeks = 14 000, and 5% of that is the 700 set as discountAmount. The
  // factor on the line and the amount on the order have to be kept in step when these numbers
  // change.
  it('of a plain basket: 14 000, less the discount 700', () => {
    const order = basket(line(7000, 5, { amount: 2, discount: 0.95 }));
    order.discountAmount = 700;
    // An order that is no subscription is paid in full, so sum equals fullSum. The five-day
    // product goes with excludeWeekends true, the seven-day one in the next test with false.
    expect(order).toMatchObject({
      rawSum: 14000,
      fullSum: 13300,
      sum: 13300,
      discount: 700,
      isSubscription: false,
      excludeWeekends: true,
    });
  });

  // The whole term costs 7000 × 8 = 56 000, less 15% (8 400) = 47 600. A subscription reports sum
  // and discount for one week of the eight: 47 600 / 8 = 5 950 and 8 400 / 8 = 1 050, while rawSum
  // and fullSum stay at the whole term.
  it('of a subscription: one week, 5 950 with the discount 1 050', () => {
    const order = basket(line(7000, 7, { amount: 8, discount: 0.85, isSubscription: true }));
    order.discountAmount = 8400;
    expect(order).toMatchObject({
      rawSum: 56000,
      fullSum: 47600,
      sum: 5950,
      discount: 1050,
      isSubscription: true,
      excludeWeekends: false,
    });
  });

  // The first line gives 7000 × 2 weeks × 3 persons = 42 000 and the second adds 3 000.5 for one
  // week and one person. Half a rouble is exact in binary, so toBe can compare without a
  // tolerance.
  it('adds every line for all its persons', () => {
    const order = basket(line(7000, 5, { amount: 2, personCount: 3 }), line(3000.5, 7));
    expect(order.rawSum).toBe(45000.5);
    expect(basket().rawSum).toBe(0);
  });

  // Each true flag counts as one and so does a comment. An empty comment adds nothing, but a
  // single blank does, because the text is not trimmed before the check.
  it.each([
    [false, false, false, false, undefined, 0],
    [false, false, false, false, '', 0],
    [false, false, false, false, ' ', 1],
    [true, false, true, false, undefined, 2],
    [true, true, true, true, 'у подъезда', 5],
  ])(
    'counts the delivery wishes (trays %s, no contact %s, call %s, cutlery %s, comment %j)',
    (pickUpTrays, noCourierContact, callAhead, needCutlery, comment, count) => {
      // All the flags are set explicitly because a new order already has trays, call and cutlery
      // switched on, as the order body test shows. Without this the rows of false values would not
      // count from zero.
      const order = Object.assign(basket(), {
        pickUpTrays,
        noCourierContact,
        callAhead,
        needCutlery,
        comment,
      });
      expect(order.orderDetailsCount).toBe(count);
    },
  );
});

describe('RawOrderItemEntity', () => {
  // The days in brackets are weeks times delivery days, such as 8 × 5 = 40. Subscriptions are
  // worded in months of four weeks, so 16 weeks read as 4 months, while four weeks without a
  // subscription stay weeks.
  it.each([
    [1, 5, false, 'Неделя (5 д.)', '1 нед.', 'Balance 5 д.'],
    [2, 7, false, '2 недели (14 д.)', '2 нед.', 'Balance 14 д.'],
    [4, 7, false, '4 недели (28 д.)', '4 нед.', 'Balance 28 д.'],
    [8, 5, true, '2 месяца (40 д.)', '2 мес.', 'Balance 40 д.'],
    [16, 7, true, '4 месяца (112 д.)', '4 мес.', 'Balance 112 д.'],
  ])('of %i weeks of %i days reads "%s"', (amount, packages, isSubscription, title, short, name) => {
    const item = line(7000, packages, { amount, isSubscription });
    expect([item.title, item.shortDurationTitle, item.name]).toEqual([title, short, name]);
  });

  // A day is 7000 × 2 persons / 5 days = 2 800 and a week is 14 000; the two weeks of the line do
  // not enter either. The display sums apply the factor 0.95, giving 2 660 and 13 300, and are
  // compared with a tolerance because 0.95 has no exact binary form.
  it('prices a day and a week for all persons, with and without the factor', () => {
    const item = line(7000, 5, { amount: 2, personCount: 2, discount: 0.95 });
    expect(item.oneDaySum).toBe(2800);
    expect(item.oneDayDisplaySum).toBeCloseTo(2660, 9);
    expect(item.oneWeekSum).toBe(14000);
    expect(item.oneWeekDisplaySum).toBeCloseTo(13300, 9);
  });

  // Zero delivery days must not lead to a division by zero. The week sums drop to 0 as well in
  // both cases, although the product still has its price of 7 000.
  it.each([
    ['no delivery days', 7000, 0, 2],
    ['no weeks', 7000, 5, 0],
  ])('prices a day at 0 with %s', (_case, price, packages, amount) => {
    const item = line(price, packages, { amount });
    expect([item.oneDaySum, item.oneDayDisplaySum, item.oneWeekSum, item.oneWeekDisplaySum]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('starts as one week for one person at full price, with a fresh id', () => {
    const [a, b] = [line(7000, 5), line(7000, 5)];
    expect(a).toMatchObject({ amount: 1, personCount: 1, discount: 1, isSubscription: false });
    // The pattern is that of a random version 4 UUID: a 4 opens the third group, and 8, 9, a or b
    // opens the fourth.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });

  // The product here has a price but no id. Both productId and the nested product must carry null,
  // so the body shows what the backend sent and not the text that the entity puts in its place.
  it('writes the product record and its own id, not the entity default', () => {
    const item = new RawOrderItemEntity(
      course,
      ProductEntity.fromDto(ProductDto.fromJson({ price: 100.0 }), ''),
    );
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'rawOrderId',
      'product',
      'productId',
      'amount',
      'personCount',
      'discount',
      'listIndex',
      'isSubscription',
    ]);
    // Unset values are written as null, which keeps their keys in the JSON; undefined would be
    // dropped by JSON.stringify.
    expect(json).toMatchObject({ rawOrderId: null, productId: null, listIndex: null });
    expect(json.product).toMatchObject({ id: null, price: 100 });
  });
});

describe('RawOrderEntity.toJson', () => {
  it('writes the order body with its keys in order', () => {
    const item = line(7000, 5, { amount: 2, discount: 0.95 });
    const order = basket(item);
    // Months count from 0 in the Date constructor, so 2 is March and the body must read
    // 2024-03-12. The single-digit hour, minute and second check the padding with zeros, and local
    // time is used on both sides, so the time zone of the machine does not matter.
    Object.assign(order, {
      id: 'o1',
      date: new Date(2024, 2, 12, 9, 5, 7),
      addressId: 'a1',
      address: 'Москва, Тверская 7',
      status: RawOrderStatus.pending,
      deliveryIntervalId: 'i1',
      deliveryInterval: DeliveryIntervalEntity.fromDto(
        DeliveryIntervalDto.fromJson({ id: 'i1', value: '08:00 - 12:00', start: 8, end: 12 }),
      ),
      paymentTypeId: 't1',
      paymentType: PaymentTypeEntity.fromDto(
        PaymentTypeDto.fromJson({ id: 't1', code: 'ecard', name: 'Карта' }),
      ),
      useBonus: true,
      bonus: 150.5,
      discountAmount: 700,
      sourceParameters: OrderSourceParametersEntity.fromData({ pid: 'vk' }),
    });
    // The same item object sits in the order already, so the index set here reaches the body
    // through order.items.
    item.listIndex = 0;
    const json = order.toJson();
    // Key order needs its own check because toEqual compares objects without regard to it.
    expect(Object.keys(json)).toEqual([
      'id',
      'date',
      'customerId',
      'name',
      'phone',
      'email',
      'addressId',
      'address',
      'referralPhone',
      'status',
      'deliveryIntervalId',
      'deliveryInterval',
      'deliveryFrequencyId',
      'deliveryFrequency',
      'coupon',
      'comment',
      'paymentTypeId',
      'paymentType',
      'useBonus',
      'bonus',
      'changeSum',
      'regionId',
      'conceptId',
      'items',
      'discount',
      'needCutlery',
      'callAhead',
      'noCourierContact',
      'packagePlace',
      'pickUpTrays',
      'excludeWeekends',
      'isAutoRenewal',
      'sum',
      'rawOrderType',
      'sourceParameters',
      'confirmationType',
      'notificationType',
    ]);
    // Name, phone and email come from the customer given to create, since the test never assigns
    // them. The status is written as its number, the chosen options as their full records beside
    // their ids, and the source "vk" was read from the key pid.
    expect(json).toEqual({
      id: 'o1',
      date: '2024-03-12 09:05:07',
      customerId: customer.id,
      name: 'Анна Смирнова',
      phone: '79161234567',
      email: 'anna.smirnova@mail.demo.invalid',
      addressId: 'a1',
      address: 'Москва, Тверская 7',
      referralPhone: null,
      status: 4,
      deliveryIntervalId: 'i1',
      deliveryInterval: { id: 'i1', value: '08:00 - 12:00', start: 8, end: 12 },
      deliveryFrequencyId: null,
      deliveryFrequency: null,
      coupon: null,
      comment: null,
      paymentTypeId: 't1',
      paymentType: { id: 't1', code: 'ecard', name: 'Карта' },
      useBonus: true,
      bonus: 150.5,
      changeSum: null,
      regionId: 'r1',
      conceptId: 'k1',
      items: [item.toJson()],
      discount: 700,
      needCutlery: true,
      callAhead: true,
      noCourierContact: false,
      packagePlace: null,
      pickUpTrays: true,
      excludeWeekends: true,
      isAutoRenewal: null,
      sum: 13300,
      rawOrderType: 1,
      sourceParameters: { utmSource: 'vk', utmCampaign: null, sourceToken: null, webId: null },
      confirmationType: ConfirmationType.phone,
      notificationType: NotificationType.phoneCall,
    });
    expect((json.items as { listIndex: number }[])[0]!.listIndex).toBe(0);
  });

  // A fresh order has neither date nor status, and both are written as null. Every call of create
  // has to give another id.
  it('starts empty, with the customer values and no date', () => {
    const order = basket();
    expect(order).toMatchObject({ useBonus: false, bonus: 0, discountAmount: 0, rawOrderType: 1, items: [] });
    expect(order.toJson()).toMatchObject({ date: null, status: null, sourceParameters: null, items: [] });
    expect(basket().id).not.toBe(order.id);
  });
});

describe('DiscountEntity', () => {
  // Weeks are matched exactly, so 3 finds nothing instead of the nearest duration. The entry for
  // four weeks must stay in the table: CourseEntity reads its factor with a non-null assertion to
  // compute the advertised price.
  it('holds the five durations, the last the longest subscription', () => {
    expect(
      DiscountEntity.values.map((entry) => [entry.weeks, entry.multiplier, entry.isSubscription]),
    ).toEqual([
      [1, 1.0, false],
      [2, 0.95, false],
      [4, 0.925, false],
      [8, 0.85, true],
      [16, 0.8, true],
    ]);
    expect(DiscountEntity.forWeeks(4)?.multiplier).toBe(0.925);
    expect(DiscountEntity.forWeeks(3)).toBeUndefined();
    expect(DiscountEntity.longestSubscription.weeks).toBe(16);
  });
});

describe('checkout options', () => {
  // Case does not matter for cash. An unknown code and a missing one both end as a credit card, so
  // a new backend code still gives a usable payment type.
  it.each([
    ['CASH', PaymentType.cash],
    ['cppaid', PaymentType.creditCard],
    ['ecard', PaymentType.creditCard],
    ['crypto', PaymentType.creditCard],
    [undefined, PaymentType.creditCard],
  ])('reads the payment code %s', (code, type) => {
    expect(PaymentTypeEntity.fromDto(PaymentTypeDto.fromJson({ code })).type).toBe(type);
  });

  // The defaults belong to the entities alone. Writing a record back gives null for what was
  // missing, as the last check shows for a frequency that has just an id.
  it('gives the defaults of empty records', () => {
    expect(PaymentTypeEntity.fromDto(PaymentTypeDto.fromJson({}))).toMatchObject({ id: '0', name: '' });
    expect(DeliveryIntervalEntity.fromDto(DeliveryIntervalDto.fromJson({}))).toMatchObject({
      id: '0',
      value: '0',
      start: 0,
      end: 0,
    });
    expect(DeliveryFrequencyEntity.fromDto(DeliveryFrequencyDto.fromJson({}))).toMatchObject({
      id: '0',
      value: '0',
    });
    expect(DeliveryFrequencyDto.toJson(DeliveryFrequencyDto.fromJson({ id: 'f1' }))).toEqual({
      id: 'f1',
      value: null,
      code: null,
    });
  });

  it('fails on a text for the hour', () => {
    // The first record is valid and the second has its hour as text. One wrong record fails the
    // whole list instead of being skipped.
    expect(() => DeliveryIntervalDto.listFromJson([{ start: 8 }, { start: '8' }])).toThrow(JsonReadError);
  });
});

describe('loyalty', () => {
  // The entity keeps the number of the refusal and drops its messages, whereas the record writes
  // them back and adds null for the missing errorMessage. An answer without an error leaves the
  // reason undefined, not 0.
  it('reads the discount, the bonus and the refusal', () => {
    const dto = LoyaltyDto.fromJson({
      discount: 100.0,
      bonus: 25.5,
      error: { faultReason: 2, frontMessage: 'Нет' },
    });
    expect(LoyaltyEntity.fromDto(dto)).toEqual(new LoyaltyEntity(100, 25.5, 2));
    expect(LoyaltyEntity.fromDto(LoyaltyDto.fromJson({}))).toEqual(new LoyaltyEntity(0, 0, undefined));
    expect(LoyaltyDto.toJson(dto)).toEqual({
      discount: 100,
      bonus: 25.5,
      error: { faultReason: 2, frontMessage: 'Нет', errorMessage: null },
    });
  });

  // The three cases are a text for a number, a fraction where an integer is needed, and an array
  // in place of an object.
  it.each([{ discount: '100' }, { error: { faultReason: 1.5 } }, { error: [] }])('fails on %j', (json) => {
    expect(() => LoyaltyDto.fromJson(json)).toThrow(JsonReadError);
  });

  // The line sum is 7000 × 2 weeks × 2 persons = 28 000; the line's own factor 0.95 stays out of
  // the request.
  it('asks with the backend customer and the full line sums', () => {
    const item = line(7000, 5, { amount: 2, personCount: 2, discount: 0.95 });
    const order = basket(item);
    // The name and referral phone set on the order must not reach the request, whose customer part
    // is taken from the customer argument. The coupon does come from the order.
    Object.assign(order, { name: 'Другое имя', coupon: 'SALE', referralPhone: '79000000000' });
    const json = OrderCardDto.toJson(OrderCardDto.fromRawOrder(order, customer));
    expect(Object.keys(json)).toEqual([
      'id',
      'items',
      'customer',
      'useBonus',
      'bonus',
      'coupon',
      'regionId',
      'conceptId',
    ]);
    expect(json.customer).toEqual({
      id: customer.id,
      name: 'Анна Смирнова',
      phone: '79161234567',
      referralPhone: null,
    });
    expect(json.items).toEqual([
      {
        id: item.id,
        product: {
          id: 'p5',
          code: null,
          description: null,
          name: null,
          shortName: null,
          price: 7000,
          productCategoryId: null,
          productCategoryName: null,
          parentGroup: null,
          order: null,
          courseId: null,
          packages: 5,
          isoWeekDay: null,
          isDeleted: null,
          isNotSelectable: null,
        },
        amount: 2,
        personCount: 2,
        sum: 28000,
      },
    ]);
    expect(json).toMatchObject({
      coupon: 'SALE',
      useBonus: false,
      bonus: 0,
      regionId: 'r1',
      conceptId: 'k1',
    });
  });
});

// Each field has several possible source keys, tried in a fixed order. A null value is passed
// over, so pid supplies the source when media_source is null, and campaign wins over c when both
// are given. If a chosen value is not a text, the whole result is empty: webid 7 also discards the
// valid pid.
describe('OrderSourceParametersEntity.fromData', () => {
  it.each([
    ['no data', undefined, {}],
    ['a null first key', { media_source: null, pid: 'a' }, { utmSource: 'a' }],
    [
      'the first present key of each',
      { campaign: 'spring', c: 'x', click_id: 'k', deep_link_sub4: 'w', deep_link_sub2: 's' },
      { utmSource: 's', utmCampaign: 'spring', sourceToken: 'k', webId: 'w' },
    ],
    ['a chosen value that is not a text', { pid: 'a', webid: 7 }, {}],
  ])('with %s', (_case, data, expected) => {
    const { utmSource, utmCampaign, sourceToken, webId } = OrderSourceParametersEntity.fromData(data);
    expect({ utmSource, utmCampaign, sourceToken, webId }).toEqual({
      utmSource: undefined,
      utmCampaign: undefined,
      sourceToken: undefined,
      webId: undefined,
      ...expected,
    });
  });
});

describe('UserOrderDraftParamsDto', () => {
  // Keys start with a capital letter here, unlike in the other bodies. The sum arrives as finished
  // text and is passed on unchanged, and fields not given become null.
  it('writes the template keys', () => {
    expect(UserOrderDraftParamsDto.toJson({ name: 'Анна', sum: '13300.00', needCutlery: 'Да' })).toEqual({
      Name: 'Анна',
      Phone: null,
      Email: null,
      FirstDeliveryDate: null,
      DeliveryInterval: null,
      DeliveryFrequency: null,
      Address: null,
      NeedCutlery: 'Да',
      Sum: '13300.00',
    });
  });
});
