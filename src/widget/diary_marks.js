/*
 * Turns a diary entry into short worded marks, shown either as one line of text or as a list with
 * icons. Both forms build on the same function, so they agree on which items appear and in what
 * order. Items that are empty, zero or false leave no mark.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { flashOutline, medkitOutline, moonOutline, pulseOutline, shieldCheckmarkOutline, } from 'ionicons/icons';
import { diaryText } from '../generated/diary_texts';
import './diary_marks.css';
/** What a diary entry says, one short mark per item, in the interface language. */
function diaryMarks(entry, localeName) {
    // Binds the locale once; DiaryMarks passes none, so diaryText then receives undefined for it.
    const text = (key, values = {}) => diaryText(key, values, localeName);
    const marks = [];
    if (entry.symptoms.length > 0) {
        marks.push({
            kind: 'symptoms',
            label: text('symptomsLabel'),
            words: entry.symptoms.map((s) => text(s)).join(', '),
        });
    }
    if (entry.wokeAtNight)
        marks.push({ kind: 'woke', words: text('markWoke') });
    if (entry.relieverPuffs > 0) {
        marks.push({ kind: 'puffs', words: text('markPuffs', { count: entry.relieverPuffs }) });
    }
    if (entry.preventerTaken)
        marks.push({ kind: 'preventer', words: text('markPreventer') });
    // filter(Boolean) drops an empty note, which would otherwise leave a trailing comma or a mark
    // without words.
    const triggers = [...entry.triggers.map((t) => text(t)), entry.triggerNote].filter(Boolean);
    if (triggers.length > 0) {
        marks.push({ kind: 'triggers', label: text('triggersLabel'), words: triggers.join(', ') });
    }
    return marks;
}
/** The marks as one line of text: "Symptoms: cough, wheeze · Woke at night · …". */
export function diaryMarksLine(entry, localeName) {
    return diaryMarks(entry, localeName)
        .map((m) => (m.label ? `${m.label}: ${m.words}` : m.words))
        .join(' · ');
}
/**
 * Keyed by the kinds that diaryMarks pushes; a new kind needs its icon here.
 */
const kIcons = {
    symptoms: pulseOutline,
    woke: moonOutline,
    puffs: medkitOutline,
    preventer: shieldCheckmarkOutline,
    triggers: flashOutline,
};
/** A diary entry's items as small marks with an icon each, the words beside them. */
export function DiaryMarks({ entry }) {
    // A missing entry is treated like one without marks, and neither draws a list.
    const marks = entry ? diaryMarks(entry) : [];
    if (marks.length === 0)
        return null;
    // Each kind occurs at most once per entry, so it can serve as the key. The label is not drawn
    // here, only the words.
    return (_jsx("ul", { className: "diary-marks", "aria-label": diaryText('titleReading'), children: marks.map((mark) => (_jsxs("li", { className: `diary-marks__item diary-marks__item--${mark.kind}`, children: [_jsx(IonIcon, { icon: kIcons[mark.kind], "aria-hidden": "true" }), _jsx("span", { dir: "auto", children: mark.words })] }, mark.kind))) }));
}
