// UI side of the database worker: each call is a message with an id, answered by the worker.
import type { DatabaseArgs, DatabaseOp, DatabaseReply } from '../../model/storage/database_api';
import {
  fromWireError,
  isWorkerSignal,
  kPing,
  type DatabaseRequest,
  type DatabaseResponse,
  type WorkerSignal,
} from '../../model/storage/database_protocol';
import type { DatabaseBackend, DatabaseService } from '../types';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** What the client needs of a worker; tests give a fake. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  terminate(): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/** A started worker and the name of the lock it holds while it lives. */
interface Started {
  worker: WorkerLike;
  name: string;
  /** It holds its lock now (it said so). */
  alive: boolean;
  failed: boolean;
  stopListening(): void;
}

/** Gives a lock once nobody holds it; the Web Locks API, where there is one. */
export type LockWaiter = (name: string, granted: () => void) => void;

const webLocks: LockWaiter | undefined =
  typeof navigator !== 'undefined' && navigator.locks
    ? (name, granted) => void navigator.locks.request(name, () => granted()).catch(() => undefined)
    : undefined;

// Each worker has its own name, so no other tab's worker answers for it.
let workerCount = 0;
function workerName(): string {
  workerCount += 1;
  return `spirella-database-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${workerCount}`;
}

function createDatabaseWorker(name: string): Worker {
  return new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module', name });
}

function started(worker: Worker, name: string): Started {
  const handle: Started = { worker, name, alive: false, failed: false, stopListening: () => {} };
  // Nobody else listens yet: remember a failed load (the first call then starts another) and the
  // worker's word that it holds its lock.
  const onError = () => (handle.failed = true);
  const onMessage = (event: Event) => {
    if (isWorkerSignal((event as MessageEvent).data, 'alive')) handle.alive = true;
  };
  worker.addEventListener('error', onError);
  worker.addEventListener('message', onMessage);
  handle.stopListening = () => {
    worker.removeEventListener('error', onError);
    worker.removeEventListener('message', onMessage);
  };
  return handle;
}

let early: Started | undefined;
// Once a call has started its own worker, an early one would only hold the pool against it.
let called = false;

/**
 * Starts the database worker ahead of the first call, so that it loads and compiles SQLite while
 * the rest of the app is still arriving. The first `WorkerDatabase` call takes it over.
 */
export function startDatabaseWorker(): void {
  if (early || called || typeof Worker === 'undefined') return;
  const name = workerName();
  early = started(createDatabaseWorker(name), name);
}

// Set once a database file has been opened in this browser: the next start loads SQLite at
// once. Only a shortcut: without it, start-up looks for the files themselves.
const kOpenedMark = 'spirella.databaseOpened';

export function databaseMarked(): boolean {
  try {
    return localStorage.getItem(kOpenedMark) === '1';
  } catch {
    return false;
  }
}

function markDatabaseOpened(): void {
  try {
    localStorage.setItem(kOpenedMark, '1');
  } catch {
    // No storage for it: the next start looks at the files instead.
  }
}

