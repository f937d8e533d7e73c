import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Fragment, useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import { AdsBanners } from './ads_widget';
import { ResultActions } from './result_actions';
import { ResultRow } from './result_row';
/** Banners between rows: after the third row the large one, after the fifth the rectangle. */
const bannerAfterRow = { 2: 2, 4: 3 };
const bannerPadding = { left: 34, top: 0, right: 34, bottom: 16 };
/** The history screen's latest results, with banners between the rows; null: not read. */
export function ResultList({ results, zones, diary, onChanged, footer }) {
    const s = useS();
    const ids = useId();
    if (results === null)
        return _jsx("div", { className: "history__results-empty", style: { height: 36 } });
    // One more row than there are results; the last one is empty.
    const rowCount = results.length + 1;
    return (
    // Focusable, so that a long list can be scrolled from a keyboard too.
    _jsx("ul", { className: "history__results", "aria-label": capitalize(s.testResults), tabIndex: 0, children: Array.from({ length: rowCount }, (_, index) => {
            const result = results[index];
            const banner = index < rowCount - 1 ? bannerAfterRow[index] : undefined;
            return (_jsxs(Fragment, { children: [!result && footer ? _jsx("li", { className: "history__footer", children: footer }) : null, result ? (_jsx("li", { className: "history__row", children: _jsx(ResultRow, { result: result, localeName: S.currentLocaleName ?? 'en', textsId: `${ids}-${index}`, zones: zones, diary: result.id === undefined ? undefined : diary?.get(result.id), end: _jsx(ResultActions, { result: result, describedBy: `${ids}-${index}`, onDone: onChanged }) }) })) : (_jsx("li", { className: "history__row history__row--last", "aria-hidden": "true" })), banner !== undefined ? (_jsx("li", { className: "history__banner", "data-ads-size": banner, children: AdsBanners.getAdsBanner({ adsSize: banner, padding: bannerPadding }) })) : null] }, result?.id ?? `row-${index}`));
        }) }));
}
