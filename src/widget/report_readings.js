/*
 * Builds the report's table of single readings and diary entries, through direct JSX runtime
 * calls. Results and entries are merged into one list, newest first, and cut to the rows that fit,
 * judged by the texts each row will show. The zone and meter-scale columns are optional, and the
 * column group, heading, result rows and the entry rows' column span must all follow the same two
 * flags.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { kCsvMethodTexts } from '../generated/export_texts';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../generated/diary_texts';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { zoneNames } from '../generated/measurement_texts';
import { patternText } from '../generated/pattern_texts';
import { planText } from '../generated/plan_texts';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import { calibratedFigure, calibrationOfResult, } from '../model/meter_calibration';
import { reportDateTime } from '../model/report_format';
import { mergedNewestFirst, rowHeight, rowsThatFit } from '../model/report_rows';
import { resultZone } from '../model/result_zone';
import { qualityText } from '../generated/quality_texts';
import { diaryMarksLine } from './diary_marks';
import { OutsideLimitsMark } from './outside_limits_mark';
import { NotRepeatableMark } from './result_quality';
import { ResultKind } from './result_kind';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
/** The diary and the note of a row, in one text. */
function diaryOf(item, pattern, localeName) {
    // An entry row carries its own entry, while a result row looks its entry up by the result's
    // id. A result without an id can't be looked up and so has no diary marks, though its note
    // still shows.
    const entry = 'entry' in item
        ? item.entry
        : item.result.id === undefined
            ? undefined
            : pattern.diaryByResult.get(item.result.id);
    const note = 'entry' in item ? item.entry.note : item.result.note;
    // Blank parts are dropped before joining, so the separator appears only between marks and a
    // note that are both there.
    return [entry ? diaryMarksLine(entry, localeName) : '', note ?? ''].filter(Boolean).join(' · ');
}
/**
 * The period's readings and entries on the report's second page, newest first, as many as fill
 * it, each with its diary and its note.
 */
export function ReportReadings({ pattern, zones, zoned, calibration, localeName, now, }) {
    const calibrated = calibration.kind === 'fitted';
    // Columns between the date and the diary: flow, kind and face, plus the optional ones. With
    // both options on this is 5, and the table has 1 + 5 + 1 = 7 columns.
    const before = 3 + (zoned ? 1 : 0) + (calibrated ? 1 : 0);
    const s = useS();
    const names = zoneNames(localeName);
    const all = mergedNewestFirst(pattern.results, pattern.ownEntries);
    // The same function supplies the date for measuring a row and for drawing it, so the two can't
    // differ.
    const when = (item) => 'entry' in item
        ? reportDateTime(item.entry.datetime, localeName)
        : resultWhen(item.result, localeName, reportDateTime);
    // Height is estimated from the date and the diary text, the two texts passed to rowHeight. The
    // caption then gives both the rows shown and the full count, so a reader can see that some
    // were left out.
    const rows = rowsThatFit(all, (item) => rowHeight(when(item), diaryOf(item, pattern, localeName)));
    return (_jsxs("section", { className: "progress-report__readings", children: [_jsx("h2", { children: patternText('readingsTitle', {}, localeName) }), _jsxs("table", { className: "progress-report__table", children: [_jsxs("caption", { children: [patternText('readingsShown', { shown: rows.length, total: all.length }, localeName), ' ', _jsxs("span", { className: "progress-report__kinds", children: [_jsx(ResultKind, { source: "meter" }), " ", _jsx(ResultKind, { source: "microphone" })] })] }), _jsxs("colgroup", { children: [_jsx("col", { className: "progress-report__col-when" }), _jsx("col", { className: "progress-report__col-flow" }), _jsx("col", { className: "progress-report__col-kind" }), zoned ? _jsx("col", { className: "progress-report__col-zone" }) : null, _jsx("col", { className: "progress-report__col-face" }), calibrated ? _jsx("col", { className: "progress-report__col-scale" }) : null, _jsx("col", {})] }), _jsx("thead", { children: _jsxs("tr", { children: [_jsx("th", { scope: "col", children: capitalize(s.reportDateTime) }), _jsx("th", { scope: "col", children: capitalize(s.chartPeakFlow) }), _jsx("th", { scope: "col", children: capitalize(localText(kCsvMethodTexts, localeName)) }), zoned ? (_jsxs("th", { scope: "col", children: [capitalize(planText('csvZone', {}, localeName)), " (", s.reportPercentOfBest, ")"] })) : null, _jsx("th", { scope: "col", children: planText('predictedShort', {}, localeName) }), calibrated ? _jsx("th", { scope: "col", children: capitalize(qualityText('csvMeterScale')) }) : null, _jsx("th", { scope: "col", children: patternText('diaryColumn', {}, localeName) })] }) }), _jsx("tbody", { children: rows.map((item, index) => {
                            // Having an 'entry' property is what tells a diary item from a result
                            // item.
                            if ('entry' in item) {
                                // The entry's title spans the columns from flow up to the diary,
                                // which keeps its text under the last heading. The "d" in the key
                                // keeps entry 5 apart from result 5, whose key is "r5".
                                return (_jsxs("tr", { "data-diary": "own", children: [_jsx("td", { children: when(item) }), _jsx("td", { colSpan: before, children: diaryText('titleNew', {}, localeName) }), _jsx("td", { dir: "auto", children: diaryOf(item, pattern, localeName) })] }, `d${item.entry.id ?? index}`));
                            }
                            const { result } = item;
                            // Zones are worked out only when their column is printed. Without them
                            // the row also has no data-zone.
                            const reading = zoned ? resultZone(result, zones) : undefined;
                            // A result that isn't measurable keeps its flow figure, but its face
                            // cell stays empty and OutsideLimitsMark appears in the last cell.
                            const measurable = isMeasurable(result, now);
                            // Optional cells are present whenever their column is, even if blank:
                            // a row without a zone or a calibrated figure still gets an empty
                            // cell, or the later cells would move under the wrong headings.
                            return (_jsxs("tr", { "data-zone": reading?.zone, children: [_jsx("td", { children: when(item) }), _jsx("td", { children: result.peakFlow ?? '' }), _jsx("td", { children: _jsx(ResultKind, { source: measurementSource(result), bare: true }) }), zoned ? (_jsx("td", { className: "progress-report__zone", children: reading ? (_jsxs("span", { title: names[reading.zone], children: [_jsx(ZoneLight, { zone: reading.zone }), " ", reading.percent] })) : null })) : null, _jsx("td", { children: measurable ? (_jsx(VerdictFace, { className: "progress-report__face", level: result.level })) : null }), calibrated ? (_jsx("td", { children: calibratedFigure(calibrationOfResult(calibration, result, now)) ?? '' })) : null, _jsxs("td", { dir: "auto", children: [measurable ? null : _jsx(OutsideLimitsMark, {}), _jsx(NotRepeatableMark, { repeatable: result.repeatable }), ' ', diaryOf(item, pattern, localeName)] })] }, `r${result.id ?? index}`));
                        }) })] })] }));
}
