// Reading stored results at three history sizes, on the same SQLite package in Node (in memory:
// the worker's message copy is not in these figures): every result for the exports and the
// progress screen, now and as they read before, and the history screen's five latest.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from '../src/model/storage/database_server';
import { wasmConnection } from '../src/model/storage/sqlite_wasm_connection';
import { DatabaseHelper, Result } from '../src/model/storage/database_helpers';
import { resultPages } from '../src/model/history/result_stream';
import { resultHistory } from '../src/model/history/result_history';
import { manyResultsSql } from '../test/support/backup_fixtures';
import { keysetPagesRead, offsetPagesRead } from './earlier_reads';
import { benchCase } from './registry';

const sqlite3 = await sqlite3InitModule();
/**
 * Taken once, before any history is installed. Each setup swaps the backend behind it, and the
 * cases count on this one instance reading the history installed last.
 */
const db = DatabaseHelper.instance;
let memory: InstanceType<typeof sqlite3.oo1.DB> | undefined;

/** A history of `count` results, three years up to now, as the app's file would hold it. */
function installHistory(count: number): void {
  // Closing the previous database first keeps just one history in memory at a time.
  memory?.close();
  memory = new sqlite3.oo1.DB(':memory:');
  for (const statement of manyResultsSql(count, 'Ann', Date.UTC(2025, 5, 30))) {
    memory.exec(statement);
  }
  // The backend's callback holds this constant, not the shared variable, so it opens this history
  // even after a later setup has reassigned `memory`.
  const open = memory;
  DatabaseHelper._useBackend(new DatabaseServer(() => wasmConnection(open, sqlite3.capi)));
}

for (const count of [1_000, 10_000, 100_000]) {
  const label = (what: string) => `${what}, ${count.toLocaleString('en')} results`;
  const first = label('every result, one SELECT of every row');
  // The loop registers the cases of all three sizes before one runs, so each case has to install
  // its own history rather than rely on the loop's order.
  const setup = () => installHistory(count);
  benchCase({
    name: first,
    setup,
    // The limit is one more than the rows stored, 1001 for 1000 results, so a single page from
    // offset 0 takes them all.
    run: async () => (await db.queryResultPage(count + 1, 0)).map((row) => Result.fromMap(row)),
  });
  benchCase({
    name: label('every result, the exports before: OFFSET pages of 1000'),
    baseline: first,
    setup,
    run: () => offsetPagesRead(db),
  });
  benchCase({
    name: label('every result, the exports now: ids sorted once, pages of 1000'),
    baseline: first,
    setup,
    run: async () => {
      let read = 0;
      // Adds up page lengths and lets each page go, so the figure leaves out holding all the
      // results together.
      for await (const page of resultPages(db)) read += page.length;
      return read;
    },
  });
  benchCase({
    name: label('every result, the progress screen before: keyset pages'),
    baseline: first,
    setup,
    run: () => keysetPagesRead(db),
  });
  benchCase({
    name: label('every result, the progress screen now: ids sorted once, pages of 2000'),
    baseline: first,
    setup,
    run: () => {
      // Without this, runs after the first could be answered from the results kept by the one
      // before, which is what the case named "kept from an earlier read" times.
      resultHistory.forget();
      return resultHistory.read(db);
    },
  });
  benchCase({
    name: label('first list page: ids sorted once, the first 100 rows'),
    baseline: first,
    setup,
    run: async () => {
      // Every id is put in order but only the first 100 rows are fetched: of 1000 results, 900 are
      // never read in full.
      const order = await db.queryResultOrder(await db.queryResultMaxId());
      return (await db.queryResultsById(order.slice(0, 100))).map((row) => Result.fromMap(row));
    },
  });
  benchCase({
    name: label('every result, kept from an earlier read'),
    baseline: first,
    // Forgets what an earlier history left behind, then reads once untimed, so that the timed run
    // finds these results already kept.
    setup: async () => {
      installHistory(count);
      resultHistory.forget();
      await resultHistory.read(db);
    },
    run: () => resultHistory.read(db),
  });
  const sorted = label('five latest, every row sorted');
  benchCase({
    name: sorted,
    setup,
    // Asks SQLite directly, past the helper. Equal datetimes are ordered by the higher _id, so the
    // five are always the same ones.
    run: () =>
      memory?.selectObjects('SELECT * FROM Result ORDER BY datetime DESC, _id DESC LIMIT 5'),
  });
  benchCase({
    name: label('five latest, the latest saves and one scan'),
    baseline: sorted,
    setup,
    run: () => db.queryAllResult(),
  });
}
