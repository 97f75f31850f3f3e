/*
 * Plain JSON objects go through the record readers and then through the entities' fromDto, so one
 * expectation covers both steps. A value of the wrong type has to fail in the first step with
 * JsonReadError, while a missing one passes it and gets its default in the second. The toJson
 * tests go the opposite way and check that a record can be sent back without losing or moving
 * anything. The tests share no changing state and can run in any order.
 */
import { UTCDate } from '../../helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { customerSeed, StreetIds } from '../../../demo_backend/seed/customer_seed';
import { ConfirmationType } from '../../enums/confirmation_type';
import { NotificationType } from '../../enums/notification_type';
import { JsonReadError } from '../json_reading';
import { AddressDto } from '../response/address_dto';
import { CustomerDto } from '../response/customer_dto';
import { MetroDto } from '../response/metro_dto';
import { StreetDto } from '../response/street_dto';
import { AddressEntity } from './address_entity';
import { CustomerEntity } from './customer_entity';
import { MetroEntity } from './metro_entity';
import { StreetEntity } from './street_entity';

const customer = (json: Record<string, unknown>) => CustomerEntity.fromDto(CustomerDto.fromJson(json));
const address = (json: Record<string, unknown>) => AddressEntity.fromDto(AddressDto.fromJson(json));

