/*
 * Checks the helper's queries for profiles and results against a real SQLite database in memory,
 * replaced before each test. Most tests save through the helper and read back through it. Where a
 * row or a deletion has to bypass the helper, the test installs a database whose raw handle it
 * keeps. The last group compares the fast read of the five newest results with a full sort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, Result, User } from '../../src/model/storage/database_helpers';
import { DatabaseServer } from '../../src/model/storage/database_server';
import { wasmConnection } from '../../src/model/storage/sqlite_wasm_connection';
import {
  installDatabaseFile,
  newMemoryDb,
  sqlite,
  useMemoryDatabase,
} from './support/memory_database';
import { aResult, aUser } from './support/records';

const db = DatabaseHelper.instance;

function user(name = 'Ann'): User {
  return aUser({ name });
}

function result(datetime: number, userId = 1): Result {
  return aResult({ datetime, userId });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('profiles', () => {
  it('the first insert into an empty table gets id 1, the next id 2', async () => {
    expect(await db.insertUser(user())).toBe(1);
    expect(await db.insertUser(user('Bo'))).toBe(2);
    expect(await db.queryUserById(2)).toMatchObject({ id: 2, name: 'Bo', picture: undefined });
  });

  it('an id without a row reads as nothing', async () => {
    await db.insertUser(user());
    expect(await db.queryUserById(3)).toBeNull();
  });

  it('updating an existing profile changes one row, with NULL for a removed picture', async () => {
    const ann = user();
    // Saved with a picture first, so that the update has a value to clear.
    ann.picture = '/docs/1.jpg';
    ann.id = await db.insertUser(ann);
    ann.picture = undefined;
    ann.age = 41;
    expect(await db.updateUser(ann)).toBe(1);
    expect(await db.queryUserById(1)).toMatchObject({ age: 41, picture: undefined });
  });

  it.each([
    ['an id with no row', 9],
    ['no id at all', undefined],
  ])('updating %s changes nothing and gives 0', async (_, id) => {
    await db.insertUser(user());
    const other = user('Bo');
    other.id = id;
    // The result is the number of rows changed. The check for id 9 below shows that an update does
    // not insert a missing profile.
    expect(await db.updateUser(other)).toBe(0);
    expect(await db.queryUserById(1)).toMatchObject({ id: 1, name: 'Ann' });
    expect(await db.queryUserById(9)).toBeNull();
  });

  it('stores text as given, never as SQL', async () => {
    // Pasted into the statement, this name would end the string and drop the table. Reading it
    // back shows that it was stored as plain text and that the table is still there.
    const name = "Ann'); DROP TABLE User; --";
    await db.insertUser(user(name));
    expect((await db.queryUserById(1))?.name).toBe(name);
  });

  it('a stored value of the wrong kind fails the read with a TypeError', async () => {
    const file = await newMemoryDb();
    installDatabaseFile(file);
    // Opening comes first, because it creates the User table that the raw INSERT needs.
    await db.database;
    // An INTEGER column in SQLite keeps text it cannot convert to a number, so 'forty' is stored
    // without an error and the reading side has to notice it.
    file.exec("INSERT INTO User VALUES (1, 'Ann', 'forty', 165, 2, NULL, NULL, NULL)");
    await expect(db.queryUserById(1)).rejects.toThrow(TypeError);
  });

  it('refuses a column that is not in the table', async () => {
    // Column names cannot be bound like values, so the keys of the passed object are checked
    // against the table.
    await expect(db.call('insertUser', { name: 'Ann', evil: 1 })).rejects.toThrow(
      /unknown column evil/,
    );
  });

  // The first three names exist on every ordinary object through its prototype, so a plain
  // property lookup would find something for them.
  it.each(['toString', 'constructor', '__proto__', 'exec'])(
    'refuses a call named %s, which the table does not name',
    async (name) => {
      const file = await newMemoryDb();
      const server = new DatabaseServer(async () => wasmConnection(file, (await sqlite()).capi));
      await server.open(DatabaseHelper._databaseVersion);
      // As a message from outside the app's own code could name it.
      const call = server.call.bind(server) as (op: string) => Promise<unknown>;
      await expect(call(name)).rejects.toThrow(`no database call named ${name}`);
    },
  );
});

describe('results', () => {
  it('seven results give the five newest, newest first, whoever they belong to', async () => {
    const times = [3000, 1000, 7000, 2000, 6000, 5000, 4000];
    // Profiles 1 and 2 take turns, so the five newest come from both.
    for (const [i, t] of times.entries()) await db.insertResult(result(t, (i % 2) + 1));
    const rows = await db.queryAllResult();
    expect(rows.map((r) => r.datetime)).toEqual([7000, 6000, 5000, 4000, 3000]);
    // The keys follow the column order of the table.
    expect(Object.keys(rows[0] ?? {})).toEqual([
      '_id',
      'datetime',
      'user_id',
      'age',
      'height',
      'gender',
      'peak_flow',
      'standard',
      'continuous_decline',
      'level',
      'nationality',
      'source',
      'time_of_day',
      'note',
      'repeatable',
      'uid',
      'blow_1',
      'blow_2',
      'blow_3',
    ]);
    // Time 7000 is the third one saved: index 2 gives id 3 and profile 1.
    expect(Result.fromMap(rows[0] ?? {})).toMatchObject({ id: 3, userId: 1, standard: '432' });
  });

  // The five newest come from the latest saves and one scan for later times anywhere else:
  // histories where the newest are not the last saved must give what sorting all of them gives.
  it.each([
    ['in time order', (i: number) => i * 100, true],
    ['the newest saved first', (i: number) => (60 - i) * 100, false],
    ['readings entered for earlier days last', (i: number) => (i > 40 ? i - 40 : i * 100), false],
    ['the fifth newest tied with older rows', (i: number) => (i % 7 === 0 ? 9000 : i * 10), false],
    ['every row at the same moment', () => 5000, true],
    ['a shuffled history', (i: number) => ((i * 7919) % 61) * 100, false],
  ])('sixty results %s give the same five as sorting them all', async (_, timeOf, same) => {
    // The raw handle is kept for the DELETE further down.
    const memory = await newMemoryDb();
    installDatabaseFile(memory);
    // In the shuffled case 61 is prime, so the sixty times all differ. In the tied case eight rows
    // share 9000, and the five newest are ids 56, 49, 42, 35 and 28, two of them outside the last
    // twenty saved.
    for (let i = 1; i <= 60; i++) await db.insertResult(result(timeOf(i)));
    const sorted = await db.queryResultPage(5, 0);
    expect(await db.queryAllResult()).toEqual(sorted);
    // The quick first answer, from the latest saves alone, is the same where time follows them.
    const latest = await db.queryNewestSaved();
    // The flag tells whether saving order and time order agree on the five newest; where they do
    // not, the quick answer has to differ, or the case would prove nothing.
    if (same) expect(latest).toEqual(sorted);
    else expect(latest).not.toEqual(sorted);
    // Of sixty rows, the quick answer comes from the last twenty saved.
    expect(latest.map((r) => r._id).every((id) => Number(id) > 40)).toBe(true);
    // Also while fewer rows than the latest saves it looks at are stored.
    memory.exec('DELETE FROM Result WHERE _id > 12');
    // Twelve rows are left, fewer than those twenty.
    expect(await db.queryAllResult()).toEqual(await db.queryResultPage(5, 0));
  });

  it('an insert gives the new row id', async () => {
    expect(await db.insertResult(result(1000))).toBe(1);
    expect(await db.insertResult(result(2000))).toBe(2);
  });

  it('a result without nationality is refused and nothing is stored', async () => {
    const r = result(1000);
    r.nationality = undefined;
    // The missing nationality is sent as NULL, and the table's own constraint refuses it.
    await expect(db.insertResult(r)).rejects.toThrow(/NOT NULL/);
    expect(await db.queryAllResult()).toEqual([]);
  });
});
