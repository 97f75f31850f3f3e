import { isUtcDate } from '../helpers/iso_date';
import { localDateText } from '../helpers/local_date_text';

/**
 * The text form of a value in log lines: maps and plain objects as "{key: value, key: value}",
 * lists as "[a, b]", null and undefined as "null", dates with their own fields.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return 'Invalid Date';
    return localDateText(value, { milliseconds: true }) + (isUtcDate(value) ? 'Z' : '');
  }
  if (value instanceof Map) return entriesText([...value.entries()]);
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && isPlain(value)) return entriesText(Object.entries(value));
  return String(value);
}

const entriesText = (entries: [unknown, unknown][]): string =>
  `{${entries.map(([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;

const isPlain = (value: object): boolean => {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null || value.toString === Object.prototype.toString;
};
