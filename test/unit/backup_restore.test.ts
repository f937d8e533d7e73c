/*
 * Runs the database's export and import against files kept in memory, and checks what data and
 * files are left. One DatabaseHelper serves every test; beforeEach gives it fresh files holding
 * profile Ann and one result of 400, the state that a refused or failed restore must leave behind.
 * The first group covers restores that succeed, the second backups that are refused, and the later
 * ones stop or break the swap of files at chosen points. After a simulated crash a test calls
 * startOn before it reads, so that the database opens what is left as at a new start.
 */
import type { BackupProblem } from '../../src/model/storage/backup_check';
import { backUpDatabase, restoreBytes } from '../../src/model/storage/backup_use_cases';
import { installFakePlatform } from '../../src/platform/fake';
import { createFakeShare } from '../../src/platform/fake/share';
import { DatabaseHelper, Result, User } from '../../src/model/storage/database_helpers';
import { databaseVersion, initScripts } from '../../src/model/storage/database_schema';
import { SwapStopped, swapSteps } from '../../src/model/storage/database_swap';
import {
  databaseBytes,
  olderVersionSql,
  valueIn,
  resultV1,
  userV1,
  versionFourBytes,
  versionFourResultWith,
  versionFourSql,
  versionFourTables,
  versionOneSql,
} from '../support/backup_fixtures';
import {
  liveName,
  openBytes,
  startOn,
  useMemoryFile,
  type MemoryFiles,
} from './support/database_file';
import { aResult, aUser } from './support/records';

const db = DatabaseHelper.instance;

function user(name: string): User {
  return aUser({ name });
}

function result(datetime: number, peakFlow: number): Result {
  return aResult({ datetime, peakFlow, nationality: 'Japan' });
}

/**
 * Rows come newest first, and tests rely on that without sorting: a result at 3000 stands before
 * one at 1000. A page of 100 holds more rows than these tests restore.
 */
async function peakFlows(): Promise<number[]> {
  return (await db.queryResultPage(100, 0)).map((row) => Number(row.peak_flow));
}

/**
 * Reads the version from an exported copy, which this function owns and has to close, also when
 * the query throws.
 */
async function userVersion(): Promise<number> {
  const copy = await openBytes(await db.exportDatabase());
  try {
    return Number(copy.selectValue('PRAGMA user_version'));
  } finally {
    copy.close();
  }
}

/** What the live data is: the profile's name and the peak flows. */
async function content(): Promise<{ name: string | undefined; flows: number[] }> {
  return { name: (await db.queryUserById(1))?.name, flows: await peakFlows() };
}

let files: MemoryFiles;

/**
 * Joins the stored files with those still open, so a leftover shows up even if it has not been
 * written or has not been closed; the Set counts a name found in both once.
 */
const names = (f: MemoryFiles) => [...new Set([...f.bytes.keys(), ...f.open.keys()])];

