// Replacing the database file with a checked backup, putting the old file back if anything fails.

/** What the database owner does at each step; all on the one connection, in order. */
export interface ReplaceSteps {
  /** The current file as it is. */
  exportCurrent(): Uint8Array;
  /** Closes the connection if one is open; a second call does nothing. */
  close(): void;
  /** Writes bytes as the database file (the connection is closed). */
  write(bytes: Uint8Array): Promise<void> | void;
  /** Opens the file again and brings it to the current schema version. */
  reopen(): Promise<void> | void;
}

export const restoreFailedName = 'RestoreFailedError';

/** The backup could not be opened; `restored` tells whether the earlier data is back. */
export class RestoreFailedError extends Error {
  constructor(
    readonly restored: boolean,
    cause: unknown,
  ) {
    super(
      restored
        ? `the backup could not be opened, the earlier data is back: ${String(cause)}`
        : `the backup could not be opened and the earlier data could not be put back: ${String(cause)}`,
      { cause },
    );
    this.name = restoreFailedName;
  }
}

/**
 * Keeps a copy of the current file, writes `bytes` in its place and opens it. When writing or
 * opening fails, the copy goes back and is opened again; the error then says whether that worked.
 */
export async function replaceDatabase(bytes: Uint8Array, steps: ReplaceSteps): Promise<void> {
  const aside = steps.exportCurrent();
  steps.close();
  try {
    await steps.write(bytes);
    await steps.reopen();
  } catch (error) {
    console.log(`[spirella] restore failed, putting the earlier file back: ${String(error)}`);
    try {
      steps.close();
      await steps.write(aside);
      await steps.reopen();
    } catch (again) {
      console.log(`[spirella] the earlier file could not be put back: ${String(again)}`);
      throw new RestoreFailedError(false, error);
    }
    throw new RestoreFailedError(true, error);
  }
}
