import { looksLikeJpeg } from './backup_picture';
import { kSqliteType, shareOrDownload } from './report_share';
import { localDay } from './report_time';
async function documents(files) {
    return (await files.documentsDirectory()).replace(/\/+$/, '');
}
/**
 * Profile 1's picture for a backup: the JPEG the app keeps in its own directory; null without
 * one, or when it cannot be read (the backup is made without it).
 */
async function pictureToBackUp(store, files) {
    try {
        const path = (await store.queryUserById(1))?.picture;
        if (!path || !path.startsWith(`${await documents(files)}/`))
            return null;
        const bytes = await files.readBytes(path);
        return looksLikeJpeg(bytes) ? bytes : null;
    }
    catch (error) {
        console.log(`the picture is not in the backup: ${String(error)}`);
        return null;
    }
}
/**
 * A restored backup's picture, written as profile 1's in the app's own directory (never where a
 * file says) before the row names it. A failure is logged: the data is restored all the same.
 */
async function putBackPicture(store, files, jpeg) {
    try {
        const path = `${await documents(files)}/1.jpg`;
        await files.writeBytes(path, jpeg);
        const user = await store.queryUserById(1);
        if (!user)
            return;
        user.picture = path;
        await store.updateUser(user);
    }
    catch (error) {
        console.log(`the backup's picture could not be put back: ${String(error)}`);
    }
}
/** The whole database, with the profile picture, as one file named for the day. */
export async function backUpDatabase(store, services, now) {
    try {
        const bytes = await store.exportDatabase(await pictureToBackUp(store, services.files));
        const name = `spirella-backup-${localDay(now)}.db`;
        return { ok: true, delivery: await shareOrDownload(services, name, kSqliteType, bytes) };
    }
    catch (error) {
        console.log(`export failed: ${String(error)}`);
        return { ok: false };
    }
}
const kNothingChanged = {
    ok: false,
    problem: { kind: 'notOpened', restored: true },
};
/** The picked file's bytes; null when it is gone or unreadable since it was picked. */
export async function readPickedFile(file) {
    try {
        return new Uint8Array(await file.arrayBuffer());
    }
    catch (error) {
        console.log(`backup file could not be read: ${String(error)}`);
        return null;
    }
}
/** Reads the picked file and restores it; every way this can go wrong is an outcome. */
export async function restoreFromFile(store, file, files) {
    const bytes = await readPickedFile(file);
    // Nothing was touched yet.
    return bytes ? restoreBytes(store, bytes, files) : kNothingChanged;
}
/**
 * Whether a backup already read would be restored, looked at without changing anything: asked
 * before the person is asked to replace their data with it.
 */
export async function checkBackupBytes(store, bytes) {
    try {
        const check = await store.checkDatabase(bytes);
        if (check.ok)
            return { ok: true };
        console.log(`restore refused: ${JSON.stringify(check.problem)}`);
        return { ok: false, problem: check.problem };
    }
    catch (error) {
        console.log(`backup could not be checked: ${String(error)}`);
        return kNothingChanged;
    }
}
/**
 * Restores a backup already read, its picture put back into the app's files; every way this can
 * go wrong is an outcome.
 */
export async function restoreBytes(store, bytes, files) {
    let outcome;
    try {
        outcome = await store.importDatabase(bytes);
    }
    catch (error) {
        // The database itself failed (its worker died, say); the next call opens the file again.
        console.log(`restore failed: ${String(error)}`);
        return kNothingChanged;
    }
    if (!outcome.ok) {
        console.log(`restore refused: ${JSON.stringify(outcome.problem)}`);
        return outcome;
    }
    if (outcome.picture)
        await putBackPicture(store, files, outcome.picture);
    console.log('[spirella] backup restored');
    return { ok: true };
}
/** Hands the data file as it is to `save`, under a name with the day. */
export async function saveCopyOfDataFile(store, save, day) {
    try {
        const bytes = await store.copyDatabaseFile();
        if (!bytes)
            return 'noFile';
        const outcome = await save(`spirella-data-${day}.db`, bytes);
        return outcome === 'shared' ? 'shared' : 'saved';
    }
    catch (error) {
        console.log(`the data file could not be copied: ${String(error)}`);
        return 'failed';
    }
}
