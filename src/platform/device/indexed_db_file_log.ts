/*
 * Stores log lines in IndexedDB and packs them into zip archives on request. `write` only formats
 * a line and puts it in a memory queue; a microtask later `flush` gives the queued lines their
 * file numbers and stores them in one transaction. `init` opens the database in the background,
 * and until that is done the queue simply grows up to its limit. Exports wait for the opening,
 * flush the queue, then read the stored lines back, so they include what was written just before.
 * The numbered files are not real files: they exist as numbers on the lines and become paths only
 * in the archive.
 */
import type { DBSchema, IDBPDatabase } from 'idb';
import {
  defaultFileLogSettings,
  type FileLog,
  type FileLogSettings,
  type LogLevel,
  type LogLineOptions,
} from './file_log';

interface LineRecord {
  day: string;
  type: string;
  /**
   * Zero while the line is queued; `flush` sets the real number, starting at 1.
   */
  file: number;
  text: string;
}

/** The current file of a day and log type, and how full it is. */
interface FileRecord {
  /**
   * Day and type joined by a slash, such as `2024-05-01/network`, so each type fills and numbers
   * its files separately.
   */
  id: string;
  day: string;
  number: number;
  bytes: number;
}

interface ExportRecord {
  name: string;
  /**
   * Milliseconds since the epoch, indexed so that old exports can be found by range.
   */
  created: number;
  data: Uint8Array;
}

