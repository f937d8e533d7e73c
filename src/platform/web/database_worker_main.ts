// The database worker's body (database_worker.ts starts it): owns the database file in the OPFS SAH
// pool.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkBackup } from '../../model/storage/backup_check';
import { addPictureToBackup } from '../../model/storage/backup_picture';
import {
  databaseInUseName,
  isWorkerSignal,
  toWireError,
  type DatabaseRequest,
  type DatabaseResponse,
} from '../../model/storage/database_protocol';
import { databaseName, databaseVersion } from '../../model/storage/database_schema';
import { DatabaseServer, type DatabaseStore } from '../../model/storage/database_server';
import { SwapStopped } from '../../model/storage/database_swap';
import { wasmConnection } from '../../model/storage/sqlite_wasm_connection';
import { poolFiles, poolName } from './database_files';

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

// Enough handles for the live file, a backup being put in place, the kept copy and journals.
const kPoolCapacity = 10;
// Each handle is a file to create, a few milliseconds each: a new pool starts with the live file,
// its journal and a spare, and grows to the full count while start-up reads the profile.
const kFirstCapacity = 3;

// Retry a start that failed (the other tab may be gone by now). By default a failed start removes
// the pool's directory: never risk the history for that.
const poolOptions = {
  name: poolName,
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
  initialCapacity: kFirstCapacity,
};

let compiledWasm: Promise<WebAssembly.Module | null> = Promise.resolve(null);

// The package's init takes Emscripten's instantiateWasm hook, which its types leave out.
type InstantiateWasm = (
  imports: WebAssembly.Imports,
  done: (instance: WebAssembly.Instance) => void,
) => object;
const initModule = sqlite3InitModule as (options?: {
  instantiateWasm?: InstantiateWasm;
}) => Promise<Sqlite3Static>;

/** SQLite on the WASM module the entry compiled; without one, SQLite fetches its own. */
async function initSqlite(): Promise<Sqlite3Static> {
  const compiled = await compiledWasm;
  compiledWasm = Promise.resolve(null); // a retry fetches afresh
  if (!compiled) return initModule();
  return initModule({
    instantiateWasm: (imports, done) => {
      WebAssembly.instantiate(compiled, imports).then(done, (error: unknown) => {
        console.log(`[spirella] SQLite could not start: ${String(error)}`);
        // SQLite waits for `done` for ever: a worker that fails is replaced at the next request.
        setTimeout(() => {
          throw error;
        });
      });
      return {};
    },
  });
}

function loadSqlite(): Promise<Sqlite3Static> {
  return (sqlite3 ??= initSqlite().catch((error: unknown) => {
    sqlite3 = undefined;
    throw error;
  }));
}

// A page just reloaded or closed may still be letting go of the pool: wait a moment before
// telling the person that another tab holds it.
const kPoolRetries = 10;
const kPoolRetryMillis = 150;

// The pool's access handles keep a second worker out of files that exist, but two workers that
// make a new pool at the same moment (two tabs of a first visit) each make files of their own,
// and both open "the" database: what one of them writes would be lost. A lock held for the
// worker's whole life keeps every other one out from the start; the browser gives it back when
// the worker ends.
const kLockName = 'spirella-database-pool';
let locked = false;

/** True once this worker holds the lock (or the browser has no locks to ask). */
async function takeLock(): Promise<boolean> {
  if (locked) return true;
  const locks = (self.navigator as Navigator | undefined)?.locks;
  if (!locks) return (locked = true);
  locked = await new Promise<boolean>((resolve) => {
    locks
      .request(kLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch((error: unknown) => {
        // Locks refused: the pool's own handles are all the guard left, as before there was one.
        console.log(`[spirella] the database lock is not available: ${String(error)}`);
        resolve(true);
      });
  });
  return locked;
}

async function installPool(module: Sqlite3Static) {
  for (let attempt = 0; ; attempt++) {
    try {
      if (!(await takeLock())) {
        throw new DOMException('another worker holds the database', 'NoModificationAllowedError');
      }
      return await module.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      if (!inUseElsewhere(error) || attempt >= kPoolRetries) throw error;
      await new Promise((resolve) => setTimeout(resolve, kPoolRetryMillis));
    }
  }
}

async function openStore(): Promise<DatabaseStore> {
  const module = await loadSqlite();
  try {
    const pool = await installPool(module);
    const live = '/' + databaseName;
    // Whatever writes a file other than the live one waits for the full pool; a failed growth
    // (a full disk, say) is tried again by the next such write.
    let growing: Promise<void> | undefined;
    const grown = () =>
      (growing ??= pool.reserveMinimumCapacity(kPoolCapacity).then(
        () => undefined,
        (error: unknown) => {
          growing = undefined;
          throw error;
        },
      ));
    grown().catch((error: unknown) =>
      console.log(`[spirella] the database pool could not grow: ${String(error)}`),
    );
    return {
      files: poolFiles(pool, grown),
      live,
      open: async (name) => {
        if (name !== live) await grown();
        return wasmConnection(new pool.OpfsSAHPoolDb(name), module.capi);
      },
      check: async (bytes, version) => checkBackup(module, bytes, version),
      withPicture: async (bytes, jpeg) => addPictureToBackup(module, bytes, jpeg),
    };
  } catch (error) {
    if (!inUseElsewhere(error)) throw error;
    console.log(`[spirella] database held elsewhere: ${String(error)}`);
    const busy = new Error('Spirella is already open in another tab or window.');
    busy.name = databaseInUseName;
    throw busy;
  }
}

let store: Promise<DatabaseStore> | undefined;
const server = DatabaseServer.onStore(
  () =>
    (store ??= openStore().catch((error: unknown) => {
      store = undefined;
      throw error;
    })),
);

async function answer(event: MessageEvent<DatabaseRequest>): Promise<void> {
  // Pings are answered by the entry.
  if (isWorkerSignal(event.data, 'ping')) return;
  const { id, op, args } = event.data;
  let reply: DatabaseResponse;
  try {
    reply = { id, ok: true, value: await server.call(op, ...args) };
  } catch (error) {
    reply = { id, ok: false, error: toWireError(error) };
    // A test asked the restore to stop as a crash would: this worker ends here, mid-way.
    if (error instanceof SwapStopped) {
      self.postMessage(reply);
      self.close();
      return;
    }
  }
  self.postMessage(reply);
}

/**
 * Serves the requests, the ones that came while this code was arriving first. SQLite starts on
 * `wasm` (null: it fetches its own), then the pool and the file: start-up's profile query finds
 * the file open. That query opens it again (nothing to do on an open file), so a failure here is
 * met again, and reported, by its own attempt (the pool retries a failed start).
 */
export function serve(wasm: Promise<WebAssembly.Module | null>, waiting: MessageEvent[]): void {
  compiledWasm = wasm;
  server.open(databaseVersion).catch(() => undefined);
  self.onmessage = (event: MessageEvent<DatabaseRequest>) => void answer(event);
  for (const event of waiting) void answer(event as MessageEvent<DatabaseRequest>);
}
