// A diary entry as the DiaryEntry table holds it, and back. A row the app would not write (a
// value out of its range) does not read: the reader leaves it out, as it does a result row.
import type { RowMap } from './database_core';
import {
  columnDiaryDatetime,
  columnDiaryId,
  columnDiaryNote,
  columnDiaryPreventerTaken,
  columnDiaryRelieverPuffs,
  columnDiaryResultId,
  columnDiarySymptoms,
  columnDiaryTriggerNote,
  columnDiaryTriggers,
  columnDiaryUid,
  columnDiaryWokeAtNight,
} from './database_schema';
import {
  allBits,
  fromBits,
  kMaxRelieverPuffs,
  kSymptoms,
  kTriggers,
  toBits,
  type DiaryEntry,
} from '../diary/diary_entry';

/** What a stored identity may hold: it goes into export identifiers and their query URLs. */
const uidPattern = /^[0-9a-z-]{1,64}$/;

/** The ranges the app writes, which a backup's rows must keep too. */
export const kDiaryRanges = {
  symptoms: [0, allBits(kSymptoms)],
  flag: [0, 1],
  relieverPuffs: [0, kMaxRelieverPuffs],
  triggers: [0, allBits(kTriggers)],
} as const;

/** The row of an entry, without its id and identity (the database gives those). */
export function diaryToRow(entry: DiaryEntry): RowMap {
  const beside = entry.resultId !== undefined;
  return {
    [columnDiaryDatetime]: entry.datetime,
    [columnDiaryResultId]: entry.resultId ?? null,
    [columnDiarySymptoms]: toBits(entry.symptoms, kSymptoms),
    [columnDiaryWokeAtNight]: entry.wokeAtNight ? 1 : 0,
    [columnDiaryRelieverPuffs]: entry.relieverPuffs,
    [columnDiaryPreventerTaken]: entry.preventerTaken ? 1 : 0,
    [columnDiaryTriggers]: toBits(entry.triggers, kTriggers),
    [columnDiaryTriggerNote]: entry.triggerNote.trim() || null,
    // Beside a result the note is the result's own.
    [columnDiaryNote]: beside ? null : entry.note.trim() || null,
  };
}

function integerIn(row: RowMap, column: string, [min, max]: readonly [number, number]): number {
  const value = row[column];
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max) {
    return value;
  }
  throw new TypeError(`diary column ${column}: ${String(value)} is not from ${min} to ${max}`);
}

function optionalText(row: RowMap, column: string): string {
  const value = row[column];
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  throw new TypeError(`diary column ${column}: expected text`);
}

const anyInteger: [number, number] = [-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER];

/** The entry a row holds; a TypeError for a row the app would not have written. */
function diaryFromRow(row: RowMap): DiaryEntry {
  const uid = row[columnDiaryUid];
  if (typeof uid !== 'string' || !uidPattern.test(uid)) {
    throw new TypeError('diary column uid: not an identity');
  }
  const resultId = row[columnDiaryResultId];
  const entry: DiaryEntry = {
    id: integerIn(row, columnDiaryId, anyInteger),
    uid,
    datetime: integerIn(row, columnDiaryDatetime, anyInteger),
    symptoms: fromBits(integerIn(row, columnDiarySymptoms, kDiaryRanges.symptoms), kSymptoms),
    wokeAtNight: integerIn(row, columnDiaryWokeAtNight, kDiaryRanges.flag) === 1,
    relieverPuffs: integerIn(row, columnDiaryRelieverPuffs, kDiaryRanges.relieverPuffs),
    preventerTaken: integerIn(row, columnDiaryPreventerTaken, kDiaryRanges.flag) === 1,
    triggers: fromBits(integerIn(row, columnDiaryTriggers, kDiaryRanges.triggers), kTriggers),
    triggerNote: optionalText(row, columnDiaryTriggerNote),
    note: optionalText(row, columnDiaryNote),
  };
  if (resultId !== null && resultId !== undefined) {
    entry.resultId = integerIn(row, columnDiaryResultId, anyInteger);
  }
  return entry;
}

/** The rows as entries; a row that cannot be read is left out with a console line. */
export function readableDiary(rows: readonly RowMap[]): DiaryEntry[] {
  const entries: DiaryEntry[] = [];
  for (const row of rows) {
    try {
      entries.push(diaryFromRow(row));
    } catch (error) {
      console.log(`diary row skipped: ${String(error)}`);
    }
  }
  return entries;
}
