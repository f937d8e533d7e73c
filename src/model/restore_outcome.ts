// What a restore tells its caller: done, or why not. Plain data, so it crosses the worker as it is.
import type { BackupProblem } from './backup_check';

export type RestoreProblem =
  | BackupProblem
  /** The file passed its checks but did not open in place; `restored`: the old data is back. */
  | { kind: 'notOpened'; restored: boolean };

export type RestoreOutcome = { ok: true } | { ok: false; problem: RestoreProblem };