// The expected name Ann and flows of 400 in many tests below come from these two inserts, so a
// change here has to be made there too.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  files = await useMemoryFile();
  await db.insertUser(user('Ann'));
  await db.insertResult(result(1_000, 400));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('back up and restore', () => {
  it('a backup restored after changes brings the data back as it was', async () => {
    const backup = await db.exportDatabase();
    // Changes both tables after the backup was taken, so restoring has to undo a new row as well
    // as an altered one.
    await db.insertResult(result(2_000, 300));
    await db.updateUser(Object.assign(user('Changed'), { id: 1 }));

    expect(await db.importDatabase(backup)).toEqual({ ok: true });

    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
    // The restored file is the live one: later writes land in it.
    await db.insertResult(result(3_000, 410));
    expect(await peakFlows()).toEqual([410, 400]);
    // Nothing of the restore is left beside it.
    expect(names(files)).toEqual([liveName]);
    // The marker names a copy that a swap has yet to finish; null means the next start has nothing
    // left to do.
    expect(files.marker).toBeNull();
  });

  it('a version 1 file is migrated to the current version on restore, and its backup restores again', async () => {
    expect(await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450, 470])))).toEqual({
      ok: true,
    });

    expect(await userVersion()).toBe(databaseVersion);
    // Rows from version 1 come out with the nationality Thailand and the source microphone, while
    // the profile's own nationality stays undefined, so the two tables are not filled in alike.
    const rows = await db.queryResultPage(10, 0);
    expect(rows.map((row) => [row.peak_flow, row.nationality, row.source])).toEqual([
      [470, 'Thailand', 'microphone'],
      [450, 'Thailand', 'microphone'],
    ]);
    expect(await db.queryUserById(1)).toMatchObject({ name: 'Bo', nationality: undefined });
    // The migrated tables (a default on the result's nationality) are the app's own too.
    expect(await db.importDatabase(await db.exportDatabase())).toEqual({ ok: true });
  });

  // Two differences that must not count: quoted or bracketed names, lower-case keywords and
  // comments have to compare equal to the app's own tables, and android_metadata is an extra table
  // that is let through although another extra table is refused further down.
  it.each([
    [
      'a file as another SQLite tool writes the same tables',
      [
        'CREATE TABLE "User" ( "_id" INTEGER PRIMARY KEY , [name] text not null, age INTEGER NOT NULL,' +
          ' height INTEGER NOT NULL, gender INTEGER NOT NULL, picture TEXT, nationality TEXT) ',
        'create table `Result` (_id integer primary key, -- the row id\n datetime integer not null,' +
          ' user_id INTEGER NOT NULL, age INTEGER NOT NULL, height INTEGER NOT NULL, gender INTEGER ' +
          'NOT NULL, peak_flow INTEGER NOT NULL, standard TEXT NOT NULL, /* kept */ continuous_decline' +
          ' INTEGER NOT NULL, level INTEGER NOT NULL, nationality TEXT NOT NULL)',
      ],
    ],
    [
      'a file from a phone whose SQLite keeps its locale',
      [...versionFourTables, 'CREATE TABLE android_metadata (locale TEXT)'],
    ],
  ])('%s is accepted', async (_, tables) => {
    expect(await db.importDatabase(await databaseBytes(versionFourSql(tables)))).toEqual({
      ok: true,
    });
    expect(await content()).toEqual({ name: 'Cy', flows: [430] });
  });

  it.each([2, 3, 4, 5, 6, 7, 8, 9] as const)(
    'a version %i file is restored with every result of its kind',
    async (version) => {
      expect(
        await db.importDatabase(await databaseBytes(olderVersionSql(version, [450, 470]))),
      ).toEqual({
        ok: true,
      });
      expect(await userVersion()).toBe(databaseVersion);
      const rows = await db.queryResultPage(10, 0);
      // The fixture's 470 is a meter reading from version 5 on; in files before that it comes back
      // as a microphone result, like the 450.
      expect(rows.map((row) => [row.peak_flow, row.source])).toEqual([
        [470, version >= 5 ? 'meter' : 'microphone'],
        [450, 'microphone'],
      ]);
    },
  );

  it('a current backup carries its install identifier and its meter readings', async () => {
    const id = '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47';
    const backup = await current(
      `UPDATE User SET install_id = '${id}'`,
      "UPDATE Result SET source = 'meter', time_of_day = 'evening', note = 'after a cold'",
    );
    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    // claimInstallId is offered another identifier and has to answer with the restored one, so a
    // restore keeps the identity that the backup carried.
    expect(await db.claimInstallId('00000000-0000-4000-8000-000000000000')).toBe(id);
    const [row] = await db.queryResultPage(10, 0);
    expect(Result.fromMap(row ?? {})).toMatchObject({
      peakFlow: 430,
      source: 'meter',
      timeOfDay: 'evening',
      note: 'after a cold',
    });
  });

  it('a file of an earlier version restores every row, also those outside today’s limits', async () => {
    // An early estimate of 19 and one of 6 000, a level and an age no form takes, a date ahead.
    const backup = await v4(
      "INSERT INTO Result VALUES (2, 1600000100000, 1, 40, 165, 2, 19, '432', 0, 2, 'Japan')",
      "INSERT INTO Result VALUES (3, 1600000200000, 1, 40, 165, 2, 6000, '432', 0, 1, 'Japan')",
      "INSERT INTO Result VALUES (4, 1600000300000, 1, 300, 165, 2, -20, '432', 0, 7, 'Japan')",
      "INSERT INTO Result VALUES (5, 4800000000000, 1, 40, 165, 2, 450, '432', 0, 1, 'Japan')",
    );
    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    // The row of the fixture itself, 430, and the four inserted ones. The comparator sorts as
    // numbers, where the default would compare them as text.
    expect((await peakFlows()).sort((a, b) => a - b)).toEqual([-20, 19, 430, 450, 6000]);
  });

  it('carries the profile picture, which the restore hands back and the live file never holds', async () => {
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46);
    const backup = await db.exportDatabase(jpeg);
    // The picture travels in a table of its own, BackupPicture, inside the exported bytes; hex
    // turns the blob into text that can be compared.
    expect(await valueIn(backup, 'SELECT hex(jpeg) FROM BackupPicture WHERE _id = 1')).toBe(
      'FFD8FFE000104A464946',
    );
    // The live file itself is as it was.
    expect(
      await valueIn(
        await db.exportDatabase(),
        "SELECT count(*) FROM sqlite_schema WHERE name = 'BackupPicture'",
      ),
    ).toBe(0);

    // The import returns the picture instead of keeping it in the database, which is why the next
    // export has no such table; storing it is left to the caller, as restoreBytes does in the next
    // test.
    expect(await db.importDatabase(backup)).toEqual({ ok: true, picture: jpeg });
    const restored = await db.exportDatabase();
    expect(
      await valueIn(restored, "SELECT count(*) FROM sqlite_schema WHERE name = 'BackupPicture'"),
    ).toBe(0);
    // A backup without a picture restores as before.
    expect(await db.importDatabase(restored)).toEqual({ ok: true });
  });

  it('the profile picture goes into the backup and back into the app’s files on another phone', async () => {
    const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46);
    // phone is reassigned halfway to play a second device, while share keeps pointing at the first
    // one's share, where the backup was put.
    let phone = installFakePlatform();
    const share = (phone.share = createFakeShare());
    phone.files.store.set('/documents/1.jpg', jpeg);
    await db.updateUser(Object.assign(user('Ann'), { id: 1, picture: '/documents/1.jpg' }));
    expect(await backUpDatabase(db, phone, Date.now())).toMatchObject({ ok: true });
    const backup = share.downloaded[0]?.bytes as Uint8Array;

    // Another phone: its own profile, no picture file.
    phone = installFakePlatform();
    // The same db instance goes on with new, empty files, so Ann and her picture below can only
    // stem from the backup bytes.
    files = await useMemoryFile();
    await db.insertUser(user('Bo'));
    expect(await restoreBytes(db, backup, phone.files)).toEqual({ ok: true });
    expect(phone.files.store.get('/documents/1.jpg')).toEqual(jpeg);
    expect(await db.queryUserById(1)).toMatchObject({ name: 'Ann', picture: '/documents/1.jpg' });
  });

  it('names no picture in a backup it cannot read, and a picture kept elsewhere stays out', async () => {
    const phone = installFakePlatform();
    const share = (phone.share = createFakeShare());
    // The first path points to a file that does not exist; the second exists but lies outside
    // /documents. Either way the backup succeeds, just without the picture table.
    for (const picture of ['/documents/1.jpg', '/elsewhere/1.jpg']) {
      phone.files.store.set('/elsewhere/1.jpg', Uint8Array.of(0xff, 0xd8, 0xff, 0xe0));
      await db.updateUser(Object.assign(user('Ann'), { id: 1, picture }));
      expect(await backUpDatabase(db, phone, Date.now())).toMatchObject({ ok: true });
    }
    for (const { bytes } of share.downloaded) {
      expect(
        await valueIn(bytes, "SELECT count(*) FROM sqlite_schema WHERE name = 'BackupPicture'"),
      ).toBe(0);
    }
  });

  it('a backup carries the action plan, which comes back whole', async () => {
    // The order of insertion does not decide the order of the medicines: red is inserted first
    // with a second value of 1, yellow after it with 0, and the plan is expected to list yellow
    // before red.
    const backup = await current(
      "INSERT INTO ActionPlan VALUES (1, 85, 55, 'เดินเล่นได้', '', 'Call Dr Ko', '1669', " +
        "'entered', 0, 540, 1600000000000)",
      "INSERT INTO PlanMedicine VALUES (1, 1, 'red', 'Prednisolone', '40 mg', 'once')",
      "INSERT INTO PlanMedicine VALUES (2, 0, 'yellow', 'Salbutamol', '2 puffs', 'every 4 h')",
    );
    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    expect(await db.queryActionPlan()).toEqual({
      limits: { green: 85, yellow: 55 },
      steps: { green: 'เดินเล่นได้', yellow: '', red: 'Call Dr Ko' },
      medicines: [
        { zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: 'every 4 h' },
        { zone: 'red', name: 'Prednisolone', dose: '40 mg', when: 'once' },
      ],
      emergencyNumber: '1669',
      best: { kind: 'entered', value: 540, date: 1600000000000 },
    });
    // And goes out again in the next backup.
    const again = await db.exportDatabase();
    expect(await db.importDatabase(again)).toEqual({ ok: true });
    expect((await db.queryActionPlan()).medicines).toHaveLength(2);
  });

  it('a backup carries the diary and each entry’s identity, which come back whole', async () => {
    // Symptoms and triggers are stored as bit sets: 5 is 1 + 4, cough and shortOfBreath; 33 is 1 +
    // 32, cold and weather. The NULL note of row 1 comes back as an empty string, and row 2 stands
    // first because it is later.
    const backup = await current(
      "UPDATE Result SET source = 'meter', note = 'after a cold', blow_1 = 410, blow_2 = 430",
      diaryRow("1600000000000, 1, 5, 1, 4, 1, 33, 'พัดลม', NULL"),
      "INSERT INTO DiaryEntry VALUES (2, 'a-2', 1600000100000, NULL, 0, 0, 2, 0, 0, NULL, 'ok')",
    );
    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    expect(await db.queryDiaryEntries()).toEqual([
      expect.objectContaining({ id: 2, uid: 'a-2', relieverPuffs: 2, note: 'ok' }),
      {
        id: 1,
        uid: '0f3c2b1a-9d8e-4f7a-8b6c-5d4e3f2a1b0c',
        datetime: 1600000000000,
        resultId: 1,
        symptoms: ['cough', 'shortOfBreath'],
        wokeAtNight: true,
        relieverPuffs: 4,
        preventerTaken: true,
        triggers: ['cold', 'weather'],
        triggerNote: 'พัดลม',
        note: '',
      },
    ]);
    expect(Result.fromMap((await db.queryResultPage(1, 0))[0] ?? {}).blows).toEqual([410, 430]);
    expect(await db.importDatabase(await db.exportDatabase())).toEqual({ ok: true });
    expect(await db.queryDiaryEntries()).toHaveLength(2);
  });

  it('works when the current file cannot be opened, which is when it is needed most', async () => {
    // A version 2 file without its Result table: the upgrade fails every time.
    const broken = await databaseBytes([
      'CREATE TABLE User (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER NOT NULL, ' +
        'height INTEGER NOT NULL, gender INTEGER NOT NULL, picture TEXT, nationality TEXT)',
      'PRAGMA user_version = 2',
    ]);
    // Starts the database on a file whose upgrade fails, so a restore must not depend on opening
    // the present file first.
    files = await useMemoryFile(broken);
    await expect(db.queryUserById(1)).rejects.toThrow();
    // The person can keep the file as it is first.
    expect(await db.copyDatabaseFile()).toEqual(broken);

    await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450])));

    expect(await content()).toEqual({ name: 'Bo', flows: [450] });
  });
});

