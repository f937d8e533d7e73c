// Database files held as bytes, like the pool's files behind the app's connection: an open file
// is a database in memory, written back when it closes. For backup and restore tests.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { checkBackup } from '../../../src/model/storage/backup_check';
import { addPictureToBackup } from '../../../src/model/storage/backup_picture';
import { DatabaseHelper } from '../../../src/model/storage/database_helpers';
import { DatabaseServer, type DatabaseStore } from '../../../src/model/storage/database_server';
import type { SwapFiles } from '../../../src/model/storage/database_swap';
import { databaseName } from '../../../src/model/storage/database_schema';
import { wasmConnection } from '../../../src/model/storage/sqlite_wasm_connection';
import { sqlite } from './memory_database';

export const liveName = '/' + databaseName;

export interface MemoryFiles extends SwapFiles {
  /** Closed files by name. */
  readonly bytes: Map<string, Uint8Array>;
  /** Open files by name. */
  readonly open: Map<string, Database>;
  marker: string | null;
  /** When set, the next write fails with it (once). */
  failNextWrite: Error | null;
  /** How many of the next openings fail. */
  failOpens: number;
  /** What a crash leaves: every open file as it is now, no connection. */
  crash(): void;
  store: DatabaseStore;
}

/** Opens bytes (or a new database) in memory, writable and growable. */
export async function openBytes(bytes: Uint8Array): Promise<Database> {
  const sqlite3 = await sqlite();
  return openBytesNow(sqlite3, bytes);
}

export function openBytesNow(
  sqlite3: Awaited<ReturnType<typeof sqlite>>,
  bytes: Uint8Array,
): Database {
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes.length === 0) return db;
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags));
  return db;
}

export async function memoryFiles(initial: Uint8Array | null = null): Promise<MemoryFiles> {
  const sqlite3 = await sqlite();
  const bytes = new Map<string, Uint8Array>();
  if (initial) bytes.set(liveName, initial);
  const open = new Map<string, Database>();
  const current = (name: string): Uint8Array | undefined => {
    const db = open.get(name);
    return db ? sqlite3.capi.sqlite3_js_db_export(db) : bytes.get(name);
  };
  const files: MemoryFiles = {
    bytes,
    open,
    marker: null,
    failNextWrite: null,
    failOpens: 0,
    async exists(name) {
      return open.has(name) || bytes.has(name);
    },
    async read(name) {
      const b = current(name);
      if (!b) throw new Error(`no such file: ${name}`);
      return b.slice();
    },
    async write(name, b) {
      if (open.has(name)) throw new Error(`${name} is open`);
      const failure = files.failNextWrite;
      files.failNextWrite = null;
      if (failure) throw failure;
      bytes.set(name, b.slice());
    },
    async remove(name) {
      if (open.has(name)) throw new Error(`${name} is open`);
      bytes.delete(name);
    },
    async readMarker() {
      return files.marker;
    },
    async writeMarker(copyFrom) {
      files.marker = copyFrom;
    },
    crash() {
      for (const db of [...open.values()]) db.close();
    },
    store: {
      files: undefined as unknown as SwapFiles,
      live: liveName,
      check: async (candidate, version) => checkBackup(sqlite3, candidate, version),
      withPicture: async (file, jpeg) => addPictureToBackup(sqlite3, file, jpeg),
      async open(name) {
        if (files.failOpens > 0) {
          files.failOpens -= 1;
          throw new Error(`${name} could not be opened`);
        }
        if (open.has(name)) throw new Error(`${name} is open already`);
        const db = openBytesNow(sqlite3, bytes.get(name) ?? new Uint8Array());
        // Closing writes the content back, as a file on disk keeps it.
        db.onclose = {
          before: (d: Database) => {
            bytes.set(name, sqlite3.capi.sqlite3_js_db_export(d));
            open.delete(name);
          },
        };
        open.set(name, db);
        return wasmConnection(db, sqlite3.capi);
      },
    },
  };
  files.store.files = files;
  return files;
}

/** Makes DatabaseHelper.instance run on the files, as a fresh start of the app would. */
export function startOn(files: MemoryFiles): DatabaseServer {
  const server = DatabaseServer.onStore(() => files.store);
  DatabaseHelper._useBackend(server);
  return server;
}

/** Fresh files (empty, or `initial` as the live file) with DatabaseHelper.instance on them. */
export async function useMemoryFile(initial: Uint8Array | null = null): Promise<MemoryFiles> {
  const files = await memoryFiles(initial);
  startOn(files);
  return files;
}
