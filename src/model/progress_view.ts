// What the progress screen makes of every stored result: the chart's points, the personal best
// and the kind it comes from, and the microphone against the meter once there are pairs enough.
import { chartPoint, type ChartPoint, type StandardCache } from './chart_series';
import type { Result } from './database_helpers';
import { measurementSource } from './measurement_method';
import {
  compareWithMeter,
  pairReadings,
  type MeterComparison,
  type ReadingPair,
} from './meter_comparison';
import { PersonalBestTally, zoneShown, type PersonalBestChoice } from './personal_best';

export interface ProgressView {
  /** The chart's points of both kinds, oldest first (the screen's chart shows the kind picked). */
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
  const builder = new ProgressViewBuilder(now);
  builder.add(results);
  return builder.finish(results);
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
  pause: () => Promise<void>,
): Promise<ProgressView> {
  const builder = new ProgressViewBuilder(now);
  for (let from = 0; from < results.length; from += kViewSlice) {
    builder.add(results.slice(from, from + kViewSlice));
    await pause();
  }
  return builder.finish(results);
}

/** The view gathered slice by slice (each newest first, the slices in that order). */
class ProgressViewBuilder {
  /** Newest first, as the results come. */
  private readonly points: ChartPoint[] = [];
  private readonly standards: StandardCache = new Map();
  private readonly best: PersonalBestTally;
  private meterReadings = 0;

  constructor(now: number) {
    this.best = new PersonalBestTally(now);
  }

  add(results: readonly Result[]): void {
    for (const result of results) {
      const point = chartPoint(result, this.standards);
      if (point) this.points.push(point);
      this.best.add(result);
      if (measurementSource(result) === 'meter') this.meterReadings += 1;
    }
  }

  /** `results`: all of them, as given slice by slice. */
  finish(results: readonly Result[]): ProgressView {
    const best = this.best.choice();
    // Pairs need every result at once; without meter readings that is one quick pass.
    const pairs = pairReadings(results);
    return {
      allPoints: this.points.reverse(),
      best,
      zones: zoneShown(best.count),
      pairs,
      comparison: compareWithMeter(pairs),
      meterReadings: this.meterReadings,
    };
  }
}