/**
 * Used in the callbacks of the group above as well. Those run only after the whole module has been
 * evaluated, so a const defined down here is set by then.
 */
const v4 = versionFourBytes;
// A file of the current version: the tables as created now, with profile 1 and one result.
const current = (...extra: string[]) =>
  databaseBytes([
    ...initScripts,
    "INSERT INTO User VALUES (1, 'Di', 40, 165, 2, NULL, 'Japan', NULL)",
    'INSERT INTO Result (datetime, user_id, age, height, gender, peak_flow, standard, ' +
      "continuous_decline, level, nationality, uid) VALUES (1600000000000, 1, 40, 165, 2, 430, '432', 0, 1, 'Japan', " +
      "'4a7c1e2b-3d5f-4e6a-8b9c-0d1e2f3a4b5c')",
    ...extra,
    `PRAGMA user_version = ${databaseVersion}`,
  ]);
const resultWith = versionFourResultWith;
/** A diary row of the current file with `values` for the columns after its identity. */
const diaryRow = (values: string) =>
  `INSERT INTO DiaryEntry VALUES (1, '0f3c2b1a-9d8e-4f7a-8b6c-5d4e3f2a1b0c', ${values})`;

async function withBrokenPage(): Promise<Uint8Array> {
  // Some 40000 bytes of names spread the table over several pages, so page 2 holds the root that
  // leads to the others.
  const rows = Array.from(
    { length: 200 },
    () => `INSERT INTO User (name, age, height, gender) VALUES ('${'x'.repeat(200)}', 1, 1, 1)`,
  );
  const bytes = await v4(...rows);
  // Page 2, the User table's root, starts one page size in.
  const pageSize = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
  // The page size is big-endian in bytes 16 and 17 of the file: 0x10 and 0x00 give 4096, so bytes
  // 4096 to 4159 are overwritten. That is where page 2 keeps its header, while the file header on
  // page 1 stays valid.
  bytes.fill(0xff, pageSize, pageSize + 64);
  return bytes;
}

