// Dedicated module worker that owns the database file. This small entry starts SQLite's WASM
// download and compile at once, while the worker's own code (SQLite's JavaScript is most of it)
// is still arriving, and keeps the requests that come meanwhile.
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

const waiting: MessageEvent[] = [];
self.onmessage = (event: MessageEvent) => void waiting.push(event);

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
