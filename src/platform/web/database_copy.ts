// The database file that the browser build keeps in the SAH pool, read through the database
// worker (which opens it at its start, so an older file is brought to this version first). A
// phone's first start of the native build brings over what an earlier build kept in its web view.
import { WorkerDatabase } from './database_client';
import { findPoolFolder } from './database_folder';

/** The pool's database file as it is (an interrupted restore finished first); null without one. */
export async function copyPoolDatabase(): Promise<Uint8Array | null> {
  // No folder (or no private files in this web view): nothing can have been kept there.
  if ((await findPoolFolder()) !== 'found') return null;
  const worker = new WorkerDatabase();
  try {
    return await worker.copyDatabaseFile();
  } finally {
    // Gives the pool's files back.
    worker.stop();
  }
}
