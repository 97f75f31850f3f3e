import { safeParse, type ZodMiniType } from 'zod/mini';

// A fast path for reading records: a record schema is turned, on its first use, into plain
// functions that check and copy a JSON value the way the schema's own parse does, without the
// schema library's per-key allocations. Parts it does not know are left to the schema library.
// Whenever the fast path finds a value that does not fit, the schema's own parse runs instead,
// so a failure carries the library's error and the rules stay the schema's.

/** What a reader returns for a value that does not fit. */
const NO_FIT: unique symbol = Symbol('no fit');

type Reader = (value: unknown) => unknown;

/** The parts of a schema's internals the readers look at (shared by the full and the mini build). */
interface SchemaInternals {
  _zod: {
    def: {
      type: string;
      checks?: readonly { _zod: { def: { check?: string; fn?: (value: unknown) => unknown } } }[];
      format?: string;
      innerType?: Schema;
      in?: Schema;
      out?: Schema;
      element?: Schema;
      shape?: Record<string, Schema>;
      catchall?: Schema;
      transform?: (value: unknown, context: TransformContext) => unknown;
    };
    optin?: string;
    optout?: string;
  };
}

type Schema = SchemaInternals;

interface TransformContext {
  value: unknown;
  issues: unknown[];
  addIssue(issue: unknown): void;
}

/** One context for every transform: reading is synchronous; a new issue marks the value as not fitting. */
const context: TransformContext = {
  value: undefined,
  issues: [],
  addIssue(issue) {
    this.issues.push(issue);
  },
};

const isRecordObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The schema library reads this part. */
const bySchema =
  (schema: Schema): Reader =>
  (value) => {
    const result = safeParse(schema as unknown as ZodMiniType, value);
    return result.success ? result.data : NO_FIT;
  };

/** Refinements that only test the value; any other check leaves the whole part to the library. */
function refinements(schema: Schema): ((value: unknown) => unknown)[] | undefined {
  const checks = schema._zod.def.checks ?? [];
  const tests: ((value: unknown) => unknown)[] = [];
  for (const check of checks) {
    const { check: kind, fn } = check._zod.def;
    if (kind !== 'custom' || typeof fn !== 'function') return undefined;
    tests.push(fn);
  }
  return tests;
}

function withRefinements(schema: Schema, read: Reader): Reader {
  const tests = refinements(schema);
  if (!tests) return bySchema(schema);
  if (tests.length === 0) return read;
  return (value) => {
    const result = read(value);
    if (result === NO_FIT) return NO_FIT;
    for (const test of tests) {
      const passed = test(result);
      if (passed instanceof Promise || !passed) return NO_FIT;
    }
    return result;
  };
}

const readString: Reader = (value) => (typeof value === 'string' ? value : NO_FIT);
const readBoolean: Reader = (value) => (typeof value === 'boolean' ? value : NO_FIT);
const readFinite: Reader = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : NO_FIT);
const readSafeInteger: Reader = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : NO_FIT;
const readAnything: Reader = (value) => value;

function objectReader(shape: Record<string, Schema>): Reader {
  const keys = Object.keys(shape);
  const inner = keys.map((key) => missingOrInner(shape[key]!));
  const readers = keys.map((key, index) => inner[index] ?? compile(shape[key]!));
  const optionalIn = keys.map((key) => shape[key]!._zod.optin);
  const optionalOut = keys.map((key) => shape[key]!._zod.optout === 'optional');
  const count = keys.length;
  return (value) => {
    if (!isRecordObject(value)) return NO_FIT;
    const output: Record<string, unknown> = {};
    for (let index = 0; index < count; index++) {
      const key = keys[index]!;
      if (inner[index]) {
        // The common key: absent is left out, null and undefined read as undefined.
        const item = value[key];
        if (item === undefined) {
          if (key in value) output[key] = undefined;
        } else if (item === null) {
          output[key] = undefined;
        } else {
          const result = readers[index]!(item);
          if (result === NO_FIT) return NO_FIT;
          output[key] = result;
        }
        continue;
      }
      const optin = optionalIn[index];
      const present = key in value;
      if (!present && optionalOut[index] && optin === 'optional') continue;
      const result = readers[index]!(value[key]);
      if (result === NO_FIT) {
        if (optin !== undefined && optionalOut[index] && !present) continue;
        return NO_FIT;
      }
      if (!present && optin === undefined) return NO_FIT;
      if (result === undefined) {
        if (present || (optin === 'defaulted' && !optionalOut[index])) output[key] = undefined;
      } else {
        output[key] = result;
      }
    }
    return output;
  };
}

