/*
 * Checks reading results in pages, first by limit and offset, then as a stream over the whole
 * history. Every test gets its own database in memory behind the shared helper, with console.log
 * silenced. The stream fixes which results it will read at the start and fetches rows by id later,
 * so inserts and deletes in between cannot move a page boundary.
 */
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { readAllResults, resultPages } from '../../src/model/history/result_stream';
import { useMemoryDatabase } from './support/memory_database';
import { aResult } from './support/records';

/**
 * Taken once for the file; useMemoryDatabase changes the database behind it before each test.
 */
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
      // Saved one after another, so ids follow the list: flow 3 gets id 1 and flow 4, at the same
      // time 300, gets id 4.
      await db.insertResult(result(time, flow, userId));
    }
  });

  it('counts every result of every profile', async () => {
    expect(await db.queryResultCount()).toBe(7);
  });

  // With limit 3 and offset 3, flows 7, 6 and 5 are skipped. Flow 4 then comes before 3, because
  // their times are equal and its id is higher.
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

  // SQLite reads a negative LIMIT as no limit, so passing -1 on would return the whole table.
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
  it('reads the results stored when it began, newest first; changes meanwhile shift no page', async () => {
    // Id and flow are equal here, which makes the pages below easy to follow.
    for (let i = 1; i <= 7; i++) await db.insertResult(result(i * 100, i));
    const pages: number[][] = [];
    for await (const page of resultPages(db, 3)) {
      pages.push(page.map((r) => r.peakFlow ?? 0));
      // After the first page (the second is on its way): a new test, and the last one deleted.
      if (pages.length === 1) {
        await db.insertResult(result(800, 8));
        await db.deleteResult({ id: 1, datetime: 100, peakFlow: 1 });
      }
    }
    // Flow 8 was saved too late to be included. The third page would have held just the deleted
    // flow 1, and no empty page is given in its place.
    expect(pages).toEqual([
      [7, 6, 5],
      [4, 3, 2],
    ]);
  });

  it('leaves out a row that cannot be read and says so', async () => {
    const log = vi.mocked(console.log);
    const rows = [
      { ...result(200, 2).toMap(), _id: 2 },
      { ...result(100, 1).toMap(), _id: 1, peak_flow: 'four hundred' },
    ];
    // Hand-made queries stand in for the helper, which allows a row with text as its peak flow.
    const all = await readAllResults({
      queryResultMaxId: async () => 2,
      queryResultOrder: async () => [2, 1],
      queryResultsById: async (ids) => rows.filter((row) => ids.includes(row._id)),
    });
    expect(all.map((r) => r.peakFlow)).toEqual([2]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^result row skipped: TypeError/));
  });
});
