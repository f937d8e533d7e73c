// A database of the SQLite plugin as a SqlConnection, for the shared opening and queries. Every
// statement goes through the plugin's run and query, which bind the values and leave the text
// as written (its execute reflows statements and cuts what follows "--").
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlRow } from '../../model/storage/sql_connection';

export function pluginConnection(
  db: SQLiteDBConnection,
  release: () => Promise<void>,
): SqlConnection {
  let closed = false;
  return {
    async run(sql, bind) {
      // Outside the plugin's own transaction: the caller's transaction, or SQLite's for one
      // statement.
      const { changes } = await db.run(sql, bind ? [...bind] : [], false);
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    async select(sql, bind) {
      const { values } = await db.query(sql, bind ? [...bind] : []);
      return (values ?? []) as SqlRow[];
    },
    // The plugin's transaction is exclusive on Android and deferred on iOS, which with the one
    // connection the app keeps is the same.
    async transaction(work) {
      await db.beginTransaction();
      try {
        const result = await work();
        await db.commitTransaction();
        return result;
      } catch (error) {
        // Also after a failed commit: Android has ended the transaction then, iOS may not have.
        await db.rollbackTransaction().catch((again: unknown) => {
          console.log(`[spirella] rolling back: ${String(again)}`);
        });
        throw error;
      }
    },
    // The phones' SQLite builds keep SQLite's default, which reads them so; nothing to switch.
    withDoubleQuotedText: (work) => work(),
    async close() {
      if (closed) return;
      closed = true;
      await release();
    },
  };
}