describe('files that are refused say why and change nothing', () => {
  // A title, a function that builds the file and the problem expected for it. The function is
  // called inside the test, so a fixture that cannot be built fails its own case and not the
  // collecting of all of them.
  type Case = [string, () => Promise<Uint8Array>, BackupProblem];
  const cases: Case[] = [
    [
      'a text file',
      async () => new TextEncoder().encode('name,peak flow\nAnn,400\n'.repeat(40)),
      { kind: 'notDatabase' },
    ],
    ['an empty file', async () => new Uint8Array(), { kind: 'notDatabase' }],
    [
      'a database of another app',
      () =>
        databaseBytes([
          'CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)',
          'PRAGMA user_version = 3',
        ]),
      { kind: 'notSpirella', detail: 'no table User' },
    ],
    [
      'the two tables without a schema version',
      () => databaseBytes(initScripts),
      { kind: 'notSpirella', detail: 'schema version 0' },
    ],
    [
      'a version 4 number over version 1 tables',
      () => databaseBytes([userV1, resultV1, 'PRAGMA user_version = 4']),
      { kind: 'notSpirella', detail: 'User lacks columns of its version' },
    ],
    [
      'a file of a newer app version',
      () => databaseBytes([...initScripts, `PRAGMA user_version = ${databaseVersion + 1}`]),
      { kind: 'newerVersion', version: databaseVersion + 1 },
    ],
    [
      'a kind of result the app does not write',
      () => current("UPDATE Result SET source = 'spirometer'"),
      { kind: 'wrongValue', table: 'Result', column: 'source', rowId: 1 },
    ],
    [
      'a repeatability the app does not write',
      () => current('UPDATE Result SET repeatable = 2'),
      { kind: 'wrongValue', table: 'Result', column: 'repeatable', rowId: 1 },
    ],
    [
      'a blow of the day the app does not write',
      () => current("UPDATE Result SET time_of_day = 'noon'"),
      { kind: 'wrongValue', table: 'Result', column: 'time_of_day', rowId: 1 },
    ],
    [
      'an install id stored as bytes',
      () => current("UPDATE User SET install_id = x'00ff'"),
      { kind: 'wrongValue', table: 'User', column: 'install_id', rowId: 1 },
    ],
    [
      'two results with one identity',
      () =>
        current(
          'INSERT INTO Result (datetime, user_id, age, height, gender, peak_flow, standard, ' +
            'continuous_decline, level, nationality, uid) SELECT datetime + 1, user_id, age, ' +
            'height, gender, peak_flow, standard, continuous_decline, level, nationality, uid FROM Result',
        ),
      { kind: 'wrongValue', table: 'Result', column: 'uid', rowId: 2 },
    ],
    [
      'an identity that is no identity',
      () => current("UPDATE Result SET uid = 'x'' OR 1=1 --'"),
      { kind: 'wrongValue', table: 'Result', column: 'uid', rowId: 1 },
    ],
    [
      'a picture that is no JPEG',
      () =>
        current(
          'CREATE TABLE BackupPicture (_id INTEGER PRIMARY KEY, jpeg BLOB NOT NULL)',
          "INSERT INTO BackupPicture VALUES (1, x'89504e470d0a1a0a')",
        ),
      { kind: 'wrongValue', table: 'BackupPicture', column: 'jpeg', rowId: 1 },
    ],
    [
      'a picture of another profile',
      () =>
        current(
          'CREATE TABLE BackupPicture (_id INTEGER PRIMARY KEY, jpeg BLOB NOT NULL)',
          "INSERT INTO BackupPicture VALUES (2, x'ffd8ffe000104a464946')",
        ),
      { kind: 'wrongValue', table: 'BackupPicture', column: 'jpeg', rowId: 2 },
    ],
    [
      'a picture table of another shape',
      () =>
        current(
          'CREATE TABLE BackupPicture (_id INTEGER PRIMARY KEY, jpeg BLOB NOT NULL, path TEXT)',
        ),
      { kind: 'tableChanged', table: 'BackupPicture', column: 'path' },
    ],
    [
      'a version 8 number over version 7 tables',
      async () =>
        databaseBytes([...olderVersionSql(7, [400]).slice(0, -1), 'PRAGMA user_version = 8']),
      { kind: 'notSpirella', detail: 'Result lacks columns of its version' },
    ],
    [
      'a version 6 number over version 5 tables',
      async () =>
        databaseBytes([...olderVersionSql(5, [400]).slice(0, -1), 'PRAGMA user_version = 6']),
      { kind: 'notSpirella', detail: 'User lacks columns of its version' },
    ],
    [
      'a version 9 number over version 8 tables',
      async () =>
        databaseBytes([...olderVersionSql(8, [400]).slice(0, -1), 'PRAGMA user_version = 9']),
      { kind: 'notSpirella', detail: 'no table DeletedResult' },
    ],
    [
      'a version 7 number without the plan’s tables',
      async () =>
        databaseBytes([...olderVersionSql(6, [400]).slice(0, -1), 'PRAGMA user_version = 7']),
      { kind: 'notSpirella', detail: 'no table ActionPlan' },
    ],
    [
      'a version 10 number without the diary’s table',
      () => current('DROP TABLE DiaryEntry'),
      { kind: 'notSpirella', detail: 'no table DiaryEntry' },
    ],
    [
      'a blow outside what a meter shows',
      () => current("UPDATE Result SET source = 'meter', blow_1 = 430, blow_2 = 9000"),
      { kind: 'wrongValue', table: 'Result', column: 'blow_2', rowId: 1 },
    ],
    [
      'a symptom the app does not know (a bit past its four)',
      () => current(diaryRow('1600000000000, 1, 16, 0, 0, 0, 0, NULL, NULL')),
      { kind: 'wrongValue', table: 'DiaryEntry', column: 'symptoms', rowId: 1 },
    ],
    [
      'night waking that is neither yes nor no',
      () => current(diaryRow('1600000000000, NULL, 0, 2, 0, 0, 0, NULL, NULL')),
      { kind: 'wrongValue', table: 'DiaryEntry', column: 'woke_at_night', rowId: 1 },
    ],
    [
      'more reliever puffs than an entry counts',
      () => current(diaryRow('1600000000000, NULL, 0, 0, 100, 0, 0, NULL, NULL')),
      { kind: 'wrongValue', table: 'DiaryEntry', column: 'reliever_puffs', rowId: 1 },
    ],
    [
      'a diary entry whose identity would change an export’s query',
      () =>
        current(
          "INSERT INTO DiaryEntry VALUES (1, 'x|y&_count=1', 1600000000000, NULL, 0, 0, 1, 0, 0, " +
            'NULL, NULL)',
        ),
      { kind: 'wrongValue', table: 'DiaryEntry', column: 'uid', rowId: 1 },
    ],
    [
      'a diary note stored as bytes',
      () => current(diaryRow("1600000000000, NULL, 0, 0, 1, 0, 0, NULL, x'00'")),
      { kind: 'wrongValue', table: 'DiaryEntry', column: 'note', rowId: 1 },
    ],
    [
      'a plan’s medicine in a zone the app does not have',
      () =>
        current(
          "INSERT INTO PlanMedicine VALUES (1, 0, 'blue', 'Salbutamol', '2 puffs', 'when needed')",
        ),
      { kind: 'wrongValue', table: 'PlanMedicine', column: 'zone', rowId: 1 },
    ],
    [
      'a plan whose best is set some way the app does not know',
      () =>
        current(
          "INSERT INTO ActionPlan VALUES (1, 80, 50, '', '', '', '', 'guessed', 6, NULL, NULL)",
        ),
      { kind: 'wrongValue', table: 'ActionPlan', column: 'best_kind', rowId: 1 },
    ],
    [
      'a zone limit stored as text',
      () =>
        current(
          "INSERT INTO ActionPlan VALUES (1, 'eighty', 50, '', '', '', '', 'readings', 6, NULL, NULL)",
        ),
      { kind: 'wrongValue', table: 'ActionPlan', column: 'green_from', rowId: 1 },
    ],
    [
      'a trigger on the results',
      () => v4('CREATE TRIGGER t AFTER INSERT ON Result BEGIN DELETE FROM User; END'),
      { kind: 'extraObject', name: 't', type: 'trigger' },
    ],
    [
      'a view',
      () => v4('CREATE VIEW best AS SELECT max(peak_flow) FROM Result'),
      { kind: 'extraObject', name: 'best', type: 'view' },
    ],
    [
      'an index',
      () => v4('CREATE INDEX by_day ON Result (datetime)'),
      { kind: 'extraObject', name: 'by_day', type: 'index' },
    ],
    [
      'another table',
      () => v4('CREATE TABLE notes (body TEXT)'),
      { kind: 'extraObject', name: 'notes', type: 'table' },
    ],
    [
      'a CHECK on a column',
      () =>
        resultWith(
          'peak_flow INTEGER NOT NULL',
          'peak_flow INTEGER NOT NULL CHECK (peak_flow < 900)',
        ),
      { kind: 'tableChanged', table: 'Result', column: 'peak_flow' },
    ],
    [
      'a CHECK on the table',
      () =>
        resultWith('nationality TEXT NOT NULL\n', 'nationality TEXT NOT NULL, CHECK (level > 0)\n'),
      { kind: 'tableChanged', table: 'Result' },
    ],
    [
      'a generated column',
      () =>
        resultWith(
          'nationality TEXT NOT NULL\n',
          'nationality TEXT NOT NULL, ratio INTEGER GENERATED ALWAYS AS (peak_flow * 2)\n',
        ),
      { kind: 'tableChanged', table: 'Result', column: 'ratio' },
    ],
    [
      'a column of another type',
      () => resultWith('peak_flow INTEGER', 'peak_flow TEXT'),
      { kind: 'tableChanged', table: 'Result', column: 'peak_flow' },
    ],
    [
      'a column that lost NOT NULL',
      () => resultWith('level INTEGER NOT NULL', 'level INTEGER'),
      { kind: 'tableChanged', table: 'Result', column: 'level' },
    ],
    [
      'a table without row ids',
      () =>
        resultWith(
          'nationality TEXT NOT NULL\n  )',
          'nationality TEXT NOT NULL\n  ) WITHOUT ROWID',
        ),
      { kind: 'tableChanged', table: 'Result' },
    ],
    [
      'an age of words',
      () => v4("UPDATE User SET age = 'forty'"),
      { kind: 'wrongValue', table: 'User', column: 'age', rowId: 1 },
    ],
    [
      'a name stored as bytes',
      () => v4("UPDATE User SET name = x'416e6e'"),
      { kind: 'wrongValue', table: 'User', column: 'name', rowId: 1 },
    ],
    [
      'a peak flow stored as text',
      () =>
        v4(
          "INSERT INTO Result VALUES (7, 1700000000000, 1, 40, 165, 2, '4OO', '432', 0, 1, 'Japan')",
        ),
      { kind: 'wrongValue', table: 'Result', column: 'peak_flow', rowId: 7 },
    ],
    [
      'a peak flow with a fraction',
      () => v4('UPDATE Result SET peak_flow = 400.5'),
      { kind: 'wrongValue', table: 'Result', column: 'peak_flow', rowId: 1 },
    ],
    [
      'a date too large to read exactly',
      () => v4('UPDATE Result SET datetime = 9007199254740993'),
      { kind: 'wrongValue', table: 'Result', column: 'datetime', rowId: 1 },
    ],
    [
      'a picture path stored as a blob',
      () => v4("UPDATE User SET picture = x'00ff'"),
      { kind: 'wrongValue', table: 'User', column: 'picture', rowId: 1 },
    ],
    ['only a profile with id 2', () => v4('UPDATE User SET _id = 2'), { kind: 'noProfile' }],
    [
      'a nationality the app does not know',
      () => v4("UPDATE User SET nationality = 'Atlantis'"),
      { kind: 'unknownNationality', code: 'Atlantis' },
    ],
    [
      'a file cut inside its first page',
      async () => (await v4()).slice(0, 100),
      { kind: 'damaged', detail: 'only 100 bytes' },
    ],
    [
      'a file cut between pages',
      async () => {
        // Ids start at 10 because id 1 is already in the fixture; 300 rows make the file long
        // enough that its last page is not the one with the schema.
        const rows = Array.from(
          { length: 300 },
          (_, i) =>
            `INSERT INTO Result VALUES (${i + 10}, 1, 1, 40, 165, 2, 400, '432', 0, 1, 'Japan')`,
        );
        const bytes = await v4(...rows);
        // Cuts off 4096 bytes, one whole page, so the length is still a multiple of the page size
        // and the loss shows against the page count and the links inside the file. The wording of
        // the detail is left open below.
        return bytes.slice(0, bytes.length - 4096);
      },
      expect.objectContaining({ kind: 'damaged' }) as BackupProblem,
    ],
    [
      'a file with a broken page',
      withBrokenPage,
      expect.objectContaining({ kind: 'damaged' }) as BackupProblem,
    ],
  ];

  it.each(cases)('%s', async (_, make, problem) => {
    // The export taken before is compared byte for byte with the one after, which also catches
    // changes that the name and the peak flows would not show; the list of names shows that no
    // copy of the refused file stays behind.
    const before = await db.exportDatabase();
    expect(await db.importDatabase(await make())).toEqual({ ok: false, problem });
    expect(await db.exportDatabase()).toEqual(before);
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
    expect(names(files)).toEqual([liveName]);
  });
});

