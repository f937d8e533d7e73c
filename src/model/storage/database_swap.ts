// Replacing the database file with a checked backup so that a crash at any instant leaves either
// the old or the new data to open at the next start. Written against a few file operations, so
// every platform's file store can run the same steps.

/** The files next to the database, by name. */
export interface SwapFiles {
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Writes a whole file; a file that did not exist appears only once it is complete. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Nothing happens when there is no such file. */
  remove(name: string): Promise<void>;
  /** The name of the file the database must become a copy of, or null. */
  readMarker(): Promise<string | null>;
  /** All or nothing: after a crash the marker holds either the old or the new value. */
  writeMarker(copyFrom: string | null): Promise<void>;
}

/** What the database owner does for the swap. */
interface SwapDatabase {
  /** Closes the connection on the live file; nothing when none is open. */
  closeLive(): void | Promise<void>;
  /** Opens the named file, brings it to the current version and closes it; fails when it cannot. */
  prepare(name: string): void | Promise<void>;
  /** Opens the live file for use at the current version. */
  openLive(): void | Promise<void>;
}

/** The steps of a restore, in order; a crash after any of them is survived. */
export const swapSteps = [
  'staged',
  'prepared',
  'keptCurrent',
  'switched',
  'copied',
  'opened',
  'cleaned',
] as const;
export type SwapStep = (typeof swapSteps)[number];

interface SwapNames {
  live: string;
  incoming: string;
  previous: string;
}

function swapNames(live: string): SwapNames {
  return { live, incoming: `${live}-incoming`, previous: `${live}-previous` };
}

const journal = (name: string) => `${name}-journal`;

/** Thrown by a restore told to stop after a step, as if the app died there (tests). */
export class SwapStopped extends Error {
  constructor(readonly step: SwapStep) {
    super(`restore stopped after step ${step}`);
    this.name = 'SwapStoppedError';
  }
}

/** The backup could not be opened once in place; `restored` tells whether the old data is back. */
export class SwapFailed extends Error {
  constructor(
    readonly restored: boolean,
    cause: unknown,
  ) {
    super(`the restored file could not be opened: ${String(cause)}`, { cause });
    this.name = 'SwapFailedError';
  }
}

async function removeLeftovers(files: SwapFiles, names: SwapNames): Promise<void> {
  for (const name of [names.incoming, names.previous]) {
    await files.remove(journal(name));
    await files.remove(name);
  }
}

// The live file becomes a copy of `from`; a journal left by a crash must not be played onto it.
async function copyOver(files: SwapFiles, from: string, live: string): Promise<void> {
  const bytes = await files.read(from);
  await files.remove(journal(live));
  await files.write(live, bytes);
}

/**
 * Finishes what a crash interrupted, before the live file is opened: a switch that was decided
 * is completed (redone from its start when needed), an undecided one is dropped with its files.
 * Yields whether a switch was completed.
 */
export async function finishSwap(files: SwapFiles, live: string): Promise<boolean> {
  const names = swapNames(live);
  const copyFrom = await files.readMarker();
  let finished = false;
  if (copyFrom !== null) {
    if (await files.exists(copyFrom)) {
      console.log(`[spirella] finishing an interrupted restore from ${copyFrom}`);
      await copyOver(files, copyFrom, live);
      finished = true;
    }
    await files.writeMarker(null);
  }
  await removeLeftovers(files, names);
  return finished;
}

export interface SwapOptions {
  files: SwapFiles;
  db: SwapDatabase;
  live: string;
  /** Tests: stop, as a crash would, right after this step. */
  stopAfter?: SwapStep;
}

/**
 * Puts `bytes` in place of the live file. Before the marker names the new file, the live file is
 * untouched; from then on the next start finishes the copy. A copy that then cannot be opened
 * is undone from the kept current file (throws {@link SwapFailed}).
 */
export async function swapIn(bytes: Uint8Array, options: SwapOptions): Promise<void> {
  const { files, db, live, stopAfter } = options;
  const names = swapNames(live);
  const done = (step: SwapStep) => {
    if (step === stopAfter) throw new SwapStopped(step);
  };

  // What there is to go back to: a kept copy, no file at all, or a file that could not be kept.
  let before: Before = 'none';
  try {
    await removeLeftovers(files, names);
    await files.write(names.incoming, bytes);
    done('staged');
    await db.prepare(names.incoming);
    done('prepared');
    // The live file may be one that no longer opens: kept as it is all the same.
    if (await files.exists(live)) {
      try {
        await files.write(names.previous, await files.read(live));
        before = 'kept';
      } catch (error) {
        // A file so broken that the store refuses it as a database cannot be gone back to.
        console.log(`[spirella] the current file could not be kept: ${String(error)}`);
        before = 'lost';
      }
    }
    done('keptCurrent');
    await db.closeLive();
    await files.writeMarker(names.incoming);
  } catch (error) {
    if (error instanceof SwapStopped) throw error;
    // Nothing was decided: the live file is as it was.
    console.log(`[spirella] restore failed before the switch: ${String(error)}`);
    try {
      await removeLeftovers(files, names);
      await db.openLive();
    } catch (again) {
      console.log(`[spirella] reopening after the failed restore: ${String(again)}`);
    }
    throw new SwapFailed(true, error);
  }
  done('switched');
  try {
    await copyOver(files, names.incoming, live);
  } catch (error) {
    console.log(`[spirella] the restored file was not written, putting the earlier one back`);
    throw await undo(files, db, names, before, error);
  }
  done('copied');
  try {
    await db.openLive();
  } catch (error) {
    console.log(`[spirella] the restored file did not open, putting the earlier one back`);
    throw await undo(files, db, names, before, error);
  }
  done('opened');
  await tidyUp(files, names);
  done('cleaned');
}

/**
 * After the restored file opened, the restore has happened whatever fails here. The copy goes
 * before the marker: a marker left naming a missing copy is dropped at the next start, one left
 * naming the copy would copy it over what was saved since.
 */
async function tidyUp(files: SwapFiles, names: SwapNames): Promise<void> {
  for (const step of [
    async () => {
      await files.remove(journal(names.incoming));
      await files.remove(names.incoming);
    },
    () => files.writeMarker(null),
    () => removeLeftovers(files, names),
  ]) {
    try {
      await step();
    } catch (error) {
      console.log(`[spirella] tidying up after the restore: ${String(error)}`);
    }
  }
}

type Before = 'kept' | 'none' | 'lost';

async function undo(
  files: SwapFiles,
  db: SwapDatabase,
  names: SwapNames,
  before: Before,
  cause: unknown,
): Promise<SwapFailed> {
  try {
    await db.closeLive();
    if (before === 'kept') {
      await files.writeMarker(names.previous);
      await copyOver(files, names.previous, names.live);
    } else {
      // No copy to go back to: back to no file, which opens empty.
      await files.remove(journal(names.live));
      await files.remove(names.live);
    }
    await files.writeMarker(null);
    await removeLeftovers(files, names);
    await db.openLive();
    return new SwapFailed(before !== 'lost', cause);
  } catch (again) {
    console.log(`[spirella] the earlier file could not be opened again: ${String(again)}`);
    return new SwapFailed(false, cause);
  }
}
