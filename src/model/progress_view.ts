// What the progress screen makes of every stored result: the chart's points, the personal best
// and the kind it comes from, and the microphone against the meter once there are pairs enough.
import { kEmptyPlan, type ActionPlan } from './action_plan';
import { chartPoints, type ChartPoint } from './chart_series';
import type { Result } from './database_helpers';
import { measurementSource } from './measurement_method';
import {
  compareWithMeter,
  pairReadings,
  type MeterComparison,
  type ReadingPair,
} from './meter_comparison';
import { fitCalibration, type CalibrationFit } from './meter_calibration';
import type { PersonalBestChoice } from './personal_best';
import { zoneContext, type ZoneContext } from './result_zone';

export interface ProgressView {
  /**
   * The chart's points of both kinds, oldest first (the screen's chart shows the kind picked);
   * results kept aside are not drawn.
   */
  allPoints: ChartPoint[];
  best: PersonalBestChoice;
  /** The best and the plan every zone is worked out from; zoned only where `best.zoned`. */
  zones: ZoneContext;
  /** Microphone tests with a meter reading within 30 minutes, oldest first. */
  pairs: ReadingPair<Result>[];
  comparison: MeterComparison | undefined;
  /** The person's line from estimate to meter, fitted to the pairs. */
  calibration: CalibrationFit;
  meterReadings: number;
}

/** The view of `results` (newest first) at `now`, with the person's plan. */
export function progressView(
  results: readonly Result[],
  now: number,
  plan: ActionPlan = kEmptyPlan,
): ProgressView {
  const zones = zoneContext(results, now, plan);
  const pairs = pairReadings(results, now);
  return {
    allPoints: chartPoints(results, now),
    best: zones.choice,
    zones,
    pairs,
    comparison: compareWithMeter(pairs),
    calibration: fitCalibration(pairs),
    meterReadings: results.filter((r) => measurementSource(r) === 'meter').length,
  };
}