describe('a restore stopped as by a crash leaves the old or the new data', () => {
  // A function, because databaseBytes is asynchronous and a describe body cannot wait for it; each
  // call builds the file anew.
  const backup = () => databaseBytes(versionOneSql('Bo', [450]));
  const before = { name: 'Ann', flows: [400] };
  const after = { name: 'Bo', flows: [450] };

  // switched is the turning point: a stop at a step before it must end with Ann's data, at it or
  // later with Bo's. The boolean is worked out from the position in swapSteps, so a step added to
  // that list is tested without a change here.
  it.each(swapSteps.map((step, i) => [step, i >= swapSteps.indexOf('switched')] as const))(
    'after the step "%s"',
    async (step, decided) => {
      // The second argument makes the import stop after that step. catch turns the rejection into
      // a value; if the import ran through instead, its result would fail the SwapStopped check.
      const error = await db._importDatabase(await backup(), step).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SwapStopped);
      files.crash();

      // startOn is not awaited; content waits until the database can be read, and the checks on
      // leftover files come after it because the tidying belongs to that start.
      startOn(files);
      expect(await content()).toEqual(decided ? after : before);
      // The next start tidied up: one file, no marker; and the app writes on as usual.
      expect(names(files)).toEqual([liveName]);
      expect(files.marker).toBeNull();
      // Dated in 2033 so that it sorts before the restored rows and stands at index 0.
      await db.insertResult(result(2_000_000_000_000, 333));
      expect((await peakFlows())[0]).toBe(333);
    },
  );

  // Every write, removal and marker change in turn is where the app dies; a write over an
  // existing file dies half-way.
  it('at any file operation, the finishing of an interrupted restore included', async () => {
    const bytes = await backup();
    // Round k lets the k-th file operation fail and starts over with fresh files. The loop has no
    // upper bound of its own: it ends with the first round in which fewer than k operations
    // happened, so that no failure was injected.
    for (let k = 1; ; k++) {
      files = await useMemoryFile();
      await db.insertUser(user('Ann'));
      await db.insertResult(result(1_000, 400));
      let count = 0;
      const crashed = new Error('crashed');
      // Wraps an operation so that the k-th call, counted over all three wrapped ones, first
      // leaves its torn state if it has one and then rejects. Only that one call fails; calls
      // after it in the same round go through.
      const dieAt =
        <A extends unknown[]>(op: (...a: A) => Promise<void>, torn?: (...a: A) => void) =>
        async (...args: A) => {
          if (++count === k) {
            torn?.(...args);
            throw crashed;
          }
          return op(...args);
        };
      const { write, remove, writeMarker } = files;
      // Half the new bytes replace an existing file, as in a write cut short: a length of 8193
      // leaves 4096. A file that did not exist yet is not created.
      files.write = dieAt(write, (name, b) => {
        if (files.bytes.has(name)) files.bytes.set(name, b.slice(0, b.length >> 1));
      });
      files.remove = dieAt(remove);
      files.writeMarker = dieAt(writeMarker);

      // A rejection becomes a value, and it is not checked when a failure was injected: at a late
      // operation the import may still report success, as the tests further down expect when the
      // tidying-up fails.
      const outcome = await db.importDatabase(bytes).catch((e: unknown) => e);
      if (count < k) {
        expect(outcome).toEqual({ ok: true });
        // It did die at each operation before this run got through.
        expect(k).toBeGreaterThan(swapSteps.length);
        break;
      }
      files.crash();
      // Has to come before the start, or the wrapped operations would still be in place while the
      // interrupted swap is finished.
      Object.assign(files, { write, remove, writeMarker });
      startOn(files);
      // Which of the two it is depends on where the failure fell; a mixture, an empty database or
      // one that does not open would fail here.
      expect([before, after]).toContainEqual(await content());
    }
  });
});

