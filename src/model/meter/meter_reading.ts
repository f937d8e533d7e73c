// What the "meter reading" form accepts: the values a mechanical peak flow meter showed for up to
// three blows (the best is the reading), when they were blown, which reading of the day it was
// and a note. Pure: the form hands in its texts, this says what is wrong with each field or
// gives the reading to store.
import { hasControlCharacters } from '../exports/plain_text';
import { localDay } from '../exports/report_time';

/** The lowest and highest value a reading may have, in L/min (whole numbers). */
export const kMeterLowest = 60;
export const kMeterHighest = 900;
/** Characters a note may have. */
export const kNoteLength = 500;

export type TimeOfDay = 'morning' | 'evening';
export const kTimesOfDay: readonly TimeOfDay[] = ['morning', 'evening'];

/** The reading of the day a local time suggests: morning from 03:00 to noon, else evening. */
export function timeOfDayAt(millis: number): TimeOfDay {
  const hour = new Date(millis).getHours();
  return hour >= 3 && hour < 12 ? 'morning' : 'evening';
}

/** The form's fields as typed. */
export interface MeterForm {
  /** The first blow; the second and third are optional. */
  value: string;
  value2: string;
  value3: string;
  /** Local date and time as a date-time field gives it: "2025-01-03T07:29". */
  dateTime: string;
  timeOfDay: TimeOfDay | '';
  note: string;
}

export type MeterValueProblem = 'missing' | 'notNumber' | 'notWhole' | 'tooLow' | 'tooHigh';
export type MeterTimeProblem = 'missing' | 'invalid' | 'future';
export type MeterNoteProblem = 'tooLong' | 'controlCharacters';

/** What is wrong, field by field; a field that is fine has no entry. */
export interface MeterProblems {
  value?: MeterValueProblem;
  value2?: MeterValueProblem;
  value3?: MeterValueProblem;
  dateTime?: MeterTimeProblem;
  note?: MeterNoteProblem;
}

/** A reading ready to store. */
export interface MeterReading {
  /** The best of the blows. */
  peakFlow: number;
  /** Each blow in the order typed, when more than one was. */
  blows?: number[];
  /** Milliseconds since the epoch. */
  datetime: number;
  timeOfDay?: TimeOfDay;
  note?: string;
}

export type MeterCheck =
  { ok: true; reading: MeterReading } | { ok: false; problems: MeterProblems };

// Phones offer the digits of the keyboard's script: Arabic-Indic, Persian, Thai, full width.
const digitZeros = [0x30, 0x660, 0x6f0, 0xe50, 0xff10];

/** The text with every keyboard's digits as ASCII digits (and the Arabic decimal separator as "."). */
export function asciiDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) as number;
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? char : String(code - zero);
  }
  // The Arabic decimal separator, so "٣٥٠٫٥" reads as a fraction, not as no number.
  return out.replace(/\u066b/g, '.');
}

/** The value field: a whole number of L/min from 60 to 900. */
export function checkMeterValue(text: string): { ok: true; value: number } | MeterValueProblem {
  const plain = asciiDigits(text.trim());
  if (plain === '') return 'missing';
  if (/^\d*[.,]\d+$|^\d+[.,]$/.test(plain)) return 'notWhole';
  if (!/^\d+$/.test(plain)) return 'notNumber';
  const value = Number(plain);
  if (value < kMeterLowest) return 'tooLow';
  if (value > kMeterHighest) return 'tooHigh';
  return { ok: true, value };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2025-01-03T07:29": a time as a local date-time field shows it (minutes, no seconds). */
export function dateTimeFieldValue(millis: number): string {
  const d = new Date(millis);
  return `${localDay(millis)}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The local time a date-time field's text names, or undefined when it names none. */
export function parseDateTimeField(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const d = new Date(2000, month - 1, day, hour, minute, second);
  d.setFullYear(year); // years below 100 are not 19xx
  // 31 February and 25:00 roll over into another day: that is not what was typed.
  if (d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59) {
    return undefined;
  }
  return d.getTime();
}

export interface MeterCheckOptions {
  now: number;
  /**
   * The stored time of the reading being edited: while the field still shows it, it is kept to
   * the millisecond instead of being cut to the minute.
   */
  keepTime?: number;
}

/** Checks every field at once, so the form can say all that is wrong in one go. */
export function checkMeterForm(form: MeterForm, { now, keepTime }: MeterCheckOptions): MeterCheck {
  const problems: MeterProblems = {};
  // The blows typed, in order; with none typed the first field says so.
  const blows: number[] = [];
  for (const field of ['value', 'value2', 'value3'] as const) {
    if (form[field].trim() === '') continue;
    const checked = checkMeterValue(form[field]);
    if (typeof checked === 'string') problems[field] = checked;
    else blows.push(checked.value);
  }
  if (blows.length === 0 && Object.keys(problems).length === 0) problems.value = 'missing';

  let datetime: number | undefined;
  if (form.dateTime.trim() === '') problems.dateTime = 'missing';
  else if (keepTime !== undefined && form.dateTime.trim() === dateTimeFieldValue(keepTime)) {
    datetime = keepTime;
  } else {
    datetime = parseDateTimeField(form.dateTime);
    // Stored times count from 1970; anything earlier is a slip of the year.
    if (datetime === undefined || datetime < 0) problems.dateTime = 'invalid';
  }
  if (datetime !== undefined && problems.dateTime === undefined && datetime > now) {
    problems.dateTime = 'future';
  }

  const note = form.note.trim();
  if ([...note].length > kNoteLength) problems.note = 'tooLong';
  // Tabs and line breaks are a note's own; other control characters come from a paste.
  else if (hasControlCharacters(note)) problems.note = 'controlCharacters';

  if (blows.length === 0 || datetime === undefined || Object.keys(problems).length > 0) {
    return { ok: false, problems };
  }
  const reading: MeterReading = { peakFlow: Math.max(...blows), datetime };
  if (blows.length > 1) reading.blows = blows;
  if (form.timeOfDay !== '') reading.timeOfDay = form.timeOfDay;
  if (note !== '') reading.note = note;
  return { ok: true, reading };
}

/**
 * The form as it opens: a new reading at now, its morning or evening from the clock; or the
 * reading being edited, each of its blows in its field.
 */
export function meterFormFor(reading: Partial<MeterReading> | undefined, now: number): MeterForm {
  const blows = reading?.blows ?? (reading?.peakFlow === undefined ? [] : [reading.peakFlow]);
  const text = (i: number) => (blows[i] === undefined ? '' : String(blows[i]));
  return {
    value: text(0),
    value2: text(1),
    value3: text(2),
    dateTime: dateTimeFieldValue(reading?.datetime ?? now),
    timeOfDay: reading ? (reading.timeOfDay ?? '') : timeOfDayAt(now),
    note: reading?.note ?? '',
  };
}
