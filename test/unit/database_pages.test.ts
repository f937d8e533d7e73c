/*
 * Checks reading stored results in pages, and readAllResults, which joins such pages into one
 * list. Each test gets its own in-memory database, while the helper in `db` is shared by all of
 * them. The paging tests fill it with seven fixed rows. The tests of the full read put a small
 * object between the reader and the database, so that they can change or replace what a page
 * returns.
 */
import { DatabaseHelper, Result } from '../../src/model/database_helpers';
import { readAllResults } from '../../src/model/result_stream';
import { useMemoryDatabase } from './support/memory_database';
import { aResult } from './support/records';

const db = DatabaseHelper.instance;

function result(datetime: number, peakFlow: number, userId = 1): Result {
  return aResult({ datetime, peakFlow, userId });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await useMemoryDatabase();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('results page by page', () => {
  // Runs after the outer beforeEach, so the rows land in the new database. The flow numbers name
  // the rows in the expected lists below.
  beforeEach(async () => {
    // Stored out of order, two of them at the same moment, one of another profile.
    for (const [time, flow, userId] of [
      [300, 3, 1],
      [100, 1, 1],
      [500, 5, 2],
      [300, 4, 1],
      [200, 2, 1],
      [600, 6, 1],
      [700, 7, 1],
    ] as const) {
      // Awaited one at a time, so ids follow the order of the list. Flow 4 gets a higher id than
      // flow 3 at the same time 300 and must come first.
      await db.insertResult(result(time, flow, userId));
    }
  });

  it('counts every result of every profile', async () => {
    expect(await db.queryResultCount()).toBe(7);
  });

  // An offset of 7 is just past the last row and gives an empty page, as does a limit of 0.
  // Neither is an error.
  it.each([
    [3, 0, [7, 6, 5]],
    [3, 3, [4, 3, 2]],
    [3, 6, [1]],
    [3, 7, []],
    [100, 0, [7, 6, 5, 4, 3, 2, 1]],
    [0, 0, []],
  ])(
    'limit %i from %i gives %j, newest first, later rows first at the same time',
    async (limit, offset, flows) => {
      const rows = await db.queryResultPage(limit, offset);
      expect(rows.map((row) => row.peak_flow)).toEqual(flows);
    },
  );

  it('gives full rows that read back as results', async () => {
    const [row] = await db.queryResultPage(1, 0);
    expect(Result.fromMap(row ?? {})).toMatchObject({ id: 7, datetime: 700, standard: '432' });
  });

  // SQLite takes a negative LIMIT to mean no limit, so -1 would otherwise return the whole table.
  it.each([
    [-1, 0],
    [1, -1],
    [1.5, 0],
    [Number.NaN, 0],
  ])('refuses the page limit %s, offset %s', async (limit, offset) => {
    await expect(db.queryResultPage(limit, offset)).rejects.toThrow(RangeError);
  });

  it('leaves the five-row read as it was', async () => {
    expect((await db.queryAllResult()).map((row) => row.peak_flow)).toEqual([7, 6, 5, 4, 3]);
  });
});

describe('reading all results', () => {
  it('reads across pages, newest first, keeping a row once when a save shifts the pages', async () => {
    for (let i = 1; i <= 7; i++) await db.insertResult(result(i * 100, i));
    let pagesRead = 0;
    const all = await readAllResults(
      {
        // The first page holds 7, 6 and 5. Once 8 is saved on top, the next three places hold 5, 4
        // and 3, so 5 turns up again and has to be dropped.
        queryResultPage: async (limit, offset) => {
          // A test saved after the first page pushes every row one place down.
          if (pagesRead++ === 1) await db.insertResult(result(800, 8));
          return db.queryResultPage(limit, offset);
        },
      },
      3,
    );
    // The new one came after the first page was read; no row of the shifted pages comes twice.
    expect(all.map((r) => r.peakFlow)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  });

  it('leaves out a row that cannot be read and says so', async () => {
    const log = vi.mocked(console.log);
    const rows = [
      { ...result(200, 2).toMap(), _id: 2 },
      { ...result(100, 1).toMap(), _id: 1, peak_flow: 'four hundred' },
    ];
    const all = await readAllResults({ queryResultPage: async (_l, offset) => rows.slice(offset) });
    expect(all.map((r) => r.peakFlow)).toEqual([2]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^result row skipped: TypeError/));
  });
});
