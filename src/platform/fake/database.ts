// A database in memory for tests: the same WASM build, opening and queries as the app, no file.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseServer } from '../../model/storage/database_server';
import { wasmConnection } from '../../model/storage/sqlite_wasm_connection';
import type { DatabaseService } from '../types';

let sqlite3: Promise<Sqlite3Static> | undefined;

export const fakeDatabase: DatabaseService = {
  start: () =>
    new DatabaseServer(async () => {
      const module = await (sqlite3 ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default()));
      return wasmConnection(new module.oo1.DB(':memory:'), module.capi);
    }),
};
