/*
 * Builds the chart's key from two sides: a scan of the points collects a name for each source
 * present, and a list then draws rows for what the caller passes in. They meet in the `kinds`
 * object, where a missing key means no row. The band's row is the only one drawn unconditionally.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { sourceText } from '../generated/meter_texts';
/** The legend's names of the kinds among `points`. */
export function kindsAmong(points) {
    const kinds = {};
    for (const point of points) {
        // A point without a source counts as a microphone one: `[{}, { source: 'meter' }]` yields
        // both names.
        const source = point.source ?? 'microphone';
        kinds[source] ??= sourceText(source);
        // With both names found, the remaining points are skipped.
        if (kinds.meter !== undefined && kinds.microphone !== undefined)
            break;
    }
    return kinds;
}
/**
 * `swatch` is pasted into the class name, so it may carry a second class: the band's value with
 * `--edges` after a space gives the span both modifiers.
 */
function Entry({ swatch, children }) {
    return (_jsxs("li", { children: [_jsx("span", { className: `progress-chart-legend__swatch progress-chart-legend__swatch--${swatch}` }), children] }));
}
/** What the lines and marks mean, in the interface language and direction. */
export function ProgressChartLegend({ kinds, band, best, zones, zoneLines, diary }) {
    return (_jsxs("ul", { className: "progress-chart-legend", children: [kinds.microphone !== undefined ? _jsx(Entry, { swatch: "flow", children: kinds.microphone }) : null, kinds.meter !== undefined ? _jsx(Entry, { swatch: "meter", children: kinds.meter }) : null, zones
                ? ['green', 'yellow', 'red'].map((zone) => (_jsx(Entry, { swatch: zone, children: zones[zone] }, zone)))
                : null, _jsx(Entry, { swatch: zones ? 'band progress-chart-legend__swatch--edges' : 'band', children: band }), best !== undefined ? _jsx(Entry, { swatch: "best", children: best }) : null, zoneLines ? _jsx(Entry, { swatch: "green-line", children: zoneLines.green }) : null, zoneLines ? _jsx(Entry, { swatch: "yellow-line", children: zoneLines.yellow }) : null, diary ? _jsx(Entry, { swatch: "reliever", children: diary.reliever }) : null, diary ? _jsx(Entry, { swatch: "woke", children: diary.woke }) : null] }));
}
