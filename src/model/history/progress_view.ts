// What the progress screen makes of every stored result: the chart's points, the personal best
// and the kind it comes from, and the microphone against the meter once there are pairs enough.
import { kEmptyPlan, type ActionPlan } from '../plan/action_plan';
import { chartPoint, type ChartPoint, type StandardCache } from './chart_series';
import type { Result } from '../storage/database_helpers';
import { measurementSource } from '../measurement/measurement_method';
import {
  compareWithMeter,
  pairReadings,
  type MeterComparison,
  type ReadingPair,
} from '../meter/meter_comparison';
import { fitCalibration, type CalibrationFit } from '../meter/meter_calibration';
import type { PersonalBestChoice } from '../plan/personal_best';
import { zoneContext, type ZoneContext } from '../plan/result_zone';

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
  const builder = new ProgressViewBuilder(now);
  builder.add(results);
  return builder.finish(results, now, plan);
}

/** Results a slice of the view takes at once: a few milliseconds on a slow phone. */
const kViewSlice = 20_000;

/**
 * The same view, built a slice at a time with `pause()` between the slices, so that a screen
 * making it of a long history is never held up for long.
 */
export async function progressViewInSlices(
  results: readonly Result[],
  now: number,
  plan: ActionPlan,
  pause: () => Promise<void>,
): Promise<ProgressView> {
  const builder = new ProgressViewBuilder(now);
  for (let from = 0; from < results.length; from += kViewSlice) {
    builder.add(results.slice(from, from + kViewSlice));
    await pause();
  }
  return builder.finish(results, now, plan);
}

/** The chart's points and the count of readings, gathered slice by slice (each newest first). */
class ProgressViewBuilder {
  /** Newest first, as the results come. */
  private readonly points: ChartPoint[] = [];
  private readonly standards: StandardCache = new Map();
  private meterReadings = 0;

  constructor(private readonly now: number) {}

  add(results: readonly Result[]): void {
    for (const result of results) {
      const point = chartPoint(result, this.now, this.standards);
      if (point) this.points.push(point);
      if (measurementSource(result) === 'meter') this.meterReadings += 1;
    }
  }

  /** `results`: all of them, as given slice by slice. */
  finish(results: readonly Result[], now: number, plan: ActionPlan): ProgressView {
    // The best and the pairs need every result at once; each is one quick pass or two.
    const zones = zoneContext(results, now, plan);
    const pairs = pairReadings(results, now);
    return {
      allPoints: this.points.reverse(),
      best: zones.choice,
      zones,
      pairs,
      comparison: compareWithMeter(pairs),
      calibration: fitCalibration(pairs),
      meterReadings: this.meterReadings,
    };
  }
}
