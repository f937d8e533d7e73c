/*
 * Draws the form for one diary entry without holding any of its values: what is shown comes from
 * the form prop, and each tap or keystroke sends a whole new form object to onChange. The parent
 * must pass that object back for the change to appear. Problems come in from outside too, and are
 * tied to their fields by ids built from the id prop. The puff count is kept as text, so typing is
 * left as it is, and is read as a number just for the stepper buttons.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { diaryProblemText, diaryText } from '../generated/diary_texts';
import { planText } from '../generated/plan_texts';
import { kMaxRelieverPuffs, kSymptoms, kTriggers, toggled } from '../model/diary_entry';
import { asciiDigits } from '../model/meter_reading';
import './diary_fields.css';
/** A chip that is ticked or not: one tap per usual item. */
function Chip({ checked, label, onToggle }) {
    // The label wraps the input, so a tap on the words ticks the box and no id is needed.
    return (_jsxs("label", { className: "diary-chip", children: [_jsx("input", { type: "checkbox", checked: checked, onChange: onToggle }), _jsx("span", { children: label })] }));
}
/** The puffs as a number, whatever was typed; what cannot be read counts as none. */
function puffsNow(text) {
    const value = Number(asciiDigits(text.trim()));
    // NaN, 2.5 and -1 all end as 0, so the stepper has a whole number to count from.
    return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}
/**
 * The diary's items: symptoms, night waking, reliever puffs, the preventer, triggers (a short
 * list and own words) and a note; each usual item one tap, every message under its field.
 */
export function DiaryFields({ id, form, onChange, problems, note = true, fieldRef, }) {
    // Copies the form of the current render and replaces one key. Two calls in the same event
    // would both start from the old form, and the second would undo the first.
    const set = (key, value) => onChange({ ...form, [key]: value });
    // Used for both the message's id and aria-describedby, which must match for a screen reader to
    // find the text.
    const problemId = (field) => `${id}-${field}-problem`;
    const message = (field) => {
        const text = diaryProblemText(problems, field);
        return text ? (_jsx("p", { id: problemId(field), className: "diary-fields__problem", children: text })) : null;
    };
    // Props for a field that can be wrong, spread onto the input so that its error state, its
    // message and its ref go together.
    const described = (field) => ({
        'aria-invalid': problems[field] !== undefined,
        'aria-describedby': problems[field] !== undefined ? problemId(field) : undefined,
        // This function is new at each render, so React calls the old one with null and then the
        // new one with the element; fieldRef has to cope with repeated calls.
        ref: (element) => fieldRef?.(field, element),
    });
    const puffs = puffsNow(form.relieverPuffs);
    // Keeps the result between 0 and kMaxRelieverPuffs. A typed count five above the maximum drops
    // straight to the maximum on one tap of minus, since four above is still cut back.
    const step = (by) => set('relieverPuffs', String(Math.min(kMaxRelieverPuffs, Math.max(0, puffs + by))));
    return (_jsxs("div", { className: "diary-fields", children: [_jsxs("fieldset", { className: "diary-fields__group", children: [_jsx("legend", { children: diaryText('symptomsLabel') }), kSymptoms.map((symptom) => (_jsx(Chip, { checked: form.symptoms.includes(symptom), label: diaryText(symptom), onToggle: () => set('symptoms', toggled(form.symptoms, symptom, kSymptoms)) }, symptom))), _jsx(Chip, { checked: form.wokeAtNight, label: diaryText('wokeAtNight'), onToggle: () => set('wokeAtNight', !form.wokeAtNight) })] }), _jsxs("fieldset", { className: "diary-fields__group", children: [_jsx("legend", { children: planText('medicinesHeading') }), _jsxs("div", { className: "diary-fields__puffs", children: [_jsx("label", { htmlFor: `${id}-puffs`, children: diaryText('relieverLabel') }), _jsxs("span", { className: "diary-fields__stepper", children: [_jsx("button", { type: "button", className: "diary-fields__step", "aria-label": diaryText('relieverLess'), disabled: puffs === 0, onClick: () => step(-1), children: _jsx(IonIcon, { icon: remove, "aria-hidden": "true" }) }), _jsx("input", { id: `${id}-puffs`, className: "diary-fields__count", type: "text", inputMode: "numeric", autoComplete: "off", value: form.relieverPuffs, onChange: (event) => set('relieverPuffs', event.target.value), ...described('relieverPuffs') }), _jsx("button", { type: "button", className: "diary-fields__step", "aria-label": diaryText('relieverMore'), disabled: puffs >= kMaxRelieverPuffs, onClick: () => step(1), children: _jsx(IonIcon, { icon: add, "aria-hidden": "true" }) })] })] }), message('relieverPuffs'), _jsx(Chip, { checked: form.preventerTaken, label: diaryText('preventerTaken'), onToggle: () => set('preventerTaken', !form.preventerTaken) })] }), _jsxs("fieldset", { className: "diary-fields__group", children: [_jsx("legend", { children: diaryText('triggersLabel') }), kTriggers.map((trigger) => (_jsx(Chip, { checked: form.triggers.includes(trigger), label: diaryText(trigger), onToggle: () => set('triggers', toggled(form.triggers, trigger, kTriggers)) }, trigger))), _jsxs("div", { className: "diary-fields__text", children: [_jsx("label", { htmlFor: `${id}-trigger`, children: diaryText('triggerNoteLabel') }), _jsx("input", { id: `${id}-trigger`, className: "diary-fields__input", type: "text", dir: "auto", autoComplete: "off", value: form.triggerNote, onChange: (event) => set('triggerNote', event.target.value), ...described('triggerNote') }), message('triggerNote')] })] }), note ? (_jsxs("div", { className: "diary-fields__text", children: [_jsx("label", { htmlFor: `${id}-note`, children: diaryText('noteLabel') }), _jsx("textarea", { id: `${id}-note`, className: "diary-fields__input diary-fields__note", rows: 3, dir: "auto", value: form.note, onChange: (event) => set('note', event.target.value), ...described('note') }), message('note')] })) : null] }));
}
