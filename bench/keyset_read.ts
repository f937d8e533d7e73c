// The baseline of the exports in `npm run bench:app`: the same rows read as the progress screen
// read them before (keyset pages of 100 up to 100 000 rows), on the same SQLite package in Node
// (in memory, no worker, no file to write).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from '../src/model/storage/database_server';
import { DatabaseHelper } from '../src/model/storage/database_helpers';
import { wasmConnection } from '../src/model/storage/sqlite_wasm_connection';
import { manyResultsSql } from '../test/support/backup_fixtures';
import { keysetPagesRead } from './earlier_reads';

const sqlite3 = await sqlite3InitModule();

/** Milliseconds to read `count` results this way. */
export async function keysetRead(count: number): Promise<number> {
  const memory = new sqlite3.oo1.DB(':memory:');
  for (const statement of manyResultsSql(count, 'Ann', Date.now())) memory.exec(statement);
  DatabaseHelper._useBackend(new DatabaseServer(() => wasmConnection(memory, sqlite3.capi)));
  const started = performance.now();
  const read = await keysetPagesRead(DatabaseHelper.instance);
  const took = performance.now() - started;
  memory.close();
  if (read !== count) throw new Error(`read ${read} of ${count} results`);
  return took;
}
