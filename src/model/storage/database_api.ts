// What the UI side can ask of the database, made from the table of statements: each call is
// `call(name, ...arguments)` and answers with that statement's own result type.
import type { BackupCheck } from './backup_check';
import type { databaseQueries } from './database_core';
import type { SwapStep } from './database_swap';
import type { RestoreOutcome } from './restore_outcome';
import type { SqlConnection } from './sql_connection';

type Queries = typeof databaseQueries;
export type QueryOp = keyof Queries;

/** A statement's arguments after the connection it runs on. */
export type QueryArgs<K extends QueryOp> = Queries[K] extends (
  db: SqlConnection,
  ...args: infer A
) => Promise<unknown>
  ? A
  : never;

export type QueryReply<K extends QueryOp> = Awaited<ReturnType<Queries[K]>>;

/** The statements as they run on one open connection: what the server dispatches to. */
export type QueryTable = {
  [K in QueryOp]: (db: SqlConnection, ...args: QueryArgs<K>) => Promise<QueryReply<K>>;
};

/** The calls on the database's files rather than on its open connection. */
export interface FileApi {
  open(version: number): Promise<void>;
  /** Looks at a backup without changing anything: whether `importDatabase` would take it. */
  checkDatabase(bytes: Uint8Array, version: number): Promise<BackupCheck>;
  /** The database file, with the profile's picture (JPEG) when given, for a backup. */
  exportDatabase(picture: Uint8Array | null): Promise<Uint8Array>;
  /** The file's bytes even when it does not open; null when there is no file. */
  copyDatabaseFile(): Promise<Uint8Array | null>;
  /**
   * Replaces the file with a backup that passed every check and opens it at `version`; see
   * database_swap. `stopAfter` is for tests only.
   */
  importDatabase(bytes: Uint8Array, version: number, stopAfter?: SwapStep): Promise<RestoreOutcome>;
}

/** The statements as the UI side calls them: without the connection, which the server holds. */
export type QueryMethods = {
  [K in QueryOp]: (...args: QueryArgs<K>) => Promise<QueryReply<K>>;
};

/** Every call, as methods: the statements of the table and the calls on the files. */
export type DatabaseApi = QueryMethods & FileApi;

export type DatabaseOp = keyof DatabaseApi;
export type DatabaseArgs<K extends DatabaseOp> = Parameters<DatabaseApi[K]>;
export type DatabaseReply<K extends DatabaseOp> = Awaited<ReturnType<DatabaseApi[K]>>;

/** One typed entry for every call: the reply's type follows from the name. */
type DatabaseCall = <K extends DatabaseOp>(
  op: K,
  ...args: DatabaseArgs<K>
) => Promise<DatabaseReply<K>>;

/** What answers the calls: a server on a connection, the worker's client, the phone's plugin. */
export interface DatabaseConnection {
  call: DatabaseCall;
}

/** Each call by name, as `call` dispatches it. */
export type DatabaseHandlers = {
  [K in DatabaseOp]: (...args: DatabaseArgs<K>) => Promise<DatabaseReply<K>>;
};
