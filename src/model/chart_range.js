// The period the progress chart, its list and the printed report show: the last week, month or
// three months, or everything.
import { monthsBefore } from './personal_best';
import { addDays, startOfDay } from './diary_pattern';
export const kChartRanges = ['week', 'month', 'quarter', 'all'];
/** Where a period begins (a local midnight), undefined for everything. */
export function rangeStart(range, now) {
    if (range === 'week')
        return addDays(now, -6);
    if (range === 'month')
        return startOfDay(monthsBefore(now, 1));
    if (range === 'quarter')
        return startOfDay(monthsBefore(now, 3));
    return undefined;
}
/** Results of the last month that make it the period a view opens on. */
const kMonthWorthOpening = 10;
/**
 * The period a view opens on: the last month once it holds a diary's worth of results, else
 * everything, so a short or an old history never opens on a nearly empty chart.
 */
export function openingRange(results, now) {
    const from = rangeStart('month', now);
    const inMonth = countSince(results, (r) => r.datetime ?? 0, from);
    return inMonth >= kMonthWorthOpening && inMonth < results.length ? 'month' : 'all';
}
/** How many of `items` (ordered by `at`, newest first) lie at or after `from`. */
export function countSince(items, at, from) {
    let low = 0;
    let high = items.length;
    while (low < high) {
        const mid = (low + high) >>> 1;
        if (at(items[mid]) >= from)
            low = mid + 1;
        else
            high = mid;
    }
    return low;
}
/** The first index of `items` (ordered by `at`, oldest first) at or after `from`. */
export function firstSince(items, at, from) {
    let low = 0;
    let high = items.length;
    while (low < high) {
        const mid = (low + high) >>> 1;
        if (at(items[mid]) < from)
            low = mid + 1;
        else
            high = mid;
    }
    return low;
}
