import { UTCDate } from './utc_date';

// Extended or basic ISO-8601: date, optional time with fraction, optional zone (Z or an offset).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads ISO-8601 text. Text without a zone is local time and gives a plain `Date`; text with "Z"
 * or an offset gives a `UTCDate` (its fields read as UTC). Undefined when the text does not parse.
 * Unlike `new Date(text)`, a date-only text is local midnight, not UTC midnight.
 */
export function parseIso8601(text: string): Date | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
  ] as const;
  if (
    fields[1] > 11 ||
    fields[2] < 1 ||
    fields[2] > 31 ||
    fields[3] > 24 ||
    fields[4] > 59 ||
    fields[5] > 59
  ) {
    return undefined;
  }

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return Number.isNaN(local.getTime()) ? undefined : local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4], fields[5], fields[6]);
  let time = utc.getTime();
  if (sign) {
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    time += sign === '+' ? -offset : offset;
  }
  return Number.isNaN(time) ? undefined : new UTCDate(time);
}

/** Whether the date carries a zone (was read from text with "Z" or an offset). */
export const isUtcDate = (date: Date): boolean => date instanceof UTCDate;

// One hundred million days before 1970-01-01 UTC: year -271821, April 20.
const minTime = -8.64e15;

/** The earliest representable date (UTC), a new value each call; `DateHelpers.min` gives it. */
export const earliestDate = (): Date => new UTCDate(minTime);
