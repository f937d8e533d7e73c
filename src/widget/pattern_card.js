/*
 * Draws a card that puts readings and diary counts into words and tables. `PatternCard` decides
 * which parts have something to show, then gives a source's variation to `VariationWords` for the
 * sentences and to `DayByDay` for the table. The percentages and counts arrive ready in the props;
 * the limit for the age is looked up here.
 */
import { jsxs as _jsxs, jsx as _jsx } from "react/jsx-runtime";
import { formatDay } from '../generated/date_format';
import { diaryText } from '../generated/diary_texts';
import { sourceText } from '../generated/meter_texts';
import { patternText } from '../generated/pattern_texts';
import { variationLimit } from '../model/diary_pattern';
import { roundHalfAway } from '../model/numbers';
import './pattern_card.css';
/**
 * Words for one source. A microphone figure gets a caution where a meter figure gets the sentence
 * about the limit.
 */
function VariationWords({ v, age }) {
    const percent = v.lastTwoWeeks.percent;
    // Just undefined counts as having no figure; a variation of 0 percent is still shown.
    if (percent === undefined)
        return null;
    const limit = variationLimit(age);
    const meter = v.kind === 'meter';
    // The comparison is strict and for the meter alone: with a limit of 13, a meter at 13 is not
    // above and at 14 it is, while a microphone at 14 stays false.
    return (_jsxs("div", { className: "pattern__variation", "data-kind": v.kind, "data-above": meter && percent > limit, children: [_jsxs("p", { className: "pattern__figure", children: [patternText(meter ? 'variationMeter' : 'variationMicrophone', { percent }), ' ', meter
                        ? patternText(limit === 13 ? 'variationChild' : 'variationAdult')
                        : patternText('microphoneCaution')] }), _jsxs("p", { className: "pattern__detail", children: [v.lastWeek.percent !== undefined
                        ? `${patternText('variationWeek', { percent: v.lastWeek.percent })} `
                        : '', patternText('variationDays', { days: v.lastTwoWeeks.days })] })] }));
}
/**
 * The days are copied before `reverse`, which works in place and would otherwise reorder the
 * caller's array. The last day of the array becomes the top row, and a day without a variation
 * shows a dash.
 */
function DayByDay({ v, localeName }) {
    return (_jsxs("details", { className: "pattern__days", children: [_jsxs("summary", { children: [patternText('dayByDay'), " (", sourceText(v.kind), ")"] }), _jsxs("table", { children: [_jsx("thead", { children: _jsxs("tr", { children: [_jsx("th", { scope: "col", children: diaryText('dayLabel') }), _jsx("th", { scope: "col", children: patternText('highestColumn') }), _jsx("th", { scope: "col", children: patternText('lowestColumn') }), _jsx("th", { scope: "col", children: patternText('variationColumn') })] }) }), _jsx("tbody", { children: [...v.days].reverse().map((day) => (_jsxs("tr", { children: [_jsx("td", { children: formatDay(day.day, localeName) }), _jsx("td", { children: day.highest }), _jsx("td", { children: day.lowest }), _jsx("td", { children: day.variation === undefined ? '–' : `${roundHalfAway(day.variation)} %` })] }, day.day))) })] })] }));
}
/**
 * Each entry is both the field read from a week and the text key of its row heading.
 */
const kWeekRows = ['relieverPuffs', 'relieverDays', 'nightsWoken', 'symptomDays'];
/**
 * The pattern in words: the morning-evening variation of the last two weeks (meter readings
 * against the limit for the person's age; microphone estimates only as estimates), and the
 * diary's last seven days beside the seven before.
 */
export function PatternCard({ variation, weeks, age, localeName }) {
    // Filtered for the sentences alone. The day table takes the first source of the unfiltered
    // list, so it can appear even when no source has a percentage.
    const withFigure = variation.filter((v) => v.lastTwoWeeks.percent !== undefined);
    const [week, before] = weeks;
    // One week with an entry is enough: entry days of 0 and 3 still draw the table, provided both
    // weeks are present.
    const diaryKept = weeks.some((w) => w.entryDays > 0);
    return (_jsxs("section", { className: "progress__card pattern", "aria-labelledby": "pattern-title", children: [_jsx("h2", { id: "pattern-title", className: "progress__heading", children: patternText('title') }), withFigure.length === 0 ? (_jsx("p", { className: "pattern__detail", children: patternText('variationNone') })) : (withFigure.map((v) => _jsx(VariationWords, { v: v, age: age }, v.kind))), variation[0] ? _jsx(DayByDay, { v: variation[0], localeName: localeName }) : null, diaryKept && week && before ? (_jsxs("table", { className: "pattern__weeks", children: [_jsx("thead", { children: _jsxs("tr", { children: [_jsx("td", {}), _jsx("th", { scope: "col", children: patternText('weekColumn') }), _jsx("th", { scope: "col", children: patternText('weekBeforeColumn') })] }) }), _jsx("tbody", { children: kWeekRows.map((row) => (_jsxs("tr", { children: [_jsx("th", { scope: "row", children: patternText(row) }), _jsx("td", { children: week[row] }), _jsx("td", { children: before[row] })] }, row))) })] })) : (_jsx("p", { className: "pattern__detail", children: patternText('diaryNone') }))] }));
}
