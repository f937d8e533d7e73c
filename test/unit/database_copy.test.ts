/*
 * Checks that copyPoolDatabase looks for the pool folder first and starts a worker only when it is
 * there. Each test puts its own storage object on navigator, runs the copy and reads the shared
 * workers list, where the fake worker notes its URL, what it was asked and whether it was ended.
 */
import { copyPoolDatabase } from '../../src/platform/web/database_copy';

// Reading what the browser build kept in the web view, for a phone's first native start: the
// origin's private files and the database worker stand in at their browser boundary.

const bytes = new Uint8Array([83, 81, 76]);
let workers: { url: string; asked: string[]; terminated: boolean }[];

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  private readonly record: (typeof workers)[number];

  constructor(url: URL) {
    this.record = { url: String(url), asked: [], terminated: false };
    workers.push(this.record);
  }

  postMessage(request: { id: number; op: string }): void {
    this.record.asked.push(request.op);
    // The answer comes in a microtask, as a real worker never replies within postMessage, and it
    // carries the id of its request.
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true, value: bytes } }));
  }

  terminate(): void {
    this.record.terminated = true;
  }
}

function privateFiles(getDirectory: () => Promise<unknown>): void {
  // Defined as configurable so that afterEach can delete it again.
  Object.defineProperty(navigator, 'storage', { value: { getDirectory }, configurable: true });
}

const folder = (found: (name: string) => Promise<unknown>) => async () => ({
  getDirectoryHandle: found,
});
/**
 * NotFoundError is what the browser gives for a missing folder.
 */
const notFound = () => Promise.reject(new DOMException('gone', 'NotFoundError'));

beforeEach(() => {
  workers = [];
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'storage');
});

it.each([
  ['the web view has no private files', () => Promise.reject(new TypeError('no OPFS'))],
  ['no pool folder was ever made', folder(notFound)],
])('nothing when %s, and no worker is started', async (_, getDirectory) => {
  privateFiles(getDirectory);
  expect(await copyPoolDatabase()).toBeNull();
  expect(workers).toEqual([]);
});

it('the file of the pool in ".spirella", read by a worker that then gives the pool back', async () => {
  const asked: string[] = [];
  // The handle resolves to undefined: that the folder exists is enough to start the worker.
  privateFiles(folder(async (name) => void asked.push(name)));
  expect(await copyPoolDatabase()).toEqual(bytes);
  expect(asked).toEqual(['.spirella']);
  expect(workers).toEqual([
    {
      url: expect.stringContaining('database_worker') as string,
      asked: ['copyDatabaseFile'],
      terminated: true,
    },
  ]);
});

it('a folder that cannot be looked at is a failure, to be tried again', async () => {
  // Answering null here would pass for having nothing to copy, so the error must reach the caller.
  privateFiles(folder(() => Promise.reject(new DOMException('no', 'SecurityError'))));
  await expect(copyPoolDatabase()).rejects.toThrow('no');
  expect(workers).toEqual([]);
});
