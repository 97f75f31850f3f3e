/*
 * Reads deliveries from JSON and checks the entities built on them: the delivery with its lines
 * and dishes, the change request that starts from it, and the active order summed up from a group
 * of deliveries. The rules on editing, rating and naming the next delivery depend on the current
 * time, so those tests pass in a clock. The base URL is replaced before each test and put back
 * afterwards, which keeps picture URLs the same in every environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { DeliveryStatus } from '../../enums/delivery_status';
import { DateHelpers } from '../../extensions/date_helpers';
import { JsonReadError } from '../json_reading';
import { DeliveryDto } from '../response/delivery_dto';
import { ActiveOrderEntity } from './active_order_entity';
import { DeliveryChangeRequestEntity } from './delivery_change_request_entity';
import { DeliveryEntity } from './delivery_entity';

beforeEach(() => {
  // `baseUrl` is a getter, so the spy has to name 'get'. The placeholder picture in the first test
  // is expected under this host.
  vi.spyOn(Config, 'baseUrl', 'get').mockReturnValue('https://api.example');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a date this passes undefined as the clock, not a function that returns undefined, so
 * fromDto sees it as not given.
 */
const delivery = (json: Record<string, unknown>, now?: Date) =>
  DeliveryEntity.fromDto(DeliveryDto.fromJson(json), now && (() => now));

const address = {
  id: 'a1',
  city: 'Москва',
  street: 'Тверская улица',
  home: '7',
  apartment: '15',
};

describe('DeliveryEntity', () => {
  it('reads a delivery with its lines, dishes, address and rating', () => {
    const entity = delivery({
      id: 'd1',
      orderId: 'o1',
      number: '10482',
      date: '2024-03-12T00:00:00',
      deliveryInterval: '08:00 - 12:00',
      status: 6,
      statusName: 'Доставлено',
      isDelivered: true,
      address,
      opinion: { overall: 5.0, comment: 'Спасибо' },
      items: [
        {
          courseId: 'c1',
          courseName: 'Balance',
          personName: 'Анна',
          packageDate: '2024-03-12T00:00:00',
          packageDishes: [{ dishId: 'x1', name: 'Борщ' }],
        },
      ],
    });
    expect(entity).toMatchObject({
      id: 'd1',
      orderId: 'o1',
      number: '10482',
      status: DeliveryStatus.delivered,
      isDelivered: true,
      isRawOrder: false,
      addressText: 'Москва, Тверская улица 7 кв.15',
      deliveryInterval: '08:00 - 12:00',
      opinion: { overall: 5, comment: 'Спасибо' },
    });
    // The dish in the JSON has no course, date or picture. It takes the course and the package
    // date from its line and gets the placeholder picture. Its `delivered` stays false although
    // the delivery itself is marked as delivered.
    const [line] = entity.items;
    expect(line).toMatchObject({ courseId: 'c1', courseName: 'Balance', personName: 'Анна' });
    expect(line!.packageDishes[0]).toMatchObject({
      courseId: 'c1',
      delivered: false,
      date: new Date(2024, 2, 12),
      imageUrl: 'https://api.example/images/dishes/dishPlaceHolder.jpg',
    });
  });

  it('gives the defaults of an empty delivery and line', () => {
    // Line and dish are present but empty, so the defaults are checked on all three levels.
    const entity = delivery({ items: [{ packageDishes: [{}] }] });
    expect(entity).toMatchObject({
      id: '0',
      orderId: '0',
      number: '',
      status: DeliveryStatus.untouched,
      isDelivered: false,
      isRawOrder: false,
      address: undefined,
      addressText: '',
      deliveryInterval: '',
      statusName: '',
      opinion: undefined,
    });
    expect(entity.date.getTime()).toBe(DateHelpers.min.getTime());
    const [line] = entity.items;
    expect(line).toMatchObject({ id: '0', courseId: '0', product: '', courseName: '', personName: '' });
    // A line without a package date hands its dishes the earliest date, so `date` is set even
    // there.
    expect(line!.packageDishes[0]!.date.getTime()).toBe(DateHelpers.min.getTime());
    expect(line!.packageDishes[0]!.courseId).toBe('0');
  });

  it.each([
    ['a status outside the members', { status: 9 }],
    ['a text for the sum of a line', { items: [{ sum: '700' }] }],
    ['a date that does not parse', { date: '12.03.2024' }],
    ['a dish with a bad meal', { items: [{ packageDishes: [{ meal: 5 }] }] }],
    ['an address that is not an object', { address: 'Тверская 7' }],
  ])('fails the whole list on %s', (_case, json) => {
    // The empty delivery in front is valid by itself; the list still fails as a whole and does not
    // skip the bad entry.
    expect(() => DeliveryDto.listFromJson([{}, json])).toThrow(JsonReadError);
  });

  it('keeps everything but the lines in a copy', () => {
    const entity = delivery({ id: 'd1', items: [{ personName: 'Анна' }, { personName: 'Иван' }] });
    // The copy shows one line, but its record is the full one, so `dto` still holds both people's
    // lines.
    const copy = entity.withItems([entity.items[1]!]);
    expect(copy.items.map((item) => item.personName)).toEqual(['Иван']);
    expect(copy).toMatchObject({ id: 'd1', dto: entity.dto });
  });
});

