import { z } from 'zod/mini';
import { parseIso8601 } from '../helpers/iso_date';
import { nullAsMissingTransform, recordReader } from './record_reader';

// Readers for the keys of backend records. A missing key and JSON null read alike (undefined);
// a present value of the wrong type fails the record, and with it the list that holds it.

const orUndefined = nullAsMissingTransform(
  <T>(value: T | null | undefined): T | undefined => value ?? undefined,
);

/** The schema's value passed through `transform` (which may add an issue to fail the read). */
export const transformed = <T extends z.ZodMiniType, O>(
  schema: T,
  transform: (value: z.output<T>, context: z.core.ParsePayload) => O,
) => z.pipe(schema, z.transform(transform));

const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.optional(z.pipe(z.nullish(schema), z.transform(orUndefined<z.output<T>>)));

export const readText = () => optional(z.string());

/** A whole number; JSON has one number type, so 5.0 counts as whole too. */
export const readInt = () => optional(z.int());

/** Any JSON number. */
export const readDouble = () => optional(z.number());

export const readBool = () => optional(z.boolean());

/** A list of items read by `item`; one wrong item fails the list. */
export const readList = <T extends z.ZodMiniType>(item: T) => optional(z.array(item));

/** A nested record. */
export const readObject = <T extends z.ZodMiniType>(record: T) => optional(record);

type NumericEnum = Record<string, string | number>;

/** The member of a numeric enumeration at the JSON integer's position. */
export const enumByPosition = <E extends number>(enumeration: NumericEnum) => {
  const count = Object.values(enumeration).filter((value) => typeof value === 'number').length;
  return z.pipe(
    z.int().check(
      z.refine((position) => position >= 0 && position < count, {
        message: `Enumeration position out of range 0..${count - 1}`,
      }),
    ),
    z.transform((position: number) => position as E),
  );
};

export const readEnum = <E extends number>(enumeration: NumericEnum) =>
  optional(enumByPosition<E>(enumeration));

/** An ISO-8601 date that must parse. */
export const strictDate = () =>
  z.pipe(
    z.string(),
    z.transform((text: string, context) => {
      const date = parseIso8601(text);
      if (date) return date;
      context.issues.push({ code: 'custom', message: `Not an ISO-8601 date: ${text}`, input: text });
      return z.NEVER;
    }),
  );

export const readStrictDate = () => optional(strictDate());

/** An ISO-8601 date, or undefined when the text is empty or does not parse. */
export const readTolerantDate = () =>
  optional(
    z.pipe(
      z.string(),
      z.transform((text: string) => parseIso8601(text)),
    ),
  );

/** Reads a date as UTC when the text carries no zone of its own. */
export function parseAsUtc(text: string): Date | undefined {
  const hasZone = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(text.trim()) && /[T ]\d\d/.test(text);
  return parseIso8601(hasZone ? text : `${text}z`);
}

export const readUtcDate = () =>
  optional(
    z.pipe(
      z.string(),
      z.transform((text: string) => parseAsUtc(text)),
    ),
  );

/** Thrown when a backend answer does not fit its record. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly issues: string,
  ) {
    super(`Cannot read ${record}: ${issues}`);
    this.name = 'JsonReadError';
  }
}

/**
 * A record of the backend's JSON: its schema and readers. `fromJson` throws a `JsonReadError`
 * when the value does not fit.
 */
export function defineRecord<T extends z.ZodMiniType>(name: string, schema: T) {
  const list = z.array(schema);
  const reader = (parser: z.ZodMiniType) => {
    const fast = recordReader(parser);
    return (json: unknown): unknown => {
      const read = fast(json);
      if (read.fits) return read.value;
      // The schema's own parse gives the reason (and has the last word).
      const result = parser.safeParse(json);
      if (!result.success) throw new JsonReadError(name, z.prettifyError(result.error));
      return result.data;
    };
  };
  const readOne = reader(schema);
  const readList = reader(list);
  return {
    schema,
    fromJson: (json: unknown) => readOne(json) as z.output<T>,
    listFromJson: (json: unknown) => readList(json) as z.output<T>[],
  };
}
