/*
 * Checks the bodies sent for leads, viewed products, letters and push tokens, and the reading of a
 * reverse geocoding answer. The pricing cases build real basket lines through `line`, because the
 * calculation starts from entities. `withoutNulls` stands between `toJson` and some expectations,
 * to show what is left once nulls are removed. Key order is checked where a test compares
 * `Object.keys`.
 */
import { describe, expect, it } from 'vitest';
import { MobileOperatingSystem } from '../../enums/mobile_operating_system';
import { CourseEntity } from '../entities/course_entity';
import { ProductEntity } from '../entities/product_entity';
import { RawOrderItemEntity } from '../entities/raw_order_item_entity';
import { ReverseGeocodeEntity } from '../entities/reverse_geocode_entity';
import { JsonReadError } from '../json_reading';
import { CourseDto } from '../response/course_dto';
import { MobileClientConfigDto } from '../response/mobile_client_config_dto';
import { ProductDto } from '../response/product_dto';
import { ReverseGeocodeAddress, ReverseGeocodeResult } from '../response/reverse_geocode_result';
import { EmailMessageDto } from './email_message_dto';
import { FcmTokenDto } from './fcm_token_dto';
import { LeadPostDto } from './lead_post_dto';
import { MindboxBodyDto, MindboxViewProductCategoryDto, MindboxViewProductDto } from './mindbox_body_dto';
import {
  LETTER_FROM_NAME,
  NEW_ORDER_DRAFT_ID,
  SendSayLetterDto,
  SendSayRequestDto,
} from './send_say_request_dto';

/** What the senders send: nulls removed at every depth of nested objects. */
const withoutNulls = (json: unknown): unknown =>
  json !== null && typeof json === 'object' && !Array.isArray(json)
    ? Object.fromEntries(
        Object.entries(json)
          .filter(([, value]) => value !== null)
          .map(([key, value]) => [key, withoutNulls(value)]),
      )
    : json;

/**
 * Built from nearly empty records and shared by the pricing cases; the price and day formulas use
 * no course field.
 */
const course = CourseEntity.fromDto(CourseDto.fromJson({ id: 'c1' }), MobileClientConfigDto.fromJson({}));
/**
 * The order of the numbers matters: price, packages, amount, persons, factor. `line(5000, 5, 2, 2,
 * 0.95)` is a product of 5 packages at 5000, taken twice for 2 persons.
 */
const line = (price: number, packages: number, amount: number, personCount: number, discount: number) =>
  new RawOrderItemEntity(
    course,
    ProductEntity.fromDto(ProductDto.fromJson({ id: 'p1', price, packages }), 'Balance'),
    { amount, personCount, discount },
  );

describe('LeadPostDto', () => {
  it('writes its thirteen keys in order', () => {
    const json = LeadPostDto.toJson({ customerId: 'u1', utmSources: { pid: 'vk' }, leadSourceId: 's1' });
    // Comparing arrays checks the order as well as the presence of keys, including those whose
    // value is null.
    expect(Object.keys(json)).toEqual([
      'id',
      'conceptId',
      'regionId',
      'name',
      'phone',
      'email',
      'customerId',
      'leadEventId',
      'leadSourceId',
      'leadStatusId',
      'comment',
      'utmSources',
      'url',
    ]);
    expect(json).toMatchObject({ customerId: 'u1', utmSources: { pid: 'vk' }, leadSourceId: 's1' });
  });

  it('leaves out what a customer without e-mail and attribution lacks', () => {
    const json = LeadPostDto.toJson({
      conceptId: 'k',
      regionId: 'r',
      name: 'Анна',
      phone: '7916',
      customerId: 'u1',
    });
    // `toJson` still writes all thirteen keys here; `withoutNulls` removes the eight that have no
    // value.
    expect(Object.keys(withoutNulls(json) as object)).toEqual([
      'conceptId',
      'regionId',
      'name',
      'phone',
      'customerId',
    ]);
  });
});