function takeEarlyWorker(): Started | undefined {
  const handle = early;
  early = undefined;
  if (handle?.failed) handle.worker.terminate();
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

export interface WorkerDatabaseOptions {
  /** Makes a worker with the given name (the lock it will hold); tests give a fake. */
  create?: (name: string) => WorkerLike;
  /** Waits for a lock; without one, a worker that ended is noticed by its silence alone. */
  locks?: LockWaiter;
  silenceMillis?: number;
  pingMillis?: number;
  /** The clock; tests pass a fake one. */
  now?: () => number;
}

/**
 * The database worker as the UI side calls it. Every call gets an answer or a failure: a worker
 * that fails, ends without a word (its lock is given up) or stays silent too long is replaced,
 * what waited fails, and the next call starts a new worker that opens the file again.
 */
export class WorkerDatabase implements DatabaseBackend {
  private current: Started | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly lostListeners = new Set<() => void>();
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private lastHeard = 0;
  private readonly create: (name: string) => WorkerLike;
  private readonly locks: LockWaiter | undefined;
  private readonly silenceMillis: number;
  private readonly pingMillis: number;
  private readonly now: () => number;

  constructor(options: WorkerDatabaseOptions = {}) {
    this.create = options.create ?? createDatabaseWorker;
    this.locks = 'locks' in options ? options.locks : webLocks;
    this.silenceMillis = options.silenceMillis ?? kWorkerSilenceMillis;
    this.pingMillis = options.pingMillis ?? kPingMillis;
    this.now = options.now ?? Date.now;
  }

  /** Told when the worker died: the next worker starts with the file closed. */
  onLost(listener: () => void): () => void {
    this.lostListeners.add(listener);
    return () => void this.lostListeners.delete(listener);
  }

  /** Ends the worker as a crash would (tests). */
  _kill(): void {
    this.fail(new Error('database worker stopped'));
  }

  /** Ends the worker and gives its files back; a later call starts another. */
  stop(): void {
    const ending = this.current;
    this.current = undefined;
    ending?.worker.terminate();
    this.stopWatching();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const w of waiting) w.reject(new Error('database worker stopped'));
  }

  private start(): WorkerLike {
    if (this.current) return this.current.worker;
    called = true;
    let taken = takeEarlyWorker();
    if (!taken) {
      const name = workerName();
      taken = { worker: this.create(name), name, alive: false, failed: false, stopListening() {} };
    }
    this.current = taken;
    const { worker } = taken;
    worker.onmessage = (event: MessageEvent<DatabaseResponse | WorkerSignal>) => {
      this.lastHeard = this.now();
      const reply = event.data;
      if (isWorkerSignal(reply, 'alive')) this.watchLock(taken);
      if (!('id' in reply)) return;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (this.pending.size === 0) this.stopWatching();
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(fromWireError(reply.error));
    };
    // A worker that cannot load or crashed answers nothing more: fail what waits, start afresh.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || 'could not start'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('database worker sent an unreadable reply'));
    taken.stopListening();
    if (taken.alive) this.watchLock(taken);
    return worker;
  }

  // The worker holds its lock while it lives: once the lock is free, it has ended, even when it
  // ended without a word (closed itself, killed by the browser).
  private watchLock(handle: Started): void {
    this.locks?.(handle.name, () => {
      if (this.current === handle) this.fail(new Error('database worker ended'));
    });
  }

  // While calls wait, the worker is pinged; one that stays silent too long is given up.
  private watch(): void {
    if (this.watchdog !== undefined) return;
    this.lastHeard = this.now();
    this.watchdog = setInterval(() => {
      if (this.now() - this.lastHeard > this.silenceMillis) {
        this.fail(new Error(`database worker silent for ${this.silenceMillis} ms`));
        return;
      }
      this.current?.worker.postMessage(kPing);
    }, this.pingMillis);
  }

  private stopWatching(): void {
    if (this.watchdog === undefined) return;
    clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  private fail(error: Error): void {
    console.log(`[spirella] ${error.message}`);
    const ending = this.current;
    this.current = undefined;
    ending?.worker.terminate();
    this.stopWatching();
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const listener of [...this.lostListeners]) listener();
    for (const w of waiting) w.reject(error);
  }

  /**
   * Sends one call to the worker and answers with its reply, typed by the call's name. A restore
   * that a test stopped part-way ends the worker with it: the next call starts another.
   */
  async call<K extends DatabaseOp>(op: K, ...args: DatabaseArgs<K>): Promise<DatabaseReply<K>> {
    const stopAfter =
      op === 'importDatabase' ? (args as DatabaseArgs<'importDatabase'>)[2] : undefined;
    try {
      const reply = await this.send(op, args);
      if (op === 'open') markDatabaseOpened();
      return reply;
    } finally {
      if (stopAfter !== undefined) this.fail(new Error(`restore stopped after ${stopAfter}`));
    }
  }

  private send<K extends DatabaseOp>(op: K, args: DatabaseArgs<K>): Promise<DatabaseReply<K>> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The worker answers this id with the reply of this call: the server's call of the same
      // name gave it, and a structured clone keeps its type.
      this.pending.set(id, { resolve: (value) => resolve(value as DatabaseReply<K>), reject });
      this.watch();
      const request: DatabaseRequest<K> = { id, op, args };
      worker.postMessage(request);
    });
  }
}

let persistenceAsked = false;

/** Asks once that the browser never evicts the stored history; reports the answer. */
function requestPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.persist) {
    console.log('[spirella] persistent storage: unavailable');
    return;
  }
  storage.persist().then(
    (granted) =>
      console.log(`[spirella] persistent storage: ${granted ? 'granted' : 'not granted'}`),
    (error: unknown) => console.log(`[spirella] persistent storage: ${String(error)}`),
  );
}

/** The database in the browser: SQLite WASM in a worker, on the origin's private files. */
export const webDatabase: DatabaseService = {
  start(onLost) {
    requestPersistentStorage();
    const worker = new WorkerDatabase();
    worker.onLost(onLost);
    return worker;
  },
};
