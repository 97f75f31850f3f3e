/*
 * Checks three kinds of data read from outside: the stored sign-in, the answer to a login code and
 * the payload of a push. The first two are strict about types, with defaults only where a key may
 * be absent. The push reader is strict about its text keys but lenient about the amount and the
 * discount.
 */
import { describe, expect, it } from 'vitest';
import { regionSeed } from '../../../demo_backend/seed/region_seed';
import { JsonReadError } from '../json_reading';
import { ConceptRegionDto } from '../response/concept_region_dto';
import { CustomerCodeDto } from '../response/customer_code_dto';
import { ConceptRegionEntity } from './concept_region_entity';
import { CustomerCodeEntity } from './customer_code_entity';
import { LoginDataEntity } from './login_data_entity';
import { PushDataEntity } from './push_data_entity';

const region = ConceptRegionEntity.fromDto(ConceptRegionDto.fromJson(regionSeed().conceptRegions[0]));
/**
 * The constructor takes the flag before the region, while the JSON written below has the region
 * before the flag.
 */
const loginData = new LoginDataEntity('c-42', '79161234567', true, region);

describe('LoginDataEntity', () => {
  it('writes its four keys in order and survives a round trip through text', () => {
    const json = loginData.toJson();
    expect(Object.keys(json)).toEqual(['customerId', 'phoneNumber', 'conceptRegion', 'isRegistered']);
    // Going through real text proves that the written form is plain JSON and that nothing needed
    // for reading is lost when it is stored.
    const read = LoginDataEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read).toMatchObject({ customerId: 'c-42', phoneNumber: '79161234567', isRegistered: true });
    expect(ConceptRegionDto.toJson(read.conceptRegion.dto)).toEqual(ConceptRegionDto.toJson(region.dto));
    expect(read.conceptRegion).toEqual(region);
  });

  it('applies the region defaults to a stored region', () => {
    // All region keys may be absent, so an empty object is a readable region; the defaults come
    // from the region entity, not from the stored data.
    const read = LoginDataEntity.fromJson({ ...loginData.toJson(), conceptRegion: {} });
    expect(read.conceptRegion).toMatchObject({ regionId: '0', regionName: 'Unknown', vk: 'http://' });
  });

  // Each input has one fault. The last one lies inside the nested region and must surface as the
  // same error type as a fault at the top level.
  it.each([
    ['no object', 'text'],
    ['a missing customer id', { phoneNumber: '7', conceptRegion: {}, isRegistered: false }],
    ['a null phone', { customerId: '', phoneNumber: null, conceptRegion: {}, isRegistered: false }],
    [
      'a region that is no object',
      { customerId: '', phoneNumber: '7', conceptRegion: [], isRegistered: false },
    ],
    ['a flag as text', { customerId: '', phoneNumber: '7', conceptRegion: {}, isRegistered: 'true' }],
    ['a wrong key inside the region', { ...loginData.toJson(), conceptRegion: { regionId: 5 } }],
  ])('fails to read %s', (_name, json) => {
    expect(() => LoginDataEntity.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('CustomerCodeDto', () => {
  // A missing flag counts as a new customer; only an explicit false leads past registration.
  it('sends a code answer without id and flag to registration', () => {
    expect(CustomerCodeEntity.fromDto(CustomerCodeDto.fromJson({}))).toEqual(
      new CustomerCodeEntity('0', true),
    );
    expect(CustomerCodeEntity.fromDto(CustomerCodeDto.fromJson({ id: 'c', isNewCustomer: false }))).toEqual(
      new CustomerCodeEntity('c', false),
    );
  });

  it('writes its four keys with nulls and rejects a wrong type', () => {
    expect(CustomerCodeDto.toJson(CustomerCodeDto.fromJson({ id: 'c' }))).toEqual({
      id: 'c',
      phoneNumber: null,
      codeHash: null,
      isNewCustomer: null,
    });
    // A numeric phone is refused, not turned into text.
    expect(() => CustomerCodeDto.fromJson({ phoneNumber: 79161234567 })).toThrow(JsonReadError);
  });
});

describe('PushDataEntity', () => {
  it('keeps the used keys', () => {
    expect(
      PushDataEntity.fromJson({
        view: 'checkout',
        product_id: 'p-1',
        course_name: 'Light',
        amount: '2',
        promo: 'SPRING',
        url: 'https://site.demo.invalid',
      }),
    ).toEqual(new PushDataEntity('checkout', 'p-1', 'Light', 2, 'SPRING', 'https://site.demo.invalid'));
    expect(PushDataEntity.fromJson({})).toEqual(new PushDataEntity());
  });

  // Whole numbers are accepted as numbers or as text with spaces around them. Anything else, 4.5
  // included, gives undefined without failing the push.
  it.each([
    ['4', 4],
    [4, 4],
    [' 8 ', 8],
    ['four', undefined],
    ['4.5', undefined],
    [4.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('reads the amount %j as %j', (amount, expected) => {
    expect(PushDataEntity.fromJson({ amount }).amount).toBe(expected);
  });

  // The discount is not kept in the entity, so no shape of it may stop the push from being read.
  it.each(['0.85', 0.85, 1, 'none', { value: 1 }])('reads a push with the discount %j', (discount) => {
    expect(PushDataEntity.fromJson({ view: 'promo', discount }).view).toBe('promo');
  });

  it('reads the unused text keys when they hold text', () => {
    expect(PushDataEntity.fromJson({ view: 'programs', additional: 'x', promotion_id: 'p-7' }).view).toBe(
      'programs',
    );
  });

  // `additional` and `promotion_id` are not kept either, yet a wrong type in them still fails the
  // read. Seven keys with two bad values each make 14 cases.
  const textKeys = ['view', 'additional', 'product_id', 'course_name', 'promo', 'url', 'promotion_id'];
  it.each(textKeys.flatMap((key) => [1, { id: 'x' }].map((value) => [key, value] as const)))(
    'fails on %s holding %j, used or not',
    (key, value) => {
      expect(() => PushDataEntity.fromJson({ view: 'programs', [key]: value })).toThrow(JsonReadError);
    },
  );
});
