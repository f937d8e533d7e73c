/*
 * Turns a `RestoreProblem` into the message shown for it, by switching on its `kind`. Some
 * messages come from the catalogue `s` passed in, the others from `recoveryText`, filled with
 * details the problem carries.
 */
import type { S } from '../generated/catalogue';
import { recoveryText } from '../texts/recovery_texts';
import type { RestoreProblem } from '../model/storage/restore_outcome';

/** What a refused or failed restore tells the person; each problem has its own words. */
export function restoreProblemText(s: S, problem: RestoreProblem): string {
  // There is no default case: under strict type checking, a new kind without a case here makes the
  // function fail to compile, because it must return a string.
  switch (problem.kind) {
    // Both kinds fall through to the same message.
    case 'notDatabase':
    case 'notSpirella':
      return s.restoreNotDatabase;
    case 'newerVersion':
      return s.restoreNewerVersion;
    case 'damaged':
      return recoveryText('restoreDamaged');
    case 'tableChanged':
      return recoveryText('restoreTableChanged', { table: problem.table });
    case 'extraObject':
      return recoveryText('restoreExtraObject', { name: problem.name });
    // Names the exact place of the bad value; `rowId` goes in under the placeholder name `row`.
    case 'wrongValue':
      return recoveryText('restoreWrongValue', {
        table: problem.table,
        row: problem.rowId,
        column: problem.column,
      });
    case 'noProfile':
      return recoveryText('restoreNoProfile');
    case 'unknownNationality':
      return recoveryText('restoreUnknownNationality', { code: problem.code });
    case 'notOpened':
      // The one kind with two messages, chosen by its `restored` flag.
      return problem.restored ? s.restoreFailed : s.restoreFailedReopen;
  }
}
