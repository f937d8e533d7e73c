// Adding, changing and deleting meter readings (and deleting any result): the screens hand in
// what the person typed or chose and get back what happened, never a thrown error.
import { platform } from '../../platform';
import { Result, type DatabaseHelper, type User } from '../storage/database_helpers';
import {
  countDeclines,
  earlierPeakFlows,
  kNoVerdictLevel,
  levelFor,
  usableStandard,
} from '../testing/decline_count';
import { besideResult } from '../diary/diary_entry';
import { checkDiaryItems, type DiaryItemsForm, type DiaryProblems } from '../diary/diary_form';
import { measurementSource } from '../measurement/measurement_method';
import {
  checkMeterForm,
  type MeterForm,
  type MeterProblems,
  type MeterReading,
} from './meter_reading';
import { NationalityModel } from '../standards/nationality_model';
import type { RemindersOnSave } from '../reminders/reminder_permission';
import { resultHistory, type ResultHistory } from '../history/result_history';

/**
 * The row a screen showed: a change or a delete touches it only while it still holds these, so a
 * list read before a restore never reaches another row that got the same id.
 */
export interface StoredResultKey {
  id: number;
  datetime: number;
  peakFlow: number;
}

/** The reads and writes a reading needs. */
export type MeterStore = Pick<
  DatabaseHelper,
  'queryEarlierResults' | 'queryUserById' | 'insertResult' | 'updateResult' | 'deleteResult'
>;

/** Why a reading was not stored; the cause goes to the console. */
type MeterSaveProblem =
  /** No profile 1 to take age, height, gender and nationality from. */
  | 'noProfile'
  /** The profile's nationality is not in the catalogue: there is no reference equation. */
  | 'unknownNationality'
  /** The reading being changed is no longer stored as shown (deleted, or a restore came). */
  | 'notFound'
  | 'storeFailed';

export type MeterSubmitOutcome =
  | { ok: true; result: Result; added: boolean }
  | { ok: false; problems: MeterProblems; diary?: DiaryProblems }
  /** `code`: the nationality the catalogue does not know. */
  | { ok: false; problem: MeterSaveProblem; code?: string };

/** What the reading's form hands back to the screen that opened it, once it is stored. */
export type MeterFormClosed = { saved: 'added' | 'changed' };

export interface MeterSubmit {
  form: MeterForm;
  /** Now, in ms since the epoch: no reading may lie after it. */
  now: number;
  /** When the form opened for a new reading: an untouched time field means that moment. */
  openedAt?: number;
  /** The stored reading being changed; absent for a new one. */
  editing?: Result;
  /**
   * A new reading's identity, the same for every Save of one form: a save whose answer was lost
   * and is pressed again stores the reading once.
   */
  uid?: string;
  store: MeterStore;
  /**
   * The diary beside the reading (its note is the reading's own); absent: a changed reading's
   * entry is left as it is.
   */
  diary?: DiaryItemsForm;
  /** For a new reading: asks for and schedules the reminders as a saved test does. */
  reminders?: RemindersOnSave;
  history?: ResultHistory;
}

class StoreFailure extends Error {
  constructor(
    readonly problem: MeterSaveProblem,
    readonly code?: string,
  ) {
    super(problem);
  }
}

function standardFor(user: User): number {
  const { code, nationality } = NationalityModel.ofProfile(user);
  if (!nationality) throw new StoreFailure('unknownNationality', code);
  return nationality.standardFunction({
    age: user.age as number,
    gender: user.gender as number,
    height: user.height as number,
  });
}

