import { claimInstallId, deleteDiaryEntry, deleteResult, queryDiaryEntries, saveDiaryEntry, saveResultDiary, insertResult, insertUser, openSchema, queryAllResult, queryDeletedResults, queryEarlierResults, queryResultCount, queryResultKeysetPage, queryResultMaxId, queryResultPage, queryResultsAfterId, queryActionPlan, queryUserById, saveActionPlan, updateResult, updateUser, } from './database_core';
import { dropPictureTable } from './backup_picture';
import { finishSwap, SwapFailed, swapIn } from './database_swap';
/**
 * Serves the calls on one connection in the order they arrive. The connection is asked for
 * again after it failed; a connection whose schema step failed is kept and retried.
 */
export class DatabaseServer {
    connection;
    ready = false;
    /** The schema version the open file was brought to. */
    readyVersion = 0;
    recovered = false;
    queue = Promise.resolve();
    source;
    /** A bare connection (in memory) has no file: no backup, copy or restore on it. */
    constructor(source) {
        this.source = typeof source === 'function' ? { connect: source } : source;
    }
    /** On the files of a store: an interrupted restore is finished before the first opening. */
    static onStore(store) {
        return new DatabaseServer({ store });
    }
    serial(work) {
        const run = this.queue.then(work, work);
        this.queue = run.catch(() => undefined);
        return run;
    }
    async rawStore() {
        if (!('store' in this.source)) {
            throw new Error('this database has no file to back up or replace');
        }
        return this.source.store();
    }
    async store() {
        const store = await this.rawStore();
        if (!this.recovered) {
            await finishSwap(store.files, store.live);
            this.recovered = true;
        }
        return store;
    }
    async connect() {
        if ('connect' in this.source)
            return this.source.connect();
        const store = await this.store();
        return store.open(store.live);
    }
    async close() {
        this.ready = false;
        const connection = this.connection;
        this.connection = undefined;
        await connection?.close();
    }
    openDb() {
        if (!this.connection || !this.ready)
            throw new Error('database is not open');
        return this.connection;
    }
    open(version) {
        return this.serial(async () => {
            // Opened at that version already (the web worker opens at once, before the app asks).
            if (this.connection && this.ready && this.readyVersion === version)
                return;
            this.connection ??= await this.connect();
            await openSchema(this.connection, version);
            this.ready = true;
            this.readyVersion = version;
        });
    }
    queryUserById(id) {
        return this.serial(() => queryUserById(this.openDb(), id));
    }
    insertUser(map) {
        return this.serial(() => insertUser(this.openDb(), map));
    }
    updateUser(map, id) {
        return this.serial(() => updateUser(this.openDb(), map, id));
    }
    insertResult(map, diary) {
        return this.serial(() => insertResult(this.openDb(), map, diary));
    }
    queryAllResult() {
        return this.serial(() => queryAllResult(this.openDb()));
    }
    queryResultPage(limit, offset) {
        return this.serial(() => queryResultPage(this.openDb(), limit, offset));
    }
    queryResultCount() {
        return this.serial(() => queryResultCount(this.openDb()));
    }
    queryResultMaxId() {
        return this.serial(() => queryResultMaxId(this.openDb()));
    }
    queryResultKeysetPage(limit, upToId, after) {
        return this.serial(() => queryResultKeysetPage(this.openDb(), limit, upToId, after));
    }
    queryResultsAfterId(id) {
        return this.serial(() => queryResultsAfterId(this.openDb(), id));
    }
    updateResult(map, was, diary) {
        return this.serial(() => updateResult(this.openDb(), map, was, diary));
    }
    deleteResult(was) {
        return this.serial(() => deleteResult(this.openDb(), was));
    }
    queryEarlierResults(source, before, limit, exceptId, after) {
        return this.serial(() => queryEarlierResults(this.openDb(), source, before, limit, exceptId, after));
    }
    queryDeletedResults() {
        return this.serial(() => queryDeletedResults(this.openDb()));
    }
    claimInstallId(candidate) {
        return this.serial(() => claimInstallId(this.openDb(), candidate));
    }
    queryActionPlan() {
        return this.serial(() => queryActionPlan(this.openDb()));
    }
    saveActionPlan(plan, medicines) {
        return this.serial(() => saveActionPlan(this.openDb(), plan, medicines));
    }
    queryDiaryEntries() {
        return this.serial(() => queryDiaryEntries(this.openDb()));
    }
    saveDiaryEntry(map, id) {
        return this.serial(() => saveDiaryEntry(this.openDb(), map, id));
    }
    saveResultDiary(was, note, diary) {
        return this.serial(() => saveResultDiary(this.openDb(), was, note, diary));
    }
    deleteDiaryEntry(id) {
        return this.serial(() => deleteDiaryEntry(this.openDb(), id));
    }
    // Needs no open file: a backup is how a person whose file fails gets out of that.
    checkDatabase(bytes, version) {
        return this.serial(async () => (await this.rawStore()).check(bytes, version));
    }
    exportDatabase(picture) {
        return this.serial(async () => {
            this.openDb();
            const store = await this.store();
            const bytes = await store.files.read(store.live);
            return picture ? store.withPicture(bytes, picture) : bytes;
        });
    }
    // For a person whose file no longer opens: they can keep it before they try anything else.
    copyDatabaseFile() {
        return this.serial(async () => {
            let store;
            try {
                store = await this.store();
            }
            catch (error) {
                // Even a file that an interrupted restore left half done is worth keeping.
                console.log(`[spirella] copying the file as it is: ${String(error)}`);
                store = await this.rawStore();
            }
            return (await store.files.exists(store.live)) ? store.files.read(store.live) : null;
        });
    }
    // Works on a file that failed to open too: a backup is how the person gets out of that.
    importDatabase(bytes, version, stopAfter) {
        return this.serial(async () => {
            const store = await this.store();
            const check = await store.check(bytes, version);
            if (!check.ok)
                return { ok: false, problem: check.problem };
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
                            }
                            finally {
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
            }
            catch (error) {
                if (!(error instanceof SwapFailed))
                    throw error;
                return { ok: false, problem: { kind: 'notOpened', restored: error.restored } };
            }
            return check.picture ? { ok: true, picture: check.picture } : { ok: true };
        });
    }
}
