/*
 * Checks how the app's database file is opened: a new file is created at schema version 10, an
 * older one is brought up to it step by step, and one of a newer or negative version is refused
 * unchanged. The tests put a SQLite database behind DatabaseHelper and let a first query, or
 * reading its database property, trigger the opening. Most then inspect the file through its raw
 * handle, so schema, rows and user_version are judged apart from the helper. The file has to be
 * installed before that first request. A console.log spy, renewed for each test, counts the
 * version lines.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DatabaseServer } from '../../src/model/storage/database_server';
import type { SqlConnection } from '../../src/model/storage/sql_connection';
import { wasmConnection } from '../../src/model/storage/sqlite_wasm_connection';
import {
  _initScripts,
  _migrationScripts,
  DatabaseHelper,
  Result,
} from '../../src/model/storage/database_helpers';
import { kEmptyPlan } from '../../src/model/plan/action_plan';
import {
  databaseBytes,
  olderVersionSql,
  planTablesV7,
  resultV1,
  userV1,
} from '../support/backup_fixtures';
import { liveName, memoryFiles, openBytes, startOn } from './support/database_file';
import { installDatabaseFile, newMemoryDb, sqlite } from './support/memory_database';

// The steps the app's schema took after its first version, as they were.
const toV2 = 'ALTER TABLE User ADD nationality TEXT';
const toV3 = "ALTER TABLE Result ADD nationality TEXT NOT NULL DEFAULT 'Thailand'";

/**
 * Builds a file as an app of schema version 1, 2 or 3 left it, with one profile and two results.
 * The nationalities matter for version 3 alone, the first whose Result table has that column.
 */
async function oldFile(version: 1 | 2 | 3, nationalities: string[] = []): Promise<Database> {
  const db = await newMemoryDb();
  // The two CREATE statements make version 1, and each further statement adds one version: version
  // 2 takes slice(0, 3), which is both tables and toV2.
  for (const sql of [userV1, resultV1, toV2, toV3].slice(0, version + 1)) db.exec(sql);
  // An INSERT without column names needs one value per column, so the seventh value is there from
  // version 2 on.
  db.exec({
    sql:
      version >= 2
        ? "INSERT INTO User VALUES (1, 'Ann', 40, 165, 2, NULL, 'Japan')"
        : "INSERT INTO User VALUES (1, 'Ann', 40, 165, 2, NULL)",
  });
  for (const i of [0, 1]) {
    // The two rows differ in id, time and flow: 1, 1000, 400 and 2, 1001, 401.
    const row = [i + 1, 1000 + i, 1, 40, 165, 2, 400 + i, '432', 0, 1];
    // The fallback differs from 'Thailand', so a test can tell a stored value from one the
    // migrations wrote.
    if (version >= 3) row.push(nationalities[i] ?? 'Japan');
    // The placeholders are counted from the row, ten before version 3 and eleven at it, so the
    // statement follows the table's width.
    db.exec({ sql: `INSERT INTO Result VALUES (${row.map(() => '?').join(', ')})`, bind: row });
  }
  db.exec(`PRAGMA user_version = ${version}`);
  return db;
}

function userVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version'));
}

/**
 * sqlite_master keeps the text of each CREATE statement, so comparing it checks the wording of the
 * schema too. Sorting by name makes the result independent of creation order.
 */
function schema(db: Database): Record<string, unknown>[] {
  return db.selectObjects('SELECT type, name, sql FROM sqlite_master ORDER BY name');
}

/**
 * table_info lists columns by their position in the table, so comparing two of these lists also
 * compares order. The table name goes into the SQL as it is.
 */
function columns(db: Database, table: string): string[] {
  return db.selectObjects(`PRAGMA table_info(${table})`).map((c) => String(c.name));
}

/**
 * A snapshot to compare before and after an opening. Both row queries are sorted, so a difference
 * means changed data and not another read order.
 */
function everything(db: Database) {
  return {
    version: userVersion(db),
    schema: schema(db),
    users: db.selectObjects('SELECT * FROM User ORDER BY _id'),
    results: db.selectObjects('SELECT * FROM Result ORDER BY _id'),
  };
}

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // Replacing console.log keeps the test output quiet, and a new spy per test starts the count in
  // versionLines from zero.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Counts calls whose first argument is exactly this text. An opening that fails during its
 * migrations counts as well, as the failing migration test below shows.
 */
function versionLines(): number {
  return log.mock.calls.filter((c) => c[0] === '[spirella] db version: 10').length;
}

