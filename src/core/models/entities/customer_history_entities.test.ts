/*
 * Covers the customer's lists: subscription payments, messages, bonus changes and stories, each
 * read from JSON into a record and then into an entity. Most of the cases are about dates, because
 * the kinds of record treat a text without a zone, or one that does not parse, differently. The
 * expected hours of the messages hold only where local time is three hours ahead of UTC. The
 * subscription description gets its clock passed in, so it does not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateHelpers } from '../../extensions/date_helpers';
import { SubscriptionOrderPaymentStatus } from '../../enums/subscription_order_payment_status';
import { JsonReadError } from '../json_reading';
import { BonusHistoryItemDto } from '../response/bonus_history_item_dto';
import { CustomerMessageDto } from '../response/customer_message_dto';
import { StoryDto } from '../response/story_dto';
import { SubscriptionOrderDto, SubscriptionOrderPaymentDto } from '../response/subscription_order_dto';
import { BonusHistoryItemEntity } from './bonus_history_item_entity';
import { CustomerMessageEntity } from './customer_message_entity';
import { StoryRemoteEntity } from './story_remote_entity';
import { SubscriptionOrderEntity, SubscriptionOrderPaymentEntity } from './subscription_order_entity';

const payment = (json: object) =>
  SubscriptionOrderPaymentEntity.fromDto(SubscriptionOrderPaymentDto.fromJson(json));

describe('subscription schedule', () => {
  it('reads a payment with its date and keeps only its own fields', () => {
    const dto = SubscriptionOrderPaymentDto.fromJson({
      orderId: 'o1',
      paymentDate: '2024-05-06T10:00:00',
      paymentTypeName: 'Карта',
      renewalStatus: 4,
      renewalStatusName: 'Ожидает оплаты',
      renewalSum: 1500,
    });
    // `paymentTypeName` is missing from the result: a payment record drops the keys it does not
    // know, unlike the customer profile, which keeps them.
    expect(Object.keys(dto)).toEqual([
      'orderId',
      'paymentDate',
      'renewalStatus',
      'renewalStatusName',
      'renewalSum',
    ]);
    // Months count from zero in the Date constructor, so 4 is May. The text has no zone and is
    // read as local time, 10:00 here.
    expect(SubscriptionOrderPaymentEntity.fromDto(dto)).toEqual(
      new SubscriptionOrderPaymentEntity(
        new Date(2024, 4, 6, 10),
        SubscriptionOrderPaymentStatus.pending,
        'Ожидает оплаты',
        1500,
      ),
    );
  });

  // Only a text that is no date is forgiven; a number in the same field fails, as the table below
  // shows.
  it('reads an unparseable payment date as none and a missing status as done', () => {
    expect(payment({ paymentDate: 'скоро', renewalSum: 990.5 })).toEqual(
      new SubscriptionOrderPaymentEntity(undefined, SubscriptionOrderPaymentStatus.done, 'Unknown', 990.5),
    );
  });

  it('fails on a status outside the members', () => {
    // A number outside the status members ends in a RangeError, whereas values of the wrong type
    // end in a JsonReadError.
    expect(() => payment({ renewalStatus: 5, renewalSum: 1 })).toThrow(RangeError);
  });

  // `renewalSum` is the one value a payment cannot do without. The first subscription of the list
  // is fine each time, so the test shows that one bad payment costs the whole list.
  it.each([
    ['without renewalSum', [{ orderId: 'o1' }]],
    ['with a text renewalSum', [{ renewalSum: '1500' }]],
    ['with a numeric payment date', [{ paymentDate: 20240506, renewalSum: 1 }]],
    ['with a payment that is no object', ['o1']],
  ])('fails the whole schedule on a payment %s', (_case, orderPayments) => {
    expect(() =>
      SubscriptionOrderDto.listFromJson([{ orderId: 's1' }, { orderId: 's2', orderPayments }]),
    ).toThrow(JsonReadError);
  });

  it('gives the defaults for a bare subscription', () => {
    const entity = SubscriptionOrderEntity.fromDto(SubscriptionOrderDto.fromJson({ pauseStartDate: '' }));
    expect(entity).toMatchObject({
      orderId: '0',
      orderPayments: [],
      isPaused: false,
      pauseEndDate: undefined,
    });
    expect(entity.courseName).toBeUndefined();
  });

  describe('nextDeliveryDescription', () => {
    // Half an hour before midnight, hours and calendar days disagree. The delivery at 08:00 is
    // 15.5 hours past and still counts as today, and the one at 19:00 is 19.5 hours ahead and
    // counts as tomorrow.
    const now = new Date(2024, 4, 6, 23, 30);
    const withNext = (date: Date | undefined, interval: string | undefined) => {
      const entity = SubscriptionOrderEntity.fromDto(
        SubscriptionOrderDto.fromJson({ orderId: 's1' }),
        () => now,
      );
      // Date and interval are set on the entity after it is made, and the description needs both:
      // without either one it is undefined.
      entity.nextDeliveryDate = date;
      entity.nextDeliveryInterval = interval;
      return entity.nextDeliveryDescription;
    };

    it.each([
      ['today', new Date(2024, 4, 6, 8), '08:00-10:00', 'Доставка сегодня с 08:00-10:00'],
      ['tomorrow', new Date(2024, 4, 7, 19), '19:00-23:00', 'Доставка завтра с 19:00-23:00'],
      ['the day after tomorrow', new Date(2024, 4, 8, 8), '08:00-10:00', undefined],
      ['without an interval', new Date(2024, 4, 6, 8), undefined, undefined],
      ['without a date', undefined, '08:00-10:00', undefined],
    ])('for a delivery %s', (_case, date, interval, text) => {
      expect(withNext(date, interval)).toBe(text);
    });
  });
});

describe('customer messages', () => {
  // In a zone three hours ahead of UTC, 09:00 without a zone or with Z shows as 12. With +03:00
  // the same text is 06:00 UTC and shows as 9.
  it.each([
    ['without a zone, as UTC', '2024-03-01T09:00:00', 12],
    ['ending in Z, unchanged', '2024-03-01T09:00:00Z', 12],
    ['with an offset, by the offset', '2024-03-01T09:00:00+03:00', 9],
  ])('reads createdAt %s and shows it in local time', (_case, createdAt, localHour) => {
    const entity = CustomerMessageEntity.fromDto(CustomerMessageDto.fromJson({ createdAt }));
    expect(entity.createdAt).toEqual(new Date(2024, 2, 1, localHour));
    expect(entity.createdAt.getHours()).toBe(localHour);
  });

  it('gives empty texts and the earliest date when they are missing or no date', () => {
    // None of these values fails the message, not even the number, while a delivery date that does
    // not parse does.
    for (const createdAt of [undefined, 'вчера', 5]) {
      expect(CustomerMessageEntity.fromDto(CustomerMessageDto.fromJson({ createdAt }))).toEqual(
        new CustomerMessageEntity('', '', DateHelpers.min),
      );
    }
  });

  it('writes every key in order, dates from their own fields', () => {
    const json = {
      id: 'm1',
      customerId: 'c1',
      phone: '79990001122',
      sender: 'Zelto',
      title: 'Заказ в пути',
      content: 'Курьер будет у вас с 8:00 до 10:00',
      response: null,
      createdAt: '2024-03-01 09:00:00',
      success: true,
      deliveryId: 'v1',
      deliveryNumber: '1024',
      deliveryDate: '2024-03-02 00:00:00',
    };
    // The creation time has no zone and is read as UTC, yet it comes back with the same 09:00.
    // Writing it in local time would shift the hour on every round trip.
    const written = CustomerMessageDto.toJson(CustomerMessageDto.fromJson(json));
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('fails on a delivery date that does not parse', () => {
    expect(() => CustomerMessageDto.fromJson({ deliveryDate: 'завтра' })).toThrow(JsonReadError);
  });
});

describe('bonus history', () => {
  // Here a text without a zone is local time, so 09:00 stays 09:00 and is not shifted as it is for
  // messages.
  it('reads a change with its date as it comes', () => {
    const entity = BonusHistoryItemEntity.fromDto(
      BonusHistoryItemDto.fromJson({ dateTimeUtc: '2024-03-01T09:00:00', changeAmount: -500 }),
    );
    expect(entity).toEqual(new BonusHistoryItemEntity(new Date(2024, 2, 1, 9), -500));
    expect(BonusHistoryItemEntity.fromDto(BonusHistoryItemDto.fromJson({}))).toEqual(
      new BonusHistoryItemEntity(DateHelpers.min, 0),
    );
  });

  // The written form has milliseconds even when the text had none, and the Z comes back only for a
  // date that was read with it.
  it.each([
    ['a local date without suffix', '2024-03-01T09:00:00', '2024-03-01T09:00:00.000'],
    ['a UTC date with Z', '2024-03-01T09:00:00.250Z', '2024-03-01T09:00:00.250Z'],
  ])('writes %s', (_case, dateTimeUtc, written) => {
    const json = { id: 'b1', dateTimeUtc, changeAmount: 150, comment: 'Начисление за отзыв' };
    expect(BonusHistoryItemDto.toJson(BonusHistoryItemDto.fromJson(json))).toEqual({
      ...json,
      dateTimeUtc: written,
    });
  });

  it('fails on a date that does not parse', () => {
    expect(() => BonusHistoryItemDto.fromJson({ dateTimeUtc: 'вчера' })).toThrow(JsonReadError);
  });
});

describe('stories', () => {
  // `sort` is text and runs against the feed on purpose: '2' stands before '1', so any sorting
  // would swap the two stories.
  it('keeps the feed order and the slide order, whatever the sort', () => {
    const feed = [
      {
        name: 'Новое меню',
        code: 'menu',
        sort: '2',
        icon: 'https://x/i1.svg',
        slides: [
          { id: 's1', image: 'https://x/1.svg' },
          { id: 's2', image: null },
        ],
      },
      { name: 'Бонусы', code: 'bonus', sort: '1', icon: null, slides: null },
    ];
    const stories = StoryDto.listFromJson(feed);
    // The record keeps null for a missing icon, image or slide list and writes it back as null.
    // Only the entities turn these into empty text and an empty list.
    expect(stories.map(StoryDto.toJson)).toEqual(feed);
    const entities = stories.map(StoryRemoteEntity.fromDto);
    expect(entities.map((story) => story.code)).toEqual(['menu', 'bonus']);
    expect(entities[0].slides.map((slide) => slide.image)).toEqual(['https://x/1.svg', '']);
    expect(entities[1]).toMatchObject({ icon: '', slides: [] });
  });

  it('fails on a slide that is no object', () => {
    expect(() => StoryDto.fromJson({ slides: ['https://x/1.svg'] })).toThrow(JsonReadError);
  });
});
