// Runs DatabaseHelper.instance on SQLite in memory, the same WASM build and opening code as the app.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from '../../../src/model/storage/database_server';
import { wasmConnection } from '../../../src/model/storage/sqlite_wasm_connection';
import { DatabaseHelper } from '../../../src/model/storage/database_helpers';
import { sqlite } from '../../support/backup_fixtures';

// One module for the fixtures and the databases of a test file.
export { sqlite };

/** A fresh, empty database in memory (user version 0, like a new file). */
export async function newMemoryDb(): Promise<Database> {
  return new (await sqlite()).oo1.DB(':memory:');
}

/** Makes DatabaseHelper.instance open `db` on its next call, as if it were the app's file. */
export function installDatabaseFile(db: Database): void {
  DatabaseHelper._useBackend(
    new DatabaseServer(async () => wasmConnection(db, (await sqlite()).capi)),
  );
}

/** Call in beforeEach: DatabaseHelper.instance then runs on a fresh in-memory database. */
export async function useMemoryDatabase(): Promise<Database> {
  const db = await newMemoryDb();
  installDatabaseFile(db);
  return db;
}