describe('scripts', () => {
  it('creation scripts read as the app has always written them, the newer columns at the end', () => {
    // The comparison includes spaces and line breaks, because SQLite stores the statement's text
    // in the file. The order matters too: the migrations pick scripts 2 to 5 by index.
    expect(_initScripts).toEqual([
      '  CREATE TABLE User (\n    _id INTEGER PRIMARY KEY,\n    name TEXT NOT NULL,\n    ' +
        'age INTEGER NOT NULL,\n    height INTEGER NOT NULL,\n    gender INTEGER NOT NULL,\n    ' +
        'picture TEXT,\n    nationality TEXT,\n    install_id TEXT\n    \n  )\n  ',
      '  CREATE TABLE Result (\n    _id INTEGER PRIMARY KEY,\n    datetime INTEGER NOT NULL,\n    ' +
        'user_id INTEGER NOT NULL,\n    age INTEGER NOT NULL,\n    height INTEGER NOT NULL,\n    ' +
        'gender INTEGER NOT NULL,\n    peak_flow INTEGER NOT NULL,\n    standard TEXT NOT NULL,\n    ' +
        'continuous_decline INTEGER NOT NULL,\n    level INTEGER NOT NULL,\n    ' +
        "nationality TEXT NOT NULL,\n    source TEXT NOT NULL DEFAULT 'microphone',\n    " +
        "time_of_day TEXT,\n    note TEXT,\n    repeatable INTEGER,\n    uid TEXT NOT NULL DEFAULT '',\n    " +
        'blow_1 INTEGER,\n    blow_2 INTEGER,\n    blow_3 INTEGER\n  )\n  ',
      ...planTablesV7,
      '  CREATE TABLE DeletedResult (\n    _id INTEGER PRIMARY KEY,\n    uid TEXT NOT NULL\n  )\n  ',
      '  CREATE TABLE DiaryEntry (\n    _id INTEGER PRIMARY KEY,\n    uid TEXT NOT NULL,\n    ' +
        'datetime INTEGER NOT NULL,\n    result_id INTEGER,\n    symptoms INTEGER NOT NULL,\n    ' +
        'woke_at_night INTEGER NOT NULL,\n    reliever_puffs INTEGER NOT NULL,\n    ' +
        'preventer_taken INTEGER NOT NULL,\n    triggers INTEGER NOT NULL,\n    ' +
        'trigger_note TEXT,\n    note TEXT\n  )\n  ',
    ]);
  });

  it('migrations read exactly as given, and the version follows their count', () => {
    // Each entry raises the version by one, and an inner array is a single step of several
    // statements. Nine entries on top of version 1 give version 10. Entries must keep their place,
    // since a file's version decides where its upgrade starts.
    expect(_migrationScripts).toEqual([
      'ALTER TABLE User ADD nationality TEXT',
      'ALTER TABLE Result ADD nationality TEXT NOT NULL DEFAULT "Thailand"',
      'UPDATE Result SET nationality = "Thailand"',
      [
        "ALTER TABLE Result ADD source TEXT NOT NULL DEFAULT 'microphone'",
        'ALTER TABLE Result ADD time_of_day TEXT',
        'ALTER TABLE Result ADD note TEXT',
      ],
      'ALTER TABLE User ADD install_id TEXT',
      // The plan's tables, created as a new file creates them.
      [_initScripts[2], _initScripts[3]],
      'ALTER TABLE Result ADD repeatable INTEGER',
      [
        "ALTER TABLE Result ADD uid TEXT NOT NULL DEFAULT ''",
        "UPDATE Result SET uid = 'result-' || _id || '-' || datetime",
        _initScripts[4],
      ],
      [
        'ALTER TABLE Result ADD blow_1 INTEGER',
        'ALTER TABLE Result ADD blow_2 INTEGER',
        'ALTER TABLE Result ADD blow_3 INTEGER',
        _initScripts[5],
      ],
    ]);
    expect(DatabaseHelper._databaseVersion).toBe(10);
    expect(DatabaseHelper._databaseName).toBe('SPIRELLA_DB.db');
  });
});

