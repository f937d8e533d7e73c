// Opening, creation, migration and the five statements, run next to the database: in the worker
// on the device, in process in unit tests. Takes an oo1 DB and never builds SQL from values.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkBackup } from './backup_check';
import { finishSwap, SwapFailed, swapIn, type SwapFiles, type SwapStep } from './database_swap';
import type { RestoreOutcome } from './restore_outcome';
import {
  columnResultDatetime,
  columnResultId,
  columnUserId,
  databaseVersion,
  initScripts,
  migrationScripts,
  resultColumns,
  tableResult,
  tableUser,
  userColumns,
} from './database_schema';

/** A row as the records read and write it: column name to SQLite integer, text or NULL. */
export type RowMap = Record<string, number | string | null>;

/** An open oo1 DB with the C API of the module that opened it. */
export interface SqliteConnection {
  db: Database;
  capi: Sqlite3Static['capi'];
}

/** The files behind the database: the live one, and room for the steps of a restore. */
export interface DatabaseStore {
  /** Checks a candidate file in memory. */
  sqlite3: Sqlite3Static;
  files: SwapFiles;
  /** The name of the live database file among `files`. */
  live: string;
  /** Opens (creating when missing) the named database file. */
  open(name: string): Database;
}

// The migrations quote "Thailand" as text, which this SQLite build refuses unless asked.
function allowDoubleQuotedText({ db, capi }: SqliteConnection, on: boolean): void {
  for (const op of [capi.SQLITE_DBCONFIG_DQS_DML, capi.SQLITE_DBCONFIG_DQS_DDL]) {
    const rc = capi.sqlite3_db_config(db, op, on ? 1 : 0, 0);
    if (rc !== 0) throw new Error(`sqlite3_db_config(${op}) failed with ${rc}`);
  }
}

/** Creation step: the current schema in one go. */
export function onCreate(db: Database, _version: number): void {
  for (const script of initScripts) db.exec(script);
}

/** Upgrade step: one savepoint per migration, in order. */
export function onUpgrade(db: Database, oldVersion: number, newVersion: number): void {
  for (let i = oldVersion - 1; i < newVersion - 1; i++) {
    const script = migrationScripts[i];
    if (script === undefined) throw new RangeError(`no migration from schema version ${i + 1}`);
    db.savepoint(() => {
      db.exec(script);
    });
  }
}

/**
 * Brings the file to `version` inside one EXCLUSIVE transaction: create, upgrade or nothing, then
 * the user version. Any failure rolls all of it back.
 */
export function openSchema(connection: SqliteConnection, version: number = databaseVersion): void {
  // PRAGMA takes no bound value; only a checked integer ever gets into the text.
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`bad schema version ${version}`);
  }
  connection.db.transaction('EXCLUSIVE', (d) => {
    const stored = Number(d.selectValue('PRAGMA user_version') ?? 0);
    if (stored === 0) onCreate(d, version);
    else if (stored < version) {
      allowDoubleQuotedText(connection, true);
      try {
        onUpgrade(d, stored, version);
      } finally {
        allowDoubleQuotedText(connection, false);
      }
    }
    if (stored !== version) d.exec(`PRAGMA user_version = ${version}`);
  });
}

const tables: Record<string, readonly string[]> = {
  [tableUser]: userColumns,
  [tableResult]: resultColumns,
};

// Column names only ever come from the constants; anything else in a map is refused.
function checkedColumns(table: string, map: RowMap): string[] {
  const known = tables[table];
  if (!known) throw new Error(`unknown table ${table}`);
  const columns = Object.keys(map);
  if (columns.length === 0) throw new Error(`nothing to write into ${table}`);
  for (const column of columns) {
    if (!known.includes(column)) throw new Error(`unknown column ${column} in ${table}`);
  }
  return columns;
}

