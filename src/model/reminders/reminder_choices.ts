import type { Settings } from '../../platform';

// What the person chose for their reminders, kept on this device beside the other reminder
// settings: a morning and an evening reminder at a time of their own, each of them on or off,
// and the one after a test, some hours after it.

export const kReminderChoicesKey = 'spirella.reminderChoices';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface ReminderChoices {
  morning: TimeOfDay & { on: boolean };
  evening: TimeOfDay & { on: boolean };
  afterTest: { on: boolean; hours: number };
}

/** The hours after a test the person can choose from. */
export const kHoursAfterTest = [1, 2, 3, 4, 5, 6] as const;

/** The reminder after a test never comes later than this, in minutes of the day (21:00). */
const kLatestAfterTest = 21 * 60;

/** 09:00 every morning and 3 hours after a test; the evening one is there to be turned on. */
export const kDefaultReminderChoices: ReminderChoices = {
  morning: { on: true, hour: 9, minute: 0 },
  evening: { on: false, hour: 20, minute: 0 },
  afterTest: { on: true, hours: 3 },
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const wholeIn = (value: unknown, low: number, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= low && (value as number) <= high;

function daily(value: unknown, fallback: ReminderChoices['morning']): ReminderChoices['morning'] {
  if (!isObject(value)) return fallback;
  const { on, hour, minute } = value;
  if (typeof on !== 'boolean' || !wholeIn(hour, 0, 23) || !wholeIn(minute, 0, 59)) return fallback;
  return { on, hour, minute };
}

function afterTest(value: unknown): ReminderChoices['afterTest'] {
  const fallback = kDefaultReminderChoices.afterTest;
  if (!isObject(value)) return fallback;
  const { on, hours } = value;
  if (typeof on !== 'boolean' || !kHoursAfterTest.includes(hours as never)) return fallback;
  return { on, hours: hours as number };
}

/** The stored choices; a part that is missing or unreadable keeps its default. */
export function readReminderChoices(settings: Settings): ReminderChoices {
  const raw = settings.get(kReminderChoicesKey);
  if (raw === null) return kDefaultReminderChoices;
  let stored: unknown;
  try {
    stored = JSON.parse(raw);
  } catch {
    console.log('[spirella] reminder choices unreadable: the defaults apply');
    return kDefaultReminderChoices;
  }
  if (!isObject(stored)) return kDefaultReminderChoices;
  return {
    morning: daily(stored.morning, kDefaultReminderChoices.morning),
    evening: daily(stored.evening, kDefaultReminderChoices.evening),
    afterTest: afterTest(stored.afterTest),
  };
}

export function storeReminderChoices(settings: Settings, choices: ReminderChoices): void {
  settings.set(kReminderChoicesKey, JSON.stringify(choices));
}

export function isDefaultChoice(choices: ReminderChoices): boolean {
  return JSON.stringify(choices) === JSON.stringify(kDefaultReminderChoices);
}

export function anyReminderOn(choices: ReminderChoices): boolean {
  return choices.morning.on || choices.evening.on || choices.afterTest.on;
}

/** "09:05", as a time field holds it. */
export function timeFieldValue({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A time field's "HH:MM" (seconds allowed and dropped); null while it holds no whole time. */
export function parseTimeField(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** When the reminder after a test saved at `savedAt` comes; null when that is after 21:00. */
export function afterTestTime(savedAt: number, choices: ReminderChoices): number | null {
  if (!choices.afterTest.on) return null;
  const saved = new Date(savedAt);
  const minutes = saved.getHours() * 60 + saved.getMinutes();
  if (minutes + choices.afterTest.hours * 60 > kLatestAfterTest) return null;
  return savedAt + choices.afterTest.hours * 3_600_000;
}
