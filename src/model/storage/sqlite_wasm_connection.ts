// The WASM build's oo1 DB as a SqlConnection: the browser's database worker and the unit tests
// run the shared opening and queries through it.
import type { BindingSpec, Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlValue } from './sql_connection';

// oo1 refuses a bind list, even an empty one, on a statement without parameters.
function binding(bind: readonly SqlValue[] | undefined): BindingSpec | undefined {
  return bind && bind.length > 0 ? bind : undefined;
}

export function wasmConnection(db: Database, capi: Sqlite3Static['capi']): SqlConnection {
  // This build refuses double-quoted text unless asked.
  const doubleQuotedText = (on: boolean) => {
    for (const op of [capi.SQLITE_DBCONFIG_DQS_DML, capi.SQLITE_DBCONFIG_DQS_DDL]) {
      const rc = capi.sqlite3_db_config(db, op, on ? 1 : 0, 0);
      if (rc !== 0) throw new Error(`sqlite3_db_config(${op}) failed with ${rc}`);
    }
  };
  return {
    async run(sql, bind) {
      db.exec({ sql, bind: binding(bind) });
      return { changes: db.changes(), lastId: Number(capi.sqlite3_last_insert_rowid(db)) };
    },
    async select(sql, bind) {
      return db.selectObjects(sql, binding(bind)) as SqlRow[];
    },
    async transaction(work) {
      db.exec('BEGIN EXCLUSIVE');
      try {
        const result = await work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        // SQLite may have ended the transaction itself (a full disk, say).
        if (capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
        throw error;
      }
    },
    async withDoubleQuotedText(work) {
      doubleQuotedText(true);
      try {
        return await work();
      } finally {
        doubleQuotedText(false);
      }
    },
    async close() {
      if (db.isOpen()) db.close();
    },
  };
}
