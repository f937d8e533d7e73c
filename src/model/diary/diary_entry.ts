// One diary entry: what the person felt and took, beside a reading or on its own. A plain value;
// the form, the pattern, the lists, the report and the exports read it.

export type Symptom = 'cough' | 'wheeze' | 'shortOfBreath' | 'chestTightness';
/** In the order the form and the exports name them; bit i of the stored number is symptom i. */
export const kSymptoms: readonly Symptom[] = ['cough', 'wheeze', 'shortOfBreath', 'chestTightness'];

export type Trigger = 'cold' | 'exercise' | 'pollen' | 'animals' | 'smoke' | 'weather';
/** The short list of triggers; bit i of the stored number is trigger i. */
export const kTriggers: readonly Trigger[] = [
  'cold',
  'exercise',
  'pollen',
  'animals',
  'smoke',
  'weather',
];

/** Reliever puffs one entry may count. */
export const kMaxRelieverPuffs = 99;
/** Characters of the own words for a trigger. */
export const kTriggerNoteLength = 100;

export interface DiaryEntry {
  /** Absent until stored. */
  id?: number;
  /** The entry's own identity, made when it is first stored. */
  uid?: string;
  /** Milliseconds since the epoch: the reading's time, or when the entry is about. */
  datetime: number;
  /** The stored result it is beside; absent: an entry of its own. */
  resultId?: number;
  symptoms: readonly Symptom[];
  wokeAtNight: boolean;
  relieverPuffs: number;
  preventerTaken: boolean;
  triggers: readonly Trigger[];
  /** Another trigger, in the person's own words; empty when none. */
  triggerNote: string;
  /** An entry of its own: its note. An entry beside a result keeps its note on the result. */
  note: string;
}

/** What an entry holds, without where and when it belongs. */
export type DiaryItems = Omit<DiaryEntry, 'id' | 'uid' | 'datetime' | 'resultId'>;

export const kEmptyDiaryItems: DiaryItems = {
  symptoms: [],
  wokeAtNight: false,
  relieverPuffs: 0,
  preventerTaken: false,
  triggers: [],
  triggerNote: '',
  note: '',
};

/** Nothing said: such an entry is not stored (and a stored one goes). */
export function diaryIsEmpty(items: DiaryItems): boolean {
  return (
    items.symptoms.length === 0 &&
    !items.wokeAtNight &&
    items.relieverPuffs === 0 &&
    !items.preventerTaken &&
    items.triggers.length === 0 &&
    items.triggerNote.trim() === '' &&
    items.note.trim() === ''
  );
}

/** The entry of `items` beside a result, or null when they say nothing (the note is the result's). */
export function besideResult(
  items: DiaryItems,
  result: { id?: number; datetime?: number },
): DiaryEntry | null {
  const entry: DiaryEntry = {
    ...items,
    note: '',
    datetime: result.datetime ?? 0,
    ...(result.id === undefined ? {} : { resultId: result.id }),
  };
  return diaryIsEmpty(entry) ? null : entry;
}

/** The items of a list as the bits of one number, in the list's order. */
export function toBits<T>(items: readonly T[], all: readonly T[]): number {
  let bits = 0;
  all.forEach((item, i) => {
    if (items.includes(item)) bits |= 1 << i;
  });
  return bits;
}

/** The items whose bits are set, in the list's order. */
export function fromBits<T>(bits: number, all: readonly T[]): T[] {
  return all.filter((_, i) => (bits & (1 << i)) !== 0);
}

/** The highest number the bits of `all` can make. */
export function allBits(all: readonly unknown[]): number {
  return (1 << all.length) - 1;
}

/** The same list with `item` added or taken away, in the list's order. */
export function toggled<T>(items: readonly T[], item: T, all: readonly T[]): T[] {
  const on = !items.includes(item);
  return all.filter((x) => (x === item ? on : items.includes(x)));
}
