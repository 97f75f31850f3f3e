/*
 * Checks that several pages sharing one IndexedDB database end up with the same data, whatever the
 * order in which they open, change and write. A page is played by a persistence with a store on
 * top, so two pages are simply two such pairs on one database name. Tests change data through the
 * store, flush to force the background write, and then compare the copies, often with a newly
 * opened page that stands for a reload. Further cases cover reseeding, copies left by earlier
 * versions, folding of changes, and failures to write or open.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openIndexedDbPersistence, type BackgroundPersistence } from './indexed_db_persistence';
import { DemoStore, type DemoStoreOptions } from './store';
import { compactStoredChanges } from './stored_changes';

interface Data {
  seedId: string;
  customers: string[];
  tokens: Record<string, string>;
}

// Each seed differs, as the demo seed does (ids, dates), so pages that seeded apart are told apart.
const seed = (): Data => ({ seedId: crypto.randomUUID(), customers: [], tokens: {} });
const legacy = { database: 'demo_legacy', localStorageKey: 'demo_backend_store' };
const week = 7 * 24 * 3600 * 1000;

let databases = 0;
/**
 * A new name for each test keeps the databases apart, since they are not deleted between tests.
 */
const freshName = () => `demo-${++databases}`;
const opened: BackgroundPersistence[] = [];
// Taking the pages out of the list while closing them means that none is closed again after the
// next test.
afterEach(() => opened.splice(0).forEach((persistence) => persistence.close()));

/** A page of the app on database `name`: its persistence and its store. */
async function openPage(name: string, options: Partial<DemoStoreOptions> = {}) {
  const persistence = await openIndexedDbPersistence(name, legacy);
  opened.push(persistence);
  // The options come last, so a test can override the version as well as add a clock or a
  // staleness rule.
  const store = new DemoStore(seed, { version: 1, persistence, ...options });
  return { persistence, store };
}
type Page = Awaited<ReturnType<typeof openPage>>;

/** Waits until every page wrote its changes and all hold the same data. */
async function settled(...pages: Page[]) {
  // One flush is not enough: a page hears of another's write by a message that may come after its
  // own flush. A failed comparison throws, and waitFor then flushes and compares again.
  await vi.waitFor(async () => {
    await Promise.all(pages.map((page) => page.persistence.flush()));
    for (const page of pages.slice(1)) expect(page.store.data).toEqual(pages[0]!.store.data);
  });
  return pages[0]!.store.data;
}

const register = (page: Page, customer: string) =>
  page.store.update((data) => void data.customers.push(customer));