describe('opening', () => {
  it('a new file gets every table in creation form and version 10', async () => {
    const db = await newMemoryDb();
    installDatabaseFile(db);
    // The query itself causes the opening. It gives null because the new User table has no rows.
    expect(await DatabaseHelper.instance.queryUserById(1)).toBeNull();
    // Listed by name, as schema() sorts them, not in script order. The scripts are trimmed because
    // SQLite stores a statement without the blanks around it.
    expect(schema(db)).toEqual([
      { type: 'table', name: 'ActionPlan', sql: _initScripts[2]?.trim() },
      { type: 'table', name: 'DeletedResult', sql: _initScripts[4]?.trim() },
      { type: 'table', name: 'DiaryEntry', sql: _initScripts[5]?.trim() },
      { type: 'table', name: 'PlanMedicine', sql: _initScripts[3]?.trim() },
      { type: 'table', name: 'Result', sql: _initScripts[1]?.trim() },
      { type: 'table', name: 'User', sql: _initScripts[0]?.trim() },
    ]);
    expect(userVersion(db)).toBe(10);
    expect(versionLines()).toBe(1);
  });

  it('a version 1 file: profile nationality NULL, results "Thailand", version 10', async () => {
    const db = await oldFile(1);
    installDatabaseFile(db);
    await DatabaseHelper.instance.database;
    expect(userVersion(db)).toBe(10);
    // The column was added to User without a default, so the row that was already there reads
    // NULL.
    expect(db.selectObjects('SELECT _id, nationality FROM User')).toEqual([
      { _id: 1, nationality: null },
    ]);
    expect(db.selectValues('SELECT nationality FROM Result ORDER BY _id')).toEqual([
      'Thailand',
      'Thailand',
    ]);
    // The upgraded Result table keeps the default the migration gave it.
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'Result'")).toContain(
      'nationality TEXT NOT NULL DEFAULT "Thailand"',
    );
    // The app always names the column, so an absent nationality is still refused.
    const noNationality = Object.assign(new Result(), { datetime: 1, userId: 1, age: 1 });
    Object.assign(noNationality, { height: 1, gender: 1, peakFlow: 1, standard: '1' });
    Object.assign(noNationality, { continuousDecline: 0, level: 1 });
    // A column default applies when an INSERT leaves the column out. Naming it with NULL runs into
    // the NOT NULL constraint instead, in spite of the "Thailand" default checked above.
    await expect(DatabaseHelper.instance.insertResult(noNationality)).rejects.toThrow(/NOT NULL/);
  });

  it.each([2, 3] as const)(
    'a version %i file: the profile keeps its nationality, every result becomes "Thailand"',
    async (version) => {
      // At version 2 the Result table still lacks the column, so the list goes unused and the
      // added default fills it. At version 3 the rows hold 'Japan' and 'Sweden', which the UPDATE
      // step from 3 to 4 overwrites.
      const db = await oldFile(version, ['Japan', 'Sweden']);
      installDatabaseFile(db);
      const user = await DatabaseHelper.instance.queryUserById(1);
      expect(user?.nationality).toBe('Japan');
      expect(db.selectValues('SELECT nationality FROM Result ORDER BY _id')).toEqual([
        'Thailand',
        'Thailand',
      ]);
      expect(userVersion(db)).toBe(10);
    },
  );

  it('a version 10 file runs no script', async () => {
    const db = await newMemoryDb();
    for (const sql of _initScripts) db.exec(sql);
    // The values are chosen to show a step that ran by mistake: the nationality UPDATE would turn
    // 'Japan' into "Thailand", and the uid step would replace 'r-1'.
    db.exec(
      "INSERT INTO Result VALUES (1, 1000, 1, 40, 165, 2, 400, '432', 0, 1, 'Japan', 'meter', " +
        "NULL, NULL, NULL, 'r-1', 380, 400, NULL); INSERT INTO DiaryEntry VALUES (1, 'a-1', 1000, " +
        '1, 3, 1, 2, 0, 1, NULL, NULL); PRAGMA user_version = 10',
    );
    const before = everything(db);
    installDatabaseFile(db);
    await DatabaseHelper.instance.database;
    expect(everything(db)).toEqual(before);
  });

  // 11 is the first version past the known 10, and 40 is one far beyond it.
  it.each([11, 40])('a file of version %i, newer than the app, is refused untouched', async (v) => {
    const db = await newMemoryDb();
    for (const sql of _initScripts) db.exec(sql);
    // The extra column gives the file a form this app has no script for, and the snapshots show
    // that it survives the refusal.
    db.exec(`ALTER TABLE Result ADD later TEXT; PRAGMA user_version = ${v}`);
    const before = everything(db);
    installDatabaseFile(db);
    await expect(DatabaseHelper.instance.queryUserById(1)).rejects.toMatchObject({
      name: 'NewerDatabaseError',
      message: `the data is of schema version ${v}, this app knows up to 10`,
    });
    expect(everything(db)).toEqual(before);
    // A refused opening leaves no database behind in the helper, so a later request cannot be
    // answered from a half-opened one.
    expect(DatabaseHelper._database).toBeUndefined();
  });

  it('a failing migration rolls everything back; the next open succeeds once it is fixed', async () => {
    const db = await oldFile(1);
    // Lets the first two migrations pass and refuses the third.
    db.exec(
      'CREATE TRIGGER refuse BEFORE UPDATE ON Result BEGIN SELECT RAISE(ABORT, "refused"); END',
    );
    // Taken after the trigger is created, since the trigger is itself a row of sqlite_master and
    // belongs to the state that must come back.
    const before = everything(db);
    installDatabaseFile(db);

    await expect(DatabaseHelper.instance.queryUserById(1)).rejects.toThrow(/refused/);
    // SQLite's schema changes are transactional, so the two ALTER steps that had already passed
    // are undone together with the failed UPDATE, and user_version is still 1.
    expect(everything(db)).toEqual(before);
    expect(columns(db, 'User')).not.toContain('nationality');
    expect(DatabaseHelper._database).toBeUndefined();

    db.exec('DROP TRIGGER refuse');
    // Nothing is reset by hand between the attempts: the same helper opens the same file again and
    // runs the migrations from the first one.
    expect(await DatabaseHelper.instance.queryUserById(1)).toMatchObject({ id: 1, name: 'Ann' });
    expect(userVersion(db)).toBe(10);
    expect(db.selectValues('SELECT nationality FROM Result')).toEqual(['Thailand', 'Thailand']);
    // One line for the refused attempt and one for the successful one.
    expect(versionLines()).toBe(2);
  });

  it('a file of an unknown negative version is refused and left as it was', async () => {
    const db = await oldFile(1);
    db.exec('PRAGMA user_version = -3');
    const before = everything(db);
    installDatabaseFile(db);
    // The RangeError sets this case apart from a file that is too new, which fails with
    // NewerDatabaseError.
    await expect(DatabaseHelper.instance.database).rejects.toThrow(RangeError);
    expect(everything(db)).toEqual(before);
  });

  it('concurrent first requests share one opening', async () => {
    const db = await newMemoryDb();
    const { capi } = await sqlite();
    const server = new DatabaseServer(() => wasmConnection(db, capi));
    // The server is built by hand here so that its open method can be watched. The spy has to be
    // in place before the first request.
    const open = vi.spyOn(server, 'open');
    DatabaseHelper._useBackend(server);
    const helper = DatabaseHelper.instance;
    // All three requests start before any of them is awaited, so they meet while the database is
    // still being opened.
    const [user, rows, database] = await Promise.all([
      helper.queryUserById(1),
      helper.queryAllResult(),
      helper.database,
    ]);
    expect([user, rows]).toEqual([null, []]);
    expect(database).toBe(server);
    expect(open).toHaveBeenCalledTimes(1);
    expect(versionLines()).toBe(1);
    // A request made after the opening has finished uses the same database and does not open it
    // again.
    await helper.queryAllResult();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opened at once at its version, it needs no second schema step when the app asks', async () => {
    const connection = wasmConnection(await newMemoryDb(), (await sqlite()).capi);
    // Watching the connection counts the schema work itself: creating the tables takes one
    // transaction, and an open that finds the version in place takes none.
    const transaction = vi.spyOn(connection, 'transaction');
    const server = new DatabaseServer(() => connection);
    await server.open(DatabaseHelper._databaseVersion);
    await server.open(DatabaseHelper._databaseVersion);
    expect(transaction).toHaveBeenCalledTimes(1);
    DatabaseHelper._useBackend(server);
    // The helper asks the server to open once more, now for the third time, and the count below
    // stays at one.
    expect(await DatabaseHelper.instance.queryUserById(1)).toBeNull();
    expect(transaction).toHaveBeenCalledTimes(1);
  });

  it('a connection that cannot be made is asked again on the next call', async () => {
    const connection = wasmConnection(await newMemoryDb(), (await sqlite()).capi);
    // Throws on the first call and hands out the working connection from the second on. The server
    // receives the function, not a connection, which is what lets it try again.
    const connect = vi
      .fn<() => SqlConnection>()
      .mockImplementationOnce(() => {
        throw new Error('pool busy');
      })
      .mockReturnValue(connection);
    DatabaseHelper._useBackend(new DatabaseServer(connect));
    await expect(DatabaseHelper.instance.queryAllResult()).rejects.toThrow('pool busy');
    expect(await DatabaseHelper.instance.queryAllResult()).toEqual([]);
    // One failed call and one that worked. The failure is not kept as the answer for later
    // requests.
    expect(connect).toHaveBeenCalledTimes(2);
  });
});

