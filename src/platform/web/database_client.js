import { fromWireError, isWorkerSignal, kPing, } from '../../model/database_protocol';
const webLocks = typeof navigator !== 'undefined' && navigator.locks
    ? (name, granted) => void navigator.locks.request(name, () => granted()).catch(() => undefined)
    : undefined;
// Each worker has its own name, so no other tab's worker answers for it.
let workerCount = 0;
function workerName() {
    workerCount += 1;
    return `spirella-database-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${workerCount}`;
}
function createDatabaseWorker(name) {
    return new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name });
}
function started(worker, name) {
    const handle = { worker, name, alive: false, failed: false, stopListening: () => { } };
    // Nobody else listens yet: remember a failed load (the first call then starts another) and the
    // worker's word that it holds its lock.
    const onError = () => (handle.failed = true);
    const onMessage = (event) => {
        if (isWorkerSignal(event.data, 'alive'))
            handle.alive = true;
    };
    worker.addEventListener('error', onError);
    worker.addEventListener('message', onMessage);
    handle.stopListening = () => {
        worker.removeEventListener('error', onError);
        worker.removeEventListener('message', onMessage);
    };
    return handle;
}
let early;
/**
 * Starts the database worker ahead of the first call, so that it loads and compiles SQLite while
 * the rest of the app is still arriving. The first `WorkerDatabase` call takes it over.
 */
export function startDatabaseWorker() {
    if (early || typeof Worker === 'undefined')
        return;
    const name = workerName();
    early = started(createDatabaseWorker(name), name);
}
function takeEarlyWorker() {
    const handle = early;
    early = undefined;
    if (handle?.failed)
        handle.worker.terminate();
    return handle && !handle.failed ? handle : undefined;
}
/**
 * How long the worker may stay silent (no answer, not even to a ping) while calls wait for it.
 * Its longest step (a large backup checked column by column, a page of 100 000 results) keeps
 * it busy a few seconds even on a slow phone; a worker that says nothing for this long is stuck.
 */
export const kWorkerSilenceMillis = 30_000;
/** How often a worker that calls wait for is asked whether it still answers. */
const kPingMillis = 1_000;
/**
 * The database worker as the UI side calls it. Every call gets an answer or a failure: a worker
 * that fails, ends without a word (its lock is given up) or stays silent too long is replaced,
 * what waited fails, and the next call starts a new worker that opens the file again.
 */
