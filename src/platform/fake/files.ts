/*
 * Keeps files in a Map from path to bytes, which tests can fill or inspect through `store`;
 * reading, measuring or deleting a missing path rejects.
 */
import type { Files } from '../types';

export interface FakeFiles extends Files {
  readonly store: Map<string, Uint8Array>;
}

export function createFakeFiles(): FakeFiles {
  const store = new Map<string, Uint8Array>();
  const need = (path: string): Uint8Array => {
    const bytes = store.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  };
  return {
    store,
    osName: 'web',
    documentsDirectory: async () => '/documents',
    externalStorageDirectory: async () => null,
    // Runs of slashes collapse to one, so '/documents/' and 'a.wav' give '/documents/a.wav', the
    // same key as without the trailing slash.
    join: (...parts) => parts.join('/').replace(/\/+/g, '/'),
    exists: async (path) => store.has(path),
    readBytes: async (path) => need(path),
    writeBytes: async (path, bytes) => {
      store.set(path, bytes);
    },
    delete: async (path) => {
      need(path);
      store.delete(path);
    },
    length: async (path) => need(path).length,
    displayUrl: async (path) => `fake:${path}`,
  };
}
