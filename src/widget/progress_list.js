/*
 * Merges results and diary entries into one list, cut to a limit held in state, with a count above
 * it and a button below that raises the limit by a page. Each item becomes one of two row
 * components, chosen by whether it has a `result` key, and both report changes through the
 * caller's `onChanged`.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useEffect, useMemo, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { patternText } from '../generated/pattern_texts';
import { calibrationOfResult } from '../model/meter_calibration';
import { mergedNewestFirst } from '../model/report_rows';
import { DiaryEntryItem, ProgressResultItem } from './progress_result_item';
/** Rows added to the list at a time: thousands of results never all reach the page at once. */
export const kListPage = 50;
/** The results and diary entries of the period, newest first, a page at a time. */
export function ProgressList(props) {
    const s = useS();
    const { results, entries, diaryByResult, zones, calibration, now, localeName } = props;
    const { shownKey, onChanged } = props;
    const [shown, setShown] = useState(kListPage);
    // Runs after the render, so a new key is drawn once with the old limit before the list falls
    // back to 50 rows.
    useEffect(() => setShown(kListPage), [shownKey]);
    const total = results.length + entries.length;
    // The merge is redone when either array is a new object, so a caller that rebuilds them on
    // each render loses the saving.
    const items = useMemo(() => mergedNewestFirst(results, entries, shown), [results, entries, shown]);
    // The prefixes keep result 7 (`r7`) and entry 7 (`d7`) apart, and a result without an id at
    // index 3 gets `r-3`, which can't clash with `r3`. With 120 items the button takes the limit
    // from 50 to 100 to 150, then disappears, as all 120 are shown.
    return (_jsxs(_Fragment, { children: [_jsx("p", { className: "progress__count", children: s.resultsShown(items.length, total) }), total === 0 ? _jsx("p", { className: "progress__count", children: patternText('listEmpty') }) : null, _jsx("ul", { className: "progress__list", children: items.map((item, index) => 'result' in item ? (_jsx(ProgressResultItem, { result: item.result, zones: zones, diary: item.result.id === undefined ? undefined : diaryByResult.get(item.result.id), localeName: localeName, onChanged: onChanged, calibration: calibrationOfResult(calibration, item.result, now) }, `r${item.result.id ?? `-${index}`}`)) : (_jsx(DiaryEntryItem, { entry: item.entry, localeName: localeName, onChanged: onChanged }, `d${item.entry.id ?? index}`))) }), items.length < total ? (_jsx("button", { type: "button", className: "progress__more", onClick: () => setShown((n) => n + kListPage), children: capitalize(s.showMore) })) : null] }));
}
