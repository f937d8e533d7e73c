/*
 * Checks that profiles and results survive first starts, upgrades, restores and the takeover of
 * data kept elsewhere by earlier builds, even when the app dies during a file operation. A test
 * lays files into the fake phone's disk map, calls start to put a new backend behind the shared
 * DatabaseHelper, and then works through db. Results are looked at from two sides: through
 * content, which asks the app's code, and through onDisk and the file names in the map. Because
 * DatabaseHelper is one instance for all tests, a test that replaces phone has to call start again
 * before it uses db.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseHelper, Result, User } from '../../src/model/storage/database_helpers';
import {
  databaseVersion,
  initScripts,
  resultColumns,
} from '../../src/model/storage/database_schema';
import { createNativeDatabase, importedMarker } from '../../src/platform/native/database';
import { kMovedMarker } from '../../src/platform/native/documents_move';
import type { EarlierDatabase } from '../../src/platform/native/web_view_import';
import {
  databaseBytes,
  versionFourSql,
  versionFourTables,
  versionOneSql,
} from '../support/backup_fixtures';
import { openBytes } from './support/database_file';
import { fakePhone, type FakePhone, type Flavour } from './support/fake_phone';
import { sqlite } from './support/memory_database';
import { aResult, aUser } from './support/records';

// The database on a phone: the app's own code down to the SQLite and Filesystem plugins, whose
// native side is faked on files in memory (see fake_phone).

const db = DatabaseHelper.instance;
const liveFile = (phone: FakePhone) => `${phone.folder}/SPIRELLA_DBSQLite.db`;

/**
 * A start of the app on the phone, the earlier web view data (if any) read by `earlier`; `onLost`
 * is told when the database was given up, and plugin calls wait `pluginCallMillis` at most.
 */
function start(
  phone: FakePhone,
  earlier: EarlierDatabase = async () => null,
  { onLost = () => {}, pluginCallMillis }: { onLost?: () => void; pluginCallMillis?: number } = {},
) {
  // Nothing is awaited in here: start returns at once, and an opening that fails shows up as the
  // rejection of the db call that follows.
  const service = createNativeDatabase({
    sqlite: phone.sqlite,
    fs: phone.fs,
    earlier,
    checker: sqlite,
    documentsFolder: async () => phone.documents,
    pluginCallMillis,
  });
  // Takes the place of the backend installed before. Calling start twice in a test therefore
  // stands for opening the app again, while phone.disk keeps its files.
  DatabaseHelper._useBackend(service.start(onLost));
}

/** What the file on the phone's storage holds, looked at on its own. */
async function onDisk<T>(phone: FakePhone, look: (file: Database) => T): Promise<T> {
  // A path missing from the map is passed on as zero bytes instead of undefined.
  const file = await openBytes(phone.disk.get(liveFile(phone)) ?? new Uint8Array());
  try {
    // The look must return plain values, not a promise that still reads: the file is closed as
    // soon as it returns.
    return look(file);
  } finally {
    file.close();
  }
}

async function content(): Promise<{ name: string | undefined; flows: number[] }> {
  // A page of 100 holds every row these tests make. With no profile the name is undefined, so an
  // empty phone reads as { name: undefined, flows: [] }.
  const rows = await db.queryResultPage(100, 0);
  return { name: (await db.queryUserById(1))?.name, flows: rows.map((r) => Number(r.peak_flow)) };
}

/**
 * The extra 1 drops the slash after the folder. Every path in the map is cut at the same length,
 * so this suits only tests whose files all lie in the database folder.
 */
const names = (phone: FakePhone) =>
  [...phone.disk.keys()].map((path) => path.slice(phone.folder.length + 1)).sort();
