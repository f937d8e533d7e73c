// The few things the opening, the queries and the restore ask of a SQLite connection, whatever
// runs it: the WASM build (browser worker, unit tests) or the phone's own SQLite (native plugin).

/** A value bound to a `?` of a statement. */
export type SqlValue = number | string | null;

/** A row as the engine hands it over: column name to value (a BLOB is the engine's own form). */
export type SqlRow = Record<string, unknown>;

interface SqlChanges {
  /** Rows the statement changed. */
  changes: number;
  /** The row id of the latest insert on this connection. */
  lastId: number;
}

export interface SqlConnection {
  /** Runs one statement that yields no rows, exactly as written, with `bind` for its `?`. */
  run(sql: string, bind?: readonly SqlValue[]): Promise<SqlChanges>;
  /** Runs one statement and yields its rows. */
  select(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `work` inside one transaction that no other connection can write in: committed when it
   * resolves, rolled back when it fails. Not nested.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** Runs `work` with double-quoted words that name no column read as text. */
  withDoubleQuotedText<T>(work: () => Promise<T>): Promise<T>;
  /** Closes the connection; nothing happens when it is closed already. */
  close(): Promise<void>;
}

/** The one value a statement selects `AS value`; absent without a row. */
export async function selectValue(
  connection: SqlConnection,
  sql: string,
  bind?: readonly SqlValue[],
): Promise<unknown> {
  const rows = await connection.select(sql, bind);
  return rows[0]?.value;
}

/**
 * The rows with their keys in the order of `columns`: some engines hand a row over as a hash map,
 * and callers see the columns in the order they were selected.
 */
export function inColumnOrder<R>(rows: SqlRow[], columns: readonly string[]): R[] {
  return rows.map((row) => {
    const ordered: SqlRow = {};
    for (const column of columns) ordered[column] = row[column];
    return ordered as R;
  });
}