function insert(db: Database, table: string, map: RowMap): number {
  const columns = checkedColumns(table, map);
  const marks = columns.map(() => '?').join(', ');
  db.exec({
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${marks})`,
    bind: columns.map((c) => map[c] ?? null),
  });
  return Number(db.selectValue('SELECT last_insert_rowid()'));
}

export function queryUserById(db: Database, id: number): RowMap | undefined {
  const rows = db.selectObjects(
    `SELECT ${userColumns.join(', ')} FROM ${tableUser} WHERE ${columnUserId} = ?`,
    [id],
  );
  return rows[0] as RowMap | undefined;
}

export function insertUser(db: Database, map: RowMap): number {
  return insert(db, tableUser, map);
}

export function updateUser(db: Database, map: RowMap, id: number | null): number {
  const columns = checkedColumns(tableUser, map);
  db.exec({
    sql: `UPDATE ${tableUser} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${columnUserId} = ?`,
    bind: [...columns.map((c) => map[c] ?? null), id],
  });
  return db.changes();
}

export function insertResult(db: Database, map: RowMap): number {
  return insert(db, tableResult, map);
}

/** The five newest results of all profiles, newest first (ties: latest row first). */
export function queryAllResult(db: Database): RowMap[] {
  return db.selectObjects(
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT 5`,
  ) as RowMap[];
}

// Bound, so only checked integers ever reach the statement.
function pageBounds(limit: number, offset: number): [number, number] {
  if (!Number.isSafeInteger(limit) || limit < 0 || !Number.isSafeInteger(offset) || offset < 0) {
    throw new RangeError(`bad page: limit ${limit}, offset ${offset}`);
  }
  return [limit, offset];
}

/** Results of all profiles, newest first (ties: latest row first), `limit` from `offset`. */
export function queryResultPage(db: Database, limit: number, offset: number): RowMap[] {
  return db.selectObjects(
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT ? OFFSET ?`,
    pageBounds(limit, offset),
  ) as RowMap[];
}

/** How many results are stored, of all profiles. */
export function queryResultCount(db: Database): number {
  return Number(db.selectValue(`SELECT COUNT(*) FROM ${tableResult}`) ?? 0);
}

/** Where a keyset page ends: the raw `datetime` and `_id` of its last row. */
export type ResultKey = readonly [datetime: number | string | null, id: number];

function checkedCount(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`bad ${name} ${value}`);
  return value;
}

// Each row object costs a trip through the WASM API per column; SQLite can hand the whole page
// over as one JSON text instead, several times faster for thousands of rows. JSON holds no BLOB:
// a page with one (a damaged restore) is read the plain way, where the reader refuses that row.
const resultsAsJson =
  `SELECT json_group_array(json_object(` +
  resultColumns.map((c) => `'${c}', ${c}`).join(', ') +
  `)) FROM `;

function selectResultRows(db: Database, sql: string, bind: (number | string | null)[]): RowMap[] {
  let text: unknown;
  try {
    text = db.selectValue(`${resultsAsJson}(${sql})`, bind);
  } catch {
    return db.selectObjects(sql, bind) as RowMap[];
  }
  return typeof text === 'string' ? (JSON.parse(text) as RowMap[]) : [];
}

/** The highest result row id, 0 without results: later saves get higher ids. */
export function queryResultMaxId(db: Database): number {
  return Number(db.selectValue(`SELECT COALESCE(MAX(${columnResultId}), 0) FROM ${tableResult}`));
}

/**
 * Up to `limit` results with ids up to `upToId`, newest first (ties: latest row first), the ones
 * after `after` in that order. Each page starts where the last one ended instead of skipping
 * rows, and the id bound keeps a test saved meanwhile out of every page.
 */
export function queryResultKeysetPage(
  db: Database,
  limit: number,
  upToId: number,
  after: ResultKey | null,
): RowMap[] {
  const bound = checkedCount('id bound', upToId);
  const count = checkedCount('page limit', limit);
  const order = `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT ?`;
  const select = `SELECT ${resultColumns.join(', ')} FROM ${tableResult} WHERE ${columnResultId} <= ?`;
  if (after === null) return selectResultRows(db, `${select} ${order}`, [bound, count]);
  const [datetime, id] = after;
  return selectResultRows(
    db,
    `${select} AND (${columnResultDatetime} < ? OR ` +
      `(${columnResultDatetime} = ? AND ${columnResultId} < ?)) ${order}`,
    [bound, datetime, datetime, checkedCount('row id', id), count],
  );
}

/** The results whose ids are above `id`, in id order: the ones saved since a read. */
export function queryResultsAfterId(db: Database, id: number): RowMap[] {
  return selectResultRows(
    db,
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} WHERE ${columnResultId} > ? ` +
      `ORDER BY ${columnResultId}`,
    [checkedCount('row id', id)],
  );
}

