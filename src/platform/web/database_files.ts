// The database's files in the browser: the SQLite SAH pool holds the database files, a plain
// origin-private file beside it holds the restore marker. Runs in the database worker.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SwapFiles } from '../../model/storage/database_swap';

/** The SAH pool's name; it keeps its files in the folder "." + name of the origin's files. */
export const poolName = 'spirella';

const markerName = 'spirella-restore-marker';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** `grown`: settles once the pool has a handle for every file a restore writes. */
export function poolFiles(pool: SAHPoolUtil, grown: () => Promise<void>): SwapFiles {
  const exists = (name: string) => pool.getFileNames().includes(name);
  return {
    async exists(name) {
      return exists(name);
    },
    async read(name) {
      return pool.exportFile(name);
    },
    async write(name, bytes) {
      await grown();
      // The pool names a file only once its bytes are written: a crash leaves no half file.
      if (exists(name)) pool.unlink(name);
      await pool.importDb(name, bytes);
    },
    async remove(name) {
      if (exists(name)) pool.unlink(name);
    },
    async readMarker() {
      const root = await navigator.storage.getDirectory();
      try {
        const file = await (await root.getFileHandle(markerName)).getFile();
        const text = (await file.text()).trim();
        return text.length > 0 ? text : null;
      } catch (error) {
        if (isNotFound(error)) return null;
        throw error;
      }
    },
    async writeMarker(copyFrom) {
      const root = await navigator.storage.getDirectory();
      if (copyFrom === null) {
        try {
          await root.removeEntry(markerName);
        } catch (error) {
          if (!isNotFound(error)) throw error;
        }
        return;
      }
      // A writable stream replaces the file's content only when it is closed: all or nothing.
      const writable = await (
        await root.getFileHandle(markerName, { create: true })
      ).createWritable();
      try {
        await writable.write(copyFrom);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
  };
}
