// Serves the database calls on one connection, in the order they arrive, over the files of a
// store: the browser's SAH pool in the worker, the phone's database folder through the plugin.
import type { BackupCheck } from './backup_check';
import type {
  DatabaseArgs,
  DatabaseConnection,
  DatabaseHandlers,
  DatabaseOp,
  DatabaseReply,
  FileApi,
  QueryArgs,
  QueryMethods,
  QueryOp,
  QueryReply,
  QueryTable,
} from './database_api';
import { databaseQueries, openSchema } from './database_core';
import { dropPictureTable } from './backup_picture';
import { finishSwap, SwapFailed, swapIn, type SwapFiles, type SwapStep } from './database_swap';
import type { RestoreOutcome } from './restore_outcome';
import type { SqlConnection } from './sql_connection';

/** The files behind the database: the live one, and room for the steps of a restore. */
export interface DatabaseStore {
  files: SwapFiles;
  /** The name of the live database file among `files`. */
  live: string;
  /** Opens (creating when missing) the named database file. */
  open(name: string): Promise<SqlConnection>;
  /** Looks at a candidate file without writing anything (see backup_check). */
  check(bytes: Uint8Array, version: number): Promise<BackupCheck>;
  /** The file's bytes with profile 1's picture added for a backup (see backup_picture). */
  withPicture(bytes: Uint8Array, jpeg: Uint8Array): Promise<Uint8Array>;
}

type Source =
  | { connect: () => SqlConnection | Promise<SqlConnection> }
  | { store: () => DatabaseStore | Promise<DatabaseStore> };

/**
 * Serves the calls on one connection in the order they arrive. The connection is asked for
 * again after it failed; a connection whose schema step failed is kept and retried.
 */
export class DatabaseServer implements DatabaseConnection, FileApi {
  private connection: SqlConnection | undefined;
  private ready = false;
  /** The schema version the open file was brought to. */
  private readyVersion = 0;
  private recovered = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly source: Source;

  /** A bare connection (in memory) has no file: no backup, copy or restore on it. */
  constructor(source: Source | (() => SqlConnection | Promise<SqlConnection>)) {
    this.source = typeof source === 'function' ? { connect: source } : source;
  }

  /** On the files of a store: an interrupted restore is finished before the first opening. */
  static onStore(store: () => DatabaseStore | Promise<DatabaseStore>): DatabaseServer {
    return new DatabaseServer({ store });
  }

  private serial<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async rawStore(): Promise<DatabaseStore> {
    if (!('store' in this.source)) {
      throw new Error('this database has no file to back up or replace');
    }
    return this.source.store();
  }

  private async store(): Promise<DatabaseStore> {
    const store = await this.rawStore();
    if (!this.recovered) {
      await finishSwap(store.files, store.live);
      this.recovered = true;
    }
    return store;
  }

  private async connect(): Promise<SqlConnection> {
    if ('connect' in this.source) return this.source.connect();
    const store = await this.store();
    return store.open(store.live);
  }

  private async close(): Promise<void> {
    this.ready = false;
    const connection = this.connection;
    this.connection = undefined;
    await connection?.close();
  }

  private openDb(): SqlConnection {
    if (!this.connection || !this.ready) throw new Error('database is not open');
    return this.connection;
  }

  open(version: number): Promise<void> {
    return this.serial(async () => {
      // Opened at that version already (the web worker opens at once, before the app asks).
      if (this.connection && this.ready && this.readyVersion === version) return;
      this.connection ??= await this.connect();
      await openSchema(this.connection, version);
      this.ready = true;
      this.readyVersion = version;
    });
  }

  /** Answers one call by name: a statement of the table on the open file, or a call on the files. */
  call<K extends DatabaseOp>(op: K, ...args: DatabaseArgs<K>): Promise<DatabaseReply<K>> {
    // The name may come from a message: one the table does not know is refused, not looked up.
    if (!Object.hasOwn(this.handlers, op)) {
      return Promise.reject(new Error(`no database call named ${String(op)}`));
    }
    const handler: DatabaseHandlers[K] = this.handlers[op];
    return handler(...args);
  }

  private readonly handlers: DatabaseHandlers = {
    ...queryHandlers((work) => this.serial(() => work(this.openDb()))),
    open: (version) => this.open(version),
    checkDatabase: (bytes, version) => this.checkDatabase(bytes, version),
    exportDatabase: (picture) => this.exportDatabase(picture),
    copyDatabaseFile: () => this.copyDatabaseFile(),
    importDatabase: (bytes, version, stopAfter) => this.importDatabase(bytes, version, stopAfter),
  };

  // Needs no open file: a backup is how a person whose file fails gets out of that.
  checkDatabase(bytes: Uint8Array, version: number): Promise<BackupCheck> {
    return this.serial(async () => (await this.rawStore()).check(bytes, version));
  }

  exportDatabase(picture: Uint8Array | null): Promise<Uint8Array> {
    return this.serial(async () => {
      this.openDb();
      const store = await this.store();
      const bytes = await store.files.read(store.live);
      return picture ? store.withPicture(bytes, picture) : bytes;
    });
  }

  // For a person whose file no longer opens: they can keep it before they try anything else.
  copyDatabaseFile(): Promise<Uint8Array | null> {
    return this.serial(async () => {
      let store: DatabaseStore;
      try {
        store = await this.store();
      } catch (error) {
        // Even a file that an interrupted restore left half done is worth keeping.
        console.log(`[spirella] copying the file as it is: ${String(error)}`);
        store = await this.rawStore();
      }
      return (await store.files.exists(store.live)) ? store.files.read(store.live) : null;
    });
  }

  // Works on a file that failed to open too: a backup is how the person gets out of that.
  importDatabase(
    bytes: Uint8Array,
    version: number,
    stopAfter?: SwapStep,
  ): Promise<RestoreOutcome> {
    return this.serial(async (): Promise<RestoreOutcome> => {
      const store = await this.store();
      const check = await store.check(bytes, version);
      if (!check.ok) return { ok: false, problem: check.problem };
      try {
        await swapIn(bytes, {
          files: store.files,
          live: store.live,
          stopAfter,
          db: {
            closeLive: () => this.close(),
            prepare: async (name) => {
              const db = await store.open(name);
              try {
                // The picture goes to the app's files; the live file never holds it.
                await db.run(dropPictureTable);
                await openSchema(db, version);
              } finally {
                await db.close();
              }
            },
            openLive: async () => {
              await this.close();
              const connection = await store.open(store.live);
              this.connection = connection;
              await openSchema(connection, version);
              this.ready = true;
              this.readyVersion = version;
            },
          },
        });
      } catch (error) {
        if (!(error instanceof SwapFailed)) throw error;
        return { ok: false, problem: { kind: 'notOpened', restored: error.restored } };
      }
      return check.picture ? { ok: true, picture: check.picture } : { ok: true };
    });
  }
}

type Run = <T>(work: (db: SqlConnection) => Promise<T>) => Promise<T>;

function queryHandler<K extends QueryOp>(op: K, run: Run) {
  const query: QueryTable[K] = databaseQueries[op];
  return (...args: QueryArgs<K>): Promise<QueryReply<K>> => run((db) => query(db, ...args));
}

/** Each statement of the table, run through `run` on the open connection. */
function queryHandlers(run: Run): QueryMethods {
  const ops = Object.keys(databaseQueries) as QueryOp[];
  // One entry per name of the table, each typed by queryHandler: the object as a whole is that.
  return Object.fromEntries(ops.map((op) => [op, queryHandler(op, run)])) as QueryMethods;
}
