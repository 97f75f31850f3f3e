/*
 * Compares the compiled reader with the schema library's own parse, first on hand-picked schema
 * parts and then on the records exported by the app's modules. Both ways lead to one comparison
 * helper, which checks acceptance and result together. For the app's records, a fitting value is
 * first derived from the schema, then varied one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { z as full } from 'zod';
import { z } from 'zod/mini';
import {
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
  transformed,
} from './json_reading';
import { recordReader } from './record_reader';

// The fast reader must read every value exactly as the schema's own parse does: the same values
// fit, and what fits reads to the same result.

type AnySchema = z.core.$ZodType;

/**
 * Each side gets its own clone, so a change made by one read cannot reach the other.
 * `toStrictEqual` matters: it tells an absent key from a key holding undefined, which the fast
 * reader must reproduce as well.
 */
function expectSameAsSchema(schema: AnySchema, value: unknown): void {
  const fast = recordReader(schema)(structuredClone(value));
  const parsed = z.safeParse(schema, structuredClone(value));
  expect({ fits: fast.fits, value: fast.value }).toStrictEqual({
    fits: parsed.success,
    value: parsed.success ? parsed.data : undefined,
  });
}

enum Colour {
  red,
  green,
  blue,
}

/**
 * Includes numeric edges: 2 ** 53 is finite but just past the safe integers, so number readers
 * take it and integer readers refuse it, while NaN and infinity fit neither.
 */
const values: unknown[] = [
  undefined,
  null,
  '',
  'text',
  '2024-05-01T10:00:00',
  '2024-05-01T10:00:00Z',
  0,
  1,
  -3,
  1.5,
  2 ** 53,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  false,
  [],
  ['a'],
  ['a', 1],
  [null],
  {},
  { name: 'x' },
  { name: 1 },
];

/**
 * Covers both the parts the reader compiles itself and those it hands to the library, such as the
 * text map.
 */
const schemas: [string, AnySchema][] = [
  ['text', readText()],
  ['integer', readInt()],
  ['number', readDouble()],
  ['flag', readBool()],
  ['enumeration', readEnum<Colour>(Colour)],
  ['list of texts', readList(z.string())],
  ['nested record', readObject(z.object({ name: readText() }))],
  ['strict date', readStrictDate()],
  ['tolerant date', readTolerantDate()],
  ['UTC date', readUtcDate()],
  ['required text', z.string()],
  ['required integer', z.int()],
  ['required number', z.number()],
  ['list or empty', transformed(z.nullish(z.array(z.string())), (list) => list ?? [])],
  ['anything', z.unknown()],
  ['text map', z.record(z.string(), z.string())],
  [
    'list made of anything',
    z.pipe(
      z.transform((value: unknown) => (Array.isArray(value) ? value : [])),
      z.array(z.int()),
    ),
  ],
  ['refined text', z.string().check(z.refine((text) => text.length > 2))],
  ['refined record', z.object({ name: z.string() }).check(z.refine((record) => record.name !== 'x'))],
  ['a record of the full build', full.object({ name: readText(), count: full.int().optional() })],
];

describe('the fast reader reads like the schema', () => {
  it.each(schemas)('%s, for every kind of value', (_name, schema) => {
    for (const value of values) expectSameAsSchema(schema, value);
  });

  it.each(schemas)('%s, as a key of a record: absent, null and every kind of value', (_name, key) => {
    const record = z.object({ key, other: readText() });
    // An absent key takes a different path from one present with undefined, which the loop below
    // supplies.
    expectSameAsSchema(record, {});
    expectSameAsSchema(record, { other: 'o' });
    for (const value of values) expectSameAsSchema(record, { key: value, other: 'o' });
  });

  it('reads lists item by item and fails them on one wrong item', () => {
    const list = z.array(z.object({ count: readInt() }));
    expectSameAsSchema(list, [{ count: 1 }, {}, { count: null }]);
    expectSameAsSchema(list, [{ count: 1 }, { count: 1.5 }]);
    expectSameAsSchema(list, { count: 1 });
  });
});

// Every record of the app, one key at a time given each kind of value, on an otherwise good record.
type RecordModule = Record<string, unknown>;
/**
 * Test modules are excluded because importing them would register their tests here too.
 */
const modules = import.meta.glob<RecordModule>(['./**/*.ts', '../../**/*_answer.ts', '!./**/*.test.ts'], {
  eager: true,
});

interface DefinedRecord {
  schema: AnySchema;
  fromJson: (json: unknown) => unknown;
}

const records = Object.entries(modules).flatMap(([file, module]) =>
  Object.entries(module)
    .filter((entry): entry is [string, DefinedRecord] => {
      const value = entry[1] as Partial<DefinedRecord> | undefined;
      // Records are recognised by shape, a `fromJson` function beside a `schema` object, so a new
      // exported record joins the test without being listed.
      return typeof value?.fromJson === 'function' && value.schema instanceof Object;
    })
    .map(([name, record]) => [`${file.replace(/^.*\//, '')} ${name}`, record.schema] as const),
);

interface Def {
  type: string;
  innerType?: AnySchema;
  in?: AnySchema;
  element?: AnySchema;
  shape?: Record<string, AnySchema>;
}
const defOf = (schema: AnySchema) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** Values worth trying for a schema part: the plain kinds and a good value of its own shape. */
function candidates(schema: AnySchema, depth = 0): unknown[] {
  // The depth limit ends the recursion with `goodValue`; from depth 3 on, just the plain kinds are
  // tried.
  const good = depth < 3 ? goodValue(schema, depth) : undefined;
  return [...values, ...(good === undefined ? [] : [good, [good]])];
}

/** A value the schema accepts, built from its shape, or undefined when none is found. */
function goodValue(schema: AnySchema, depth: number): unknown {
  const def = defOf(schema);
  if (def.type === 'object') {
    const value: Record<string, unknown> = {};
    for (const [key, part] of Object.entries(def.shape!)) {
      // The first fit wins, so a plain text key gets the empty string. Null and undefined are
      // skipped because optional keys accept them without exercising the inner part.
      const found = candidates(part, depth + 1).find(
        (candidate) => candidate !== undefined && candidate !== null && z.safeParse(part, candidate).success,
      );
      if (found !== undefined) value[key] = found;
    }
    return value;
  }
  if (def.type === 'array') {
    const item = goodValue(def.element!, depth + 1);
    return item === undefined ? [] : [item];
  }
  // Optional and nullable wrappers and pipes are unwrapped to what they take in, without using up
  // depth, as they add no nesting to the value.
  const inner = def.innerType ?? def.in;
  if (inner) return goodValue(inner, depth);
  return values.find((value) => value !== undefined && value !== null && z.safeParse(schema, value).success);
}

describe('the fast reader reads every record like its schema', () => {
  it('finds the records', () => {
    // Guards against a glob or filter that matches too little, which would leave the cases below
    // nearly empty yet passing.
    expect(records.length).toBeGreaterThan(40);
  });

  it.each(records)('%s', (_name, schema) => {
    const good = goodValue(schema, 0);
    expectSameAsSchema(schema, good);
    expectSameAsSchema(schema, {});
    // A record may be a pipe around an object, in which case the keys come from its input side.
    const shape = defOf(schema).shape ?? defOf(defOf(schema).in ?? schema).shape;
    for (const [key, part] of Object.entries(shape ?? {})) {
      for (const value of candidates(part, 1)) {
        // The spread comes first so that the tried value replaces the good one for this key alone.
        expectSameAsSchema(schema, { ...(good as object), [key]: value });
      }
    }
  });
});