function arrayReader(element: Schema): Reader {
  const read = compile(element);
  return (value) => {
    if (!Array.isArray(value)) return NO_FIT;
    const output = new Array<unknown>(value.length);
    for (let index = 0; index < value.length; index++) {
      const result = read(value[index]);
      if (result === NO_FIT) return NO_FIT;
      output[index] = result;
    }
    return output;
  };
}

function transformReader(transform: NonNullable<Schema['_zod']['def']['transform']>): Reader {
  return (value) => {
    const before = context.issues.length;
    context.value = value;
    const result = transform(value, context);
    if (context.issues.length > before) {
      context.issues.length = before;
      return NO_FIT;
    }
    return result instanceof Promise ? NO_FIT : result;
  };
}

/** Transforms that only turn null into undefined (the readers' way of reading null as missing). */
const nullAsMissing = new WeakSet<object>();

/** Marks a transform as one that only turns null into undefined, so readers can skip calling it. */
export function nullAsMissingTransform<F extends (value: never) => unknown>(transform: F): F {
  nullAsMissing.add(transform);
  return transform;
}

/**
 * For a key read as "absent or null is missing, else the inner part" (an optional pipe from a
 * nullable inner part to a null-as-missing transform): the reader of the inner part.
 */
function missingOrInner(schema: Schema): Reader | undefined {
  const def = schema._zod.def;
  if (def.type !== 'optional' || def.checks?.length) return undefined;
  const pipe = def.innerType!._zod.def;
  if (pipe.type !== 'pipe' || pipe.checks?.length) return undefined;
  const transform = pipe.out!._zod.def;
  if (transform.type !== 'transform' || !nullAsMissing.has(transform.transform!)) return undefined;
  const optional = pipe.in!._zod.def;
  if (optional.type !== 'optional' || optional.checks?.length) return undefined;
  const nullable = optional.innerType!._zod.def;
  if (nullable.type !== 'nullable' || nullable.checks?.length) return undefined;
  if (nullable.innerType!._zod.optin !== undefined) return undefined;
  return compile(nullable.innerType!);
}

const compiled = new WeakMap<Schema, Reader>();

/** The reader of a schema part, made once per part. */
function compile(schema: Schema): Reader {
  let reader = compiled.get(schema);
  if (!reader) {
    reader = make(schema);
    compiled.set(schema, reader);
  }
  return reader;
}

function make(schema: Schema): Reader {
  const def = schema._zod.def;
  switch (def.type) {
    case 'optional': {
      const inner = def.innerType!;
      if (inner._zod.optin === 'defaulted') return bySchema(schema);
      const read = compile(inner);
      return (value) => (value === undefined ? undefined : read(value));
    }
    case 'nullable': {
      const read = compile(def.innerType!);
      return (value) => (value === null ? null : read(value));
    }
    case 'pipe': {
      const first = compile(def.in!);
      const second = compile(def.out!);
      return (value) => {
        const result = first(value);
        return result === NO_FIT ? NO_FIT : second(result);
      };
    }
    case 'transform':
      return transformReader(def.transform!);
    case 'string':
      return withRefinements(schema, readString);
    case 'boolean':
      return withRefinements(schema, readBoolean);
    case 'number':
      if (def.format === undefined) return withRefinements(schema, readFinite);
      if (def.format === 'safeint') return withRefinements(schema, readSafeInteger);
      return bySchema(schema);
    case 'unknown':
    case 'any':
      return withRefinements(schema, readAnything);
    case 'array':
      return withRefinements(schema, arrayReader(def.element!));
    case 'object':
      if (def.catchall !== undefined) return bySchema(schema);
      return withRefinements(schema, objectReader(def.shape!));
    default:
      return bySchema(schema);
  }
}

/**
 * A reader of `schema`: the value read as the schema's parse would read it, or `undefined` with
 * `fits` false when it does not fit (the caller then lets the schema's parse report why).
 */
export function recordReader(schema: unknown): (value: unknown) => { fits: boolean; value: unknown } {
  let read: Reader | undefined;
  return (value) => {
    read ??= compile(schema as Schema);
    const result = read(value);
    return result === NO_FIT ? { fits: false, value: undefined } : { fits: true, value: result };
  };
}
