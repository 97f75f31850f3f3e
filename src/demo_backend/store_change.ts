/**
 * One write of a change to the demo store's JSON: a value set at a path, a key deleted, or items
 * appended to a list. The values are the data's own objects: storing a change copies them, and
 * the changes of a page are stored together, so a later change to one of them is stored with it.
 */
export type StoreOp =
  { path: string[]; set: unknown } | { path: string[]; delete: true } | { path: string[]; append: unknown[] };

export type StoreChange = StoreOp[];

/** Puts back what a change wrote, when called in reverse order. */
export type Undo = (() => void)[];

type Json = Record<string, unknown>;

/** The list methods that move or replace items; a list they touch is compared whole at the end. */
const listMutators = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

const isRecord = (value: unknown): value is object => {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/** Where an object was reached from: its parent and its key there. */
interface Place {
  parent: object;
  key: string;
}

/** What a change did to one object or list. */
interface Written {
  /** Keys set or deleted (objects). */
  keys: Set<string>;
  /** The items before the first write (lists). */
  before?: unknown[];
}

/**
 * Runs `change` on `data` through a proxy that notes every write, and returns the change as ops
 * (the paths and the values written), so what it costs grows with what it wrote, not with the
 * data. `undo` puts the data back as it was; a change that throws is undone at once. The change
 * sees the data through proxies, which `structuredClone` cannot copy: copy through JSON there.
 */
export function recordChange<D extends object, R>(
  data: D,
  change: (data: D) => R,
): { result: R; ops: StoreChange; undo: Undo } {
  const proxies = new WeakMap<object, object>();
  const targets = new WeakMap<object, object>();
  const places = new WeakMap<object, Place>();
  const written = new Map<object, Written>();
  const undo: Undo = [];

  const unwrap = (value: unknown): unknown => {
    if (!isRecord(value)) return value;
    const target = targets.get(value);
    if (target) return target;
    for (const key of Object.keys(value)) {
      const item = (value as Json)[key];
      const raw = unwrap(item);
      if (raw !== item) (value as Json)[key] = raw;
    }
    return value;
  };

  const writtenOf = (target: object): Written => {
    let entry = written.get(target);
    if (!entry) {
      entry = { keys: new Set() };
      if (Array.isArray(target)) {
        const before = target.slice();
        entry.before = before;
        undo.push(() => {
          target.length = 0;
          for (const item of before) target.push(item);
        });
      }
      written.set(target, entry);
    }
    return entry;
  };

  const noteKey = (target: object, key: string) => {
    const entry = writtenOf(target);
    if (Array.isArray(target)) return;
    entry.keys.add(key);
    const had = Object.hasOwn(target, key);
    const old = (target as Json)[key];
    undo.push(() => {
      if (had) (target as Json)[key] = old;
      else delete (target as Json)[key];
    });
  };

  const proxyOf = (target: object): object => {
    let proxy = proxies.get(target);
    if (proxy) return proxy;
    proxy = new Proxy(target, {
      get(object, key) {
        const value = Reflect.get(object, key) as unknown;
        if (typeof key === 'symbol') return value;
        if (Array.isArray(object) && typeof value === 'function' && listMutators.has(key)) {
          return (...items: unknown[]) => {
            writtenOf(object);
            const result = (value as (...items: unknown[]) => unknown).apply(object, items.map(unwrap));
            // `sort`, `reverse` and the like give the list back: a chained write goes on being recorded.
            return result === object ? proxyOf(object) : result;
          };
        }
        if (!isRecord(value)) return value;
        places.set(value, { parent: object, key });
        return proxyOf(value);
      },
      set(object, key, value) {
        if (typeof key === 'string') noteKey(object, key);
        return Reflect.set(object, key, unwrap(value));
      },
      deleteProperty(object, key) {
        if (typeof key === 'string') noteKey(object, key);
        return Reflect.deleteProperty(object, key);
      },
      defineProperty(object, key, descriptor) {
        if (typeof key === 'string') noteKey(object, key);
        if ('value' in descriptor) descriptor = { ...descriptor, value: unwrap(descriptor.value) };
        return Reflect.defineProperty(object, key, descriptor);
      },
    });
    proxies.set(target, proxy);
    targets.set(proxy, target);
    return proxy;
  };

  let result: R;
  try {
    result = unwrap(change(proxyOf(data) as D)) as R;
  } catch (error) {
    // A change that fails leaves the data as it was.
    runUndo(undo);
    throw error;
  }
  return { result, ops: opsOf(data, written, places), undo };
}

/** The path of `target` in `data` now, or undefined when the change took it out. */
function pathOf(data: object, target: object, places: WeakMap<object, Place>): string[] | undefined {
  const path: string[] = [];
  for (let node = target; node !== data;) {
    const place = places.get(node);
    if (!place) return undefined;
    let key = place.key;
    const parent = place.parent as Json;
    if (parent[key] !== node) {
      // A list may have moved it.
      if (!Array.isArray(parent)) return undefined;
      const index = parent.indexOf(node);
      if (index < 0) return undefined;
      key = String(index);
    }
    path.push(key);
    node = parent;
  }
  return path.reverse();
}

function opsOf(data: object, written: Map<object, Written>, places: WeakMap<object, Place>): StoreChange {
  const ops: { op: StoreOp; ofList: boolean }[] = [];
  /** Paths whose whole value an op carries: writes below them are in it already. */
  const whole = new Set<string>();
  /** Paths set or deleted as keys of their object: a list written there is in that value. */
  const keys = new Set<string>();
  const keyOf = (path: string[]) => path.join('\u0000');
  const add = (op: StoreOp, ofList: boolean) => {
    ops.push({ op, ofList });
    if (!('append' in op)) whole.add(keyOf(op.path));
  };

  for (const [target, entry] of written) {
    const path = pathOf(data, target, places);
    if (!path) continue;
    if (entry.before) {
      const list = target as unknown[];
      const before = entry.before;
      const changed: number[] = [];
      for (let index = 0; index < Math.min(before.length, list.length); index++) {
        if (list[index] !== before[index]) changed.push(index);
      }
      if (list.length < before.length || changed.length * 2 > list.length) {
        add({ path, set: list.slice() }, true);
        continue;
      }
      for (const index of changed) add({ path: [...path, String(index)], set: list[index] }, true);
      if (list.length > before.length) {
        add({ path, append: list.slice(before.length) }, true);
        for (let index = before.length; index < list.length; index++)
          whole.add(keyOf([...path, String(index)]));
      }
      continue;
    }
    const object = target as Json;
    for (const key of entry.keys) {
      const at = [...path, key];
      add(Object.hasOwn(object, key) ? { path: at, set: object[key] } : { path: at, delete: true }, false);
      keys.add(keyOf(at));
    }
  }
  const covered = ({ op, ofList }: { op: StoreOp; ofList: boolean }) => {
    if (ofList && keys.has(keyOf(op.path))) return true;
    for (let length = op.path.length - 1; length > 0; length--) {
      if (whole.has(keyOf(op.path.slice(0, length)))) return true;
    }
    return false;
  };
  return ops.filter((entry) => !covered(entry)).map(({ op }) => op);
}

/**
 * Applies ops made by `recordChange` to `data` (another copy of the same store); an op whose
 * place is gone is skipped. With `undo`, notes how to put the data back.
 */
export function applyChange(data: object, ops: StoreChange, undo?: Undo): void {
  for (const op of ops) {
    let parent: unknown = data;
    for (const key of op.path.slice(0, -1)) {
      parent = isRecord(parent) ? (parent as Json)[key] : undefined;
    }
    if (!isRecord(parent)) continue;
    const object = parent as Json;
    const key = op.path[op.path.length - 1]!;
    if ('append' in op) {
      const list = object[key];
      if (!Array.isArray(list)) continue;
      const length = list.length;
      undo?.push(() => void (list.length = length));
      list.push(...op.append);
      continue;
    }
    if (undo) {
      const had = Object.hasOwn(object, key);
      const old = object[key];
      undo.push(() => {
        if (had) object[key] = old;
        else delete object[key];
      });
    }
    if ('set' in op) object[key] = op.set;
    else delete object[key];
  }
}

/** Puts back what `undo` noted, newest first. */
export const runUndo = (undo: Undo): void => {
  for (let index = undo.length - 1; index >= 0; index--) undo[index]!();
};
