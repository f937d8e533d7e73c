// The SQLite and Filesystem plugins as a phone answers them, on files held in memory. The fakes
// stand where the native code would: the SQLite plugin's own JavaScript and the app's adapter
// run as on a device, and every call and answer goes through JSON as over the bridge. SQLite is
// the WASM build in memory, with the double-quoted text the phones' builds read as text.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { NativeDatabaseParts } from '../../../src/platform/native/database';
import type { NativeFileSystem } from '../../../src/platform/native/database_files';
import { openBytesNow } from './database_file';
import { sqlite } from './memory_database';

export type Flavour = 'android' | 'ios';

const folders: Readonly<Record<Flavour, string>> = {
  android: 'file:///data/user/0/com.spirella.app/databases',
  // The plugin's Library location, which iCloud backup leaves out.
  ios: 'file:///var/mobile/Containers/Data/Application/0F1E/Library/CapacitorDatabase',
};

/** Where builds before the Library location kept the iOS database. */
const iosDocuments = 'file:///var/mobile/Containers/Data/Application/0F1E/Documents';

export interface FakePhone {
  flavour: Flavour;
  folder: string;
  /** iOS: the app's Documents folder (as the Filesystem plugin names it); null on Android. */
  documents: string | null;
  /** Every file by URL: what is on the phone's storage. */
  disk: Map<string, Uint8Array>;
  sqlite: NativeDatabaseParts['sqlite'];
  fs: NativeFileSystem;
  /** Counts the file system's writes, removals and renames; the one numbered `dieAt` fails. */
  fileOps: number;
  dieAt: number;
  /** What the app's death leaves: the files as they are, no connection in the plugin. */
  crash(): void;
}

const crashed = () => new Error('the app died here');

// Over the bridge: what JSON cannot carry does not arrive.
const bridge = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

interface Connection {
  file: string;
  db: Database | null;
}

