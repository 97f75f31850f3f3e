/*
 * Checks how record readers treat missing, valid and wrong JSON values, and how dates without a
 * zone are read. One sample record carries a key for each reader, so most cases need to set just
 * the key they are about. The list cases reuse that record, and `parseAsUtc` is tested on its own.
 */
import { UTCDate } from '../helpers/utc_date';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import {
  defineRecord,
  JsonReadError,
  parseAsUtc,
  readBool,
  readDouble,
  readEnum,
  readInt,
  readList,
  readObject,
  readStrictDate,
  readText,
  readTolerantDate,
  readUtcDate,
} from './json_reading';

/**
 * Positions run from 0 to 2, which makes 3 and -1 the nearest values outside the range.
 */
enum Colour {
  red,
  green,
  blue,
}

const Inner = defineRecord('Inner', z.object({ name: readText() }));
const Sample = defineRecord(
  'Sample',
  z.object({
    text: readText(),
    count: readInt(),
    price: readDouble(),
    flag: readBool(),
    colour: readEnum<Colour>(Colour),
    tags: readList(z.string()),
    inner: readObject(Inner.schema),
    strict: readStrictDate(),
    tolerant: readTolerantDate(),
    utc: readUtcDate(),
  }),
);

describe('record reading', () => {
  it('reads missing keys and nulls alike and ignores unknown keys', () => {
    const fromNulls = Sample.fromJson({
      text: null,
      count: null,
      price: null,
      flag: null,
      colour: null,
      tags: null,
      inner: null,
      strict: null,
      tolerant: null,
      utc: null,
      extra: 'ignored',
    });
    expect(fromNulls).toEqual(Sample.fromJson({}));
    // `toEqual` treats an absent key and an undefined one as equal; this line also proves that
    // `extra` was dropped, since its text would remain.
    expect(Object.values(fromNulls).every((value) => value === undefined)).toBe(true);
  });

  it('reads present values', () => {
    const sample = Sample.fromJson({
      text: 'Обед',
      count: 3,
      price: 1500,
      flag: true,
      colour: 2,
      tags: ['a'],
      inner: { name: 'x' },
      strict: '2024-05-01T10:00:00',
      tolerant: '',
      utc: '2024-05-01T10:00:00',
    });
    expect(sample).toMatchObject({
      text: 'Обед',
      count: 3,
      price: 1500,
      flag: true,
      colour: Colour.blue,
      tags: ['a'],
      inner: { name: 'x' },
      tolerant: undefined,
    });
    // Text without a zone is expected as local time here, but as UTC for `utc` below. Month index
    // 4 is May.
    expect(sample.strict!.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(sample.utc).toBeInstanceOf(UTCDate);
    expect(sample.utc!.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
  });

  // Each row sets a single key. The absent others read as undefined, so the failure can come from
  // that key alone.
  it.each([
    ['text as number', { text: 5 }],
    ['integer with a fraction', { count: 1.5 }],
    ['integer as text', { count: '1' }],
    ['number as text', { price: '1500' }],
    ['boolean as number', { flag: 1 }],
    ['enumeration out of range', { colour: 3 }],
    ['negative enumeration', { colour: -1 }],
    ['list item of the wrong type', { tags: ['a', 2] }],
    ['nested record of the wrong type', { inner: { name: 1 } }],
    ['strict date that does not parse', { strict: 'soon' }],
  ])('fails the record on %s', (_name, json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails the whole list when one record is wrong', () => {
    expect(Sample.listFromJson([{ text: 'a' }, { text: 'b' }])).toHaveLength(2);
    // The message names the record, which shows that list failures carry the name given to
    // `defineRecord`.
    expect(() => Sample.listFromJson([{ text: 'a' }, { text: 2 }])).toThrow(/Cannot read Sample/);
    expect(() => Sample.listFromJson({ text: 'a' })).toThrow(JsonReadError);
  });
});

describe('parseAsUtc', () => {
  // The last row is 13:00 at three hours ahead of UTC, hence 10:00 UTC like the others.
  it.each([
    ['2024-05-01T10:00:00', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T13:00:00+03:00', Date.UTC(2024, 4, 1, 10)],
  ])('reads %s', (text, time) => {
    expect(parseAsUtc(text)!.getTime()).toBe(time);
  });

  it('gives nothing for text that is no date', () => {
    // Empty text has no zone, so a lone "z" reaches the date parser and must give undefined.
    expect(parseAsUtc('')).toBeUndefined();
    expect(parseAsUtc('never')).toBeUndefined();
  });
});
