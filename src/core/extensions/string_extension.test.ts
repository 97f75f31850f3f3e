/*
 * Covers the text helpers one by one: capitals, colours, UTC dates, link prefixes, digits, e-mail
 * addresses and phone numbers. The helpers are independent functions without shared state, so each
 * table stands alone. Many rows hold malformed input, to fix what a caller gets back instead of an
 * exception.
 */
import { UTCDate } from '../helpers/utc_date';
import { describe, expect, it } from 'vitest';
import {
  argbToColor,
  brandGreenHex,
  capitalize,
  hexToColor,
  isValidEmail,
  toFormattedPhone,
  toHttpsPrefixUrl,
  toOnlyDigits,
  toUtc,
} from './string_extension';

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['ё', 'Ё'],
    ['пн', 'Пн'],
    ['вт, 5 мая', 'Вт, 5 мая'],
    ['Already', 'Already'],
  ])('%j gives %j', (text, expected) => expect(capitalize(text)).toBe(expected));
});

describe('hexToColor', () => {
  // Alpha moves from the front to the back: 806CC100 becomes 6cc100 followed by 80. Texts of six
  // or seven characters get ff put in front first.
  it.each([
    ['#6CC100', '#6cc100ff'],
    ['6CC100', '#6cc100ff'],
    ['#806CC100', '#6cc10080'],
    ['806CC100', '#6cc10080'],
    ['#ffffff', '#ffffffff'],
  ])('%s gives %s', (text, expected) => expect(hexToColor(text)).toBe(expected));

  // The length check alone would let some of these through: "-6CC100" has seven characters and
  // becomes "ff-6CC100", which the digit test then refuses.
  it.each(['', 'green', '#GG0000', '-6CC100', '0x6CC100', '#'])('gives the brand green for %j', (text) =>
    expect(hexToColor(text)).toBe(brandGreenHex),
  );
});

describe('argbToColor', () => {
  it.each([
    ['0xFFCAE46C', '#cae46cff'],
    ['0xff001970', '#001970ff'],
    ['0x80000000', '#00000080'],
  ])('%s gives %s', (text, expected) => expect(argbToColor(text)).toBe(expected));

  // Unlike hexToColor, the prefix "0x" and exactly eight digits are both required, so a colour
  // without alpha is refused too.
  it.each(['', '#FFCAE46C', 'FFCAE46C', '0xCAE46C', '0xFFCAE46C00', '0xGGCAE46C'])(
    'gives the brand green for %j',
    (text) => expect(argbToColor(text)).toBe(brandGreenHex),
  );
});

describe('toUtc', () => {
  it.each([
    ['2024-05-01T10:00:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.250z', Date.UTC(2024, 4, 1, 10, 0, 0, 250)],
  ])('reads %s as UTC', (text, time) => {
    const date = toUtc(text)!;
    expect(date).toBeInstanceOf(UTCDate);
    expect(date.getTime()).toBe(time);
  });

  it('reads a text with an offset at its own instant', () => {
    // An explicit offset wins over the UTC default: 13:00 at +03:00 is 10:00 UTC.
    expect(toUtc('2024-05-01T13:00:00+03:00')?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // A date without a time gives nothing as well, so callers must pass a full date and time.
  it.each(['', 'вчера', '2024-05-01T10:00:00zz', '2024-05-01'])('gives nothing for %j', (text) =>
    expect(toUtc(text)).toBeUndefined(),
  );
});

describe('toHttpsPrefixUrl', () => {
  it.each([
    ['https://vk.com/zelto', 'https://vk.com/zelto'],
    ['http://vk.com/zelto', 'http://vk.com/zelto'],
    ['vk.com/zelto', 'http://vk.com/zelto'],
    ['', 'http://'],
  ])('%j gives %j', (text, expected) => expect(toHttpsPrefixUrl(text)).toBe(expected));
});

describe('toOnlyDigits', () => {
  // The Arabic-Indic digit in the second row is dropped, since only 0 to 9 are kept.
  it.each([
    ['+7 (916) 123-45-67', '79161234567'],
    ['٣4x5', '45'],
    ['', ''],
  ])('%j gives %j', (text, expected) => expect(toOnlyDigits(text)).toBe(expected));
});

describe('isValidEmail', () => {
  it.each([
    'anna@mail.ru',
    'anna.petrova+promo@yandex.ru',
    "o'hara!#$%&*/=?^_`{|}~@site.com",
    'user@mail.yandex.ru',
    'user@my-site.ru',
    'USER@MAIL.RU',
  ])('accepts %s', (text) => expect(isValidEmail(text)).toBe(true));

  // The pattern is anchored at both ends, so a trailing blank or a second address fails;
  // requiredEmailError trims before it asks. A hyphen in the domain must be followed by a letter
  // or digit, which refuses "site-.ru".
  it.each([
    ['no point after the domain', 'anna@mail'],
    ['nothing before the at sign', '@mail.ru'],
    ['text after the address', 'anna@mail.ru, boris@mail.ru'],
    ['a blank after the address', 'anna@mail.ru '],
    ['a digit top-level word', 'anna@mail.r1'],
    ['a Cyrillic address', 'анна@почта.рф'],
    ['a trailing hyphen', 'anna@site-.ru'],
    ['empty text', ''],
  ])('rejects %s', (_, text) => expect(isValidEmail(text)).toBe(false));
});

describe('toFormattedPhone', () => {
  // Fixed characters are held back until another digit needs them: "7916" ends without the closing
  // bracket, and "79161" brings it in together with the blank.
  it.each([
    ['79161234567', '+7 (916) 123-45-67'],
    ['+7 916 123 45 67', '+7 (916) 123-45-67'],
    ['7916', '+7 (916'],
    ['79161', '+7 (916) 1'],
    ['7', '+7'],
    ['791612345678999', '+7 (916) 123-45-67'],
    ['', ''],
    ['нет номера', ''],
  ])('%j gives %j', (text, expected) => expect(toFormattedPhone(text)).toBe(expected));
});
