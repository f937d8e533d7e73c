// What the progress screen makes of every stored result: the chart's points, the personal best
// and the kind it comes from, and the microphone against the meter once there are pairs enough.
import { chartPoints, type ChartPoint } from './chart_series';
import type { Result } from './database_helpers';
import { measurementSource } from './measurement_method';
import {
  compareWithMeter,
  pairReadings,
  type MeterComparison,
  type ReadingPair,
} from './meter_comparison';
import { choosePersonalBest, zoneShown, type PersonalBestChoice } from './personal_best';

export interface ProgressView {
  /**
   * The chart's points of both kinds, oldest first (the screen's chart shows the kind picked);
   * results kept aside are not drawn.
   */
  allPoints: ChartPoint[];
  best: PersonalBestChoice;
  /** Whether the zones against the best are shown (enough results of its kind). */
  zones: boolean;
  /** Microphone tests with a meter reading within 30 minutes, oldest first. */
  pairs: ReadingPair<Result>[];
  comparison: MeterComparison | undefined;
  meterReadings: number;
}

/** The view of `results` (newest first) at `now`. */
export function progressView(results: readonly Result[], now: number): ProgressView {
  const best = choosePersonalBest(results, now);
  const pairs = pairReadings(results, now);
  return {
    allPoints: chartPoints(results, now),
    best,
    zones: zoneShown(best.count),
    pairs,
    comparison: compareWithMeter(pairs),
    meterReadings: results.filter((r) => measurementSource(r) === 'meter').length,
  };
}
