// What the diary form accepts: the day of an entry of its own, the items felt and taken, and the
// notes. Pure: the screens hand in what was typed and tapped, this says what is wrong with each
// field or gives the items to store.
import { diaryIsEmpty, kEmptyDiaryItems, kMaxRelieverPuffs, kTriggerNoteLength, } from './diary_entry';
import { asciiDigits, kNoteLength } from './meter_reading';
import { hasControlCharacters } from './plain_text';
import { localDay } from './report_time';
/** The form of `items` (nothing said: the empty form). */
export function diaryItemsForm(items = kEmptyDiaryItems) {
    return { ...items, relieverPuffs: items.relieverPuffs === 0 ? '0' : String(items.relieverPuffs) };
}
/** The form of an entry of its own as it opens: today, or the entry being changed. */
export function diaryFormFor(entry, now) {
    return { ...diaryItemsForm(entry), day: localDay(entry?.datetime ?? now) };
}
/** A number of puffs typed in any keyboard's digits; empty counts as none. */
function puffsOf(text) {
    const plain = asciiDigits(text.trim());
    if (plain === '')
        return 0;
    if (!/^\d+$/.test(plain))
        return 'notNumber';
    const value = Number(plain);
    return value > kMaxRelieverPuffs ? 'tooHigh' : value;
}
function textProblem(text, maxLength) {
    if ([...text.trim()].length > maxLength)
        return 'tooLong';
    return hasControlCharacters(text) ? 'controlCharacters' : undefined;
}
/** Checks the items: every problem at once, or the items to store (texts trimmed). */
export function checkDiaryItems(form) {
    const problems = {};
    const puffs = puffsOf(form.relieverPuffs);
    if (typeof puffs === 'string')
        problems.relieverPuffs = puffs;
    const triggerNote = textProblem(form.triggerNote, kTriggerNoteLength);
    if (triggerNote)
        problems.triggerNote = triggerNote;
    const note = textProblem(form.note, kNoteLength);
    if (note)
        problems.note = note;
    if (typeof puffs !== 'number' || Object.keys(problems).length > 0)
        return { ok: false, problems };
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
function dayStart(text) {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
    if (!match)
        return undefined;
    const [year, month, day] = match.slice(1).map(Number);
    const d = new Date(2000, month - 1, day);
    d.setFullYear(year);
    if (d.getMonth() !== month - 1 || d.getDate() !== day)
        return undefined;
    return d.getTime();
}
/** Checks an entry of its own: its day (not after today) and its items, which say something. */
export function checkDiaryForm(form, { now, keepTime }) {
    const checked = checkDiaryItems(form);
    const problems = checked.ok ? {} : { ...checked.problems };
    const start = form.day.trim() === '' ? undefined : dayStart(form.day);
    let datetime;
    if (form.day.trim() === '')
        problems.day = 'missing';
    else if (start === undefined || start < 0)
        problems.day = 'invalid';
    else if (start > now)
        problems.day = 'future';
    else if (keepTime !== undefined && localDay(keepTime) === form.day.trim())
        datetime = keepTime;
    else if (localDay(now) === form.day.trim())
        datetime = now;
    else
        datetime = new Date(start).setHours(12);
    if (checked.ok && diaryIsEmpty(checked.items))
        problems.items = 'empty';
    if (!checked.ok || datetime === undefined || Object.keys(problems).length > 0) {
        return { ok: false, problems };
    }
    return { ok: true, items: checked.items, datetime };
}
