import { roundHalfAwayFromZero } from '../../helpers/numbers';

export type JsonMap = Record<string, unknown>;

/** A plain object (a JSON map), not a list, a date or another class's instance. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * Cleans a request body in place: null (and undefined) entries go at every depth of nested maps,
 * fractional numbers are rounded to six decimals, halves away from zero. Lists and what they hold
 * are left as they are.
 */
export function removeNullValuesAndFixDoubleValues(map: JsonMap): void {
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) {
      delete map[key];
    } else if (isJsonMap(value)) {
      removeNullValuesAndFixDoubleValues(value);
    } else if (typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value)) {
      map[key] = roundHalfAwayFromZero(value, 6);
    }
  }
}