describe('DeliveryEntity.canBeEdited', () => {
  // Editing closes at 13:40 on the day before the delivery date, and that minute is already too
  // late. Only the date counts: a delivery at 00:30 has the same limit as one at midnight. The
  // minimum date is false because its limit has long passed.
  it.each([
    ['13:39:59 the day before', '2024-03-12T00:00:00', new Date(2024, 2, 11, 13, 39, 59), true],
    ['13:40:00 the day before', '2024-03-12T00:00:00', new Date(2024, 2, 11, 13, 40, 0), false],
    ['the evening before', '2024-03-12T00:00:00', new Date(2024, 2, 11, 20, 0), false],
    ['two days before', '2024-03-12T00:00:00', new Date(2024, 2, 10, 18, 0), true],
    [
      '13:39 the day before, for a delivery at 00:30',
      '2024-03-12T00:30:00',
      new Date(2024, 2, 11, 13, 39),
      true,
    ],
    [
      '13:40 the day before, for a delivery at 00:30',
      '2024-03-12T00:30:00',
      new Date(2024, 2, 11, 13, 40),
      false,
    ],
    // 22:30 UTC on 11 March is 01:30 on 12 March in Moscow; its day before is 10 March by UTC fields.
    ['12:00 on 11 March, for a UTC date', '2024-03-11T22:30:00Z', new Date(2024, 2, 11, 12, 0), false],
    ['13:39 on 10 March, for a UTC date', '2024-03-11T22:30:00Z', new Date(2024, 2, 10, 13, 39), true],
    ['the minimum date', undefined, new Date(2024, 2, 11), false],
  ])('at %s', (_case, date, now, expected) => {
    expect(delivery({ date }, now).canBeEdited).toBe(expected);
  });

  // At both times an ordinary delivery of 12 March could still be edited, so only the raw order
  // flag can make the result false.
  it.each([new Date(2024, 2, 1), new Date(2024, 2, 11, 13, 0)])('is false for a raw order at %s', (now) => {
    expect(delivery({ date: '2024-03-12T00:00:00', isRawOrder: true }, now).canBeEdited).toBe(false);
  });

  it('reads the clock at every call', () => {
    // The entity is built once and the variable changes under its clock function. A time stored
    // when the entity was made would leave the second answer true.
    let now = new Date(2024, 2, 11, 13, 39);
    const entity = DeliveryEntity.fromDto(DeliveryDto.fromJson({ date: '2024-03-12T00:00:00' }), () => now);
    expect(entity.canBeEdited).toBe(true);
    now = new Date(2024, 2, 11, 13, 41);
    expect(entity.canBeEdited).toBe(false);
  });
});

describe('DeliveryEntity.canBeRated', () => {
  const now = new Date(2024, 4, 20, 12, 0);
  // The text is written in local time without a zone and read back as local time, so the age in
  // hours stays exact.
  const ago = (hours: number) =>
    DateHelpers.format(new Date(now.getTime() - hours * 3_600_000), "yyyy-MM-dd'T'HH:mm:ss");

  // The age counts in whole days: 14 days and 23 hours is still 14 and passes, while exactly 15
  // days does not. The last two rows are one day old, so only the rating or the missing delivery
  // rules them out.
  it.each([
    ['dated 14 days and 23 hours ago', { date: ago(14 * 24 + 23), isDelivered: true }, true],
    ['dated exactly 15 days ago', { date: ago(15 * 24), isDelivered: true }, false],
    ['rated', { date: ago(24), isDelivered: true, opinion: { overall: 4.0 } }, false],
    ['not delivered', { date: ago(24), isDelivered: false }, false],
  ])('of a delivery %s', (_case, json, expected) => {
    expect(delivery(json, now).canBeRated).toBe(expected);
  });
});

