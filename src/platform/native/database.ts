// The database on a phone: a native SQLite file in the app's private database folder, through the
// SQLite plugin, served by the same opening, queries, checks and swap as the browser's worker.
import {
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { checkBackup } from '../../model/storage/backup_check';
import { addPictureToBackup } from '../../model/storage/backup_picture';
import { databaseName } from '../../model/storage/database_schema';
import { DatabaseServer, type DatabaseStore } from '../../model/storage/database_server';
import type { DatabaseBackend, DatabaseService } from '../types';
import {
  nativeDatabaseFiles,
  textFiles,
  type NativeFileSystem,
  type TextFiles,
} from './database_files';
import { moveOutOfDocuments, type DocumentsFolder } from './documents_move';
import { withDeadlines } from './plugin_deadline';
import { pluginConnection } from './sqlite_plugin';
import { importEarlierDatabase, type EarlierDatabase, type ImportMarker } from './web_view_import';

/** The plugin's name of the live database ("SPIRELLA_DB.db" without the ending it adds itself). */
const liveDatabase = databaseName.replace(/\.db$/, '');

/** Beside the database once the earlier web view data was dealt with. */
export const importedMarker = `${liveDatabase}-web-view-imported`;

export interface NativeDatabaseParts {
  sqlite: CapacitorSQLitePlugin;
  fs: NativeFileSystem;
  earlier: EarlierDatabase;
  /** The WASM SQLite that looks at a backup in memory before anything is written. */
  checker: () => Promise<Sqlite3Static>;
  /** iOS: the Documents folder's URL, where earlier builds kept the database; null elsewhere. */
  documentsFolder: () => Promise<string | null>;
  /** The deadline of a small plugin call (see plugin_deadline); tests shorten it. */
  pluginCallMillis?: number;
}

interface NativeStore extends DatabaseStore {
  marker: ImportMarker;
  /** Small files beside the database. */
  text: TextFiles;
  /** Where earlier builds kept it (iOS), unless that is the database folder itself. */
  documents: DocumentsFolder | null;
}

function documentsFolder(fs: NativeFileSystem, folder: string): DocumentsFolder {
  const files = nativeDatabaseFiles(fs, folder, liveDatabase);
  return {
    files,
    text: textFiles(fs, folder),
    names: [liveDatabase, `${liveDatabase}-incoming`, `${liveDatabase}-previous`],
    markers: [`${liveDatabase}-restore-a`, `${liveDatabase}-restore-b`, importedMarker],
  };
}

async function openStore(
  parts: NativeDatabaseParts,
  sqlite: SQLiteConnection,
): Promise<NativeStore> {
  // Connections that an earlier load of the page left open in the plugin are closed.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  const probe = await sqlite.createConnection(liveDatabase, false, 'no-encryption', 1, false);
  let url: string;
  try {
    url = (await probe.getUrl()).url ?? '';
  } finally {
    await sqlite.closeConnection(liveDatabase, false);
  }
  const folder = url.slice(0, url.lastIndexOf('/'));
  if (!folder.startsWith('file:')) throw new Error(`no database folder in ${JSON.stringify(url)}`);

  const opened = new Map<string, SQLiteDBConnection>();
  const files = nativeDatabaseFiles(parts.fs, folder, liveDatabase);
  const text = textFiles(parts.fs, folder);
  const documents = (await parts.documentsFolder())?.replace(/\/+$/, '') ?? null;
  return {
    text,
    documents:
      documents !== null && documents !== folder ? documentsFolder(parts.fs, documents) : null,
    live: liveDatabase,
    files: {
      ...files,
      async read(name) {
        // In WAL mode SQLite keeps commits beside the file until a checkpoint.
        await opened.get(name)?.query('PRAGMA wal_checkpoint(TRUNCATE)');
        return files.read(name);
      },
    },
    async open(name) {
      const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      const release = async () => {
        opened.delete(name);
        await sqlite.closeConnection(name, false);
      };
      try {
        await db.open();
      } catch (error) {
        await release().catch(() => undefined);
        throw error;
      }
      opened.set(name, db);
      return pluginConnection(db, release);
    },
    async check(bytes, version) {
      return checkBackup(await parts.checker(), bytes, version);
    },
    async withPicture(bytes, jpeg) {
      return addPictureToBackup(await parts.checker(), bytes, jpeg);
    },
    marker: {
      done: () => text.exists(importedMarker),
      markDone: () => text.write(importedMarker, `${new Date().toISOString()}\n`),
    },
  };
}

/**
 * The native file, with the data of earlier builds brought over before its first opening: a file
 * they kept in Documents (iOS), then what they kept in the web view.
 */
class NativeDatabaseServer extends DatabaseServer {
  private earlierLooked = false;

  constructor(
    private readonly nativeStore: () => Promise<NativeStore>,
    private readonly earlier: EarlierDatabase,
  ) {
    super({ store: nativeStore });
  }

  override async open(version: number): Promise<void> {
    if (!this.earlierLooked) {
      this.earlierLooked = true;
      const marker: ImportMarker = {
        done: async () => (await this.nativeStore()).marker.done(),
        markDone: async () => (await this.nativeStore()).marker.markDone(),
      };
      const server = {
        open: (v: number) => super.open(v),
        queryUserById: (id: number) => this.call('queryUserById', id),
        importDatabase: (bytes: Uint8Array, v: number) => this.importDatabase(bytes, v),
      };
      const store = await this.nativeStore();
      if (store.documents) {
        await moveOutOfDocuments(server, store.text, store.documents, [importedMarker], version);
      }
      await importEarlierDatabase(server, marker, this.earlier, version);
    }
    return super.open(version);
  }
}

/**
 * The native file's server behind a backend that replaces it: when a plugin call does not answer
 * in time, the caller gets that failure, the server and its connection are given up, and the
 * next call opens the file again through a new connection (closing what the plugin still holds).
 */
export function createNativeDatabase(parts: NativeDatabaseParts): DatabaseService {
  return {
    start(onLost) {
      let current: DatabaseServer | undefined;
      const fresh = (): DatabaseServer => {
        let given = false;
        const giveUp = () => {
          if (given) return;
          given = true;
          if (current === server) current = undefined;
          onLost();
        };
        const sqlite = new SQLiteConnection(
          withDeadlines(parts.sqlite, 'SQLite', giveUp, parts.pluginCallMillis),
        );
        const fs = withDeadlines(parts.fs, 'Filesystem', giveUp, parts.pluginCallMillis);
        let store: Promise<NativeStore> | undefined;
        const nativeStore = () =>
          (store ??= openStore({ ...parts, fs }, sqlite).catch((error: unknown) => {
            store = undefined;
            throw error;
          }));
        const server: DatabaseServer = new NativeDatabaseServer(nativeStore, parts.earlier);
        return server;
      };
      const serve = () => (current ??= fresh());
      // Every call goes to the server of the moment.
      const backend: DatabaseBackend = {
        call: (op, ...args) => serve().call(op, ...args),
        _kill: () => {
          current = undefined;
          onLost();
        },
      };
      return backend;
    },
  };
}
