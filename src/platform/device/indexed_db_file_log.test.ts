/*
 * Runs the IndexedDB file log through its public methods and judges the result by unzipping the
 * exported archive, so the stored records themselves are not inspected. Time comes from a mutable
 * clock object, which lets a test cross midnight or skip two weeks by assigning a new date.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { defaultFileLogSettings } from './file_log';
import { IndexedDbFileLog } from './indexed_db_file_log';

/**
 * Numbers the default database names, so a test that gives no name starts with an empty log.
 */
let databases = 0;

/**
 * The log reads `clock.now` anew at each call, so a later assignment to it also affects a log that
 * already exists.
 */
function makeLog(clock: { now: Date }, databaseName = `logs-${++databases}`) {
  return new IndexedDbFileLog({ databaseName, now: () => clock.now });
}

/**
 * Maps each path in the archive to its decoded text. The export must exist, as the result is used
 * without a check for undefined.
 */
async function unpack(log: IndexedDbFileLog, name: string): Promise<Record<string, string>> {
  const file = (await log.exportedFile(name))!;
  const entries = unzipSync(new Uint8Array(await file.arrayBuffer()));
  return Object.fromEntries(Object.entries(entries).map(([path, bytes]) => [path, strFromU8(bytes)]));
}

describe('IndexedDbFileLog', () => {
  it('keeps lines written before and after start, and exports them as a zip per date and type', async () => {
    // Months count from zero in the Date constructor, so 4 is May.
    const clock = { now: new Date(2024, 4, 1, 9, 5, 7, 12) };
    const log = makeLog(clock);
    log.write('INFO', 'before start');
    await log.init();
    log.write('ERROR', 'Error: boom', { tag: 'api', subTag: 'orders' });
    log.write('WARNING', 'slow', { type: 'network' });
    // Past midnight the next line belongs to a new day, and the archive gets a second date folder.
    clock.now = new Date(2024, 4, 2, 0, 0, 1);
    log.write('SEVERE', 'next day');

    const finished = vi.fn();
    const stop = log.onExportFinished(finished);
    const name = await log.exportLogs();
    expect(finished).toHaveBeenCalledWith(name);
    expect(name).toBe('logs_2024-05-02_00-00-01.zip');
    expect(await unpack(log, name)).toEqual({
      'MyLogs/2024-05-01/device_1.log':
        '2024-05-01 09:05:07.012 INFO: before start\n2024-05-01 09:05:07.012 ERROR api orders: Error: boom\n',
      'MyLogs/2024-05-01/network_1.log': '2024-05-01 09:05:07.012 WARNING: slow\n',
      'MyLogs/2024-05-02/device_1.log': '2024-05-02 00:00:01.000 SEVERE: next day\n',
    });

    stop();
    // The clock has not moved, so this export has the same name as the first and replaces it; only
    // the listener count matters here.
    await log.exportLogs();
    expect(finished).toHaveBeenCalledOnce();
    expect(await log.exportedFile('missing.zip')).toBeUndefined();
  });

  it('goes on in a new numbered file when one reaches its size limit', async () => {
    const clock = { now: new Date(2024, 4, 1, 10) };
    const log = makeLog(clock);
    // The limit comes to 100 bytes. Each line takes 71: 23 for the time, 1 space, 4 for the level,
    // 2 for the colon and space, 40 for the message and 1 line break. Two lines would need 142, so
    // each gets its own file.
    await log.init({ ...defaultFileLogSettings, fileSizeLimitMb: 100 / (1024 * 1024) });
    for (const word of ['one', 'two', 'three']) log.write('INFO', word.padEnd(40, '.'));
    const files = await unpack(log, await log.exportLogs());
    expect(Object.keys(files)).toEqual([
      'MyLogs/2024-05-01/device_1.log',
      'MyLogs/2024-05-01/device_2.log',
      'MyLogs/2024-05-01/device_3.log',
    ]);
  });

  it('drops days beyond the kept fourteen and exports older than three days at start', async () => {
    const clock = { now: new Date(2024, 4, 1, 10) };
    const first = makeLog(clock, 'rotation');
    await first.init();
    first.write('INFO', 'old day');
    const oldExport = await first.exportLogs();
    clock.now = new Date(2024, 4, 2, 10);
    first.write('INFO', 'kept day');
    await first.exportLogs();

    // With fourteen days kept, counting today, 15 May leaves 2 May as the first kept day, so 1 May
    // goes. Exports made before 12 May, 10:00 go as well.
    clock.now = new Date(2024, 4, 15, 10);
    // A second log on the same database name stands for the next start of the app; removal happens
    // only while opening.
    const later = makeLog(clock, 'rotation');
    await later.init();
    later.write('INFO', 'today');
    const files = await unpack(later, await later.exportLogs());
    expect(Object.keys(files)).toEqual(['MyLogs/2024-05-02/device_1.log', 'MyLogs/2024-05-15/device_1.log']);
    expect(await later.exportedFile(oldExport)).toBeUndefined();
  });

  it('writes only the enabled levels', async () => {
    const log = makeLog({ now: new Date(2024, 4, 1) });
    await log.init({ ...defaultFileLogSettings, enabledLevels: ['ERROR'] });
    log.write('INFO', 'chatter');
    log.write('ERROR', 'kept');
    expect(Object.values(await unpack(log, await log.exportLogs()))).toEqual([
      '2024-05-01 00:00:00.000 ERROR: kept\n',
    ]);
  });

  it('starts without waiting for its database, and a database that cannot open fails no caller', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('No database in private mode', 'InvalidStateError');
    });
    const log = makeLog({ now: new Date(2024, 4, 1) });
    await log.init();
    expect(() => log.write('ERROR', 'kept in memory')).not.toThrow();
    // The open runs in the background after `init` has resolved, so the warning has to be waited
    // for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[file log] could not be opened', expect.any(DOMException)),
    );
  });
});