/** The database folder without the marks of what earlier builds left. */
const databaseFiles = (phone: FakePhone) =>
  names(phone).filter((n) => n !== importedMarker && n !== kMovedMarker);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe.each<Flavour>(['android', 'ios'])('on %s', (flavour) => {
  let phone: FakePhone;

  // Each test begins on a started, empty phone. Those that need a file already in place put it
  // into phone.disk and call start again.
  beforeEach(async () => {
    phone = await fakePhone(flavour);
    start(phone);
  });

  it('a first start makes the file in the database folder: every table as created, the current version', async () => {
    // Awaiting this query also makes sure that the opening is over before the disk is looked at.
    expect(await db.queryUserById(1)).toBeNull();
    // Beside it, the marks that there was nothing of earlier builds to bring over.
    expect(names(phone)).toEqual([
      ...(flavour === 'ios' ? [kMovedMarker] : []),
      'SPIRELLA_DB-web-view-imported',
      'SPIRELLA_DBSQLite.db',
    ]);
    // sqlite_master keeps the text of each CREATE statement, so comparing it with initScripts
    // shows that the phone's tables come from the same scripts. ORDER BY name sorts by table,
    // which is why the script indexes below run 2, 4, 5, 3, 1, 0.
    const file = await onDisk(phone, (f) => ({
      version: f.selectValue('PRAGMA user_version'),
      tables: f.selectObjects('SELECT name, sql FROM sqlite_master ORDER BY name'),
    }));
    expect(file).toEqual({
      version: databaseVersion,
      tables: [
        { name: 'ActionPlan', sql: initScripts[2]?.trim() },
        { name: 'DeletedResult', sql: initScripts[4]?.trim() },
        { name: 'DiaryEntry', sql: initScripts[5]?.trim() },
        { name: 'PlanMedicine', sql: initScripts[3]?.trim() },
        { name: 'Result', sql: initScripts[1]?.trim() },
        { name: 'User', sql: initScripts[0]?.trim() },
      ],
    });
  });

  it('a plugin call that never returns fails after its deadline; the next call opens the file again', async () => {
    // Clearing _database makes the next db call open the file again instead of going on with the
    // connection that was given up.
    const lost = vi.fn(() => (DatabaseHelper._database = undefined));
    start(phone, undefined, { onLost: lost, pluginCallMillis: 100 });
    await db.insertUser(aUser({ name: 'Ann' }));
    const { query } = phone.sqlite;
    // A promise that never settles stands for a native side that does not answer; only the
    // deadline can end the call. The real query is kept aside and put back before the file is used
    // again.
    phone.sqlite.query = () => new Promise(() => {});
    // The pattern takes any figure from 100 to 109 for the deadline of 100.
    await expect(db.queryUserById(1)).rejects.toThrow(
      /^SQLite.query did not answer within 10\d ms/,
    );
    expect(lost).toHaveBeenCalledTimes(1);

    phone.sqlite.query = query;
    expect((await db.queryUserById(1))?.name).toBe('Ann');
    await db.insertResult(aResult({ datetime: 1000, peakFlow: 410 }));
    expect(await content()).toEqual({ name: 'Ann', flows: [410] });
  });

  it('profiles and results come back as the browser gives them: ids, kinds, NULLs, column order', async () => {
    // The name contains SQL that would end the statement if it were pasted into it. It has to come
    // back character for character.
    expect(await db.insertUser(aUser({ name: "Ann'); DROP TABLE User; --" }))).toBe(1);
    const user = await db.queryUserById(1);
    expect(user).toEqual(
      Object.assign(new User(), {
        id: 1,
        name: "Ann'); DROP TABLE User; --",
        age: 40,
        height: 165,
        gender: 2,
        picture: undefined,
        nationality: undefined,
      }),
    );
    expect(await db.updateUser(Object.assign(aUser({ age: 41 }), { id: 1 }))).toBe(1);
    // The update answers with the number of rows changed, and no profile has id 9.
    expect(await db.updateUser(Object.assign(aUser(), { id: 9 }))).toBe(0);

    // The times are out of order so that ids and datetimes disagree: 7000 gets id 3, 6000 id 5,
    // 5000 id 6, 4000 id 7 and 3000 id 1. Sorting by the wrong column would show.
    const times = [3000, 1000, 7000, 2000, 6000, 5000, 4000];
    for (const [i, datetime] of times.entries()) {
      expect(await db.insertResult(aResult({ datetime: 1_700_000_000_000 + datetime }))).toBe(
        i + 1,
      );
    }
    // Seven results are stored, but this query gives the newest five.
    const five = await db.queryAllResult();
    expect(five.map((r) => Number(r.datetime) - 1_700_000_000_000)).toEqual([
      7000, 6000, 5000, 4000, 3000,
    ]);
    // toEqual on objects ignores the order of keys, so the column order is compared as a list.
    expect(Object.keys(five[0] ?? {})).toEqual([...resultColumns]);
    expect(Result.fromMap(five[0] ?? {})).toMatchObject({ id: 3, standard: '432' });
    expect(await db.queryResultCount()).toBe(7);
    expect(await db.queryResultMaxId()).toBe(7);
    // The first page holds ids 3 and 5. Its last row, datetime 6000 past the base with id 5,
    // becomes the cursor, and the next page goes on with 6 and 7, neither repeating nor skipping a
    // row.
    const first = await db.queryResultKeysetPage(2, 7, null);
    const last = first[1];
    const next = await db.queryResultKeysetPage(2, 7, [last?.datetime ?? null, Number(last?._id)]);
    expect([...first, ...next].map((r) => r._id)).toEqual([3, 5, 6, 7]);
    expect((await db.queryResultsAfterId(5)).map((r) => r._id)).toEqual([6, 7]);
    // Stored as the kinds the records hold: integers, and the standard as text.
    const kinds = await onDisk(phone, (f) =>
      f.selectValues('SELECT DISTINCT typeof(datetime) || typeof(standard) FROM Result'),
    );
    // DISTINCT leaves a single value only if all seven rows hold the same kinds; the text is the
    // two type names joined.
    expect(kinds).toEqual(['integertext']);
  });

  it('a result the table refuses fails its save and stores nothing', async () => {
    // The missing nationality arrives as NULL in a NOT NULL column, so the refusal comes from
    // SQLite itself.
    await expect(db.insertResult(aResult({ nationality: undefined }))).rejects.toThrow(/NOT NULL/);
    expect(await db.queryResultCount()).toBe(0);
  });

  it('a version 1 file is brought to the current version, the double-quoted "Thailand" as text', async () => {
    phone.disk.set(liveFile(phone), await databaseBytes(versionOneSql('Bo', [450, 470])));
    start(phone);
    expect(await db.queryUserById(1)).toMatchObject({ name: 'Bo', nationality: undefined });
    expect((await db.queryAllResult()).map((r) => [r.nationality, r.source])).toEqual([
      ['Thailand', 'microphone'],
      ['Thailand', 'microphone'],
    ]);
    expect(await onDisk(phone, (f) => f.selectValue('PRAGMA user_version'))).toBe(databaseVersion);
  });

  it('a migration that fails leaves the file as it was, and the next opening tries again', async () => {
    // The trigger aborts every UPDATE of Result. Bringing a version 1 file up to date updates that
    // table, so the migration fails part-way on an otherwise sound file.
    const refusing = await databaseBytes([
      ...versionOneSql('Bo', [450]),
      'CREATE TRIGGER refuse BEFORE UPDATE ON Result BEGIN SELECT RAISE(ABORT, "refused"); END',
    ]);
    phone.disk.set(liveFile(phone), refusing);
    start(phone);
    await expect(db.queryUserById(1)).rejects.toThrow(/refused/);
    // Compared byte for byte: no step that ran before the failure may remain in the file.
    expect(phone.disk.get(liveFile(phone))).toEqual(refusing);
    await expect(db.queryUserById(1)).rejects.toThrow(/refused/);
  });

  it('a backup is the file itself; restoring one replaces the data and leaves nothing beside it', async () => {
    await db.insertUser(aUser());
    await db.insertResult(aResult({ datetime: 1_000, peakFlow: 400 }));
    const backup = await db.exportDatabase();
    expect(backup).toEqual(phone.disk.get(liveFile(phone)));
    // Added after the backup was taken, so the restore has to make it disappear again.
    await db.insertResult(aResult({ datetime: 2_000, peakFlow: 300 }));

    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
    expect(await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450])))).toEqual({
      ok: true,
    });
    expect(await content()).toEqual({ name: 'Bo', flows: [450] });
    expect(databaseFiles(phone)).toEqual(['SPIRELLA_DBSQLite.db']);

    const refused = new TextEncoder().encode('not a database');
    // A refusal is an ordinary answer with ok false, not a rejection, and the data from the
    // restore before it stays.
    expect(await db.importDatabase(refused)).toEqual({
      ok: false,
      problem: { kind: 'notDatabase' },
    });
    expect(await content()).toEqual({ name: 'Bo', flows: [450] });
  });

  // Every write, removal and rename of a file in turn is where the app dies (a write half-way).
  it('a restore cut off at any file operation leaves the old or the new data', async () => {
    const before = { name: 'Ann', flows: [400] };
    const after = { name: 'Bo', flows: [450] };
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    // The loop has no upper bound: k moves the death one operation further each round, until a
    // restore finishes in fewer than k operations. A restore of 8 operations would be cut at 1 to
    // 8 and run through at k = 9.
    for (let k = 1; ; k++) {
      phone = await fakePhone(flavour);
      start(phone);
      await db.insertUser(aUser());
      await db.insertResult(aResult({ datetime: 1_000, peakFlow: 400 }));
      // Counting starts after the setup, so that k numbers the operations of the restore alone.
      phone.fileOps = 0;
      phone.dieAt = k;
      const outcome = await db.importDatabase(backup).catch((e: unknown) => e);
      // Switched off before anything else runs, or the next start could die as well.
      phone.dieAt = 0;
      if (phone.fileOps < k) {
        expect(outcome).toEqual({ ok: true });
        // Guards the test itself: at least five different points must have been cut before a
        // restore got through.
        expect(k).toBeGreaterThan(5);
        break;
      }
      phone.crash();
      start(phone);
      // Either state is right, a mixture such as Bo's profile with Ann's flow of 400 is not.
      expect([before, after]).toContainEqual(await content());
      expect(databaseFiles(phone)).toEqual(['SPIRELLA_DBSQLite.db']);
    }
  });

  it('a new page load finds the connection the last one left open in the plugin', async () => {
    await db.insertUser(aUser());
    // There is no crash before this start, so the plugin still holds the connection opened for the
    // insert.
    start(phone);
    expect(await db.queryUserById(1)).toMatchObject({ name: 'Ann' });
  });
});