describe('Mindbox bodies', () => {
  // Each row gives a line, then the expected price and days. 1081.08 × 4 × 0.925 is 3999.996 and
  // must give 3999, so prices are cut, not rounded. 2600.9999999995 must give 2601, because it
  // misses the whole rouble by float noise alone. The last row is 7000 × 16 × 0.8 = 89600, with 7
  // × 16 = 112 days.
  it.each([
    ['2 weeks for 2 persons at 0.95', line(5000, 5, 2, 2, 0.95), '19000', '10'],
    ['a price with kopecks, truncated', line(3999.99, 7, 1, 1, 1.0), '3999', '7'],
    ['a price with float noise, which alone is removed', line(2600.9999999995, 5, 1, 1, 1.0), '2601', '5'],
    ['4 weeks at 0.925 coming to 3999.996, truncated', line(1081.08, 5, 4, 1, 0.925), '3999', '20'],
    ['16 weeks of a subscription', line(7000, 7, 16, 1, 0.8), '89600', '112'],
  ])('prices the viewed product: %s', (_case, item, price, days) => {
    expect(MindboxViewProductDto.toJson(MindboxViewProductDto.fromRawOrderItemEntity(item))).toEqual({
      price,
      days,
      product: { ids: { catalog: 'p1' } },
    });
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('fails on a price of %s', (price) => {
    // The constructor is called directly, so the bad price reaches the calculation without passing
    // through `ProductDto.fromJson`.
    const item = new RawOrderItemEntity(course, new ProductEntity('p1', price, 5, 'Balance', '', {}));
    expect(() => MindboxViewProductDto.fromRawOrderItemEntity(item)).toThrow(RangeError);
  });

  it('writes only the members present', () => {
    const category = MindboxViewProductCategoryDto.fromCategoryId('t1');
    expect(MindboxBodyDto.toJson({ viewProductCategory: category })).toEqual({
      viewProductCategory: { productCategory: { ids: { catalog: 't1' } } },
    });
    // An absent `viewProduct` must leave no key at all, not a null one.
    expect(
      Object.keys(
        MindboxBodyDto.toJson({ customer: { mobilePhone: '79161234567' }, viewProductCategory: category }),
      ),
    ).toEqual(['customer', 'viewProductCategory']);
    expect(MindboxBodyDto.toJson({})).toEqual({});
  });
});

describe('SendSayRequestDto', () => {
  // Spread into each request, and into the second expectation, where both values must arrive
  // unchanged.
  const settings = { apikey: 'key', email: 'op@mail.demo.invalid' };

  it('sends an operator notice with a subject and HTML, no template', () => {
    const request = SendSayRequestDto.create({
      ...settings,
      letter: {
        fromEmail: 'app@mail.demo.invalid',
        subject: 'Заказ',
        fromName: LETTER_FROM_NAME,
        message: { html: '<p>1</p>' },
      },
    });
    const json = SendSayRequestDto.toJson(request);
    // `extra` is listed although none was given: `toJson` writes it as null, and it disappears in
    // the comparison below.
    expect(Object.keys(json)).toEqual(['apikey', 'action', 'group', 'sendwhen', 'email', 'letter', 'extra']);
    expect(withoutNulls(json)).toEqual({
      apikey: 'key',
      action: 'issue.send',
      group: 'personal',
      sendwhen: 'now',
      email: 'op@mail.demo.invalid',
      letter: {
        'from.email': 'app@mail.demo.invalid',
        subject: 'Заказ',
        'from.name': 'Zelto',
        message: { html: '<p>1</p>' },
      },
    });
  });

  it('sends the order confirmation as a template with flat dotted keys', () => {
    // A template letter has a draft number but no subject or message, so those two become null and
    // drop out of the final body.
    const letter = {
      fromEmail: 'app@mail.demo.invalid',
      fromName: LETTER_FROM_NAME,
      draftId: NEW_ORDER_DRAFT_ID,
    };
    const written = SendSayLetterDto.toJson(letter);
    // The dotted names must be keys of the letter itself. `attaches` is written as a constant
    // null, so it is missing from the expectation below.
    expect(Object.keys(written)).toEqual([
      'from.email',
      'subject',
      'from.name',
      'message',
      'draft.id',
      'attaches',
    ]);
    const json = SendSayRequestDto.toJson(
      SendSayRequestDto.create({ ...settings, letter, extra: { Name: 'Анна' } }),
    );
    expect(withoutNulls(json)).toEqual({
      ...settings,
      action: 'issue.send',
      group: 'personal',
      sendwhen: 'now',
      letter: { 'from.email': 'app@mail.demo.invalid', 'from.name': 'Zelto', 'draft.id': 669 },
      extra: { Name: 'Анна' },
    });
  });
});

describe('small bodies', () => {
  it('write their keys', () => {
    expect(EmailMessageDto.toJson({ subject: 'Тема', body: '<p/>' })).toEqual({
      subject: 'Тема',
      body: '<p/>',
    });
    // No system is given, so 0 comes from the fallback.
    expect(FcmTokenDto.toJson({ customerId: 'u1', token: 't' })).toEqual({
      customerId: 'u1',
      token: 't',
      operatingSystem: 0,
    });
    // Shows that 0 is the value of `droid` itself, which ties the fallback above to the enum.
    expect(FcmTokenDto.toJson({ operatingSystem: MobileOperatingSystem.droid }).operatingSystem).toBe(0);
  });
});

describe('ReverseGeocodeResult', () => {
  // A full answer that the cases below reuse with single changes. The bounding box mixes text with
  // the number 37.61, so the reader has to accept both.
  const answer = {
    place_id: 123456,
    licence: 'Data © OpenStreetMap contributors',
    osm_type: 'way',
    osm_id: 987654,
    lat: '55.7512440',
    lon: '37.6184217',
    class: 'building',
    type: 'yes',
    place_rank: 30,
    importance: 0.5,
    addresstype: 'building',
    name: '',
    display_name: '7, Тверская улица, Москва, Россия',
    address: {
      house_number: '7',
      road: 'Тверская улица',
      city: 'Москва',
      'ISO3166-2-lvl4': 'RU-MOW',
      country: 'Россия',
      country_code: 'ru',
      postcode: '125009',
    },
    boundingbox: ['55.75', '55.76', 37.61, '37.62'],
  };

  it('keeps three keys and makes a usable address', () => {
    const dto = ReverseGeocodeResult.fromJson(answer);
    // `toEqual` rejects extra defined keys, so the ids, coordinates and bounding box must not be
    // kept, even though the failing cases below show that some of them are checked.
    expect(dto).toEqual({
      addresstype: 'building',
      displayName: '7, Тверская улица, Москва, Россия',
      address: expect.objectContaining({ iso31662Lvl4: 'RU-MOW', countryCode: 'ru', houseNumber: '7' }),
    });
    const entity = ReverseGeocodeEntity.fromDto(dto);
    expect(entity).toEqual(
      new ReverseGeocodeEntity('7, Тверская улица, Москва, Россия', 'Тверская улица', 'Москва', '7'),
    );
    expect(entity.isUsable).toBe(true);
  });

  // An empty address object is accepted and gives empty strings, while an answer with no address
  // at all fails to read.
  it('gives an empty city when the address has none', () => {
    expect(
      ReverseGeocodeEntity.fromDto(ReverseGeocodeResult.fromJson({ ...answer, address: {} })),
    ).toMatchObject({
      road: '',
      city: '',
      houseNumber: undefined,
    });
  });

  // These answers read without error but lack something a usable address needs. The first two rows
  // replace the whole address, so the house number is gone as well.
  it.each([
    ['no city', { ...answer, address: { road: 'Тверская улица' } }],
    ['no road', { ...answer, address: { city: 'Москва' } }],
    ['an empty display name', { ...answer, display_name: '' }],
  ])('is not usable with %s', (_case, json) => {
    const entity = ReverseGeocodeEntity.fromDto(ReverseGeocodeResult.fromJson(json));
    expect(entity.isUsable).toBe(false);
  });

  it('reads the coordinates as text or number alike', () => {
    expect(() =>
      ReverseGeocodeResult.fromJson({ ...answer, lat: 55.751244, lon: '37.6184217' }),
    ).not.toThrow();
  });

  // The first row replaces the whole answer; the others spoil one field of a good one. The empty
  // latitude needs its own row because `Number('')` is 0, which a plain conversion would accept.
  it.each([
    ['an error answer', { error: 'Unable to geocode' }],
    ['a latitude that is not a number', { ...answer, lat: 'север' }],
    ['an empty latitude', { ...answer, lat: '' }],
    ['a bounding box with a word', { ...answer, boundingbox: ['55.75', 'x'] }],
    ['no address', { ...answer, address: undefined }],
    ['a fractional place rank', { ...answer, place_rank: 30.5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ReverseGeocodeResult.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the address keys back', () => {
    // Even an address read from an empty object writes its eleven keys, with the hyphenated and
    // underscored names restored from the property names.
    expect(Object.keys(ReverseGeocodeAddress.toJson(ReverseGeocodeAddress.fromJson({})))).toEqual([
      'office',
      'road',
      'suburb',
      'city',
      'state',
      'ISO3166-2-lvl4',
      'region',
      'postcode',
      'country',
      'country_code',
      'house_number',
    ]);
  });
});
