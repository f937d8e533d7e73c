// The decline count and the level code of a new result, shared by a finished test and a meter
// reading so that both are judged by the same rule.
import { kMaxBlowPeakFlow, kMinBlowPeakFlow } from './blow_thresholds';
import type { MeasurementSource } from './measurement_method';
import { roundHalfAway } from './numbers';

/** Where the stored results a new one is compared with come from (the database). */
export interface EarlierPeakFlows {
  /**
   * The peak flows of up to `limit` results of `source` stored at or before `before`, newest
   * first, leaving out the row `exceptId` (a reading being changed).
   */
  queryEarlierPeakFlows(
    source: MeasurementSource,
    before: number,
    limit: number,
    exceptId: number | null,
  ): Promise<number[]>;
}

/** Only this many stored results, the newest first, are compared. */
export const kDeclineLookBack = 3;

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
