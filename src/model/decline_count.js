// The decline count and the level code of a new result, shared by a finished test and a meter
// reading so that both are judged by the same rule.
import { kMaxBlowPeakFlow, kMinBlowPeakFlow } from './blow_thresholds';
import { Result } from './database_helpers';
import { isMeasurable } from './measurable';
import { roundHalfAway } from './numbers';
/** Only this many stored results, the newest first, are compared. */
const kDeclineLookBack = 3;
/** Rows read at a time while looking for the results a decline count compares with. */
const kEarlierPage = 8;
/**
 * The peak flows of the newest three measurable results of `source` stored at or before
 * `before` (without the row `exceptId`), newest first. Rows kept aside (see measurable) and rows
 * that cannot be read are passed over: one bad row must not decide, or stop, every later count.
 */
export async function earlierPeakFlows(store, { source, before, exceptId, now, }) {
    const flows = [];
    let after = null;
    for (;;) {
        const rows = await store.queryEarlierResults(source, before, kEarlierPage, exceptId, after);
        for (const row of rows) {
            let result;
            try {
                result = Result.fromMap(row);
            }
            catch (error) {
                console.log(`result row skipped: ${String(error)}`);
                continue;
            }
            if (result.peakFlow === undefined || !isMeasurable(result, now))
                continue;
            flows.push(result.peakFlow);
            if (flows.length === kDeclineLookBack)
                return flows;
        }
        const last = rows[rows.length - 1];
        if (!last || rows.length < kEarlierPage)
            return flows;
        after = [last.datetime ?? null, Number(last._id)];
    }
}
/**
 * How many of the steps from `peakFlow` back through the newest three of `earlier` (newest
 * first) went down: each newer value strictly below the one before it counts once.
 */
export function countDeclines(peakFlow, earlier) {
    let count = 0;
    let previous = peakFlow;
    for (const stored of earlier.slice(0, kDeclineLookBack)) {
        if (previous < stored)
            count += 1;
        previous = stored;
    }
    return count;
}
/** 80 % of the predicted value, rounded halves away from zero: the line of the green level. */
export function normLine(standard) {
    return roundHalfAway(0.8 * standard);
}
/** 120 % of the predicted value, rounded the same way: the top of the normal range. */
export function upperLine(standard) {
    return roundHalfAway(1.2 * standard);
}
/**
 * Whether a predicted value can judge a result. At the ends of the age and height ranges some
 * equations run past their data (below zero for a small child, over 1 000 L/min for the very
 * old and tall): a prediction outside what a blow can be gets no verdict against it.
 */
export function usableStandard(standard) {
    return Number.isFinite(standard) && standard >= kMinBlowPeakFlow && standard <= kMaxBlowPeakFlow;
}
/** The level of a result kept without a verdict (the column holds a level for every row). */
export const kNoVerdictLevel = 0;
/** 1 at or above the norm line, else 3 after exactly three declines, else 2. */
export function levelFor(peakFlow, standard, declines) {
    if (peakFlow >= normLine(standard))
        return 1;
    return declines === kDeclineLookBack ? 3 : 2;
}
