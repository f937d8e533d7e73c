// Backing up, restoring a backup the person picked, and keeping a copy of a data file that does
// not open. The profile picture travels inside the backup (see backup_picture).
import type { Files } from '../../platform/types';
import { looksLikeJpeg } from './backup_picture';
import type { DatabaseHelper, User } from './database_helpers';
import {
  kSqliteType,
  shareOrDownload,
  type SaveOutcome,
  type SaveServices,
} from '../exports/report_share';
import { localDay } from '../exports/report_time';
import type { BackupCheck } from './backup_check';
import type { RestoreOutcome } from './restore_outcome';

/** What the profile picture's way into and out of a backup needs of the database. */
export type ProfilePictureStore = Pick<DatabaseHelper, 'queryUserById' | 'updateUser'>;

export type BackupStore = Pick<
  DatabaseHelper,
  'queryUserById' | 'updateUser' | 'importDatabase' | 'copyDatabaseFile'
>;

export type BackupOutcome = { ok: true; delivery: SaveOutcome } | { ok: false };

type PictureFiles = Pick<Files, 'documentsDirectory' | 'readBytes' | 'writeBytes'>;

async function documents(files: PictureFiles): Promise<string> {
  return (await files.documentsDirectory()).replace(/\/+$/, '');
}

/**
 * Profile 1's picture for a backup: the JPEG the app keeps in its own directory; null without
 * one, or when it cannot be read (the backup is made without it).
 */
async function pictureToBackUp(
  store: Pick<ProfilePictureStore, 'queryUserById'>,
  files: PictureFiles,
): Promise<Uint8Array | null> {
  try {
    const path = (await store.queryUserById(1))?.picture;
    if (!path || !path.startsWith(`${await documents(files)}/`)) return null;
    const bytes = await files.readBytes(path);
    return looksLikeJpeg(bytes) ? bytes : null;
  } catch (error) {
    console.log(`the picture is not in the backup: ${String(error)}`);
    return null;
  }
}

/**
 * A restored backup's picture, written as profile 1's in the app's own directory (never where a
 * file says) before the row names it. A failure is logged: the data is restored all the same.
 */
async function putBackPicture(
  store: ProfilePictureStore,
  files: PictureFiles,
  jpeg: Uint8Array,
): Promise<void> {
  try {
    const path = `${await documents(files)}/1.jpg`;
    await files.writeBytes(path, jpeg);
    const user = await store.queryUserById(1);
    if (!user) return;
    user.picture = path;
    await store.updateUser(user);
  } catch (error) {
    console.log(`the backup's picture could not be put back: ${String(error)}`);
  }
}

/** The whole database, with the profile picture, as one file named for the day. */
export async function backUpDatabase(
  store: {
    exportDatabase(picture: Uint8Array | null): Promise<Uint8Array>;
    queryUserById(id: number): Promise<User | null>;
  },
  services: SaveServices & { files: PictureFiles },
  now: number,
): Promise<BackupOutcome> {
  try {
    const bytes = await store.exportDatabase(await pictureToBackUp(store, services.files));
    const name = `spirella-backup-${localDay(now)}.db`;
    return { ok: true, delivery: await shareOrDownload(services, name, kSqliteType, bytes) };
  } catch (error) {
    console.log(`export failed: ${String(error)}`);
    return { ok: false };
  }
}

/** A picked file: only its bytes are needed. */
export interface PickedFile {
  arrayBuffer(): Promise<ArrayBuffer>;
}

const kNothingChanged: RestoreOutcome = {
  ok: false,
  problem: { kind: 'notOpened', restored: true },
};

/** The picked file's bytes; null when it is gone or unreadable since it was picked. */
export async function readPickedFile(file: PickedFile): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    console.log(`backup file could not be read: ${String(error)}`);
    return null;
  }
}

/** Reads the picked file and restores it; every way this can go wrong is an outcome. */
export async function restoreFromFile(
  store: BackupStore,
  file: PickedFile,
  files: PictureFiles,
): Promise<RestoreOutcome> {
  const bytes = await readPickedFile(file);
  // Nothing was touched yet.
  return bytes ? restoreBytes(store, bytes, files) : kNothingChanged;
}

/**
 * Whether a backup already read would be restored, looked at without changing anything: asked
 * before the person is asked to replace their data with it.
 */
export async function checkBackupBytes(
  store: { checkDatabase(bytes: Uint8Array): Promise<BackupCheck> },
  bytes: Uint8Array,
): Promise<RestoreOutcome> {
  try {
    const check = await store.checkDatabase(bytes);
    if (check.ok) return { ok: true };
    console.log(`restore refused: ${JSON.stringify(check.problem)}`);
    return { ok: false, problem: check.problem };
  } catch (error) {
    console.log(`backup could not be checked: ${String(error)}`);
    return kNothingChanged;
  }
}

/**
 * Restores a backup already read, its picture put back into the app's files; every way this can
 * go wrong is an outcome.
 */
export async function restoreBytes(
  store: Pick<BackupStore, 'importDatabase'> & ProfilePictureStore,
  bytes: Uint8Array,
  files: PictureFiles,
): Promise<RestoreOutcome> {
  let outcome: RestoreOutcome;
  try {
    outcome = await store.importDatabase(bytes);
  } catch (error) {
    // The database itself failed (its worker died, say); the next call opens the file again.
    console.log(`restore failed: ${String(error)}`);
    return kNothingChanged;
  }
  if (!outcome.ok) {
    console.log(`restore refused: ${JSON.stringify(outcome.problem)}`);
    return outcome;
  }
  if (outcome.picture) await putBackPicture(store, files, outcome.picture);
  console.log('[spirella] backup restored');
  return { ok: true };
}

export type CopyOutcome = 'saved' | 'shared' | 'noFile' | 'failed';

/** Hands the data file as it is to `save`, under a name with the day. */
export async function saveCopyOfDataFile(
  store: BackupStore,
  save: (name: string, bytes: Uint8Array) => Promise<'shared' | 'downloaded'>,
  day: string,
): Promise<CopyOutcome> {
  try {
    const bytes = await store.copyDatabaseFile();
    if (!bytes) return 'noFile';
    const outcome = await save(`spirella-data-${day}.db`, bytes);
    return outcome === 'shared' ? 'shared' : 'saved';
  } catch (error) {
    console.log(`the data file could not be copied: ${String(error)}`);
    return 'failed';
  }
}
