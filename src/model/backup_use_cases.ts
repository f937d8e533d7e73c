// Restoring a backup the person picked, and keeping a copy of a data file that does not open.
import type { RestoreOutcome } from './restore_outcome';

export interface BackupStore {
  importDatabase(bytes: Uint8Array): Promise<RestoreOutcome>;
  copyDatabaseFile(): Promise<Uint8Array | null>;
}

/** A picked file: only its bytes are needed. */
export interface PickedFile {
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Reads the picked file and restores it; every way this can go wrong is an outcome. */
export async function restoreFromFile(
  store: BackupStore,
  file: PickedFile,
): Promise<RestoreOutcome> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    // A file gone or unreadable since it was picked: nothing was touched yet.
    console.log(`backup file could not be read: ${String(error)}`);
    return { ok: false, problem: { kind: 'notOpened', restored: true } };
  }
  let outcome: RestoreOutcome;
  try {
    outcome = await store.importDatabase(bytes);
  } catch (error) {
    // The database itself failed (its worker died, say); the next call opens the file again.
    console.log(`restore failed: ${String(error)}`);
    return { ok: false, problem: { kind: 'notOpened', restored: true } };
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
