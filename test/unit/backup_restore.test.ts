import { backupProblemOf } from '../../src/model/backup_check';
import { restoreFailedName } from '../../src/model/backup_restore';
import { DatabaseHelper, Result, User } from '../../src/model/database_helpers';
import { initScripts } from '../../src/model/database_schema';
import { databaseBytes, versionOneSql } from '../support/backup_fixtures';
import { openBytes, useMemoryFile, type MemoryFile } from './support/database_file';
import { aResult, aUser } from './support/records';

const db = DatabaseHelper.instance;

function user(name: string): User {
  return aUser({ name });
}

function result(datetime: number, peakFlow: number): Result {
  return aResult({ datetime, peakFlow, nationality: 'Japan' });
}

async function peakFlows(): Promise<number[]> {
  return (await db.queryResultPage(100, 0)).map((row) => Number(row.peak_flow));
}

async function userVersion(file: MemoryFile): Promise<number> {
  const bytes = file.db ? await db.exportDatabase() : file.bytes;
  const copy = await openBytes(bytes);
  try {
    return Number(copy.selectValue('PRAGMA user_version'));
  } finally {
    copy.close();
  }
}

let file: MemoryFile;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  file = await useMemoryFile();
  await db.insertUser(user('Ann'));
  await db.insertResult(result(1_000, 400));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('back up and restore', () => {
  it('a backup restored after changes brings the data back as it was', async () => {
    const backup = await db.exportDatabase();
    await db.insertResult(result(2_000, 300));
    await db.updateUser(Object.assign(user('Changed'), { id: 1 }));

    await db.importDatabase(backup);

    expect(await peakFlows()).toEqual([400]);
    expect((await db.queryUserById(1))?.name).toBe('Ann');
    expect(await db.queryResultCount()).toBe(1);
    // The restored file is the live one: later writes land in it.
    await db.insertResult(result(3_000, 410));
    expect(await peakFlows()).toEqual([410, 400]);
  });

  it('a version 1 file is migrated to version 4 on restore', async () => {
    await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450, 470])));

    expect(await userVersion(file)).toBe(4);
    const rows = await db.queryResultPage(10, 0);
    expect(rows.map((row) => [row.peak_flow, row.nationality])).toEqual([
      [470, 'Thailand'],
      [450, 'Thailand'],
    ]);
    expect(await db.queryUserById(1)).toMatchObject({ name: 'Bo', nationality: undefined });
  });

  it('works when the current file cannot be opened, which is when it is needed most', async () => {
    // A version 2 file without its Result table: the upgrade fails every time.
    file = await useMemoryFile(
      await databaseBytes([
        'CREATE TABLE User (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER NOT NULL, ' +
          'height INTEGER NOT NULL, gender INTEGER NOT NULL, picture TEXT, nationality TEXT)',
        'PRAGMA user_version = 2',
      ]),
    );
    await expect(db.queryUserById(1)).rejects.toThrow();

    await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450])));

    expect(await db.queryUserById(1)).toMatchObject({ name: 'Bo' });
    expect(await peakFlows()).toEqual([450]);
  });
});

describe('files that are refused change nothing', () => {
  const current = [...initScripts, 'PRAGMA user_version = 4'];
  it.each([
    [
      'a text file',
      async () => new TextEncoder().encode('name,peak flow\nAnn,400\n'),
      'notDatabase',
    ],
    ['an empty file', async () => new Uint8Array(), 'notDatabase'],
    [
      'a database of another app',
      () => databaseBytes(['CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT)']),
      'notSpirella',
    ],
    ['the two tables without a schema version', () => databaseBytes(initScripts), 'notSpirella'],
    [
      'a version 4 number over version 1 tables',
      async () => databaseBytes([...versionOneSql('Bo', [450]), 'PRAGMA user_version = 4']),
      'notSpirella',
    ],
    [
      'a file with a trigger on the results',
      () =>
        databaseBytes([
          ...current,
          'CREATE TRIGGER t AFTER INSERT ON Result BEGIN DELETE FROM User; END',
        ]),
      'notSpirella',
    ],
    [
      'a file of a newer app version',
      () => databaseBytes([...initScripts, 'PRAGMA user_version = 5']),
      'newerVersion',
    ],
    ['a cut-off file', async () => (await databaseBytes(current)).slice(0, 1000), 'damaged'],
    [
      'a file with a broken page',
      async () => {
        const statements = [...current];
        for (let i = 0; i < 200; i++) {
          statements.push(
            `INSERT INTO User (name, age, height, gender) VALUES ('${'x'.repeat(200)}', 1, 1, 1)`,
          );
        }
        const bytes = await databaseBytes(statements);
        // Page 2, the User table's root, starts one page size in.
        const pageSize = ((bytes[16] ?? 0) << 8) | (bytes[17] ?? 0);
        bytes.fill(0xff, pageSize, pageSize + 64);
        return bytes;
      },
      'damaged',
    ],
  ])('%s', async (_, make, problem) => {
    const before = await db.exportDatabase();
    const error = await db.importDatabase(await make()).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(backupProblemOf(error)).toBe(problem);
    expect(await db.exportDatabase()).toEqual(before);
    expect(await peakFlows()).toEqual([400]);
  });
});

describe('a restore that fails on the way puts the earlier file back', () => {
  it.each([
    ['writing the backup fails', (f: MemoryFile) => (f.failNextImport = new Error('disk full'))],
    ['opening the written backup fails', (f: MemoryFile) => (f.failConnects = 1)],
  ])('%s', async (_, breakIt) => {
    const backup = await databaseBytes(versionOneSql('Bo', [450]));
    breakIt(file);
    const error = await db.importDatabase(backup).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.name).toBe(restoreFailedName);
    expect(error?.message).toMatch(/earlier data is back/);
    expect((await db.queryUserById(1))?.name).toBe('Ann');
    expect(await peakFlows()).toEqual([400]);
    expect(await userVersion(file)).toBe(4);
  });

  it('says so plainly when even the earlier file cannot be opened again', async () => {
    file.failConnects = 2;
    const error = await db.importDatabase(await databaseBytes(versionOneSql('Bo', [450]))).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toMatch(/could not be put back/);
    // The copy was written back; the next opening finds it.
    expect((await openBytes(file.bytes)).selectValue('SELECT name FROM User')).toBe('Ann');
  });
});