// A new reading takes today's profile, as a test does; a changed one keeps what it was saved with.
async function recordFor(
  reading: MeterReading,
  { editing, store, now, uid }: Pick<MeterSubmit, 'editing' | 'store' | 'now' | 'uid'>,
) {
  const result = new Result();
  if (editing) {
    Object.assign(result, editing);
  } else {
    result.uid = uid ?? platform().random.uuid();
    const user = await store.queryUserById(1);
    if (!user) throw new StoreFailure('noProfile');
    result.userId = user.id ?? 1;
    result.age = user.age;
    result.height = user.height;
    result.gender = user.gender;
    result.nationality = NationalityModel.ofProfile(user).code;
    result.standard = String(standardFor(user));
    result.continuousDecline = 0;
  }
  result.source = 'meter';
  result.datetime = reading.datetime;
  result.peakFlow = reading.peakFlow;
  result.timeOfDay = reading.timeOfDay;
  result.note = reading.note;
  result.blows = reading.blows;
  const standard = Number(result.standard);
  const earlier = await earlierPeakFlows(store, {
    source: 'meter',
    before: reading.datetime,
    exceptId: editing?.id ?? null,
    now,
  });
  const declines = countDeclines(reading.peakFlow, earlier);
  // A standard past the equation's data gives no verdict; one that is not a number (a restored
  // row) leaves the stored level as it was.
  if (usableStandard(standard)) {
    result.level = levelFor(reading.peakFlow, standard, declines);
  } else if (Number.isFinite(standard) || result.level === undefined) {
    result.level = kNoVerdictLevel;
  }
  return result;
}

/**
 * Checks the form and stores the reading: a new one, or the changed `editing`. Field problems
 * come back for the form to show under each field; nothing is stored then.
 */
export async function submitMeterReading({
  form,
  now,
  openedAt,
  editing,
  store,
  uid,
  reminders,
  diary,
  history = resultHistory,
}: MeterSubmit): Promise<MeterSubmitOutcome> {
  const check = checkMeterForm(form, { now, keepTime: editing?.datetime ?? openedAt });
  const items = diary && checkDiaryItems({ ...diary, note: '' });
  if (!check.ok || (items && !items.ok)) {
    return {
      ok: false,
      problems: check.ok ? {} : check.problems,
      ...(items && !items.ok ? { diary: items.problems } : {}),
    };
  }
  let result: Result;
  try {
    result = await recordFor(check.reading, { editing, store, now, uid });
    const entry = items?.ok ? besideResult(items.items, result) : undefined;
    if (editing) {
      const was = keyOf(editing);
      if (!was || (await store.updateResult(result, was, entry)) === 0) {
        throw new StoreFailure('notFound');
      }
    } else {
      result.id = await store.insertResult(result, entry);
    }
  } catch (error) {
    const failure = error instanceof StoreFailure ? error : undefined;
    const problem = failure?.problem ?? 'storeFailed';
    console.log(`meter reading not stored, ${problem}: ${String(error)}`);
    return failure?.code === undefined
      ? { ok: false, problem }
      : { ok: false, problem, code: failure.code };
  }
  console.log(`meter reading stored: ${result.id ?? null}`);
  history.changed(result);
  if (!editing && reminders) {
    try {
      // Fetched here: the history screen's row actions use this module, the reminders stay out
      // of the first chunk.
      const { scheduleRemindersOnSave } = await import('../reminders/reminder_permission');
      await scheduleRemindersOnSave(reminders);
    } catch (error) {
      console.log(`reminders after a meter reading: ${String(error)}`);
    }
  }
  return { ok: true, result, added: !editing };
}

/** What identifies a stored result as it was read; undefined for one never stored. */
export function keyOf(result: Result): StoredResultKey | undefined {
  const { id, datetime, peakFlow } = result;
  if (id === undefined || datetime === undefined || peakFlow === undefined) return undefined;
  return { id, datetime, peakFlow };
}

export type DeleteOutcome = { ok: true } | { ok: false; problem: 'notFound' | 'storeFailed' };

/** Deletes one stored result of either kind, the one the screen showed and no other. */
export async function deleteStoredResult(
  result: Result,
  store: Pick<MeterStore, 'deleteResult'>,
  history: ResultHistory = resultHistory,
): Promise<DeleteOutcome> {
  const was = keyOf(result);
  if (!was) return { ok: false, problem: 'notFound' };
  try {
    if ((await store.deleteResult(was)) === 0) {
      console.log(`result ${was.id} is no longer stored as shown`);
      return { ok: false, problem: 'notFound' };
    }
  } catch (error) {
    console.log(`result ${result.id} not deleted: ${String(error)}`);
    return { ok: false, problem: 'storeFailed' };
  }
  console.log(`result deleted: ${was.id} (${measurementSource(result)})`);
  history.removed(was.id);
  return { ok: true };
}
