/*
 * Shows how microphone results compare with the person's own meter, from a progress view worked
 * out beforehand. The view's comparison decides the branch: when present, comparisonWords turns it
 * into a summary and medians, followed by a calibration note and the newest pairs; when absent, a
 * waiting line counts the pairs so far. The card does no statistics itself.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { meterText } from '../generated/meter_texts';
import { comparisonWords, kPairsForComparison } from '../model/meter_comparison';
import { qualityText } from '../generated/quality_texts';
import './meter_comparison_card.css';
/** The newest pairs listed; the medians count them all. */
const kPairsListed = 10;
/**
 * How far the microphone estimate lies from the person's meter: from three pairs on, in plain
 * words with the medians and the newest pairs; before that, how to get there. Nothing without a
 * meter reading.
 */
export function MeterComparisonCard({ view, localeName, }) {
    // Called before the early return, because hooks must run in the same order on every render.
    // The id ties the section's accessible name to its heading.
    const titleId = useId();
    if (view.meterReadings === 0)
        return null;
    const { comparison, pairs } = view;
    // Undefined words select the waiting line, so the summary and the pair list appear together or
    // not at all.
    const words = comparison ? comparisonWords(comparison, localeName) : undefined;
    // The list takes the last ten pairs and turns them round, so pairs must come oldest first: of
    // 12 pairs, the 12th is shown at the top and the 3rd at the bottom. slice makes a copy, so
    // reverse leaves the view's array as it was. A missing peak flow shows as empty text.
    return (_jsxs("section", { className: "progress__card meter-comparison", "aria-labelledby": titleId, children: [_jsx("h2", { id: titleId, className: "progress__heading", children: meterText('comparisonTitle') }), words ? (_jsxs(_Fragment, { children: [_jsx("p", { className: "meter-comparison__summary", children: words.summary }), _jsx("p", { className: "meter-comparison__medians", children: words.medians }), _jsx("p", { className: "meter-comparison__note", children: meterText('comparisonUnchanged') }), view.calibration.kind === 'tooFewPairs' ? (_jsx("p", { className: "meter-comparison__note", children: qualityText('calibrationWaiting', {
                            needed: view.calibration.needed,
                            pairs: view.calibration.pairs,
                        }) })) : view.calibration.kind === 'notFollowing' ? (_jsx("p", { className: "meter-comparison__plain", children: qualityText('notFollowing') })) : null, _jsx("ul", { className: "meter-comparison__pairs", children: pairs
                            .slice(-kPairsListed)
                            .reverse()
                            .map(({ microphone, meter }) => (_jsx("li", { children: meterText('pairRow', {
                                date: formatDateTime(meter.datetime ?? 0, localeName),
                                microphone: microphone.peakFlow ?? '',
                                meter: meter.peakFlow ?? '',
                            }) }, `${microphone.id}-${meter.id}`))) })] })) : (_jsx("p", { className: "meter-comparison__waiting", children: meterText('comparisonWaiting', {
                    pairs: Math.min(pairs.length, kPairsForComparison),
                }) }))] }));
}