describe('the data an earlier build kept in the web view', () => {
  let phone: FakePhone;
  const earlierData = () => databaseBytes(versionFourSql(versionFourTables));
  const cy = { name: 'Cy', flows: [430] };

  beforeEach(async () => {
    phone = await fakePhone('android');
  });

  const marked = () => phone.disk.has(`${phone.folder}/${importedMarker}`);

  it('moves in once, at the first start; later starts do not look again', async () => {
    const earlier = vi.fn(earlierData);
    start(phone, earlier);
    expect(await content()).toEqual(cy);
    expect(marked()).toBe(true);

    start(phone, earlier);
    // A second move would replace the phone's data and lose this result, so 410 beside 430 shows
    // that it did not happen.
    await db.insertResult(aResult({ datetime: 1_700_000_000_000, peakFlow: 410 }));
    expect(await content()).toEqual({ name: 'Cy', flows: [410, 430] });
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  // Both cases write the mark as a real move does, because there is nothing a later start could
  // still bring over. The second is a complete database of the current version without a row.
  it.each([
    ['there is none', async () => null],
    [
      'it holds no profile',
      () => databaseBytes([...initScripts, `PRAGMA user_version = ${databaseVersion}`]),
    ],
  ])('when %s, the phone starts empty and the matter is settled', async (_, earlier) => {
    start(phone, earlier);
    expect(await content()).toEqual({ name: undefined, flows: [] });
    expect(marked()).toBe(true);
  });

  it('the phone keeps its own profile when it has one: nothing is overwritten', async () => {
    start(phone);
    await db.insertUser(aUser({ name: 'Dee' }));
    // Without the mark the next start reads the earlier data again, this time with a profile
    // already on the phone.
    phone.disk.delete(`${phone.folder}/${importedMarker}`);

    const earlier = vi.fn(earlierData);
    start(phone, earlier);
    expect(await content()).toEqual({ name: 'Dee', flows: [] });
    expect(earlier).toHaveBeenCalledTimes(1);
    expect(marked()).toBe(true);
  });

  // 100 bytes are just the header of an SQLite file, so the damaged one begins like a database but
  // has no content. The mark must stay absent in both cases, or the later start would never ask
  // for the data again.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('the pool is busy'))],
    ['is damaged', async () => (await earlierData()).slice(0, 100)],
  ])('when it %s, nothing changes and the next start tries again', async (_, failing) => {
    start(phone, failing);
    expect(await content()).toEqual({ name: undefined, flows: [] });
    expect(marked()).toBe(false);

    start(phone, earlierData);
    expect(await content()).toEqual(cy);
    expect(marked()).toBe(true);
  });
});

