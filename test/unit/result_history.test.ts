/*
 * Tests reading stored results newest first, at two levels. The database helper gives pages by
 * position, pages by keyset, the sorted ids, and rows by id, and these must agree with one
 * another. ResultHistory builds on them: a first read sorts the ids once and fetches rows in
 * pages, and later reads add what was saved since. It depends on being told of deletions through
 * removed, and on noticing when the database file is replaced. Ids are given in order of
 * insertion, which the expected values below rely on.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { kMostIdsPerRead } from '../../src/model/storage/database_core';
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import {
  kFirstResultPage,
  kResultPage,
  ResultHistory,
} from '../../src/model/history/result_history';
import { installDatabaseFile, newMemoryDb, useMemoryDatabase } from './support/memory_database';
import { aResult } from './support/records';

/**
 * One shared helper; the tests spy on its methods and the spies are taken off after each test.
 */
const db = DatabaseHelper.instance;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
});

afterEach(() => vi.restoreAllMocks());

async function store(rows: readonly (readonly [datetime: number, flow: number])[]): Promise<void> {
  // Inserted one at a time, so in a new database the first row gets id 1, the second 2, and so on.
  for (const [datetime, peakFlow] of rows) await db.insertResult(aResult({ datetime, peakFlow }));
}

/** A database whose Result table holds `count` rows, times out of id order, some equal. */
async function manyRows(count: number): Promise<Database> {
  const memory = await newMemoryDb();
  installDatabaseFile(memory);
  await db.queryUserById(1); // creates the schema
  // The times step through 0 to 999 out of order (row 1 gets 919, row 2 gets 838) and repeat after
  // 1000 rows. The peak flow equals the row number, which makes each row recognisable.
  memory.exec(
    'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ' +
      'INSERT INTO Result (datetime, user_id, age, height, gender, peak_flow, standard, ' +
      "continuous_decline, level, nationality) SELECT (i * 7919) % 1000, 1, 40, 165, 2, i, '432', " +
      "0, 1, 'Thailand' FROM n",
    { bind: [count] },
  );
  return memory;
}

describe('results in order: keyset pages, and the ids sorted once', () => {
  beforeEach(async () => {
    // Rows 1-7; two at the same moment (ids 1 and 4).
    await store([
      [300, 3],
      [100, 1],
      [500, 5],
      [300, 4],
      [200, 2],
      [600, 6],
      [700, 7],
    ]);
  });

  // The columns are the limit, the highest id allowed, and the [datetime, id] of the last row
  // already seen. After [500, 3] come the two rows at 300, the higher id first, so flows 4 and 3,
  // then 2. The id in the key is what lets a page end between those two without losing or
  // repeating one.
  it.each([
    ['the first page', 3, 7, null, [7, 6, 5]],
    ['after the third row', 3, 7, [500, 3], [4, 3, 2]],
    ['between two rows of the same moment', 3, 7, [300, 4], [3, 2, 1]],
    ['after the last row', 3, 7, [100, 2], []],
    ['up to a lower id', 10, 4, null, [5, 4, 3, 1]],
    ['an empty page', 0, 7, null, []],
  ] as const)('%s', async (_label, limit, upToId, after, flows) => {
    const rows = await db.queryResultKeysetPage(limit, upToId, after);
    expect(rows.map((row) => row.peak_flow)).toEqual(flows);
  });

  it('gives the same rows, values and kinds as the plain read', async () => {
    const plain = await db.queryResultPage(100, 0);
    expect(await db.queryResultKeysetPage(100, 7, null)).toEqual(plain);
    // The plain read is newest first, by id 7, 6, 3, 4, 1, 5, 2. Reversed and without its first
    // five it leaves 6 and 7, the rows after id 5 in rising order.
    expect(await db.queryResultsAfterId(5)).toEqual([...plain].reverse().slice(5));
    expect(await db.queryResultMaxId()).toBe(7);
  });

  // Wrong bounds must be refused, since a page that silently came back short or empty would look
  // like the end of the history.
  it.each([
    [-1, 7, null],
    [1.5, 7, null],
    [3, Number.NaN, null],
    [3, 7, [300, -1]],
  ] as const)('refuses the limit %s, id bound %s, after %j', async (limit, upToId, after) => {
    await expect(db.queryResultKeysetPage(limit, upToId, after)).rejects.toThrow(RangeError);
  });

  // Ids 4 and 1 share the time 300, so 4 comes first. With the bound at 4, ids 5 to 7 drop out and
  // the order of the rest is unchanged.
  it.each([
    [7, [7, 6, 3, 4, 1, 5, 2]],
    [4, [3, 4, 1, 2]],
    [0, []],
  ])('up to id %i: newest first, the later row first at the same moment', async (upToId, ids) => {
    expect(await db.queryResultOrder(upToId)).toEqual(ids);
  });

  it('gives the rows of the ids asked, in that order, the same as the plain read', async () => {
    const plain = await db.queryResultPage(100, 0);
    expect(await db.queryResultsById(await db.queryResultOrder(7))).toEqual(plain);
    // An id without a row (deleted meanwhile) is passed over.
    const rows = await db.queryResultsById([2, 99, 5, 2]);
    // Id 2 was asked for twice and comes twice: the answer follows the list given, not the rows
    // found.
    expect(rows.map((row) => row._id)).toEqual([2, 5, 2]);
    expect(await db.queryResultsById([])).toEqual([]);
  });

  it.each([
    ['a negative id', [-1]],
    ['a fraction', [1.5]],
    ['no number', [Number.NaN]],
    ['more ids than one read takes', Array.from({ length: kMostIdsPerRead + 1 }, () => 1)],
  ])('refuses %s', async (_, ids) => {
    await expect(db.queryResultsById(ids)).rejects.toThrow(RangeError);
  });
});