interface LogSchema extends DBSchema {
  lines: { key: number; value: LineRecord; indexes: { day: string } };
  files: { key: string; value: FileRecord; indexes: { day: string } };
  exports: { key: string; value: ExportRecord; indexes: { created: number } };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * Local date with zero padding, which makes text order equal date order; the range query in
 * `removeOld` depends on that.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeOf = (date: Date) =>
  `${dayOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/** Lines waiting for the database before they are dropped. */
const pendingKept = 5000;
const encoder = new TextEncoder();

/**
 * The file log in IndexedDB: lines kept per date, log type and numbered file (a new file when one
 * reaches the size limit); days beyond the kept ones and old exports are removed at start.
 * Lines written before `init` wait for it.
 */
export class IndexedDbFileLog implements FileLog {
  private settings: FileLogSettings = defaultFileLogSettings;
  private db?: IDBPDatabase<LogSchema>;
  /**
   * Fill state by day and type as last stored; `flush` updates it only after its transaction has
   * completed.
   */
  private readonly files = new Map<string, FileRecord>();
  private pending: LineRecord[] = [];
  private flushScheduled = false;
  /**
   * Tail of the chain of flushes; each new flush is attached behind it.
   */
  private flushing: Promise<void> = Promise.resolve();
  /**
   * Settles when the background open has ended, and also resolves after a failed open, so those
   * who wait must still check `db`.
   */
  private opened: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<(name: string) => void>();

  constructor(private readonly options: { databaseName?: string; now?: () => Date } = {}) {}

  private now(): Date {
    return this.options.now?.() ?? new Date();
  }

  /**
   * Starts the log: it takes lines at once, while its database opens and drops the old days in
   * the background (lines wait in memory meanwhile; exports wait for it).
   */
  async init(settings: FileLogSettings = defaultFileLogSettings): Promise<void> {
    this.settings = settings;
    this.opened = this.open(settings).catch((error: unknown) => {
      console.warn('[file log] could not be opened', error);
    });
  }

  private async open(settings: FileLogSettings): Promise<void> {
    // The database's code comes with the background open, not with the first screen.
    const { openDB } = await import('idb');
    // The upgrade callback runs when the database is first created or its version rises, so a
    // change to the stores needs a higher version number than 1.
    const db = await openDB<LogSchema>(this.options.databaseName ?? settings.directory, 1, {
      upgrade(database) {
        database.createObjectStore('lines', { autoIncrement: true }).createIndex('day', 'day');
        database.createObjectStore('files', { keyPath: 'id' }).createIndex('day', 'day');
        database.createObjectStore('exports', { keyPath: 'name' }).createIndex('created', 'created');
      },
    });
    await this.removeOld(db);
    // The fill states must be loaded before `db` is set, because `db` is what lets `flush` run.
    // Otherwise a restart on the same day would begin again at file 1 with a count of zero.
    for (const file of await db.getAll('files')) this.files.set(file.id, file);
    this.db = db;
    this.scheduleFlush();
  }

  write(level: LogLevel, message: string, options: LogLineOptions = {}): void {
    // Before `init` the default settings decide which levels pass.
    if (!this.settings.enabledLevels.includes(level)) return;
    const time = this.now();
    // Empty and absent tags drop out, so `api` with `orders` gives `ERROR api orders: ...`, and no
    // tags gives `ERROR: ...`.
    const tags = [options.tag, options.subTag].filter((tag) => tag).join(' ');
    this.pending.push({
      day: dayOf(time),
      type: options.type ?? this.settings.logTypes[0] ?? 'device',
      file: 0,
      text: `${timeOf(time)} ${level}${tags ? ` ${tags}` : ''}: ${message}\n`,
    });
    // Drops the oldest line when the queue is over its limit, so memory stays bounded if the
    // database never opens.
    if (this.pending.length > pendingKept) this.pending.shift();
    this.scheduleFlush();
  }

  async exportLogs(): Promise<string> {
    // The zip code comes with the first export.
    const { strToU8, zipSync } = await import('fflate');
    await this.opened;
    // Brings the lines still queued into the database, which is what the archive is built from.
    await this.flushNow();
    // Rejects the export if `init` was not called or the database failed to open.
    const db = this.requireDb();
    const folder = this.settings.directory;
    const contents = new Map<string, string[]>();
    // Records come back in the order of their automatic keys, which is the order of writing, so
    // the joined texts need no sorting.
    for (const line of await db.getAll('lines')) {
      const path = `${folder}/${line.day}/${line.type}_${line.file}.${this.settings.extension}`;
      const texts = contents.get(path) ?? [];
      texts.push(line.text);
      contents.set(path, texts);
    }
    const archive = Object.fromEntries(
      [...contents].map(([path, texts]) => [path, strToU8(texts.join(''))] as const),
    );
    const created = this.now();
    const name = `logs_${dayOf(created)}_${pad(created.getHours())}-${pad(created.getMinutes())}-${pad(created.getSeconds())}.zip`;
    await db.put('exports', { name, created: created.getTime(), data: zipSync(archive) });
    // Listeners hear of the export after it is stored, so they can fetch it by name at once. The
    // copy keeps a listener that adds or removes others from changing this round.
    for (const listener of [...this.listeners]) listener(name);
    return name;
  }

  async exportedFile(name: string): Promise<File | undefined> {
    await this.opened;
    const record = await this.requireDb().get('exports', name);
    if (!record) return undefined;
    return new File([record.data as Uint8Array<ArrayBuffer>], name, { type: 'application/zip' });
  }

  onExportFinished(listener: (name: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private requireDb(): IDBPDatabase<LogSchema> {
    if (!this.db) throw new Error('The file log is not started');
    return this.db;
  }

  private async removeOld(db: IDBPDatabase<LogSchema>): Promise<void> {
    const now = this.now();
    // Today counts as a kept day, hence the plus one. Date carries days below 1 into the previous
    // month: with 14 days kept, 5 May gives day -8, which is 22 April.
    const firstKept = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - this.settings.logFileDays + 1,
    );
    // The open bound leaves the first kept day itself out of the removal.
    const olderDays = IDBKeyRange.upperBound(dayOf(firstKept), true);
    const transaction = db.transaction(['lines', 'files', 'exports'], 'readwrite');
    // Lines are keyed by number, so the old days are found through the day index.
    const removals = [
      transaction.objectStore('lines').index('day').openCursor(olderDays).then(deleteAll),
      transaction.objectStore('files').index('day').openCursor(olderDays).then(deleteAll),
      transaction
        .objectStore('exports')
        .index('created')
        .openCursor(IDBKeyRange.upperBound(now.getTime() - this.settings.exportDays * 86_400_000, true))
        .then(deleteAll),
    ];
    // The three removals share one transaction, and waiting for `done` makes sure the deletions
    // are committed before `open` reads the fill states.
    await Promise.all([...removals, transaction.done]);
  }

  private scheduleFlush(): void {
    // Writes made in one synchronous run share a single flush. Without a database nothing is
    // scheduled; `open` calls this again once it is ready.
    if (this.flushScheduled || !this.db) return;
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      void this.flushNow();
    });
  }

  private flushNow(): Promise<void> {
    // Flushes run one after another, since each needs the file numbers and byte counts left by the
    // one before.
    this.flushing = this.flushing.then(() => this.flush());
    return this.flushing;
  }

  private async flush(): Promise<void> {
    const db = this.db;
    if (!db || this.pending.length === 0) return;
    const lines = this.pending;
    // The batch is taken out before any waiting, so lines written meanwhile go into a fresh queue
    // for the next flush.
    this.pending = [];
    const limit = this.settings.fileSizeLimitMb * 1024 * 1024;
    const changed = new Map<string, FileRecord>();
    for (const line of lines) {
      const id = `${line.day}/${line.type}`;
      // Works on a copy, so a failed transaction leaves the counts in `files` matching what is
      // stored.
      const file = changed.get(id) ?? {
        ...(this.files.get(id) ?? { id, day: line.day, number: 1, bytes: 0 }),
      };
      // Counts UTF-8 bytes, as in the exported file; the string length would be too low for
      // non-ASCII text.
      const bytes = encoder.encode(line.text).length;
      // With a 2 MB limit of 2,097,152 bytes, a file at 2,097,100 cannot take 71 more, so the line
      // opens the next number. A line larger than the limit still goes into an empty file, without
      // skipping a number.
      if (file.bytes > 0 && file.bytes + bytes > limit) {
        file.number += 1;
        file.bytes = 0;
      }
      file.bytes += bytes;
      line.file = file.number;
      changed.set(id, file);
    }
    try {
      const transaction = db.transaction(['lines', 'files'], 'readwrite');
      for (const line of lines) void transaction.objectStore('lines').add(line);
      for (const file of changed.values()) void transaction.objectStore('files').put(file);
      await transaction.done;
      for (const [id, file] of changed) this.files.set(id, file);
    } catch (error) {
      // The log must not fail its writers; the lines of this batch are lost.
      console.warn('[file log] write failed', error);
    }
  }
}

/**
 * Walks the cursor to its end, deleting as it goes; a null cursor means the range matched nothing.
 * Only database requests are awaited here, because an IndexedDB transaction commits by itself once
 * no request is pending.
 */
async function deleteAll(cursor: { delete(): Promise<void>; continue(): Promise<unknown> } | null) {
  let current = cursor;
  while (current) {
    await current.delete();
    current = (await current.continue()) as typeof cursor;
  }
}