describe('an iOS database that earlier builds kept in Documents (iCloud backup)', () => {
  let phone: FakePhone;
  const old = (name = 'SPIRELLA_DBSQLite.db') => `${phone.documents}/${name}`;
  const leaveInDocuments = async (name: string, flows: number[], file?: string) =>
    phone.disk.set(old(file), await databaseBytes(versionOneSql(name, flows)));
  const documents = () =>
    [...phone.disk.keys()]
      .filter((path) => path.startsWith(`${phone.documents}/`))
      .map((path) => path.slice(`${phone.documents}/`.length))
      .sort();
  // Gives the text of the mark: 'moved' when the old copy was taken over, 'kept' when the phone's
  // own profile won, and null while the matter is open.
  const movedMark = () => {
    const bytes = phone.disk.get(`${phone.folder}/${kMovedMarker}`);
    return bytes ? new TextDecoder().decode(bytes).trim() : null;
  };

  beforeEach(async () => {
    phone = await fakePhone('ios');
  });

  it('moves to the Library folder once, with the web view mark, and the old copies go', async () => {
    await leaveInDocuments('Ann', [400]);
    phone.disk.set(old('SPIRELLA_DB-web-view-imported'), new TextEncoder().encode('x\n'));
    phone.disk.set(old('photo.jpg'), new Uint8Array([1]));
    // Offers other data on purpose. The web view mark travels along with the database, so this
    // must not be asked and Cy must not appear.
    const earlier = vi.fn(async () => databaseBytes(versionOneSql('Cy', [430])));
    start(phone, earlier);
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
    expect(movedMark()).toBe('moved');
    // The app's other files in Documents (pictures) are not the database's.
    expect(documents()).toEqual(['photo.jpg']);
    expect(earlier).not.toHaveBeenCalled();

    start(phone, earlier);
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
  });

  it('takes the copy a restore there had switched to', async () => {
    await leaveInDocuments('Ann', [400]);
    await leaveInDocuments('Bo', [450], 'SPIRELLA_DB-incomingSQLite.db');
    // The marker names the database SPIRELLA_DB-incoming, so Bo's file is the live one although
    // Ann's has the usual name. Afterwards both files and the marker are gone from Documents.
    const marker = new TextEncoder().encode('1 SPIRELLA_DB-incoming\n');
    phone.disk.set(old('SPIRELLA_DB-restore-a'), marker);
    start(phone);
    expect(await content()).toEqual({ name: 'Bo', flows: [450] });
    expect(documents()).toEqual([]);
  });

  it.each([
    ['is damaged', (bytes: Uint8Array) => Promise.resolve(bytes.slice(0, 100))],
    [
      'holds a newer version',
      () => databaseBytes([...versionOneSql('Ann', [400]), 'PRAGMA user_version = 99']),
    ],
  ])('a file that %s stays where it is, and the next start tries again', async (_, spoil) => {
    await leaveInDocuments('Ann', [400]);
    // The intact bytes are kept aside to be put back later in the test, when the retry has to
    // succeed.
    const good = phone.disk.get(old())!;
    phone.disk.set(old(), await spoil(good));
    start(phone);
    expect(await content()).toEqual({ name: undefined, flows: [] });
    expect(movedMark()).toBeNull();
    expect(documents()).toEqual(['SPIRELLA_DBSQLite.db']);

    phone.disk.set(old(), good);
    start(phone);
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
  });

  it('a profile already in the new file wins; the copy in Documents is left alone', async () => {
    start(phone);
    await db.insertUser(aUser({ name: 'Dee' }));
    // Removing the mark makes the next start consider Documents again, now with Dee already in the
    // new file.
    phone.disk.delete(`${phone.folder}/${kMovedMarker}`);
    await leaveInDocuments('Ann', [400]);
    start(phone);
    expect(await content()).toEqual({ name: 'Dee', flows: [] });
    expect(movedMark()).toBe('kept');
    expect(documents()).toEqual(['SPIRELLA_DBSQLite.db']);
  });

  // Every write, removal and rename in turn is where the app dies.
  it('a move cut off at any file operation ends with the data in the new place', async () => {
    // Works like the loop over the restore, but the phone is not started during the setup, because
    // the start itself performs the move.
    for (let k = 1; ; k++) {
      phone = await fakePhone('ios');
      await leaveInDocuments('Ann', [400]);
      phone.fileOps = 0;
      phone.dieAt = k;
      start(phone);
      const first = await content().catch((e: unknown) => e);
      phone.dieAt = 0;
      if (phone.fileOps < k) {
        expect(first).toEqual({ name: 'Ann', flows: [400] });
        expect(k).toBeGreaterThan(5);
        break;
      }
      phone.crash();
      start(phone);
      // Only one outcome is allowed here, unlike in the restore: wherever the first start died,
      // Ann's data must arrive. The message gives the k that failed.
      expect(await content(), `died at operation ${k}`).toEqual({ name: 'Ann', flows: [400] });
      expect(documents(), `died at operation ${k}`).toEqual([]);
    }
  });
});
