// Reading every stored result for the progress screen, at three history sizes, on the same SQLite
// package in Node (in memory: the worker's message copy is not in these figures).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from '../src/model/database_server';
import { wasmConnection } from '../src/model/sqlite_wasm_connection';
import { DatabaseHelper, Result } from '../src/model/database_helpers';
import { readAllResults } from '../src/model/result_stream';
import { resultHistory } from '../src/model/result_history';
import { manyResultsSql } from '../test/support/backup_fixtures';
import { benchCase } from './registry';

const sqlite3 = await sqlite3InitModule();
const db = DatabaseHelper.instance;

/** A history of `count` results, three years up to now, as the app's file would hold it. */
function installHistory(count: number): void {
  const memory = new sqlite3.oo1.DB(':memory:');
  for (const statement of manyResultsSql(count, 'Ann', Date.UTC(2025, 5, 30))) {
    memory.exec(statement);
  }
  DatabaseHelper._useBackend(new DatabaseServer(() => wasmConnection(memory, sqlite3.capi)));
}

for (const count of [1_000, 10_000, 100_000]) {
  const label = (what: string) => `${what}, ${count.toLocaleString('en')} results`;
  const first = label('every result, one SELECT of every row');
  benchCase({
    name: first,
    setup: () => installHistory(count),
    run: async () => (await db.queryResultPage(count + 1, 0)).map((row) => Result.fromMap(row)),
  });
  benchCase({
    name: label('every result, OFFSET pages of 1000'),
    baseline: first,
    setup: () => installHistory(count),
    run: () => readAllResults(db),
  });
  benchCase({
    name: label('every result, keyset pages'),
    baseline: first,
    setup: () => installHistory(count),
    run: () => {
      resultHistory.forget();
      return resultHistory.read(db);
    },
  });
  benchCase({
    name: label('first list page, keyset page of 100'),
    baseline: first,
    setup: () => installHistory(count),
    run: async () => {
      const upToId = await db.queryResultMaxId();
      return (await db.queryResultKeysetPage(100, upToId, null)).map((row) => Result.fromMap(row));
    },
  });
  benchCase({
    name: label('every result, kept from an earlier read'),
    baseline: first,
    setup: async () => {
      installHistory(count);
      resultHistory.forget();
      await resultHistory.read(db);
    },
    run: () => resultHistory.read(db),
  });
}
