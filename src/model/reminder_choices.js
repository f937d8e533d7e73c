// What the person chose for their reminders, kept on this device beside the other reminder
// settings: a morning and an evening reminder at a time of their own, each of them on or off,
// and the one after a test, some hours after it.
export const kReminderChoicesKey = 'spirella.reminderChoices';
/** The hours after a test the person can choose from. */
export const kHoursAfterTest = [1, 2, 3, 4, 5, 6];
/** The reminder after a test never comes later than this, in minutes of the day (21:00). */
const kLatestAfterTest = 21 * 60;
/** 09:00 every morning and 3 hours after a test; the evening one is there to be turned on. */
export const kDefaultReminderChoices = {
    morning: { on: true, hour: 9, minute: 0 },
    evening: { on: false, hour: 20, minute: 0 },
    afterTest: { on: true, hours: 3 },
};
const isObject = (value) => typeof value === 'object' && value !== null;
const wholeIn = (value, low, high) => Number.isInteger(value) && value >= low && value <= high;
function daily(value, fallback) {
    if (!isObject(value))
        return fallback;
    const { on, hour, minute } = value;
    if (typeof on !== 'boolean' || !wholeIn(hour, 0, 23) || !wholeIn(minute, 0, 59))
        return fallback;
    return { on, hour, minute };
}
function afterTest(value) {
    const fallback = kDefaultReminderChoices.afterTest;
    if (!isObject(value))
        return fallback;
    const { on, hours } = value;
    if (typeof on !== 'boolean' || !kHoursAfterTest.includes(hours))
        return fallback;
    return { on, hours: hours };
}
/** The stored choices; a part that is missing or unreadable keeps its default. */
export function readReminderChoices(settings) {
    const raw = settings.get(kReminderChoicesKey);
    if (raw === null)
        return kDefaultReminderChoices;
    let stored;
    try {
        stored = JSON.parse(raw);
    }
    catch {
        console.log('[spirella] reminder choices unreadable: the defaults apply');
        return kDefaultReminderChoices;
    }
    if (!isObject(stored))
        return kDefaultReminderChoices;
    return {
        morning: daily(stored.morning, kDefaultReminderChoices.morning),
        evening: daily(stored.evening, kDefaultReminderChoices.evening),
        afterTest: afterTest(stored.afterTest),
    };
}
export function storeReminderChoices(settings, choices) {
    settings.set(kReminderChoicesKey, JSON.stringify(choices));
}
export function isDefaultChoice(choices) {
    return JSON.stringify(choices) === JSON.stringify(kDefaultReminderChoices);
}
export function anyReminderOn(choices) {
    return choices.morning.on || choices.evening.on || choices.afterTest.on;
}
/** "09:05", as a time field holds it. */
export function timeFieldValue({ hour, minute }) {
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}
/** A time field's "HH:MM" (seconds allowed and dropped); null while it holds no whole time. */
export function parseTimeField(value) {
    const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value.trim());
    if (!match)
        return null;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}
/** When the reminder after a test saved at `savedAt` comes; null when that is after 21:00. */
export function afterTestTime(savedAt, choices) {
    if (!choices.afterTest.on)
        return null;
    const saved = new Date(savedAt);
    const minutes = saved.getHours() * 60 + saved.getMinutes();
    if (minutes + choices.afterTest.hours * 60 > kLatestAfterTest)
        return null;
    return savedAt + choices.afterTest.hours * 3_600_000;
}
