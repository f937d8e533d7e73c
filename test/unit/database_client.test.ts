// @vitest-environment node
// The UI side of the database worker: every call gets an answer or a failure, also when the
// worker ends without a word or stops answering.
import {
  kWorkerSilenceMillis,
  WorkerDatabase,
  type WorkerLike,
} from '../../src/platform/web/database_client';

class FakeWorker implements WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly asked: { id: number; op: string }[] = [];
  pings = 0;
  terminated = false;
  /** Answers pings (a worker busy with a long step does not). */
  answersPings = true;

  constructor(readonly name: string) {}

  postMessage(message: unknown): void {
    const data = message as { id?: number; op?: string; signal?: string };
    if (data.signal === 'ping') {
      this.pings += 1;
      if (this.answersPings) this.send({ signal: 'pong' });
      return;
    }
    this.asked.push({ id: data.id as number, op: data.op as string });
  }

  terminate(): void {
    this.terminated = true;
    lockHolders.get(this.name)?.();
  }

  send(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  answer(value: unknown): void {
    const request = this.asked.shift();
    if (request) this.send({ id: request.id, ok: true, value });
  }

  /** Holds its lock, as the real worker does once it runs. */
  lock(): void {
    this.send({ signal: 'alive' });
  }

  /** Ends as `self.close()` does: no event, only its lock given up. */
  closeItself(): void {
    lockHolders.get(this.name)?.();
  }
}

// The lock each worker holds: its release grants it to whoever waits.
let lockHolders: Map<string, () => void>;
let workers: FakeWorker[];
let lost: number;

function database(silenceMillis = kWorkerSilenceMillis) {
  const db = new WorkerDatabase({
    create: (name) => {
      const worker = new FakeWorker(name);
      workers.push(worker);
      return worker;
    },
    locks: (name, granted) => lockHolders.set(name, granted),
    silenceMillis,
    pingMillis: 1000,
  });
  db.onLost(() => (lost += 1));
  return db;
}

const worker = (i: number) => workers[i] as FakeWorker;

beforeEach(() => {
  lockHolders = new Map();
  workers = [];
  lost = 0;
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('answers calls in the worker’s words', async () => {
  const db = database();
  const count = db.queryResultCount();
  worker(0).answer(3);
  expect(await count).toBe(3);
  expect(worker(0).asked).toEqual([]);
});

it('fails what waits on a worker that ended without a word, and starts another', async () => {
  const db = database();
  const first = db.queryResultCount();
  worker(0).lock();
  const second = db.insertResult({ uid: 'a' });
  worker(0).closeItself();
  await expect(first).rejects.toThrow('database worker ended');
  await expect(second).rejects.toThrow('database worker ended');
  expect(lost).toBe(1);
  expect(worker(0).terminated).toBe(true);

  // The next call (Save again, Start) goes to a new worker, which opens the file again.
  const again = db.queryResultCount();
  expect(workers).toHaveLength(2);
  worker(1).answer(4);
  expect(await again).toBe(4);
});

it('gives up a worker that stays silent while calls wait, and keeps one that only works long', async () => {
  const db = database(10_000);
  const busy = db.queryResultCount();
  worker(0).answersPings = false;
  // A long step: silent for a while, then the answer.
  await vi.advanceTimersByTimeAsync(8_000);
  worker(0).answer(7);
  expect(await busy).toBe(7);

  // Alive and answering pings: no limit to how long a call may take.
  const slow = db.queryResultCount();
  worker(0).answersPings = true;
  await vi.advanceTimersByTimeAsync(60_000);
  expect(worker(0).pings).toBeGreaterThan(50);
  worker(0).answer(8);
  expect(await slow).toBe(8);

  // Stuck: neither an answer nor a pong.
  const stuck = db.queryResultCount();
  const failed = expect(stuck).rejects.toThrow('database worker silent for 10000 ms');
  worker(0).answersPings = false;
  await vi.advanceTimersByTimeAsync(12_000);
  await failed;
  expect(lost).toBe(1);
  expect(worker(0).terminated).toBe(true);
});

it('is not given up while nothing waits, and a worker it ended itself is not reported twice', async () => {
  const db = database(10_000);
  const first = db.queryResultCount();
  worker(0).lock();
  worker(0).answer(1);
  await first;
  await vi.advanceTimersByTimeAsync(60_000);
  expect([lost, worker(0).pings]).toEqual([0, 0]);

  db.stop();
  expect(worker(0).terminated).toBe(true);
  expect(lost).toBe(0);
});