it.each([
  ['clearing the marker', 'marker'],
  ['removing the copy', 'copy'],
] as const)(
  'a restore done is said to be done even when %s fails after it, and keeps what is saved later',
  async (_, failing) => {
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    const { writeMarker, remove } = files;
    const broken = () => Promise.reject(new Error('disk full'));
    // From the switch on, which the marker naming the copy makes.
    let switched = false;
    // Failures begin only once the marker has named the copy: a clearing before that goes through,
    // and switched is set on the naming call itself, which is passed on as usual.
    files.writeMarker = (name) => {
      if (name === null && switched && failing === 'marker') return broken();
      switched ||= name !== null;
      return writeMarker(name);
    };
    files.remove = (name) =>
      switched && failing === 'copy' && name === `${liveName}-incoming` ? broken() : remove(name);
    expect(await db.importDatabase(backup)).toEqual({ ok: true });
    Object.assign(files, { writeMarker, remove });
    // Saved after the restore reported success, while the marker or the copy may still be there.
    // If the next start took the copy for unfinished work and put it in place again, this 500
    // would be lost.
    await db.insertResult(result(Date.now(), 500));
    files.crash();
    startOn(files);
    const { name, flows } = await content();
    expect({ name, flows: flows.sort() }).toEqual({ name: 'Bo', flows: [450, 500] });
  },
);

