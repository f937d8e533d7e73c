// UI side of the database worker: each call is a message with an id, answered by the worker.
import type { BackupCheck } from '../../model/backup_check';
import type {
  DatabaseOp,
  DatabaseApi,
  ResultKey,
  RowMap,
  StoredPlan,
  StoredRowKey,
} from '../../model/database_core';
import {
  fromWireError,
  type DatabaseRequest,
  type DatabaseResponse,
} from '../../model/database_protocol';
import type { SwapStep } from '../../model/database_swap';
import type { RestoreOutcome } from '../../model/restore_outcome';
import type { DatabaseBackend, DatabaseService } from '../types';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

function createDatabaseWorker(): Worker {
  return new Worker(new URL('./database_worker.ts', import.meta.url), { type: 'module' });
}

let early: { worker: Worker; failed: boolean } | undefined;

/**
 * Starts the database worker ahead of the first call, so that it loads and compiles SQLite while
 * the rest of the app is still arriving. The first `WorkerDatabase` call takes it over.
 */
export function startDatabaseWorker(): void {
  if (early || typeof Worker === 'undefined') return;
  const started = { worker: createDatabaseWorker(), failed: false };
  // Nobody listens yet: remember a failed load, so the first call starts a new worker instead.
  started.worker.addEventListener('error', () => (started.failed = true), { once: true });
  early = started;
}

function takeEarlyWorker(): Worker | undefined {
  const started = early;
  early = undefined;
  if (started?.failed) started.worker.terminate();
  return started && !started.failed ? started.worker : undefined;
}

export class WorkerDatabase implements DatabaseBackend {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly lostListeners = new Set<() => void>();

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
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const w of waiting) w.reject(new Error('database worker stopped'));
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = takeEarlyWorker() ?? createDatabaseWorker();
    worker.onmessage = (event: MessageEvent<DatabaseResponse>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(fromWireError(reply.error));
    };
    // A worker that cannot load or crashed answers nothing more: fail what waits, start afresh.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message || 'could not start'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('database worker sent an unreadable reply'));
    this.worker = worker;
    return worker;
  }

  private fail(error: Error): void {
    console.log(`[spirella] ${error.message}`);
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const listener of [...this.lostListeners]) listener();
    for (const w of waiting) w.reject(error);
  }

  private call<K extends DatabaseOp>(op: K, ...args: Parameters<DatabaseApi[K]>): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: DatabaseRequest<K> = { id, op, args };
      worker.postMessage(request);
    });
  }

  async open(version: number): Promise<void> {
    await this.call('open', version);
  }

  async queryUserById(id: number): Promise<RowMap | undefined> {
    return (await this.call('queryUserById', id)) as RowMap | undefined;
  }

  async insertUser(map: RowMap): Promise<number> {
    return (await this.call('insertUser', map)) as number;
  }

  async updateUser(map: RowMap, id: number | null): Promise<number> {
    return (await this.call('updateUser', map, id)) as number;
  }

  async insertResult(map: RowMap, diary?: RowMap | null): Promise<number> {
    return (await this.call('insertResult', map, diary)) as number;
  }

  async queryAllResult(): Promise<RowMap[]> {
    return (await this.call('queryAllResult')) as RowMap[];
  }

  async queryResultPage(limit: number, offset: number): Promise<RowMap[]> {
    return (await this.call('queryResultPage', limit, offset)) as RowMap[];
  }

  async queryResultCount(): Promise<number> {
    return (await this.call('queryResultCount')) as number;
  }

  async queryResultMaxId(): Promise<number> {
    return (await this.call('queryResultMaxId')) as number;
  }

  async queryResultKeysetPage(
    limit: number,
    upToId: number,
    after: ResultKey | null,
  ): Promise<RowMap[]> {
    return (await this.call('queryResultKeysetPage', limit, upToId, after)) as RowMap[];
  }

  async queryResultsAfterId(id: number): Promise<RowMap[]> {
    return (await this.call('queryResultsAfterId', id)) as RowMap[];
  }

  async updateResult(map: RowMap, was: StoredRowKey, diary?: RowMap | null): Promise<number> {
    return (await this.call('updateResult', map, was, diary)) as number;
  }

  async deleteResult(was: StoredRowKey): Promise<number> {
    return (await this.call('deleteResult', was)) as number;
  }

  async queryEarlierPeakFlows(
    source: string,
    before: number,
    limit: number,
    exceptId: number | null,
  ): Promise<number[]> {
    return (await this.call('queryEarlierPeakFlows', source, before, limit, exceptId)) as number[];
  }

  async claimInstallId(candidate: string): Promise<string | null> {
    return (await this.call('claimInstallId', candidate)) as string | null;
  }

  async queryActionPlan(): Promise<StoredPlan> {
    return (await this.call('queryActionPlan')) as StoredPlan;
  }

  async saveActionPlan(plan: RowMap, medicines: RowMap[]): Promise<void> {
    await this.call('saveActionPlan', plan, medicines);
  }

  async queryDiaryEntries(): Promise<RowMap[]> {
    return (await this.call('queryDiaryEntries')) as RowMap[];
  }

  async saveDiaryEntry(map: RowMap, id: number | null): Promise<number> {
    return (await this.call('saveDiaryEntry', map, id)) as number;
  }

  async saveResultDiary(
    was: StoredRowKey,
    note: string | null,
    diary: RowMap | null,
  ): Promise<number> {
    return (await this.call('saveResultDiary', was, note, diary)) as number;
  }

  async deleteDiaryEntry(id: number): Promise<number> {
    return (await this.call('deleteDiaryEntry', id)) as number;
  }

  async checkDatabase(bytes: Uint8Array, version: number): Promise<BackupCheck> {
    return (await this.call('checkDatabase', bytes, version)) as BackupCheck;
  }

  async exportDatabase(): Promise<Uint8Array> {
    return (await this.call('exportDatabase')) as Uint8Array;
  }

  async copyDatabaseFile(): Promise<Uint8Array | null> {
    return (await this.call('copyDatabaseFile')) as Uint8Array | null;
  }

  async importDatabase(
    bytes: Uint8Array,
    version: number,
    stopAfter?: SwapStep,
  ): Promise<RestoreOutcome> {
    try {
      return (await this.call('importDatabase', bytes, version, stopAfter)) as RestoreOutcome;
    } finally {
      // A worker that a test stopped mid-restore is gone: the next call starts another.
      if (stopAfter !== undefined) this.fail(new Error(`restore stopped after ${stopAfter}`));
    }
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
