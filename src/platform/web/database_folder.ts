// Where the browser build keeps its database: the SAH pool's folder among the origin's private
// files. Looked up from the page without SQLite, which only the database worker loads.
import { poolName } from './database_files';

export type PoolFolder = 'found' | 'missing' | 'no private files';

/**
 * Whether the pool's folder is there. "no private files": the browser gives this page none to
 * look in. Any other failure to look is thrown: nothing is known then.
 */
export async function findPoolFolder(
  storage: Pick<StorageManager, 'getDirectory'> | undefined = globalThis.navigator?.storage,
): Promise<PoolFolder> {
  let root: FileSystemDirectoryHandle;
  try {
    if (!storage?.getDirectory) return 'no private files';
    root = await storage.getDirectory();
  } catch {
    return 'no private files';
  }
  try {
    await root.getDirectoryHandle(`.${poolName}`);
    return 'found';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return 'missing';
    throw error;
  }
}
