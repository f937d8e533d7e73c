// The web start's one decision made without SQLite: whether this browser can hold no database
// yet (then the first screen may be chosen without asking, and SQLite waits until it is shown).
// The origin's private files, localStorage and the worker stand in at their browser boundary.

let workers: string[];

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(url: URL) {
    workers.push(String(url));
  }

  addEventListener(): void {}

  postMessage(request: { id: number; op: string }): void {
    queueMicrotask(() => this.onmessage?.({ data: { id: request.id, ok: true, value: null } }));
  }

  terminate(): void {}
}

const notFound = () => Promise.reject(new DOMException('gone', 'NotFoundError'));
const refused = () => Promise.reject(new DOMException('no', 'SecurityError'));

function privateFiles(getDirectory: (() => Promise<unknown>) | undefined): void {
  Object.defineProperty(navigator, 'storage', {
    value: getDirectory ? { getDirectory } : {},
    configurable: true,
  });
}

const folder = (lookup: () => Promise<unknown>) => async () => ({ getDirectoryHandle: lookup });

/** The platform module as a fresh page loads it. */
async function freshStart() {
  vi.resetModules();
  const platform = await import('../../src/platform');
  platform.startDatabaseEarly();
  return platform;
}

beforeEach(() => {
  workers = [];
  localStorage.clear();
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'storage');
});

describe('a start on the web', () => {
  it('without the pool folder knows there is no database yet, and loads no SQLite', async () => {
    privateFiles(folder(notFound));
    const { noDatabaseAtStart } = await freshStart();
    expect(await noDatabaseAtStart()).toBe(true);
    expect(workers).toEqual([]);
  });

  it.each([
    ['the pool folder is there', folder(async () => ({}))],
    ['the folder cannot be looked at', folder(refused)],
    ['the private files cannot be opened', refused],
    ['the browser has no private files', undefined],
  ])('asks the database as before when %s, with SQLite loading at once', async (_, files) => {
    privateFiles(files);
    const { noDatabaseAtStart } = await freshStart();
    expect(await noDatabaseAtStart()).toBe(false);
    expect(workers).toEqual([expect.stringContaining('database_worker')]);
  });

  it('after a file was opened here starts SQLite without looking, and says so next time', async () => {
    privateFiles(folder(notFound));
    const first = await freshStart();
    expect(await first.noDatabaseAtStart()).toBe(true);
    // The first call of that visit opens (and makes) the file.
    const { webDatabase } = await import('../../src/platform/web/database_client');
    await webDatabase.start(() => {}).open(6);
    expect(workers).toHaveLength(1);

    // The folder is not even looked at: a look that fails would change nothing either.
    privateFiles(folder(refused));
    const again = await freshStart();
    expect(workers).toHaveLength(2);
    expect(await again.noDatabaseAtStart()).toBe(false);
  });
});

it('inside a phone shell asks the native database as before and loads no web SQLite', async () => {
  privateFiles(folder(notFound));
  vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
  const { noDatabaseAtStart } = await freshStart();
  expect(await noDatabaseAtStart()).toBe(false);
  expect(workers).toEqual([]);
});
