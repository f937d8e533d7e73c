// The database on a phone: a native SQLite file in the app's private database folder, through the
// SQLite plugin, served by the same opening, queries, checks and swap as the browser's worker.
import { SQLiteConnection, } from '@capacitor-community/sqlite';
import { checkBackup } from '../../model/backup_check';
import { addPictureToBackup } from '../../model/backup_picture';
import { databaseName } from '../../model/database_schema';
import { DatabaseServer } from '../../model/database_server';
import { nativeDatabaseFiles, textFiles, } from './database_files';
import { moveOutOfDocuments } from './documents_move';
import { withDeadlines } from './plugin_deadline';
import { pluginConnection } from './sqlite_plugin';
import { importEarlierDatabase } from './web_view_import';
/** The plugin's name of the live database ("SPIRELLA_DB.db" without the ending it adds itself). */
const liveDatabase = databaseName.replace(/\.db$/, '');
/** Beside the database once the earlier web view data was dealt with. */
export const importedMarker = `${liveDatabase}-web-view-imported`;
function documentsFolder(fs, folder) {
    const files = nativeDatabaseFiles(fs, folder, liveDatabase);
    return {
        files,
        text: textFiles(fs, folder),
        names: [liveDatabase, `${liveDatabase}-incoming`, `${liveDatabase}-previous`],
        markers: [`${liveDatabase}-restore-a`, `${liveDatabase}-restore-b`, importedMarker],
    };
}
async function openStore(parts, sqlite) {
    // Connections that an earlier load of the page left open in the plugin are closed.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const probe = await sqlite.createConnection(liveDatabase, false, 'no-encryption', 1, false);
    let url;
    try {
        url = (await probe.getUrl()).url ?? '';
    }
    finally {
        await sqlite.closeConnection(liveDatabase, false);
    }
    const folder = url.slice(0, url.lastIndexOf('/'));
    if (!folder.startsWith('file:'))
        throw new Error(`no database folder in ${JSON.stringify(url)}`);
    const opened = new Map();
    const files = nativeDatabaseFiles(parts.fs, folder, liveDatabase);
    const text = textFiles(parts.fs, folder);
    const documents = (await parts.documentsFolder())?.replace(/\/+$/, '') ?? null;
    return {
        text,
        documents: documents !== null && documents !== folder ? documentsFolder(parts.fs, documents) : null,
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
            }
            catch (error) {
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
    nativeStore;
    earlier;
    earlierLooked = false;
    constructor(nativeStore, earlier) {
        super({ store: nativeStore });
        this.nativeStore = nativeStore;
        this.earlier = earlier;
    }
    async open(version) {
        if (!this.earlierLooked) {
            this.earlierLooked = true;
            const marker = {
                done: async () => (await this.nativeStore()).marker.done(),
                markDone: async () => (await this.nativeStore()).marker.markDone(),
            };
            const server = {
                open: (v) => super.open(v),
                queryUserById: (id) => this.queryUserById(id),
                importDatabase: (bytes, v) => this.importDatabase(bytes, v),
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
export function createNativeDatabase(parts) {
    return {
        start(onLost) {
            let current;
            const fresh = () => {
                let given = false;
                const giveUp = () => {
                    if (given)
                        return;
                    given = true;
                    if (current === server)
                        current = undefined;
                    onLost();
                };
                const sqlite = new SQLiteConnection(withDeadlines(parts.sqlite, 'SQLite', giveUp, parts.pluginCallMillis));
                const fs = withDeadlines(parts.fs, 'Filesystem', giveUp, parts.pluginCallMillis);
                let store;
                const nativeStore = () => (store ??= openStore({ ...parts, fs }, sqlite).catch((error) => {
                    store = undefined;
                    throw error;
                }));
                const server = new NativeDatabaseServer(nativeStore, parts.earlier);
                return server;
            };
            const serve = () => (current ??= fresh());
            // Every call of the database's interface goes to the server of the moment; nothing else is
            // there (the backend is no promise, for one).
            const backend = new Proxy({}, {
                get(_, key) {
                    if (key === '_kill') {
                        return () => {
                            current = undefined;
                            onLost();
                        };
                    }
                    if (typeof key !== 'string' || !(key in DatabaseServer.prototype))
                        return undefined;
                    return (...args) => {
                        const server = serve();
                        return server[key].apply(server, args);
                    };
                },
            });
            return backend;
        },
    };
}
