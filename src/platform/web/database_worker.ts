// Dedicated module worker that owns the database file. This small entry starts SQLite's WASM
// download and compile at once, while the worker's own code (SQLite's JavaScript is most of it)
// is still arriving, and keeps the requests that come meanwhile.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { isWorkerSignal, type WorkerSignal } from '../../model/storage/database_protocol';

// The UI side pings a worker that its calls wait for: answered here, also while the rest loads.
self.addEventListener('message', (event: MessageEvent) => {
  if (isWorkerSignal(event.data, 'ping'))
    self.postMessage({ signal: 'pong' } satisfies WorkerSignal);
});

const waiting: MessageEvent[] = [];
self.onmessage = (event: MessageEvent) => {
  if (!isWorkerSignal(event.data, 'ping')) waiting.push(event);
};

// Held for as long as this worker lives: the UI side, waiting for it, learns at once that the
// worker ended, even when it ended without a word.
if (self.name && typeof navigator !== 'undefined' && navigator.locks) {
  navigator.locks
    .request(self.name, () => {
      self.postMessage({ signal: 'alive' } satisfies WorkerSignal);
      return new Promise<never>(() => {});
    })
    .catch((error: unknown) =>
      console.log(`[spirella] no lock for the database worker: ${String(error)}`),
    );
}

// A failed compile leaves the fetch to SQLite itself, which reports what went wrong.
const wasm = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })).catch(
  () => null,
);

import('./database_worker_main').then(
  ({ serve }) => serve(wasm, waiting),
  (error: unknown) => {
    console.log(`[spirella] the database worker could not load: ${String(error)}`);
    // Seen by the app as a worker that failed: it starts another for its next request.
    setTimeout(() => {
      throw error;
    });
  },
);