/** What the UI side can ask of the database; each call answers asynchronously. */
export interface DatabaseApi {
  open(version: number): Promise<void>;
  queryUserById(id: number): Promise<RowMap | undefined>;
  insertUser(map: RowMap): Promise<number>;
  updateUser(map: RowMap, id: number | null): Promise<number>;
  insertResult(map: RowMap): Promise<number>;
  queryAllResult(): Promise<RowMap[]>;
  queryResultPage(limit: number, offset: number): Promise<RowMap[]>;
  queryResultCount(): Promise<number>;
  queryResultMaxId(): Promise<number>;
  queryResultKeysetPage(limit: number, upToId: number, after: ResultKey | null): Promise<RowMap[]>;
  queryResultsAfterId(id: number): Promise<RowMap[]>;
  /** The database file as it is, from the open database. */
  exportDatabase(): Promise<Uint8Array>;
  /** The file's bytes even when it does not open; null when there is no file. */
  copyDatabaseFile(): Promise<Uint8Array | null>;
  /**
   * Replaces the file with a backup that passed every check and opens it at `version`; see
   * database_swap. `stopAfter` is for tests only.
   */
  importDatabase(bytes: Uint8Array, version: number, stopAfter?: SwapStep): Promise<RestoreOutcome>;
}

export type DatabaseOp = keyof DatabaseApi;

type Source =
  | { connect: () => SqliteConnection | Promise<SqliteConnection> }
  | { store: () => DatabaseStore | Promise<DatabaseStore> };

/**
 * Serves the calls on one connection in the order they arrive. The connection is asked for
 * again after it failed; a connection whose schema step failed is kept and retried.
 */
export class DatabaseServer implements DatabaseApi {
  private connection: SqliteConnection | undefined;
  private ready = false;
  private recovered = false;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly source: Source;

  /** A bare connection (in memory) has no file: no backup, copy or restore on it. */
  constructor(source: Source | (() => SqliteConnection | Promise<SqliteConnection>)) {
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

  private async connect(): Promise<SqliteConnection> {
    if ('connect' in this.source) return this.source.connect();
    const store = await this.store();
    return { db: store.open(store.live), capi: store.sqlite3.capi };
  }

  private close(): void {
    this.ready = false;
    if (this.connection?.db.isOpen()) this.connection.db.close();
    this.connection = undefined;
  }

  private openDb(): Database {
    if (!this.connection || !this.ready) throw new Error('database is not open');
    return this.connection.db;
  }

  open(version: number): Promise<void> {
    return this.serial(async () => {
      this.connection ??= await this.connect();
      openSchema(this.connection, version);
      this.ready = true;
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

  insertResult(map: RowMap): Promise<number> {
    return this.serial(() => insertResult(this.openDb(), map));
  }

  queryAllResult(): Promise<RowMap[]> {
    return this.serial(() => queryAllResult(this.openDb()));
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

  exportDatabase(): Promise<Uint8Array> {
    return this.serial(async () => {
      this.openDb();
      const store = await this.store();
      return store.files.read(store.live);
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
      const check = checkBackup(store.sqlite3, bytes, version);
      if (!check.ok) return { ok: false, problem: check.problem };
      const { capi } = store.sqlite3;
      try {
        await swapIn(bytes, {
          files: store.files,
          live: store.live,
          stopAfter,
          db: {
            closeLive: () => this.close(),
            prepare: (name) => {
              const db = store.open(name);
              try {
                openSchema({ db, capi }, version);
              } finally {
                db.close();
              }
            },
            openLive: () => {
              this.close();
              const connection = { db: store.open(store.live), capi };
              this.connection = connection;
              openSchema(connection, version);
              this.ready = true;
            },
          },
        });
      } catch (error) {
        if (!(error instanceof SwapFailed)) throw error;
        return { ok: false, problem: { kind: 'notOpened', restored: error.restored } };
      }
      return { ok: true };
    });
  }
}
