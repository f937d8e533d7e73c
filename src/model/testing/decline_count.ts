// The decline count and the level code of a new result, shared by a finished test and a meter
// reading so that both are judged by the same rule.
import { kMaxBlowPeakFlow, kMinBlowPeakFlow } from '../measurement/blow_thresholds';
import { Result, type DatabaseHelper, type ResultKey } from '../storage/database_helpers';
import { isMeasurable } from '../history/measurable';
import type { MeasurementSource } from '../measurement/measurement_method';
import { roundHalfAway } from '../measurement/numbers';

/** Where the stored results a new one is compared with come from (the database). */
export type EarlierResults = Pick<DatabaseHelper, 'queryEarlierResults'>;

/** Only this many stored results, the newest first, are compared. */
const kDeclineLookBack = 3;

/** Rows read at a time while looking for the results a decline count compares with. */
const kEarlierPage = 8;

/**
 * The peak flows of the newest three measurable results of `source` stored at or before
 * `before` (without the row `exceptId`), newest first. Rows kept aside (see measurable) and rows
 * that cannot be read are passed over: one bad row must not decide, or stop, every later count.
 */
export async function earlierPeakFlows(
  store: EarlierResults,
  {
    source,
    before,
    exceptId,
    now,
  }: {
    source: MeasurementSource;
    before: number;
    exceptId: number | null;
    now: number;
  },
): Promise<number[]> {
  const flows: number[] = [];
  let after: ResultKey | null = null;
  for (;;) {
    const rows = await store.queryEarlierResults(source, before, kEarlierPage, exceptId, after);
    for (const row of rows) {
      let result: Result;
      try {
        result = Result.fromMap(row);
      } catch (error) {
        console.log(`result row skipped: ${String(error)}`);
        continue;
      }
      if (result.peakFlow === undefined || !isMeasurable(result, now)) continue;
      flows.push(result.peakFlow);
      if (flows.length === kDeclineLookBack) return flows;
    }
    const last = rows[rows.length - 1];
    if (!last || rows.length < kEarlierPage) return flows;
    after = [last.datetime ?? null, Number(last._id)];
  }
}

/**
 * How many of the steps from `peakFlow` back through the newest three of `earlier` (newest
 * first) went down: each newer value strictly below the one before it counts once.
 */
export function countDeclines(peakFlow: number, earlier: readonly number[]): number {
  let count = 0;
  let previous = peakFlow;
  for (const stored of earlier.slice(0, kDeclineLookBack)) {
    if (previous < stored) count += 1;
    previous = stored;
  }
  return count;
}

/** 80 % of the predicted value, rounded halves away from zero: the line of the green level. */
export function normLine(standard: number): number {
  return roundHalfAway(0.8 * standard);
}

/** 120 % of the predicted value, rounded the same way: the top of the normal range. */
export function upperLine(standard: number): number {
  return roundHalfAway(1.2 * standard);
}

/**
 * Whether a predicted value can judge a result. At the ends of the age and height ranges some
 * equations run past their data (below zero for a small child, over 1 000 L/min for the very
 * old and tall): a prediction outside what a blow can be gets no verdict against it.
 */
export function usableStandard(standard: number): boolean {
  return Number.isFinite(standard) && standard >= kMinBlowPeakFlow && standard <= kMaxBlowPeakFlow;
}

/** The level of a result kept without a verdict (the column holds a level for every row). */
export const kNoVerdictLevel = 0;

/** 1 at or above the norm line, else 3 after exactly three declines, else 2. */
export function levelFor(peakFlow: number, standard: number, declines: number): 1 | 2 | 3 {
  if (peakFlow >= normLine(standard)) return 1;
  return declines === kDeclineLookBack ? 3 : 2;
}
