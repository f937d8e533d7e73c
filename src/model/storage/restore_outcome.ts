// What a restore tells its caller: done, or why not. Plain data, so it crosses the worker as it is.
import type { BackupProblem } from './backup_check';

export type RestoreProblem =
  | BackupProblem
  /** The file passed its checks but did not open in place; `restored`: the old data is back. */
  | { kind: 'notOpened'; restored: boolean };

/** `picture`: the profile picture (JPEG) the backup carried, to be written to the app's files. */
export type RestoreOutcome =
  { ok: true; picture?: Uint8Array } | { ok: false; problem: RestoreProblem };
