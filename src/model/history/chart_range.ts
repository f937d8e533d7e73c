// The period the progress chart, its list and the printed report show: the last week, month or
// three months, or everything.
import { monthsBefore } from '../plan/personal_best';
import { addDays, startOfDay } from '../diary/diary_pattern';

export type ChartRange = 'week' | 'month' | 'quarter' | 'all';
export const kChartRanges: readonly ChartRange[] = ['week', 'month', 'quarter', 'all'];

/** Where a period begins (a local midnight), undefined for everything. */
export function rangeStart(range: ChartRange, now: number): number | undefined {
  if (range === 'week') return addDays(now, -6);
  if (range === 'month') return startOfDay(monthsBefore(now, 1));
  if (range === 'quarter') return startOfDay(monthsBefore(now, 3));
  return undefined;
}

/** Results of the last month that make it the period a view opens on. */
const kMonthWorthOpening = 10;

/**
 * The period a view opens on: the last month once it holds a diary's worth of results, else
 * everything, so a short or an old history never opens on a nearly empty chart.
 */
export function openingRange(results: readonly { datetime?: number }[], now: number): ChartRange {
  const from = rangeStart('month', now) as number;
  const inMonth = countSince(results, (r) => r.datetime ?? 0, from);
  return inMonth >= kMonthWorthOpening && inMonth < results.length ? 'month' : 'all';
}

/** How many of `items` (ordered by `at`, newest first) lie at or after `from`. */
export function countSince<T>(items: readonly T[], at: (item: T) => number, from: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (at(items[mid] as T) >= from) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first index of `items` (ordered by `at`, oldest first) at or after `from`. */
export function firstSince<T>(items: readonly T[], at: (item: T) => number, from: number): number {
  let low = 0;
  let high = items.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (at(items[mid] as T) < from) low = mid + 1;
    else high = mid;
  }
  return low;
}
