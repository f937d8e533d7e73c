// The database file that the browser build keeps in the SAH pool, read through the database
// worker (which opens it at its start, so an older file is brought to this version first). A
// phone's first start of the native build brings over what an earlier build kept in its web view.
import { WorkerDatabase } from './database_client';
import { poolName } from './database_files';
async function poolFolderExists() {
    let root;
    try {
        root = await navigator.storage.getDirectory();
    }
    catch {
        // No private files in this web view: nothing can have been kept there.
        return false;
    }
    try {
        await root.getDirectoryHandle(`.${poolName}`);
        return true;
    }
    catch (error) {
        if (error instanceof DOMException && error.name === 'NotFoundError')
            return false;
        throw error;
    }
}
/** The pool's database file as it is (an interrupted restore finished first); null without one. */
export async function copyPoolDatabase() {
    if (!(await poolFolderExists()))
        return null;
    const worker = new WorkerDatabase();
    try {
        return await worker.copyDatabaseFile();
    }
    finally {
        // Gives the pool's files back.
        worker.stop();
    }
}
