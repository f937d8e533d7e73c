// Device services for running the model in Node: files come from disk, playback is silent.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { createFakePlatform } from '../src/platform/fake';
import type { Files, Platform } from '../src/platform';

/**
 * Reads recordings from disk. The model deletes each recording after analysing it; here the
 * files are the user's own, so deleting is a no-op and writing is refused.
 */
export const nodeFiles: Files = {
  osName: 'web',
  documentsDirectory: async () => process.cwd(),
  externalStorageDirectory: async () => null,
  join: (...parts) => join(...parts),
  exists: async (path) => {
    try {
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  },
  readBytes: async (path) => {
    const buffer = await readFile(path);
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  },
  writeBytes: async (path) => {
    throw new Error(`not writing ${path}: the analysis only reads`);
  },
  delete: async () => {},
  length: async (path) => (await stat(path)).size,
  displayUrl: async (path) => `file://${path}`,
};

export function createNodePlatform(): Platform {
  return { ...createFakePlatform(), files: nodeFiles, player: { play: async () => {} } };
}