export async function fakePhone(flavour: Flavour): Promise<FakePhone> {
  const sqlite3 = await sqlite();
  const { capi } = sqlite3;
  const folder = folders[flavour];
  const disk = new Map<string, Uint8Array>();
  const connections = new Map<string, Connection>();

  // The plugin's names: a ".db" ending is dropped, "SQLite.db" is added for the file.
  const baseName = (database: string) => database.replace(/\.db$/, '');
  const connection = (database: unknown): Connection => {
    const found = connections.get(`RW_${baseName(String(database))}`);
    if (!found) throw new Error(`No available connection for database ${String(database)}`);
    return found;
  };
  const openDb = (database: unknown): Database => {
    const db = connection(database).db;
    if (!db) throw new Error(`database ${String(database)} not opened`);
    return db;
  };
  // A real file holds what was committed.
  const persist = (conn: Connection) => {
    if (conn.db && capi.sqlite3_get_autocommit(conn.db) !== 0) {
      disk.set(conn.file, capi.sqlite3_js_db_export(conn.db));
    }
  };
  const closeDb = (conn: Connection) => {
    if (!conn.db) return;
    persist(conn);
    conn.db.close();
    conn.db = null;
  };

  const answer =
    <A, R>(name: string, body: (options: A) => R) =>
    async (options: A): Promise<R> => {
      try {
        return bridge(body(bridge(options)));
      } catch (error) {
        throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    };

  const rows = (db: Database, sql: string, values: unknown[]) => {
    const stmt = db.prepare(sql);
    try {
      if (values.length > 0) stmt.bind(values as never);
      // iOS binds every number of a query as a double (its check for Double comes first).
      if (flavour === 'ios') {
        values.forEach((v, i) => {
          if (typeof v === 'number') capi.sqlite3_bind_double(stmt.pointer as number, i + 1, v);
        });
      }
      const out: Record<string, unknown>[] = [];
      const names = stmt.getColumnNames();
      while (stmt.step()) {
        const row: Record<string, unknown> = {};
        const cells = names.map((n, i) => [n, stmt.get(i)] as const);
        // Android's rows are hash maps: no column order to rely on.
        for (const [n, v] of flavour === 'android' ? cells.reverse() : cells) {
          row[n] = v instanceof Uint8Array ? [...v] : v;
        }
        out.push(row);
      }
      // iOS puts the column names first; the plugin's JavaScript takes them off.
      return flavour === 'ios' && out.length > 0 ? [{ ios_columns: names }, ...out] : out;
    } finally {
      stmt.finalize();
    }
  };

  const plugin = {
    createConnection: answer('createConnection', (o: { database: string }) => {
      const name = baseName(o.database);
      if (connections.has(`RW_${name}`)) throw new Error(`Connection ${name} already exists`);
      connections.set(`RW_${name}`, { file: `${folder}/${name}SQLite.db`, db: null });
    }),
    closeConnection: answer('closeConnection', (o: { database: string }) => {
      const key = `RW_${baseName(o.database)}`;
      const conn = connections.get(key);
      if (!conn) {
        if (flavour === 'android') throw new Error(`No available connection for ${o.database}`);
        return;
      }
      closeDb(conn);
      connections.delete(key);
    }),
    checkConnectionsConsistency: answer(
      'checkConnectionsConsistency',
      (o: { dbNames: string[] }) => {
        const same =
          o.dbNames.length > 0 &&
          o.dbNames.length === connections.size &&
          o.dbNames.every((n) => connections.has(`RW_${n}`));
        if (!same) {
          for (const conn of connections.values()) closeDb(conn);
          connections.clear();
        }
        return { result: same };
      },
    ),
    open: answer('open', (o: { database: string }) => {
      const conn = connection(o.database);
      conn.db ??= openBytesNow(sqlite3, disk.get(conn.file) ?? new Uint8Array());
      const db = conn.db;
      try {
        // What the plugin does on opening: foreign keys on, the version read.
        db.exec('PRAGMA foreign_keys = ON');
        db.selectValue('PRAGMA user_version');
      } catch (error) {
        db.close();
        conn.db = null;
        throw error;
      }
      for (const op of [capi.SQLITE_DBCONFIG_DQS_DML, capi.SQLITE_DBCONFIG_DQS_DDL]) {
        capi.sqlite3_db_config(db, op, 1, 0);
      }
      persist(conn);
    }),
    close: answer('close', (o: { database: string }) => closeDb(connection(o.database))),
    getUrl: answer('getUrl', (o: { database: string }) => ({
      url: connection(o.database).file,
    })),
    run: answer(
      'Run',
      (o: { database: string; statement: string; values: unknown[]; transaction: boolean }) => {
        const db = openDb(o.database);
        const before = capi.sqlite3_total_changes(db);
        if (o.transaction) db.exec('BEGIN');
        const stmt = db.prepare(o.statement);
        try {
          if (o.values.length > 0) stmt.bind(o.values as never);
          // Both plugins step once and want no rows back (those are for query).
          if (stmt.step()) throw new Error('a statement that returns rows needs query');
        } catch (error) {
          if (o.transaction) db.exec('ROLLBACK');
          throw error;
        } finally {
          stmt.finalize();
        }
        if (o.transaction) db.exec('COMMIT');
        persist(connection(o.database));
        const changes = capi.sqlite3_total_changes(db) - before;
        return { changes: { changes, lastId: Number(capi.sqlite3_last_insert_rowid(db)) } };
      },
    ),
    query: answer('Query', (o: { database: string; statement: string; values: unknown[] }) => ({
      values: rows(openDb(o.database), o.statement, o.values),
    })),
    beginTransaction: answer('beginTransaction', (o: { database: string }) => {
      const db = openDb(o.database);
      if (flavour === 'android' && capi.sqlite3_get_autocommit(db) === 0) {
        throw new Error('Already in transaction');
      }
      // Android's is exclusive, iOS's deferred.
      db.exec(flavour === 'android' ? 'BEGIN EXCLUSIVE' : 'BEGIN TRANSACTION');
      return { changes: { changes: 0 } };
    }),
    commitTransaction: answer('commitTransaction', (o: { database: string }) => {
      openDb(o.database).exec('COMMIT TRANSACTION');
      persist(connection(o.database));
      return { changes: { changes: 0 } };
    }),
    rollbackTransaction: answer('rollbackTransaction', (o: { database: string }) => {
      const db = openDb(o.database);
      // Android ends a transaction only when there is one.
      if (flavour === 'ios' || capi.sqlite3_get_autocommit(db) === 0) {
        db.exec('ROLLBACK TRANSACTION');
      }
      return { changes: { changes: 0 } };
    }),
  };

  const phone: FakePhone = {
    flavour,
    folder,
    documents: flavour === 'ios' ? iosDocuments : null,
    disk,
    sqlite: plugin as unknown as NativeDatabaseParts['sqlite'],
    fileOps: 0,
    dieAt: 0,
    fs: undefined as unknown as NativeFileSystem,
    crash() {
      for (const conn of connections.values()) {
        conn.db?.close();
        conn.db = null;
      }
      connections.clear();
    },
  };

  const need = (path: string) => {
    const bytes = disk.get(path);
    if (!bytes) throw new Error('File does not exist');
    return bytes;
  };
  // A write that dies leaves half of itself.
  const change = (tear?: () => void) => {
    if (++phone.fileOps === phone.dieAt) {
      tear?.();
      throw crashed();
    }
  };
  // Bytes of this realm, as SQLite's WASM wants them.
  const encode = (data: string, encoding: unknown) =>
    new Uint8Array(
      encoding === 'utf8' ? new TextEncoder().encode(data) : Buffer.from(data, 'base64'),
    );
  const fs = {
    readFile: answer('readFile', (o: { path: string; encoding?: string }) => {
      const bytes = need(o.path);
      return {
        data:
          o.encoding === 'utf8'
            ? new TextDecoder().decode(bytes)
            : Buffer.from(bytes).toString('base64'),
      };
    }),
    writeFile: answer('writeFile', (o: { path: string; data: string; encoding?: string }) => {
      const bytes = encode(o.data, o.encoding);
      change(() => disk.set(o.path, bytes.slice(0, bytes.length >> 1)));
      disk.set(o.path, bytes);
      return { uri: o.path };
    }),
    deleteFile: answer('deleteFile', (o: { path: string }) => {
      need(o.path);
      change();
      disk.delete(o.path);
    }),
    stat: answer('stat', (o: { path: string }) => ({
      type: 'file',
      size: need(o.path).length,
      uri: o.path,
    })),
    rename: answer('rename', (o: { from: string; to: string }) => {
      const bytes = need(o.from);
      change();
      disk.set(o.to, bytes);
      disk.delete(o.from);
    }),
  };
  phone.fs = fs as unknown as NativeFileSystem;
  return phone;
}
