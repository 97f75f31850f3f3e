/*
 * Runs the form checks and the 30-day return rule over tables of cases, as plain function calls
 * without a bloc or a screen. Each form case lays its fields over an order that passes, so the
 * expected object holds just the errors that the change brings. The return cases place deliveries
 * relative to one fixed moment, which is also passed in as the present, so the real clock plays no
 * part.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryEntity } from '../../../core/models/entities/delivery_entity';
import type { RawOrderEntity } from '../../../core/models/entities/raw_order_entity';
import { checkoutFormErrors, isReturnAfter30Days, type CheckoutFormChecks } from './checkout_validation';

/**
 * Eleven bare digits, so the masked "+7 (916) 123-45-67" reduces to the same string and counts as
 * the customer's own number.
 */
const OWN_PHONE = '79161234567';

/**
 * The cast lets a case give just the fields the checks read. The spread comes last, so an explicit
 * `address: undefined` wipes the default address instead of leaving it.
 */
const orderWith = (fields: Partial<RawOrderEntity>) =>
  ({ addressId: undefined, address: 'Москва, Арбат 1', ...fields }) as RawOrderEntity;

describe('checkoutFormErrors', () => {
  // Both conditional checks are on; the cases that turn one off show that a bad value is then
  // ignored.
  const asked: CheckoutFormChecks = {
    isEmailRequired: true,
    isFriendRecommendation: true,
    customerPhone: OWN_PHONE,
  };
  // The friend's phone has 11 digits (1 + 3 + 3 + 2 + 2) and differs from the customer's, so it
  // passes all three phone checks.
  const valid = { email: 'anna@mail.ru', referralPhone: '+7 (916) 000-00-00' };

  it.each([
    ['all filled in', {}, asked, {}],
    ['no e-mail', { email: undefined }, asked, { emailError: 'Введите email адрес' }],
    ['an empty e-mail', { email: '' }, asked, { emailError: 'Введите email адрес' }],
    ['an e-mail of blanks only', { email: ' \t\n' }, asked, { emailError: 'Введите email адрес' }],
    ['an e-mail with blanks around it', { email: ' anna@mail.ru\n' }, asked, {}],
    [
      'a domain without a dot',
      { email: 'anna@mail' },
      asked,
      { emailError: 'Введите корректный email адрес' },
    ],
    [
      'a domain ending in a dot',
      { email: 'anna@mail.' },
      asked,
      { emailError: 'Введите корректный email адрес' },
    ],
    ['a bad e-mail nobody asked for', { email: 'anna' }, { ...asked, isEmailRequired: false }, {}],
    ['no address at all', { address: undefined }, asked, { addressError: 'Обязательное поле' }],
    ['an empty typed address', { address: '' }, asked, { addressError: 'Обязательное поле' }],
    ['a typed address of blanks only', { address: ' \t\n' }, asked, { addressError: 'Обязательное поле' }],
    ['an address of the list without text', { address: undefined, addressId: 'a-1' }, asked, {}],
    ['no friend’s phone', { referralPhone: undefined }, asked, { referralPhoneError: 'Обязательное поле' }],
    [
      'a friend’s phone of blanks only',
      { referralPhone: '  ' },
      asked,
      { referralPhoneError: 'Обязательное поле' },
    ],
    [
      '10 digits',
      { referralPhone: '+7 (916) 000-00-0' },
      asked,
      { referralPhoneError: 'Длина номера должна иметь 11 цифр' },
    ],
    [
      '12 digits',
      { referralPhone: '+7 (916) 000-00-001' },
      asked,
      { referralPhoneError: 'Длина номера должна иметь 11 цифр' },
    ],
    [
      'the own phone, masked',
      { referralPhone: '+7 (916) 123-45-67' },
      asked,
      { referralPhoneError: 'Номер должен отличаться от вашего' },
    ],
    [
      'the own phone, plain',
      { referralPhone: OWN_PHONE },
      asked,
      { referralPhoneError: 'Номер должен отличаться от вашего' },
    ],
    [
      'any phone with the switch off',
      { referralPhone: '1' },
      { ...asked, isFriendRecommendation: false },
      {},
    ],
    [
      'everything missing',
      { email: undefined, address: undefined, referralPhone: undefined },
      asked,
      {
        emailError: 'Введите email адрес',
        addressError: 'Обязательное поле',
        referralPhoneError: 'Обязательное поле',
      },
    ],
  ])('%s', (_name, fields: Partial<RawOrderEntity>, checks, errors) => {
    expect(checkoutFormErrors(orderWith({ ...valid, ...fields }), checks)).toEqual(errors);
  });
});

describe('isReturnAfter30Days', () => {
  const NOW = new Date(2024, 4, 15, 12, 0);
  const DAY = 86_400_000;
  // A negative `daysAgo` lies ahead of NOW: -3 gives a date three days later. `secondsMore` pushes
  // the date further back.
  const delivery = (daysAgo: number, secondsMore = 0) =>
    DeliveryEntity.fromDto({
      id: `d${daysAgo}`,
      date: new Date(NOW.getTime() - daysAgo * DAY - secondsMore * 1000),
    });

  // The comparison is strict: a delivery exactly 30 × 86,400,000 ms back is not yet past the
  // period, one second more is. The latest delivery decides, whatever its place in the list, so
  // one ahead outweighs one 60 days old.
  it.each([
    ['no deliveries', [], false],
    ['only deliveries older than 30 days', [delivery(40), delivery(31)], true],
    ['exactly 30 days back', [delivery(30)], false],
    ['one second past 30 days', [delivery(30, 1)], true],
    ['an old one and one last week', [delivery(40), delivery(7)], false],
    ['an old one and one ahead, in any order', [delivery(-3), delivery(60)], false],
  ])('%s: %s', (_name, deliveries, expected) => {
    expect(isReturnAfter30Days(deliveries, NOW)).toBe(expected);
  });
});
