import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { localText } from '../generated/local_text';
import { kFlowUnitTexts } from '../generated/measurement_texts';
import { qualityText } from '../generated/quality_texts';
import './result_quality.css';
/** The blows disagreed: said with their values, and the test offered again. */
export function RepeatabilityNotice({ blowFlows, onRepeat, }) {
    const blows = `${blowFlows.join(' · ')} ${localText(kFlowUnitTexts)}`;
    return (_jsxs("div", { className: "result-quality__repeat", role: "note", children: [_jsx("p", { children: qualityText('notRepeatable', { blows }) }), _jsx("button", { type: "button", className: "app-pill result-quality__repeat-button", onClick: onRepeat, children: qualityText('repeatTest') })] }));
}
/** A microphone estimate on the person's meter scale, in words; nothing before enough pairs. */
function calibrationWords(calibration) {
    switch (calibration?.kind) {
        case 'calibrated':
            return qualityText('calibrated', {
                value: calibration.value,
                spread: calibration.spread,
                pairs: calibration.pairs,
            });
        case 'notFollowing':
            return qualityText('notFollowing');
        case 'beyondPairs':
            return qualityText('beyondPairs');
        default:
            return undefined;
    }
}
/**
 * The calibration line beside a microphone result, said plainly when the estimate is not to be
 * used; `compact` in a list row.
 */
export function CalibrationLine({ calibration, compact, }) {
    const words = calibrationWords(calibration);
    if (words === undefined)
        return null;
    const plain = calibration?.kind === 'notFollowing';
    const classes = ['result-quality__calibration'];
    if (plain)
        classes.push('result-quality__calibration--plain');
    if (compact)
        classes.push('result-quality__calibration--compact');
    return (_jsx("p", { className: classes.join(' '), "data-calibration": calibration?.kind, children: words }));
}
/** A stored test whose blows disagreed, marked in the lists and the report; nothing otherwise. */
export function NotRepeatableMark({ repeatable }) {
    if (repeatable !== false)
        return null;
    return (_jsxs("span", { className: "result-quality__mark", children: [_jsx(IonIcon, { icon: warningOutline, "aria-hidden": "true" }), _jsx("span", { children: qualityText('notRepeatableMark') })] }));
}
