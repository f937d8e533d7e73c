// Writing the diary: an entry of its own (new, changed, deleted) and the entry beside a stored
// result with that result's note. The screens hand in the form and get back what happened.
import { Result, type DatabaseHelper } from '../storage/database_helpers';
import { besideResult, type DiaryEntry } from './diary_entry';
import {
  checkDiaryForm,
  checkDiaryItems,
  type DiaryForm,
  type DiaryItemsForm,
  type DiaryProblems,
} from './diary_form';
import { keyOf } from '../meter/meter_use_cases';
import { resultHistory, type ResultHistory } from '../history/result_history';

/** The diary's reads and writes. */
export type DiaryStore = Pick<
  DatabaseHelper,
  'queryDiaryEntries' | 'saveDiaryEntry' | 'saveResultDiary' | 'deleteDiaryEntry'
>;

export type DiaryStoreProblem = 'notFound' | 'storeFailed';

export type DiarySubmitOutcome =
  | { ok: true; entry: DiaryEntry | null }
  | { ok: false; problems: DiaryProblems }
  | { ok: false; problem: DiaryStoreProblem };

/** What the diary screen hands back to its opener once something is stored. */
export type DiaryClosed = { saved: 'added' | 'changed' | 'deleted' };

async function stored(
  work: () => Promise<number>,
  what: string,
): Promise<DiaryStoreProblem | null> {
  try {
    if ((await work()) === 0) {
      console.log(`${what}: no longer stored as shown`);
      return 'notFound';
    }
    return null;
  } catch (error) {
    console.log(`${what} not stored: ${String(error)}`);
    return 'storeFailed';
  }
}

/** Checks and stores an entry of its own: a new one, or the changed `editing`. */
export async function submitDiaryEntry({
  form,
  now,
  editing,
  store,
}: {
  form: DiaryForm;
  now: number;
  editing?: DiaryEntry;
  store: Pick<DiaryStore, 'saveDiaryEntry'>;
}): Promise<DiarySubmitOutcome> {
  const check = checkDiaryForm(form, { now, keepTime: editing?.datetime });
  if (!check.ok) return check;
  const entry: DiaryEntry = { ...check.items, datetime: check.datetime };
  if (editing?.id !== undefined) entry.id = editing.id;
  if (editing?.uid !== undefined) entry.uid = editing.uid;
  let id = 0;
  const problem = await stored(async () => (id = await store.saveDiaryEntry(entry)), 'diary entry');
  if (problem) return { ok: false, problem };
  console.log(`diary entry stored: ${id}`);
  return { ok: true, entry: { ...entry, id } };
}

/**
 * Checks and stores the entry beside the stored `result` and the result's note; items that say
 * nothing remove the entry. The kept history shows the new note at once.
 */
export async function submitResultDiary({
  form,
  result,
  store,
  history = resultHistory,
}: {
  form: DiaryItemsForm;
  result: Result;
  store: Pick<DiaryStore, 'saveResultDiary'>;
  history?: ResultHistory;
}): Promise<DiarySubmitOutcome> {
  const check = checkDiaryItems(form);
  if (!check.ok) return check;
  const was = keyOf(result);
  if (!was) return { ok: false, problem: 'notFound' };
  const note = check.items.note || undefined;
  const entry = besideResult(check.items, result);
  const problem = await stored(
    () => store.saveResultDiary(was, note, entry),
    `diary of result ${was.id}`,
  );
  if (problem) return { ok: false, problem };
  const changed = Object.assign(new Result(), result, { note });
  history.changed(changed);
  return { ok: true, entry };
}

/** Deletes an entry of its own. */
export async function deleteDiaryEntry(
  entry: DiaryEntry,
  store: Pick<DiaryStore, 'deleteDiaryEntry'>,
): Promise<{ ok: true } | { ok: false; problem: DiaryStoreProblem }> {
  if (entry.id === undefined) return { ok: false, problem: 'notFound' };
  const id = entry.id;
  const problem = await stored(() => store.deleteDiaryEntry(id), `diary entry ${id}`);
  return problem ? { ok: false, problem } : { ok: true };
}

/** The entries beside results, by the result's id (the first stored, should a file hold two). */
export function entriesByResult(entries: readonly DiaryEntry[]): Map<number, DiaryEntry> {
  const byResult = new Map<number, DiaryEntry>();
  for (const entry of entries) {
    if (entry.resultId === undefined) continue;
    const kept = byResult.get(entry.resultId);
    if (!kept || (entry.id ?? 0) < (kept.id ?? 0)) byResult.set(entry.resultId, entry);
  }
  return byResult;
}

/** The diary, or none (with a console line) when it cannot be read: results still show. */
export async function readDiaryOrNone(
  store: Pick<DiaryStore, 'queryDiaryEntries'>,
): Promise<{ entries: DiaryEntry[]; diaryFailed: boolean }> {
  try {
    return { entries: await store.queryDiaryEntries(), diaryFailed: false };
  } catch (error) {
    console.log(`diary could not be read: ${String(error)}`);
    return { entries: [], diaryFailed: true };
  }
}