describe('the demo store shared by the pages of the app', () => {
  it('keeps the changes that two pages make at once to different records, in one order everywhere', async () => {
    const name = freshName();
    const first = await openPage(name);
    // Stores the first page's base copy before the second opens, so that both work from one seed
    // and only their changes compete.
    await first.persistence.flush();
    const second = await openPage(name);
    register(first, 'Анна');
    first.store.update((data) => void (data.tokens['Анна'] = 'a'));
    register(second, 'Борис');
    second.store.update((data) => void (data.tokens['Борис'] = 'b'));
    const data = await settled(first, second);
    // Sorted because the order of the two names depends on which page writes first; settled has
    // already checked that both pages hold the same order.
    expect([...data.customers].sort()).toEqual(['Анна', 'Борис']);
    expect(data.tokens).toEqual({ Анна: 'a', Борис: 'b' });
    // And so after both pages are reloaded.
    await settled(await openPage(name), first);
  });

  it('ends the same record changed by two pages at once the same in every copy: the later write wins', async () => {
    const name = freshName();
    const first = await openPage(name);
    await first.persistence.flush();
    const second = await openPage(name);
    first.store.update((data) => void (data.tokens['Анна'] = 'first'));
    second.store.update((data) => void (data.tokens['Анна'] = 'second'));
    // The order of these flushes decides the result. The second page's write first takes in the
    // stored 'first' and then adds its own change after it, so every copy ends with 'second'.
    await first.persistence.flush();
    await second.persistence.flush();
    const data = await settled(first, second, await openPage(name));
    expect(data.tokens['Анна']).toBe('second');
  });

  // The change is made at several points of the other page's opening: before it reads, while it
  // reads, after it read and before it listens to the others.
  it.each([0, 1, 2, 4, 8])(
    'brings a change to a page that opens while it is written (%i turns into the opening)',
    async (turns) => {
      const name = freshName();
      const first = await openPage(name);
      await first.persistence.flush();
      const opening = openPage(name);
      // Each turn waits for one zero-delay timer, which lets the opening get a little further
      // before the change is made.
      for (let turn = 0; turn < turns; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
      register(first, 'Анна');
      const data = await settled(first, await opening);
      expect(data.customers).toEqual(['Анна']);
    },
  );

  it('gives pages started together on nothing stored one seed, with the changes of both', async () => {
    const name = freshName();
    // Neither page waits for the other, so both can find nothing stored and seed on their own. The
    // page that writes later then has to give up its seed but keep its change.
    const [first, second] = await Promise.all([openPage(name), openPage(name)]);
    register(first, 'Анна');
    register(second, 'Борис');
    const data = await settled(first, second);
    expect([...data.customers].sort()).toEqual(['Анна', 'Борис']);
    await settled(await openPage(name), first);
  });

  it('seeds anew once, for every page, when the stored copy was seeded in an earlier week', async () => {
    const name = freshName();
    const lastWeek = new Date(Date.now() - week);
    // Only this page's clock is set back, so its copy is stored as seeded a week ago.
    const old = await openPage(name, { now: () => lastWeek });
    register(old, 'Анна');
    await old.persistence.flush();
    const oldSeed = old.store.data.seedId;
    // The boundary counts as stale, so a copy exactly one week old is already replaced.
    const isStale = (seededAt: Date, now: Date) => now.getTime() - seededAt.getTime() >= week;
    const [first, second] = await Promise.all([openPage(name, { isStale }), openPage(name, { isStale })]);
    register(second, 'Борис');
    const data = await settled(first, second);
    // Анна belonged to the outdated copy and goes with it, while the change made after the reseed
    // stays.
    expect(data.customers).toEqual(['Борис']);
    expect(data.seedId).not.toBe(oldSeed);
    await settled(await openPage(name, { isStale }), first);
  });

  it('seeds anew when the stored copy is of another seed version', async () => {
    const name = freshName();
    const old = await openPage(name, { version: 1 });
    register(old, 'Анна');
    await old.persistence.flush();
    expect((await openPage(name, { version: 2 })).store.data.customers).toEqual([]);
  });

  it.each([
    [
      'localStorage',
      () => localStorage.setItem(legacy.localStorageKey, JSON.stringify(earlierCopy())),
      () => localStorage.getItem(legacy.localStorageKey) === null,
    ],
    [
      "the earlier version's database",
      async () => {
        // Builds the layout that the legacy reader expects: the JSON text in the object store
        // "store" under the key "data".
        const database = await openDB(legacy.database, 1, { upgrade: (db) => db.createObjectStore('store') });
        await database.put('store', JSON.stringify(earlierCopy()), 'data');
        database.close();
      },
      async () => !(await indexedDB.databases()).some((database) => database.name === legacy.database),
    ],
  ])(
    "takes an earlier version's copy from %s once, for pages started together, and drops it",
    async (_name, keep, dropped) => {
      await keep();
      const name = freshName();
      const [first, second] = await Promise.all([openPage(name), openPage(name)]);
      register(first, 'Анна');
      register(second, 'Борис');
      const data = await settled(first, second);
      // The kept customer comes first because it is part of the base copy, while the two
      // registrations are changes applied on top of it.
      expect(data.customers.slice(0, 1)).toEqual(['kept']);
      expect([...data.customers].sort()).toEqual(['kept', 'Анна', 'Борис']);
      // The old copy is dropped only after the new base copy is stored, and the deletion of the
      // database is not awaited there, so it may finish later than the flush.
      await vi.waitFor(async () => expect(await dropped()).toBe(true));
      await settled(await openPage(name), first);
    },
  );

  it('writes a change without writing the whole store', async () => {
    const name = freshName();
    const page = await openPage(name);
    await page.persistence.flush();
    // The spies start after the first flush because storing the base copy does use JSON.stringify
    // and put. A change alone goes through add, so neither may be called from here on.
    const stringify = vi.spyOn(JSON, 'stringify');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    register(page, 'Анна');
    await page.persistence.flush();
    expect(stringify).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
    expect((await openPage(name)).store.data.customers).toEqual(['Анна']);
  });

  it('folds stored changes into the base copy, and pages open and new still agree', async () => {
    const name = freshName();
    const first = await openPage(name);
    await first.persistence.flush();
    const second = await openPage(name);
    for (const customer of ['a', 'b', 'c', 'd', 'e']) register(first, customer);
    await settled(first, second);
    const database = await openDB(name);
    await compactStoredChanges(database, 2);
    // Five changes were stored and 2 are to be kept, so three have moved into the base copy.
    expect(await database.count('changes')).toBe(2);
    database.close();
    // This page was open before the folding and still counts from the last change it saw, so its
    // next write must fit the shortened list.
    register(second, 'f');
    const data = await settled(first, second, await openPage(name));
    expect(data.customers).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps serving from memory and logs when a write fails, and writes the data with the next change', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const name = freshName();
    const page = await openPage(name);
    await page.persistence.flush();
    // Only the next add throws. The change to 'a' stays pending after the failure, so the write
    // that follows 'b' stores both.
    const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    register(page, 'a');
    await page.persistence.flush();
    expect(warn).toHaveBeenCalledWith(
      'Demo store: saving failed; the data stays in memory.',
      expect.any(DOMException),
    );
    expect(page.store.data.customers).toEqual(['a']);
    add.mockRestore();
    register(page, 'b');
    await page.persistence.flush();
    expect((await openPage(name)).store.data.customers).toEqual(['a', 'b']);
  });

  it('works from memory alone when IndexedDB cannot be opened', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('No database in private mode', 'InvalidStateError');
    });
    const page = await openPage(freshName());
    register(page, 'a');
    await page.persistence.flush();
    expect(page.store.data.customers).toEqual(['a']);
    // Without a database a write marks the changes as stored, otherwise they would pile up for as
    // long as the page is open.
    expect(page.store.pending()).toEqual([]);
    // The one warning comes from opening; later writes skip the database without logging.
    expect(warn).toHaveBeenCalledOnce();
  });
});

/**
 * The tests above can use this constant because they call it only when they run. Its version
 * matches the default of openPage and its seeding time is current, so the store has no reason to
 * seed anew.
 */
const earlierCopy = () => ({
  version: 1,
  seededAt: Date.now(),
  data: { seedId: 'earlier', customers: ['kept'], tokens: {} } satisfies Data,
});
