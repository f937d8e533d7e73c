import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { capitalize } from '../extension/string_extension';
import { formatDay } from '../generated/date_format';
import { useS } from '../generated/l10n';
import { meterText } from '../generated/meter_texts';
import { planText } from '../generated/plan_texts';
/** The name of a window of months the best is taken over ("6 months"). */
export function windowText(months, localeName) {
    const key = `months${months}`;
    return planText(key, {}, localeName);
}
/** How the best was set, in a few words: with the doctor on a day, or over a window. */
export function bestBasisText(choice, localeName) {
    const basis = choice.basis;
    return basis.kind === 'entered'
        ? planText('bestEnteredSource', { date: formatDay(basis.date, localeName) }, localeName)
        : planText('bestReadingsSource', { window: windowText(basis.months, localeName) }, localeName);
}
/** How the best was set, and for a best from readings which kind of result it comes from. */
function bestSourceText(choice, localeName) {
    if (choice.basis.kind === 'entered')
        return bestBasisText(choice, localeName);
    const kind = choice.source === 'meter' ? 'bestFromMeter' : 'bestFromMicrophone';
    return `${bestBasisText(choice, localeName)} ${meterText(kind, {}, localeName)}`;
}
/** The personal best and where it comes from, under the progress chart. */
export function PersonalBestSummary({ choice, localeName, }) {
    const s = useS();
    if (choice.best === undefined)
        return null;
    return (_jsxs(_Fragment, { children: [_jsxs("p", { className: "progress__best", children: [capitalize(s.personalBest), ": ", _jsx("strong", { children: s.flowValue(choice.best) })] }), _jsx("p", { className: "progress__best-source", children: bestSourceText(choice, localeName) })] }));
}