describe('DeliveryChangeRequestEntity.fromDelivery', () => {
  const now = new Date(2024, 2, 5, 10, 0);

  it('starts from the delivery as it is', () => {
    const source = delivery({ date: '2024-03-12T00:00:00', deliveryInterval: '18:00 - 22:00', address });
    const request = DeliveryChangeRequestEntity.fromDelivery(source, () => now);
    // Both ends of the pause start at the current time, not at the delivery date, and mean nothing
    // as a freeze while `isFreeze` is false.
    expect(request).toMatchObject({
      date: new Date(2024, 2, 12),
      deliveryInterval: '18:00 - 22:00',
      isFreeze: false,
      isCancel: false,
      pauseStart: now,
      pauseEnd: now,
      delivery: source,
    });
    expect(request.address.id).toBe('a1');
    // toBe asks for the very same object: the request shares the address record with the delivery,
    // so a change inside that record would show in both.
    expect(request.address.dto).toBe(source.dto.address);
  });

  it('gives an empty address for a delivery without one', () => {
    // The missing address is replaced by an empty record, so `address` is always set on a request
    // and a form can read its texts without a check.
    const request = DeliveryChangeRequestEntity.fromDelivery(delivery({}), () => now);
    expect(request.address).toMatchObject({ id: '0', fullAddress: '', shortAddress: '' });
  });
});

describe('ActiveOrderEntity.fromDeliveries', () => {
  const now = new Date(2024, 2, 11, 15, 0);
  // The row number goes into the interval: the first row gets 10:00-14:00, the second 11:00-14:00.
  // The interval in a result therefore tells which delivery was picked.
  const group = (...rows: [string | undefined, boolean, string[]][]) =>
    rows.map(([date, isDelivered, courses], index) =>
      delivery({
        orderId: 'o1',
        date,
        isDelivered,
        deliveryInterval: `1${index}:00-14:00`,
        items: courses.map((courseName) => ({ courseName })),
      }),
    );

  // The first row is delivered, so the next delivery is the second one, with 11:00-14:00. X occurs
  // in all three rows and is named once.
  it('counts the deliveries and names the courses once each', () => {
    const order = ActiveOrderEntity.fromDeliveries(
      group(
        ['2024-03-10T00:00:00', true, ['X']],
        ['2024-03-12T00:00:00', false, ['Y', 'X']],
        ['2024-03-13T00:00:00', false, ['X']],
      ),
      () => now,
    );
    expect(order).toMatchObject({
      orderId: 'o1',
      courseNames: 'X, Y',
      deliveredCount: 1,
      remainingCount: 2,
      nextDeliveryDate: new Date(2024, 2, 12),
      nextDeliveryInterval: '11:00-14:00',
    });
  });

  // It is 15:00 on 11 March, so the delivery dated midnight that day has passed by the clock and
  // is still described as today. From two days ahead there is no text.
  it.each([
    ['today', '2024-03-11T00:00:00', 'Доставка сегодня с 10:00-14:00'],
    ['tomorrow', '2024-03-12T00:00:00', 'Доставка завтра с 10:00-14:00'],
    ['the day after tomorrow', '2024-03-13T00:00:00', undefined],
  ])('describes a next delivery %s', (_case, date, text) => {
    expect(
      ActiveOrderEntity.fromDeliveries(group([date, false, ['X']]), () => now)?.nextDeliveryDescription,
    ).toBe(text);
  });

  it('gives nothing for an order delivered in full', () => {
    // With nothing left to deliver the result is undefined and not an order with a count of zero,
    // which is why the test above reads it with `?.`.
    expect(ActiveOrderEntity.fromDeliveries(group(['2024-03-10T00:00:00', true, ['X']]))).toBeUndefined();
  });
});
