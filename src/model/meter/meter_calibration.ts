// The person's own line from the microphone estimate to their peak flow meter, fitted to the
// pairs that `meter_comparison` makes (a test and a reading within 30 minutes). It puts an
// estimate on the meter's scale with the spread the pairs show, or says plainly that the estimate
// does not follow the meter. The stored peak flow and level stay the system's: this is a view,
// recomputed from the pairs whenever they change. Pure.
import { isMeasurable, type MeasurableFields } from '../history/measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';
import { roundHalfAway } from '../measurement/numbers';
import type { ReadingPair } from './meter_comparison';

/**
 * A line has two parameters: with 10 pairs its spread rests on 8 degrees of freedom (a 95 % factor
 * of 2.3, where 3 pairs would give 12.7), enough for a ± that means something.
 */
export const kPairsForCalibration = 10;

/** Wider than this share of the meter's values, the line says too little to be shown. */
const kMaxSpreadShare = 0.2;

/** An estimate this far (in shares of the pairs' span) beyond every paired one is not read. */
const kBeyondShare = 0.25;

/** The two-sided 95 % point of Student's t with `df` degrees of freedom (Cornish–Fisher). */
export function tQuantile95(df: number): number {
  const z = 1.959964;
  const z3 = z ** 3;
  const z5 = z ** 5;
  const z7 = z ** 7;
  return (
    z +
    (z3 + z) / (4 * df) +
    (5 * z5 + 16 * z3 + 3 * z) / (96 * df ** 2) +
    (3 * z7 + 19 * z5 + 17 * z3 - 15 * z) / (384 * df ** 3)
  );
}

export type CalibrationFit =
  | {
      kind: 'fitted';
      pairs: number;
      /** meter ≈ intercept + slope × estimate */
      intercept: number;
      slope: number;
      /** Spread of the readings around the line (residual standard deviation), L/min. */
      residualSd: number;
      meanEstimate: number;
      /** Sum of squared deviations of the estimates from their mean. */
      estimateSpread: number;
      lowestEstimate: number;
      highestEstimate: number;
    }
  | { kind: 'tooFewPairs'; pairs: number; needed: number }
  | { kind: 'notFollowing'; pairs: number };

/** An estimate on the person's meter scale, or why it cannot be put there. */
export type Calibration =
  | { kind: 'calibrated'; value: number; spread: number; pairs: number }
  | { kind: 'tooFewPairs'; pairs: number; needed: number }
  | { kind: 'notFollowing'; pairs: number }
  | { kind: 'beyondPairs'; pairs: number };

/**
 * The least-squares line from estimate to meter reading, when the pairs show that the meter
 * follows the estimate: a rising line whose slope stands clear of zero (95 %) and whose typical
 * spread stays within a fifth of the meter's values.
 */
export function fitCalibration(pairs: readonly ReadingPair[]): CalibrationFit {
  const n = pairs.length;
  if (n < kPairsForCalibration) {
    return { kind: 'tooFewPairs', pairs: n, needed: kPairsForCalibration };
  }
  const xs = pairs.map((p) => p.microphone.peakFlow as number);
  const ys = pairs.map((p) => p.meter.peakFlow as number);
  const meanX = xs.reduce((a, b) => a + b, 0) / n;
  const meanY = ys.reduce((a, b) => a + b, 0) / n;
  let sxx = 0;
  let sxy = 0;
  for (let i = 0; i < n; i++) {
    sxx += ((xs[i] as number) - meanX) ** 2;
    sxy += ((xs[i] as number) - meanX) * ((ys[i] as number) - meanY);
  }
  if (!(sxx > 0)) return { kind: 'notFollowing', pairs: n };
  const slope = sxy / sxx;
  const intercept = meanY - slope * meanX;
  let residuals = 0;
  for (let i = 0; i < n; i++) {
    residuals += ((ys[i] as number) - intercept - slope * (xs[i] as number)) ** 2;
  }
  const residualSd = Math.sqrt(residuals / (n - 2));
  const t = tQuantile95(n - 2);
  const slopeClear = slope > 0 && slope > t * (residualSd / Math.sqrt(sxx));
  const typicalSpread = t * residualSd * Math.sqrt(1 + 1 / n);
  if (!slopeClear || typicalSpread > kMaxSpreadShare * meanY) {
    return { kind: 'notFollowing', pairs: n };
  }
  return {
    kind: 'fitted',
    pairs: n,
    intercept,
    slope,
    residualSd,
    meanEstimate: meanX,
    estimateSpread: sxx,
    lowestEstimate: Math.min(...xs),
    highestEstimate: Math.max(...xs),
  };
}

/** The estimate on the meter's scale, with the 95 % spread of a new reading at that estimate. */
function calibrateEstimate(fit: CalibrationFit, estimate: number): Calibration {
  if (fit.kind !== 'fitted') return fit;
  const span = fit.highestEstimate - fit.lowestEstimate;
  const reach = kBeyondShare * span;
  if (estimate < fit.lowestEstimate - reach || estimate > fit.highestEstimate + reach) {
    return { kind: 'beyondPairs', pairs: fit.pairs };
  }
  const value = fit.intercept + fit.slope * estimate;
  const spread =
    tQuantile95(fit.pairs - 2) *
    fit.residualSd *
    Math.sqrt(1 + 1 / fit.pairs + (estimate - fit.meanEstimate) ** 2 / fit.estimateSpread);
  if (!(value > 0)) return { kind: 'beyondPairs', pairs: fit.pairs };
  return {
    kind: 'calibrated',
    value: roundHalfAway(value),
    spread: roundHalfAway(spread),
    pairs: fit.pairs,
  };
}

/**
 * What stands beside a stored result: its estimate on the meter's scale for a microphone test,
 * nothing for a meter reading, a result kept aside (see measurable) or before there are pairs
 * enough.
 */
export function calibrationOfResult(
  fit: CalibrationFit,
  result: MeasurableFields & { source?: MeasurementSource },
  now: number,
): Calibration | undefined {
  if (measurementSource(result) !== 'microphone' || result.peakFlow === undefined) return undefined;
  if (!isMeasurable(result, now)) return undefined;
  const calibration = calibrateEstimate(fit, result.peakFlow);
  return calibration.kind === 'tooFewPairs' ? undefined : calibration;
}

/** A calibration as the exports and the report write it: "350 ± 30", or nothing. */
export function calibratedFigure(calibration: Calibration | undefined): string | undefined {
  return calibration?.kind === 'calibrated'
    ? `${calibration.value} ± ${calibration.spread}`
    : undefined;
}

/** `calibrateEstimate` over a fit of `pairs`: the one call for an estimate and its pairs. */
export function calibrate(pairs: readonly ReadingPair[], estimate: number): Calibration {
  return calibrateEstimate(fitCalibration(pairs), estimate);
}