describe('a restore that fails on the way puts the earlier file back', () => {
  // Both faults are set to strike once, one on the next write and one on the next open, so putting
  // the earlier file back can succeed.
  it.each([
    ['writing the backup fails', (f: MemoryFiles) => (f.failNextWrite = new Error('disk full'))],
    ['opening the backup to bring it up to date fails', (f: MemoryFiles) => (f.failOpens = 1)],
  ])('%s', async (_, breakIt) => {
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    breakIt(files);
    expect(await db.importDatabase(backup)).toEqual({
      ok: false,
      problem: { kind: 'notOpened', restored: true },
    });
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
    // The backup was of version 1, so the current number shows that the live file is the earlier
    // one again and not a backup that was never brought up to date.
    expect(await userVersion()).toBe(databaseVersion);
  });

  it('puts the earlier file back when the new one does not open in place', async () => {
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    const open = files.store.open;
    let opens = 0;
    // The backup is brought up to date (open 1), then the live file fails to open (open 2).
    files.store.open = (name) => {
      // Opens are counted only for the live name, so the copy's own opening does not use up the
      // count. The first live opening fails, and the second, of the earlier file put back, works.
      if (name === liveName && ++opens === 1) throw new Error('could not be opened');
      return open(name);
    };
    expect(await db.importDatabase(backup)).toEqual({
      ok: false,
      problem: { kind: 'notOpened', restored: true },
    });
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
  });

  it('says so plainly when even the earlier file cannot be opened again', async () => {
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    const open = files.store.open;
    files.store.open = (name) => {
      // Here every opening of the live file fails, so the earlier data is on disk but cannot be
      // confirmed by opening it: restored is false although nothing is lost.
      if (name === liveName) throw new Error('could not be opened');
      return open(name);
    };
    expect(await db.importDatabase(backup)).toEqual({
      ok: false,
      problem: { kind: 'notOpened', restored: false },
    });
    // The earlier file was written back; the next opening finds it.
    files.store.open = open;
    // A fresh start makes the database try again; with the working open back in place it finds
    // Ann's file.
    startOn(files);
    expect(await content()).toEqual({ name: 'Ann', flows: [400] });
  });
});
