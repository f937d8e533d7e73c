// Dedicated module worker that owns the database file in the OPFS SAH pool.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseServer, type DatabaseApi, type SqliteConnection } from './database_core';
import {
  databaseInUseName,
  toWireError,
  type DatabaseRequest,
  type DatabaseResponse,
} from './database_protocol';
import { databaseName } from './database_schema';

let sqlite3: Promise<Sqlite3Static> | undefined;

// The pool is exclusive to one tab or worker; another holder shows up as these failures.
function inUseElsewhere(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return (
    name === 'NoModificationAllowedError' ||
    /NoModificationAllowed|access handle|createSyncAccessHandle/i.test(message)
  );
}

// Retry a start that failed (the other tab may be gone by now). By default a failed start removes
// the pool's directory: never risk the history for that.
const poolOptions = {
  name: 'spirella',
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

function loadSqlite(): Promise<Sqlite3Static> {
  return (sqlite3 ??= sqlite3InitModule().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  }));
}

// The WASM download and compile, and the pool's start, begin as soon as the worker runs, before
// the first request; the file itself is opened by that request. A failure here is met again, and
// reported, by the request's own attempt (the pool retries a failed start).
loadSqlite()
  .then((module) => module.installOpfsSAHPoolVfs(poolOptions))
  .catch(() => undefined);

async function connect(): Promise<SqliteConnection> {
  const module = await loadSqlite();
  try {
    const pool = await module.installOpfsSAHPoolVfs(poolOptions);
    const path = '/' + databaseName;
    const file = {
      sqlite3: module,
      exportFile: () => pool.exportFile(path),
      importFile: async (bytes: Uint8Array) => {
        await pool.importDb(path, bytes);
      },
    };
    return { db: new pool.OpfsSAHPoolDb(path), capi: module.capi, file };
  } catch (error) {
    if (!inUseElsewhere(error)) throw error;
    console.log(`[spirella] database held elsewhere: ${String(error)}`);
    const busy = new Error('Spirella is already open in another tab or window.');
    busy.name = databaseInUseName;
    throw busy;
  }
}

const server = new DatabaseServer(connect);

self.onmessage = async (event: MessageEvent<DatabaseRequest>) => {
  const { id, op, args } = event.data;
  let reply: DatabaseResponse;
  try {
    const method = server[op] as (...a: unknown[]) => ReturnType<DatabaseApi[typeof op]>;
    reply = { id, ok: true, value: await method.apply(server, args) };
  } catch (error) {
    reply = { id, ok: false, error: toWireError(error) };
  }
  self.postMessage(reply);
};
