// One diary entry: what the person felt and took, beside a reading or on its own. A plain value;
// the form, the pattern, the lists, the report and the exports read it.
/** In the order the form and the exports name them; bit i of the stored number is symptom i. */
export const kSymptoms = ['cough', 'wheeze', 'shortOfBreath', 'chestTightness'];
/** The short list of triggers; bit i of the stored number is trigger i. */
export const kTriggers = [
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
export const kEmptyDiaryItems = {
    symptoms: [],
    wokeAtNight: false,
    relieverPuffs: 0,
    preventerTaken: false,
    triggers: [],
    triggerNote: '',
    note: '',
};
/** Nothing said: such an entry is not stored (and a stored one goes). */
export function diaryIsEmpty(items) {
    return (items.symptoms.length === 0 &&
        !items.wokeAtNight &&
        items.relieverPuffs === 0 &&
        !items.preventerTaken &&
        items.triggers.length === 0 &&
        items.triggerNote.trim() === '' &&
        items.note.trim() === '');
}
/** The entry of `items` beside a result, or null when they say nothing (the note is the result's). */
export function besideResult(items, result) {
    const entry = {
        ...items,
        note: '',
        datetime: result.datetime ?? 0,
        ...(result.id === undefined ? {} : { resultId: result.id }),
    };
    return diaryIsEmpty(entry) ? null : entry;
}
/** The items of a list as the bits of one number, in the list's order. */
export function toBits(items, all) {
    let bits = 0;
    all.forEach((item, i) => {
        if (items.includes(item))
            bits |= 1 << i;
    });
    return bits;
}
/** The items whose bits are set, in the list's order. */
export function fromBits(bits, all) {
    return all.filter((_, i) => (bits & (1 << i)) !== 0);
}
/** The highest number the bits of `all` can make. */
export function allBits(all) {
    return (1 << all.length) - 1;
}
/** The same list with `item` added or taken away, in the list's order. */
export function toggled(items, item, all) {
    const on = !items.includes(item);
    return all.filter((x) => (x === item ? on : items.includes(x)));
}
