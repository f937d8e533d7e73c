// Serves the database calls on one connection, in the order they arrive, over the files of a
// store: the browser's SAH pool in the worker, the phone's database folder through the plugin.
import type { BackupCheck } from './backup_check';
import {
  claimInstallId,
  deleteDiaryEntry,
  deleteResult,
  queryDiaryEntries,
  queryDiaryOfResults,
  saveDiaryEntry,
  saveResultDiary,
  insertResult,
  insertUser,
  openSchema,
  queryAllResult,
  queryDeletedResults,
  queryEarlierResults,
  queryNewestSaved,
  queryResultCount,
  queryResultKeysetPage,
  queryResultMaxId,
  queryResultOrder,
  queryResultPage,
  queryResultsById,
  queryResultsAfterId,
  queryActionPlan,
  queryUserById,
  saveActionPlan,
  updateResult,
  updateUser,
  type DatabaseApi,
  type ResultKey,
  type RowMap,
  type StoredPlan,
  type StoredRowKey,
} from './database_core';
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
export class DatabaseServer implements DatabaseApi {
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

  queryUserById(id: number): Promise<RowMap | undefined> {
    return this.serial(() => queryUserById(this.openDb(), id));
  }

  insertUser(map: RowMap): Promise<number> {
    return this.serial(() => insertUser(this.openDb(), map));
  }

  updateUser(map: RowMap, id: number | null): Promise<number> {
    return this.serial(() => updateUser(this.openDb(), map, id));
  }

  insertResult(map: RowMap, diary?: RowMap | null): Promise<number> {
    return this.serial(() => insertResult(this.openDb(), map, diary));
  }

  queryAllResult(): Promise<RowMap[]> {
    return this.serial(() => queryAllResult(this.openDb()));
  }

  queryNewestSaved(): Promise<RowMap[]> {
    return this.serial(() => queryNewestSaved(this.openDb()));
  }

  queryResultPage(limit: number, offset: number): Promise<RowMap[]> {
    return this.serial(() => queryResultPage(this.openDb(), limit, offset));
  }

  queryResultCount(): Promise<number> {
    return this.serial(() => queryResultCount(this.openDb()));
  }

  queryResultMaxId(): Promise<number> {
    return this.serial(() => queryResultMaxId(this.openDb()));
  }

  queryResultKeysetPage(limit: number, upToId: number, after: ResultKey | null): Promise<RowMap[]> {
    return this.serial(() => queryResultKeysetPage(this.openDb(), limit, upToId, after));
  }

  queryResultsAfterId(id: number): Promise<RowMap[]> {
    return this.serial(() => queryResultsAfterId(this.openDb(), id));
  }

  queryResultOrder(upToId: number): Promise<number[]> {
    return this.serial(() => queryResultOrder(this.openDb(), upToId));
  }

  queryResultsById(ids: readonly number[]): Promise<RowMap[]> {
    return this.serial(() => queryResultsById(this.openDb(), ids));
  }

  updateResult(map: RowMap, was: StoredRowKey, diary?: RowMap | null): Promise<number> {
    return this.serial(() => updateResult(this.openDb(), map, was, diary));
  }

  deleteResult(was: StoredRowKey): Promise<number> {
    return this.serial(() => deleteResult(this.openDb(), was));
  }

  queryEarlierResults(
    source: string,
    before: number,
    limit: number,
    exceptId: number | null,
    after: ResultKey | null,
  ): Promise<RowMap[]> {
    return this.serial(() =>
      queryEarlierResults(this.openDb(), source, before, limit, exceptId, after),
    );
  }

  queryDeletedResults(): Promise<string[]> {
    return this.serial(() => queryDeletedResults(this.openDb()));
  }

  claimInstallId(candidate: string): Promise<string | null> {
    return this.serial(() => claimInstallId(this.openDb(), candidate));
  }

  queryActionPlan(): Promise<StoredPlan> {
    return this.serial(() => queryActionPlan(this.openDb()));
  }

  saveActionPlan(plan: RowMap, medicines: RowMap[]): Promise<void> {
    return this.serial(() => saveActionPlan(this.openDb(), plan, medicines));
  }

  queryDiaryEntries(): Promise<RowMap[]> {
    return this.serial(() => queryDiaryEntries(this.openDb()));
  }

  queryDiaryOfResults(resultIds: readonly number[]): Promise<RowMap[]> {
    return this.serial(() => queryDiaryOfResults(this.openDb(), resultIds));
  }

  saveDiaryEntry(map: RowMap, id: number | null): Promise<number> {
    return this.serial(() => saveDiaryEntry(this.openDb(), map, id));
  }

  saveResultDiary(was: StoredRowKey, note: string | null, diary: RowMap | null): Promise<number> {
    return this.serial(() => saveResultDiary(this.openDb(), was, note, diary));
  }

  deleteDiaryEntry(id: number): Promise<number> {
    return this.serial(() => deleteDiaryEntry(this.openDb(), id));
  }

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