describe('the result history', () => {
  it('reads every result newest first, a small page first, showing the top on the way', async () => {
    // Sized to need four reads: the small first page, two full pages and a last one of 34.
    const count = kFirstResultPage + kResultPage * 2 + 34;
    await manyRows(count);
    // The plain read in one go serves as the reference for the paged one.
    const expected = (await db.queryResultPage(count, 0)).map((row) => Result.fromMap(row));
    const pages: number[] = [];
    const order = vi.spyOn(db, 'queryResultOrder');
    const read = vi.spyOn(db, 'queryResultsById');
    const all = await new ResultHistory().read(db, (soFar) => {
      pages.push(soFar.length);
      // Whatever is shown early must already be the true top of the list, so that later pages only
      // add below it.
      expect(soFar).toEqual(expected.slice(0, soFar.length));
    });
    expect(all).toEqual(expected);
    // The first page, then each time the read has doubled.
    expect(pages).toEqual([kFirstResultPage, kFirstResultPage + kResultPage]);
    // One sort of the ids, then pages no larger than a few milliseconds' work.
    expect(order).toHaveBeenCalledTimes(1);
    expect(read.mock.calls.map(([ids]) => ids.length)).toEqual([
      kFirstResultPage,
      kResultPage,
      kResultPage,
      34,
    ]);
  });

  it('keeps what it read and then asks only for the tests saved since', async () => {
    await store([
      [100, 1],
      [300, 3],
    ]);
    const history = new ResultHistory();
    const first = await history.read(db);
    expect(first.map((r) => r.peakFlow)).toEqual([3, 1]);
    const pages = vi.spyOn(db, 'queryResultOrder');

    // The very same array, not an equal copy, when nothing was saved in between.
    expect(await history.read(db)).toBe(first);
    // A clock set back: the new test still sorts to its place.
    await store([
      [400, 4],
      [200, 2],
    ]);
    expect((await history.read(db)).map((r) => r.peakFlow)).toEqual([4, 3, 2, 1]);
    expect(history.peek(db)?.map((r) => r.peakFlow)).toEqual([4, 3, 2, 1]);
    // The new rows were merged into the kept list without sorting all the ids again.
    expect(pages).not.toHaveBeenCalled();
  });

  // SQLite gives a new row the highest id plus one, so deleting the top row frees its id. With 3
  // deleted the new test gets 3; with 2 and then 3 deleted it gets 2.
  it.each([
    ['the newest', [3]],
    ['an older one, then the newest', [2, 3]],
  ])('finds a test saved after %s was deleted, under an id used before', async (_, deleted) => {
    await store([
      [100, 1],
      [200, 2],
      [300, 3],
    ]);
    const history = new ResultHistory();
    const before = await history.read(db);
    for (const id of deleted) {
      const gone = before.find((r) => r.id === id) as Result;
      await db.deleteResult({ id, datetime: gone.datetime ?? 0, peakFlow: gone.peakFlow ?? 0 });
      // Without this the history would still count id 3 as read, and would miss a new test stored
      // under that id or a lower one.
      history.removed(id);
    }
    await store([[400, 4]]);
    const after = await history.read(db);
    expect(after.map((r) => r.peakFlow)).toEqual([
      4,
      ...[2, 1].filter((f) => !deleted.includes(f)),
    ]);
    // The new test is newest and so comes first, under the lowest id deleted.
    expect(after.map((r) => r.id)).toEqual([
      Math.min(...deleted),
      ...after.slice(1).map((r) => r.id),
    ]);
  });

  it('counts a test saved between two pages once', async () => {
    // Three times the first page, so the callback runs while rows are still to be read.
    await manyRows(kFirstResultPage * 3);
    const history = new ResultHistory();
    let saved = false;
    const all = await history.read(db, () => {
      // The callback may run more than once, but one test is to be saved.
      if (saved) return;
      saved = true;
      // Not awaited, so the insert runs alongside the read. The time 5000 is above the 999 that
      // manyRows reaches, which puts the new row at the top.
      void db.insertResult(aResult({ datetime: 5000, peakFlow: 9999 }));
    });
    expect(all).toHaveLength(kFirstResultPage * 3 + 1);
    expect(all[0]?.peakFlow).toBe(9999);
    // No id appears twice, so the late row did not push another into two pages.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
  });

  it('shares one read between screens that ask at once', async () => {
    await store([[100, 1]]);
    const history = new ResultHistory();
    const maxId = vi.spyOn(db, 'queryResultMaxId');
    // The second read starts before the first has finished and joins it, so both get one array
    // from one query for the highest id.
    const [a, b] = await Promise.all([history.read(db), history.read(db)]);
    expect(a).toBe(b);
    expect(maxId).toHaveBeenCalledTimes(1);
  });

  it('drops what it kept when the file is replaced', async () => {
    await store([[100, 1]]);
    const history = new ResultHistory();
    await history.read(db);
    // Puts a new database in place. Its first row gets id 1 again, so ids alone could not tell the
    // two files apart.
    await useMemoryDatabase();
    await store([[200, 2]]);
    expect(history.peek(db)).toBeUndefined();
    expect((await history.read(db)).map((r) => r.peakFlow)).toEqual([2]);
  });

  it('leaves out a row that cannot be read, even one JSON cannot carry, and says so', async () => {
    const memory = await manyRows(3);
    // Bytes where text belongs, the kind of value JSON has no form for.
    memory.exec("UPDATE Result SET standard = x'00ff' WHERE _id = 2");
    // SQLite keeps the text as it is, even in a column meant for numbers, so the fault shows when
    // the row is turned into a Result.
    memory.exec("UPDATE Result SET peak_flow = 'high' WHERE _id = 3");
    const all = await new ResultHistory().read(db);
    // One bad row must not cost the person the rest of the history.
    expect(all.map((r) => r.id)).toEqual([1]);
    expect(vi.mocked(console.log)).toHaveBeenCalledWith(
      expect.stringMatching(/^result row skipped: TypeError/),
    );
  });
});
