import type { z } from 'zod/mini';
import { defineRecord } from './json_reading';

// Writers for records sent back to the backend or stored: every key in the record's order, a
// missing value as JSON null.

/** The keys of a record schema, in declaration order. */
export const recordKeys = <S extends z.ZodMiniObject>(schema: S) =>
  Object.keys(schema.shape) as (keyof z.output<S> & string)[];

/**
 * A JSON object with `keys` in that order: the record's value, or `written[key]` where given
 * (nested records and dates in their written form); missing values as null.
 */
export function writeKeys<T extends object>(
  record: T,
  keys: readonly (keyof T & string)[],
  written: Partial<Record<keyof T & string, unknown>> = {},
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of keys) {
    const value = key in written ? written[key] : record[key];
    json[key] = value ?? null;
  }
  return json;
}

type Output<S extends z.ZodMiniObject> = z.output<S>;

/**
 * A record that is also written back: `defineRecord` plus `toJson`, which writes `keys` (all keys
 * of the schema in their order by default), taking the values `written` gives in their place.
 * With `keepUnknownKeys` (for a `z.looseObject` schema, which keeps the keys it does not know)
 * `toJson` writes those keys after the known ones, as they were received.
 */
export function defineWritableRecord<S extends z.ZodMiniObject>(
  name: string,
  schema: S,
  options: {
    keys?: readonly (keyof Output<S> & string)[];
    written?: (dto: Output<S>) => Partial<Record<keyof Output<S> & string, unknown>>;
    keepUnknownKeys?: boolean;
  } = {},
) {
  const keys = options.keys ?? recordKeys(schema);
  const known = new Set<string>(recordKeys(schema));
  const keepUnknown = options.keepUnknownKeys ?? false;
  return {
    ...defineRecord(name, schema),
    toJson: (dto: Output<S>) => {
      const json = writeKeys(dto, keys, options.written?.(dto));
      if (keepUnknown) for (const [key, value] of Object.entries(dto)) if (!known.has(key)) json[key] = value;
      return json;
    },
  };
}