describe('the files of every older version', () => {
  const flows = [450, 470, 430];
  // What a migrated file holds, read from the file itself.
  async function migrated(version: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9) {
    // The old version's SQL becomes the bytes of a database file, placed in file storage held in
    // memory.
    const files = await memoryFiles(await databaseBytes(olderVersionSql(version, flows)));
    startOn(files);
    // Waits for the upgrade to finish; reading the bytes earlier could find the old schema.
    await DatabaseHelper.instance.database;
    // Opens the stored bytes as a separate database, so the checks cover what reached the file and
    // not what the helper's own connection sees.
    const file = await openBytes(await files.read(liveName));
    try {
      return {
        version: userVersion(file),
        results: file.selectObjects(
          'SELECT _id, datetime, peak_flow, level, source, time_of_day, note, repeatable, uid, ' +
            'blow_1, blow_2, blow_3 FROM Result ORDER BY _id',
        ),
        installId: file.selectValue('SELECT install_id FROM User WHERE _id = 1'),
        plans: file.selectValue('SELECT COUNT(*) FROM ActionPlan'),
        diary: file.selectValue('SELECT COUNT(*) FROM DiaryEntry'),
        columns: {
          User: columns(file, 'User'),
          Result: columns(file, 'Result'),
          ActionPlan: columns(file, 'ActionPlan'),
          PlanMedicine: columns(file, 'PlanMedicine'),
          DeletedResult: columns(file, 'DeletedResult'),
          DiaryEntry: columns(file, 'DiaryEntry'),
        },
      };
    } finally {
      // Closes the second database even if one of the queries throws, for example because a
      // migration did not create a table.
      file.close();
    }
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9] as const)(
    'a version %i file keeps its rows, each with its kind and identity, and opens at version 10 with the default plan and no diary',
    async (version) => {
      const found = await migrated(version);
      expect(found.version).toBe(10);
      expect(found.results).toEqual(
        flows.map((flow, i) => {
          // The source column arrives with version 5, so older files cannot mark a meter reading.
          // From then on the last of the three rows is one: i is 2, flow 430.
          const meter = version >= 5 && i === flows.length - 1;
          // The rows lie one day apart, 86,400,000 milliseconds. Row 1 of a version 8 file
          // therefore gets the uid result-1-1600000000000, while a version 9 file keeps r-1.
          const datetime = 1_600_000_000_000 + i * 86_400_000;
          return {
            _id: i + 1,
            datetime,
            // What its exports named it by so far, so a receiver's copy is matched; one already
            // given is kept.
            uid: version >= 9 ? `r-${i + 1}` : `result-${i + 1}-${datetime}`,
            peak_flow: flow,
            level: flow >= 416 ? 1 : 2,
            source: meter ? 'meter' : 'microphone',
            time_of_day: meter ? 'morning' : null,
            note: meter ? 'after a cold' : null,
            // Whether its blows agreed was not recorded then.
            repeatable: null,
            // Nor were a reading's blows.
            blow_1: null,
            blow_2: null,
            blow_3: null,
          };
        }),
      );
      // The identifier is made the first time an export needs it, the plan's row its first save.
      expect(found.installId).toBeNull();
      expect(found.plans).toBe(0);
      expect(found.diary).toBe(0);
      // No plan row is stored, yet the query answers with the empty plan instead of null.
      expect(await DatabaseHelper.instance.queryActionPlan()).toEqual(kEmptyPlan);
      // The same columns as a new file, in the same order.
      const fresh = await newMemoryDb();
      // The creation scripts alone build the reference, with no migration involved.
      for (const sql of _initScripts) fresh.exec(sql);
      expect(found.columns).toEqual({
        User: columns(fresh, 'User'),
        Result: columns(fresh, 'Result'),
        ActionPlan: columns(fresh, 'ActionPlan'),
        PlanMedicine: columns(fresh, 'PlanMedicine'),
        DeletedResult: columns(fresh, 'DeletedResult'),
        DiaryEntry: columns(fresh, 'DiaryEntry'),
      });
      // The page comes newest first and the times rise with the ids, so the file's sources, read
      // by id, are reversed to match.
      expect(
        (await DatabaseHelper.instance.queryResultPage(10, 0)).map((r) => Result.fromMap(r).source),
      ).toEqual(found.results.map((r) => r.source).reverse());
    },
  );
});
