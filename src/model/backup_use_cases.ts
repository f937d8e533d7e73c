// Backing up, restoring a backup the person picked, and keeping a copy of a data file that does
// not open.
import { kSqliteType, shareOrDownload, type SaveOutcome, type SaveServices } from './report_share';
import { localDay } from './report_time';
import type { BackupCheck } from './backup_check';
import type { RestoreOutcome } from './restore_outcome';

export interface BackupStore {
  importDatabase(bytes: Uint8Array): Promise<RestoreOutcome>;
  copyDatabaseFile(): Promise<Uint8Array | null>;
}

export type BackupOutcome = { ok: true; delivery: SaveOutcome } | { ok: false };

/** The whole database as one file named for the day, shared or downloaded. */
export async function backUpDatabase(
  store: { exportDatabase(): Promise<Uint8Array> },
  services: SaveServices,
  now: number,
): Promise<BackupOutcome> {
  try {
    const bytes = await store.exportDatabase();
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
): Promise<RestoreOutcome> {
  const bytes = await readPickedFile(file);
  // Nothing was touched yet.
  return bytes ? restoreBytes(store, bytes) : kNothingChanged;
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

/** Restores a backup already read; every way this can go wrong is an outcome. */
export async function restoreBytes(
  store: Pick<BackupStore, 'importDatabase'>,
  bytes: Uint8Array,
): Promise<RestoreOutcome> {
  let outcome: RestoreOutcome;
  try {
    outcome = await store.importDatabase(bytes);
  } catch (error) {
    // The database itself failed (its worker died, say); the next call opens the file again.
    console.log(`restore failed: ${String(error)}`);
    return kNothingChanged;
  }
  console.log(
    outcome.ok
      ? '[spirella] backup restored'
      : `restore refused: ${JSON.stringify(outcome.problem)}`,
  );
  return outcome;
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
