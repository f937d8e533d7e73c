// A database "file" held as bytes: each connection opens a copy in memory and writes it back on
// close, like the pool's file behind the app's connection. For backup and restore tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { DatabaseServer, type SqliteConnection } from '../../../src/model/database_core';
import { DatabaseHelper } from '../../../src/model/database_helpers';
import { sqlite } from './memory_database';

export interface MemoryFile {
  /** The file's bytes while no connection is open; empty for a new file. */
  bytes: Uint8Array;
  /** The open connection, if any. */
  db: Database | undefined;
  /** When set, the next import fails with it (once). */
  failNextImport: Error | null;
  /** How many of the next connections fail. */
  failConnects: number;
  server: DatabaseServer;
}

/** Opens bytes (or a new database) in memory, writable and growable. */
export async function openBytes(bytes: Uint8Array): Promise<Database> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes.length === 0) return db;
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags));
  return db;
}

export async function exportBytes(db: Database): Promise<Uint8Array> {
  return (await sqlite()).capi.sqlite3_js_db_export(db);
}

/** Makes DatabaseHelper.instance run on a file held in memory; returns the file. */
export async function useMemoryFile(bytes: Uint8Array = new Uint8Array()): Promise<MemoryFile> {
  const sqlite3 = await sqlite();
  const file: MemoryFile = {
    bytes,
    db: undefined,
    failNextImport: null,
    failConnects: 0,
    server: undefined as unknown as DatabaseServer,
  };
  const connect = async (): Promise<SqliteConnection> => {
    if (file.failConnects > 0) {
      file.failConnects -= 1;
      throw new Error('the file could not be opened');
    }
    const db = await openBytes(file.bytes);
    // Closing writes the connection's content back, as a file on disk keeps it.
    db.onclose = {
      before: (d: Database) => {
        file.bytes = sqlite3.capi.sqlite3_js_db_export(d);
        file.db = undefined;
      },
    };
    file.db = db;
    return {
      db,
      capi: sqlite3.capi,
      file: {
        sqlite3,
        exportFile: () => sqlite3.capi.sqlite3_js_db_export(db),
        importFile: (b) => {
          if (file.db) throw new Error('import while the database is open');
          const failure = file.failNextImport;
          file.failNextImport = null;
          if (failure) throw failure;
          file.bytes = b.slice();
        },
      },
    };
  };
  file.server = new DatabaseServer(connect);
  DatabaseHelper._useBackend(file.server);
  return file;
}