describe('CustomerEntity', () => {
  it('fills the defaults of an empty profile', () => {
    // toMatchObject compares just the keys listed here, so the kept `dto` is left out. The
    // undefined entries count too: a default of empty text for the email would fail.
    expect(customer({})).toMatchObject({
      id: '0',
      phone: 'Unknown',
      name: 'Unknown',
      recommendationBonuses: 0,
      email: undefined,
      needCutlery: false,
      noCourierContact: false,
      packagePlace: undefined,
      pickUpTrays: false,
      needPermit: false,
      callAhead: false,
      addresses: [],
      birthday: undefined,
      confirmationType: ConfirmationType.phone,
      communications: { noEmail: false, noSms: false, noPush: false },
      notificationType: NotificationType.noCall,
    });
  });

  it('reads the demo profile with its addresses in order', () => {
    const entity = customer(customerSeed().customers[0]!);
    // The short address leaves out the city. The second address has neither housing nor flat, so
    // both marks disappear instead of showing an empty "к" or "кв.".
    expect(entity.addresses.map((item) => item.shortAddress)).toEqual([
      'Тверская улица 7 к2 кв.15 (Пушкинская)',
      'Ленинский проспект 32 (Ленинский проспект)',
    ]);
    expect(entity).toMatchObject({ name: 'Анна Смирнова', notificationType: NotificationType.phoneCall });
    expect(entity.communications.noPush).toBe(false);
  });

  // Text and fractions are not errors for this field, they fall back to phone. A whole number is
  // taken as a position, so 1 gives whatsApp, and a position out of range fails the profile, as
  // the next table shows.
  it.each([
    ['a text', 'whatsApp', ConfirmationType.phone],
    ['a fraction', 1.5, ConfirmationType.phone],
    ['a position', 1, ConfirmationType.whatsApp],
  ])('reads the confirmation type given as %s', (_name, confirmationType, expected) => {
    expect(customer({ confirmationType }).confirmationType).toBe(expected);
  });

  // One bad value at any depth listed here rejects the whole profile. In the address case the
  // first entry is fine and the second has a number for `home`, and still nothing is returned.
  it.each([
    ['a confirmation type out of range', { confirmationType: 3 }],
    ['a notification type out of range', { notificationType: -1 }],
    ['a birthday that is no date', { birthday: 'вчера' }],
    ['a birthday as a number', { birthday: 19900501 }],
    ['a deadline that is a number', { regionDeadLines: { msk: 13 } }],
    ['a name as a number', { name: 5 }],
    ['a bonus count with a fraction', { recommendationBonuses: 1.5 }],
    ['an opt-out as text', { communications: { noSms: 'yes' } }],
    ['a wrong exclusion', { rationPreferences: { dishes: [{ name: 1 }] } }],
    ['an address with a wrong key', { addresses: [{ city: 'Москва' }, { home: 7 }] }],
    ['coordinates as text', { addresses: [{ latLong: ['55.7', '37.6'] }] }],
  ])('fails the profile on %s', (_name, json) => {
    // The call sits in an arrow function so that expect can catch the throw; called directly, it
    // would end the test before the matcher runs.
    expect(() => CustomerDto.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('CustomerDto.toJson', () => {
  it('writes the 27 keys in order, nested records in their own form', () => {
    const json = CustomerDto.toJson(CustomerDto.fromJson(customerSeed().customers[0]!));
    const keys = Object.keys(json);
    // The count fails as soon as a key is added to or dropped from the written form, so it has to
    // change together with toJson.
    expect(keys).toHaveLength(27);
    expect(keys.slice(0, 5)).toEqual(['id', 'name', 'phone', 'email', 'birthday']);
    expect(keys.slice(-3)).toEqual(['confirmationType', 'communications', 'notificationType']);
    // The birthday is written with a space, whole seconds and no zone, and both enums as numbers.
    expect(json).toMatchObject({ birthday: '1990-05-14 00:00:00', confirmationType: 0, notificationType: 2 });
    // The comma skips the first address. The second has no housing or flat, and its 21 keys
    // include those two, written as null and not left out.
    const [, office] = json.addresses as Record<string, unknown>[];
    expect(Object.keys(office!)).toHaveLength(21);
    expect(office).toMatchObject({ housing: null, apartment: null, alias: 'Работа' });
    expect(Object.keys(json.communications as object)).toEqual([
      'noEmail',
      'noSms',
      'noPush',
      'noWebPush',
      'noCommunications',
    ]);
    expect(json.rationPreferences).toMatchObject({ dishes: [] });
  });

  // Screens send the record back after changing it, so a key the app does not know would be lost
  // on the backend if reading dropped it. The rule holds at the top level and inside
  // `communications`.
  it('sends back the keys it does not know as received, after the known ones', () => {
    const json = CustomerDto.toJson(
      CustomerDto.fromJson({
        id: 'c',
        loyaltyLevel: { code: 'gold', since: '2023-01-01' },
        communications: { noEmail: true, noViber: true },
      }),
    );
    expect(Object.keys(json).slice(-1)).toEqual(['loyaltyLevel']);
    expect(json.loyaltyLevel).toEqual({ code: 'gold', since: '2023-01-01' });
    expect(json.communications).toEqual({
      noEmail: true,
      noSms: null,
      noPush: null,
      noWebPush: null,
      noCommunications: null,
      noViber: true,
    });
  });

  it('writes missing values as null', () => {
    const json = CustomerDto.toJson(CustomerDto.fromJson({ id: 'c' }));
    // The filter drops only null. A key written as undefined would stay in the list and fail the
    // comparison.
    expect(Object.values(json).filter((value) => value !== null)).toEqual(['c']);
  });

  // The day and time are kept as they stand in the text, whatever the zone. 23:00 at -05:00 is
  // already 04:00 on 2 May in UTC, yet 1 May 23:00 is written; midnight at +03:00 is still 30
  // April in UTC, yet 1 May is written.
  it.each([
    ['without zone', '1990-05-01', '1990-05-01 00:00:00'],
    ['with a time', '1990-05-01T10:30:00.123', '1990-05-01 10:30:00'],
    ['in UTC', '1990-05-01T00:00:00Z', '1990-05-01 00:00:00'],
    ['with an offset east', '1990-05-01T00:00:00+03:00', '1990-05-01 00:00:00'],
    ['with an offset west', '1990-05-01T23:00:00-05:00', '1990-05-01 23:00:00'],
  ])('writes a birthday %s back on its own day', (_name, birthday, written) => {
    const dto = CustomerDto.fromJson({ birthday });
    // Even the text ending in Z has to give a plain Date here, not a UTCDate.
    expect(dto.birthday).not.toBeInstanceOf(UTCDate);
    expect(CustomerDto.toJson(dto).birthday).toBe(written);
  });
});

describe('AddressEntity', () => {
  const tverskaya = { city: 'Москва', street: 'Тверская', home: '7' };

  // Each part brings its own separator, so a missing one leaves no stray comma, space or brackets.
  // Housing and metro given as empty text count as missing.
  it.each([
    [
      'every part',
      { ...tverskaya, housing: '2', apartment: '15', metro: 'Арбатская' },
      'Москва, Тверская 7 к2 кв.15 (Арбатская)',
      'Тверская 7 к2 кв.15 (Арбатская)',
    ],
    ['empty or missing extras', { ...tverskaya, housing: '', metro: '' }, 'Москва, Тверская 7', 'Тверская 7'],
    ['only a flat', { ...tverskaya, apartment: '3' }, 'Москва, Тверская 7 кв.3', 'Тверская 7 кв.3'],
    ['no city', { street: 'Тверская', home: '7' }, 'Тверская 7', 'Тверская 7'],
    ['no house', { city: 'Москва', street: 'Тверская' }, 'Москва, Тверская', 'Тверская'],
    ['nothing', {}, '', ''],
  ])('writes the texts of an address with %s', (_name, json, full, short) => {
    expect(address(json)).toMatchObject({ fullAddress: full, shortAddress: short });
  });

  // The %j prints the id as JSON, which keeps a missing id and an empty text apart in the test
  // names.
  it.each([
    [undefined, false],
    ['00000000-0000-0000-0000-000000000000', false],
    ['', true],
    [StreetIds.tverskaya, true],
  ])('counts the street id %j as valid: %s', (streetId, valid) => {
    expect(address({ streetId }).isAddressValid).toBe(valid);
  });

  it('keeps its record and id', () => {
    const entity = address({ id: 'a', alias: 'Дом' });
    expect(entity.id).toBe('a');
    expect(entity.dto.alias).toBe('Дом');
    expect(address({}).id).toBe('0');
  });
});

describe('street and metro results', () => {
  // A street without a city keeps the place of the city and fills it with Unknown, whereas an
  // address without a city just starts with the street.
  it('names a street after its city, Unknown when there is none', () => {
    const street = StreetEntity.fromDto(
      StreetDto.fromJson({ id: 's', name: 'Тверская', city: { name: 'Москва' } }),
    );
    expect(street.displayName).toBe('Москва, Тверская');
    expect(StreetEntity.fromDto(StreetDto.fromJson({ name: 'Тверская' })).displayName).toBe(
      'Unknown, Тверская',
    );
    expect(StreetEntity.fromDto(StreetDto.fromJson({}))).toMatchObject({
      id: '0',
      name: 'Unknown',
      cityId: '0',
    });
  });

  // The nested city follows the same rule as the street: every key is written, and the missing
  // ones become null.
  it('writes a street with its city', () => {
    const json = StreetDto.toJson(StreetDto.fromJson({ id: 's', city: { name: 'Москва' } }));
    expect(Object.keys(json)).toEqual(['id', 'name', 'cityId', 'city', 'classifierId', 'isDeleted']);
    expect(json.city).toEqual({
      id: null,
      name: 'Москва',
      regionId: null,
      classifierId: null,
      additionalInfo: null,
      isDeleted: null,
    });
  });

  it('names a metro station Unknown without a name and fails on a wrong revision', () => {
    expect(MetroEntity.fromDto(MetroDto.fromJson({}))).toMatchObject({ id: '0', name: 'Unknown' });
    // The first station is fine, but the text '2' is not turned into a number, so the second one
    // fails the whole list.
    expect(() => MetroDto.listFromJson([{ name: 'Арбатская' }, { externalRevision: '2' }])).toThrow(
      JsonReadError,
    );
  });
});