export class WorkerDatabase {
    current;
    pending = new Map();
    nextId = 1;
    lostListeners = new Set();
    watchdog;
    lastHeard = 0;
    create;
    locks;
    silenceMillis;
    pingMillis;
    now;
    constructor(options = {}) {
        this.create = options.create ?? createDatabaseWorker;
        this.locks = 'locks' in options ? options.locks : webLocks;
        this.silenceMillis = options.silenceMillis ?? kWorkerSilenceMillis;
        this.pingMillis = options.pingMillis ?? kPingMillis;
        this.now = options.now ?? Date.now;
    }
    /** Told when the worker died: the next worker starts with the file closed. */
    onLost(listener) {
        this.lostListeners.add(listener);
        return () => void this.lostListeners.delete(listener);
    }
    /** Ends the worker as a crash would (tests). */
    _kill() {
        this.fail(new Error('database worker stopped'));
    }
    /** Ends the worker and gives its files back; a later call starts another. */
    stop() {
        const ending = this.current;
        this.current = undefined;
        ending?.worker.terminate();
        this.stopWatching();
        const waiting = [...this.pending.values()];
        this.pending.clear();
        for (const w of waiting)
            w.reject(new Error('database worker stopped'));
    }
    start() {
        if (this.current)
            return this.current.worker;
        let taken = takeEarlyWorker();
        if (!taken) {
            const name = workerName();
            taken = { worker: this.create(name), name, alive: false, failed: false, stopListening() { } };
        }
        this.current = taken;
        const { worker } = taken;
        worker.onmessage = (event) => {
            this.lastHeard = this.now();
            const reply = event.data;
            if (isWorkerSignal(reply, 'alive'))
                this.watchLock(taken);
            if (!('id' in reply))
                return;
            const waiting = this.pending.get(reply.id);
            if (!waiting)
                return;
            this.pending.delete(reply.id);
            if (this.pending.size === 0)
                this.stopWatching();
            if (reply.ok)
                waiting.resolve(reply.value);
            else
                waiting.reject(fromWireError(reply.error));
        };
        // A worker that cannot load or crashed answers nothing more: fail what waits, start afresh.
        worker.onerror = (event) => {
            event.preventDefault();
            this.fail(new Error(`database worker failed: ${event.message || 'could not start'}`));
        };
        worker.onmessageerror = () => this.fail(new Error('database worker sent an unreadable reply'));
        taken.stopListening();
        if (taken.alive)
            this.watchLock(taken);
        return worker;
    }
    // The worker holds its lock while it lives: once the lock is free, it has ended, even when it
    // ended without a word (closed itself, killed by the browser).
    watchLock(handle) {
        this.locks?.(handle.name, () => {
            if (this.current === handle)
                this.fail(new Error('database worker ended'));
        });
    }
    // While calls wait, the worker is pinged; one that stays silent too long is given up.
    watch() {
        if (this.watchdog !== undefined)
            return;
        this.lastHeard = this.now();
        this.watchdog = setInterval(() => {
            if (this.now() - this.lastHeard > this.silenceMillis) {
                this.fail(new Error(`database worker silent for ${this.silenceMillis} ms`));
                return;
            }
            this.current?.worker.postMessage(kPing);
        }, this.pingMillis);
    }
    stopWatching() {
        if (this.watchdog === undefined)
            return;
        clearInterval(this.watchdog);
        this.watchdog = undefined;
    }
    fail(error) {
        console.log(`[spirella] ${error.message}`);
        const ending = this.current;
        this.current = undefined;
        ending?.worker.terminate();
        this.stopWatching();
        const waiting = [...this.pending.values()];
        this.pending.clear();
        for (const listener of [...this.lostListeners])
            listener();
        for (const w of waiting)
            w.reject(error);
    }
    call(op, ...args) {
        const worker = this.start();
        const id = this.nextId++;
        return new Promise((resolve, reject) => {
            this.pending.set(id, { resolve, reject });
            this.watch();
            const request = { id, op, args };
            worker.postMessage(request);
        });
    }
    async open(version) {
        await this.call('open', version);
    }
    async queryUserById(id) {
        return (await this.call('queryUserById', id));
    }
    async insertUser(map) {
        return (await this.call('insertUser', map));
    }
    async updateUser(map, id) {
        return (await this.call('updateUser', map, id));
    }
    async insertResult(map, diary) {
        return (await this.call('insertResult', map, diary));
    }
    async queryAllResult() {
        return (await this.call('queryAllResult'));
    }
    async queryResultPage(limit, offset) {
        return (await this.call('queryResultPage', limit, offset));
    }
    async queryResultCount() {
        return (await this.call('queryResultCount'));
    }
    async queryResultMaxId() {
        return (await this.call('queryResultMaxId'));
    }
    async queryResultKeysetPage(limit, upToId, after) {
        return (await this.call('queryResultKeysetPage', limit, upToId, after));
    }
    async queryResultsAfterId(id) {
        return (await this.call('queryResultsAfterId', id));
    }
    async updateResult(map, was, diary) {
        return (await this.call('updateResult', map, was, diary));
    }
    async deleteResult(was) {
        return (await this.call('deleteResult', was));
    }
    async queryEarlierResults(source, before, limit, exceptId, after) {
        return (await this.call('queryEarlierResults', source, before, limit, exceptId, after));
    }
    async queryDeletedResults() {
        return (await this.call('queryDeletedResults'));
    }
    async claimInstallId(candidate) {
        return (await this.call('claimInstallId', candidate));
    }
    async queryActionPlan() {
        return (await this.call('queryActionPlan'));
    }
    async saveActionPlan(plan, medicines) {
        await this.call('saveActionPlan', plan, medicines);
    }
    async queryDiaryEntries() {
        return (await this.call('queryDiaryEntries'));
    }
    async saveDiaryEntry(map, id) {
        return (await this.call('saveDiaryEntry', map, id));
    }
    async saveResultDiary(was, note, diary) {
        return (await this.call('saveResultDiary', was, note, diary));
    }
    async deleteDiaryEntry(id) {
        return (await this.call('deleteDiaryEntry', id));
    }
    async checkDatabase(bytes, version) {
        return (await this.call('checkDatabase', bytes, version));
    }
    async exportDatabase(picture) {
        return (await this.call('exportDatabase', picture));
    }
    async copyDatabaseFile() {
        return (await this.call('copyDatabaseFile'));
    }
    async importDatabase(bytes, version, stopAfter) {
        try {
            return (await this.call('importDatabase', bytes, version, stopAfter));
        }
        finally {
            // A worker that a test stopped mid-restore is gone: the next call starts another.
            if (stopAfter !== undefined)
                this.fail(new Error(`restore stopped after ${stopAfter}`));
        }
    }
}
let persistenceAsked = false;
/** Asks once that the browser never evicts the stored history; reports the answer. */
function requestPersistentStorage() {
    if (persistenceAsked)
        return;
    persistenceAsked = true;
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) {
        console.log('[spirella] persistent storage: unavailable');
        return;
    }
    storage.persist().then((granted) => console.log(`[spirella] persistent storage: ${granted ? 'granted' : 'not granted'}`), (error) => console.log(`[spirella] persistent storage: ${String(error)}`));
}
/** The database in the browser: SQLite WASM in a worker, on the origin's private files. */
export const webDatabase = {
    start(onLost) {
        requestPersistentStorage();
        const worker = new WorkerDatabase();
        worker.onLost(onLost);
        return worker;
    },
};
