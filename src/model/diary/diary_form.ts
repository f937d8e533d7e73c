// What the diary form accepts: the day of an entry of its own, the items felt and taken, and the
// notes. Pure: the screens hand in what was typed and tapped, this says what is wrong with each
// field or gives the items to store.
import {
  diaryIsEmpty,
  kEmptyDiaryItems,
  kMaxRelieverPuffs,
  kTriggerNoteLength,
  type DiaryEntry,
  type DiaryItems,
  type Symptom,
  type Trigger,
} from './diary_entry';
import { asciiDigits, kNoteLength } from '../meter/meter_reading';
import { hasControlCharacters } from '../exports/plain_text';
import { localDay } from '../exports/report_time';

/** The items as the form holds them: the puffs as typed. */
export interface DiaryItemsForm {
  symptoms: readonly Symptom[];
  wokeAtNight: boolean;
  relieverPuffs: string;
  preventerTaken: boolean;
  triggers: readonly Trigger[];
  triggerNote: string;
  note: string;
}

/** An entry of its own: its day ("2025-01-03", as a date field gives it) and its items. */
export interface DiaryForm extends DiaryItemsForm {
  day: string;
}

/** What a text of the form can get wrong: its length, or a control character a paste brought. */
type DiaryTextProblem = 'tooLong' | 'controlCharacters';

export interface DiaryProblems {
  day?: 'missing' | 'invalid' | 'future';
  relieverPuffs?: 'notNumber' | 'tooHigh';
  triggerNote?: DiaryTextProblem;
  note?: DiaryTextProblem;
  /** An entry of its own that says nothing. */
  items?: 'empty';
}

export type DiaryField = keyof DiaryProblems;

/** The form of `items` (nothing said: the empty form). */
export function diaryItemsForm(items: DiaryItems = kEmptyDiaryItems): DiaryItemsForm {
  return { ...items, relieverPuffs: items.relieverPuffs === 0 ? '0' : String(items.relieverPuffs) };
}

/** The form of an entry of its own as it opens: today, or the entry being changed. */
export function diaryFormFor(entry: DiaryEntry | undefined, now: number): DiaryForm {
  return { ...diaryItemsForm(entry), day: localDay(entry?.datetime ?? now) };
}

/** A number of puffs typed in any keyboard's digits; empty counts as none. */
function puffsOf(text: string): number | DiaryProblems['relieverPuffs'] {
  const plain = asciiDigits(text.trim());
  if (plain === '') return 0;
  if (!/^\d+$/.test(plain)) return 'notNumber';
  const value = Number(plain);
  return value > kMaxRelieverPuffs ? 'tooHigh' : value;
}

function textProblem(text: string, maxLength: number): DiaryTextProblem | undefined {
  if ([...text.trim()].length > maxLength) return 'tooLong';
  return hasControlCharacters(text) ? 'controlCharacters' : undefined;
}

export type DiaryItemsCheck =
  { ok: true; items: DiaryItems } | { ok: false; problems: DiaryProblems };

/** Checks the items: every problem at once, or the items to store (texts trimmed). */
export function checkDiaryItems(form: DiaryItemsForm): DiaryItemsCheck {
  const problems: DiaryProblems = {};
  const puffs = puffsOf(form.relieverPuffs);
  if (typeof puffs === 'string') problems.relieverPuffs = puffs;
  const triggerNote = textProblem(form.triggerNote, kTriggerNoteLength);
  if (triggerNote) problems.triggerNote = triggerNote;
  const note = textProblem(form.note, kNoteLength);
  if (note) problems.note = note;
  if (typeof puffs !== 'number' || Object.keys(problems).length > 0) return { ok: false, problems };
  return {
    ok: true,
    items: {
      symptoms: [...form.symptoms],
      wokeAtNight: form.wokeAtNight,
      relieverPuffs: puffs,
      preventerTaken: form.preventerTaken,
      triggers: [...form.triggers],
      triggerNote: form.triggerNote.trim(),
      note: form.note.trim(),
    },
  };
}

/** The local midnight a date field's "2025-01-03" names, or undefined. */
function dayStart(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year);
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}

export interface DiaryFormCheckOptions {
  now: number;
  /** The stored time of the entry being changed: kept while its day is not changed. */
  keepTime?: number;
}

/** An entry of its own at its time: now for today, midday for another day. */
export type DiaryFormCheck =
  { ok: true; items: DiaryItems; datetime: number } | { ok: false; problems: DiaryProblems };

/** Checks an entry of its own: its day (not after today) and its items, which say something. */
export function checkDiaryForm(
  form: DiaryForm,
  { now, keepTime }: DiaryFormCheckOptions,
): DiaryFormCheck {
  const checked = checkDiaryItems(form);
  const problems: DiaryProblems = checked.ok ? {} : { ...checked.problems };
  const start = form.day.trim() === '' ? undefined : dayStart(form.day);
  let datetime: number | undefined;
  if (form.day.trim() === '') problems.day = 'missing';
  else if (start === undefined || start < 0) problems.day = 'invalid';
  else if (start > now) problems.day = 'future';
  else if (keepTime !== undefined && localDay(keepTime) === form.day.trim()) datetime = keepTime;
  else if (localDay(now) === form.day.trim()) datetime = now;
  else datetime = new Date(start).setHours(12);
  if (checked.ok && diaryIsEmpty(checked.items)) problems.items = 'empty';
  if (!checked.ok || datetime === undefined || Object.keys(problems).length > 0) {
    return { ok: false, problems };
  }
  return { ok: true, items: checked.items, datetime };
}
