/*
 * Renders one period's summary as a React section: a table with one row per measurement kind, then
 * a sentence per kind on recent variation, then one line of diary counts. The figures arrive
 * already computed in `summary` and `recent`; the code chooses the wording and what to leave out.
 * A missing figure shows as a dash in the table, while a missing recent variation drops its
 * sentence.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { kPlanZones } from '../model/action_plan';
import { capitalize } from '../extension/string_extension';
import { sourceText } from '../generated/meter_texts';
import { patternText } from '../generated/pattern_texts';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { localText } from '../generated/local_text';
import { ZoneLight } from './zone_light';
/**
 * The period in figures on the printed report: per kind the readings, lowest, mean,
 * morning-evening variation and readings per zone; then the diary's counts.
 */
export function ReportSummary({ summary, recent, localeName, }) {
    // Binds the locale once, so the headings and sentences below follow `localeName`; `values`
    // fills a pattern's placeholders and may be left out for plain labels.
    const text = (key, values = {}) => patternText(key, values, localeName);
    // One kind with zones is enough to add the sixth column. The header and the rows test this
    // same flag, which keeps their cell counts equal: if just one of two kinds has zones, both
    // rows get six cells and the other's last cell is a dash.
    const zoned = summary.kinds.some((k) => k.zones !== undefined);
    const { diary } = summary;
    // Percentages are compared with `undefined` and not tested for truth, so a variation of 0
    // still prints as "0 %".
    return (_jsxs("section", { className: "progress-report__summary", children: [_jsx("h2", { children: text('reportSummary') }), _jsxs("table", { className: "progress-report__figures", children: [_jsx("thead", { children: _jsxs("tr", { children: [_jsx("th", { scope: "col", children: text('kindColumn') }), _jsx("th", { scope: "col", children: text('readingsColumn') }), _jsx("th", { scope: "col", children: text('lowestColumn') }), _jsx("th", { scope: "col", children: text('meanColumn') }), _jsx("th", { scope: "col", children: text('reportVariation') }), zoned ? _jsx("th", { scope: "col", children: text('perZoneColumn') }) : null] }) }), _jsx("tbody", { children: summary.kinds.map((kind) => (_jsxs("tr", { "data-kind": kind.kind, children: [_jsx("th", { scope: "row", children: sourceText(kind.kind, localeName) }), _jsx("td", { children: kind.count }), _jsx("td", { children: kind.lowest }), _jsx("td", { children: kind.mean }), _jsx("td", { children: kind.variation.percent === undefined ? '–' : `${kind.variation.percent} %` }), zoned ? (_jsx("td", { className: "progress-report__per-zone", children: kind.zones
                                        ? kPlanZones.map((zone) => (_jsxs("span", { title: localText(kZoneNameTexts[zone], localeName), "data-zone": zone, children: [_jsx(ZoneLight, { zone: zone }), " ", kind.zones?.[zone]] }, zone)))
                                        : '–' })) : null] }, kind.kind))) })] }), recent.map((v) => v.lastTwoWeeks.percent === undefined ? null : (_jsx("p", { className: "progress-report__diary-counts", children: text(v.kind === 'meter' ? 'variationMeter' : 'variationMicrophone', {
                    percent: v.lastTwoWeeks.percent,
                }) }, v.kind))), _jsxs("p", { className: "progress-report__diary-counts", children: [capitalize(text('diaryColumn')), ": ", text('relieverPuffs'), " ", diary.relieverPuffs, " \u00B7", ' ', text('relieverDays'), " ", diary.relieverDays, " \u00B7 ", text('nightsWoken'), " ", diary.nightsWoken, " \u00B7", ' ', text('symptomDays'), " ", diary.symptomDays] })] }));
}
