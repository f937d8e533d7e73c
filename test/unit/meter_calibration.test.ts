// @vitest-environment node
import {
  calibrate,
  calibrationOfResult,
  fitCalibration,
  kPairsForCalibration,
  tQuantile95,
} from '../../src/model/meter/meter_calibration';
import type { ReadingPair } from '../../src/model/meter/meter_comparison';

/** Pairs whose meter readings follow `meter(estimate, i)`. */
function pairs(estimates: readonly number[], meter: (x: number, i: number) => number) {
  return estimates.map((x, i): ReadingPair => ({
    microphone: { peakFlow: x },
    meter: { peakFlow: meter(x, i) },
  }));
}

// A fixed wobble of ±4 %, the same on every run.
const wobble = (i: number) => [0.97, 1.02, 1.04, 0.99, 0.96, 1.01, 1.03, 0.98][i % 8] as number;
/**
 * Steps of 37 modulo 90 give 36 different values in mixed order, from 180 (i = 0) to 269 (i = 17).
 * The tests below choose their estimates against this range.
 */
const estimates = Array.from({ length: 36 }, (_, i) => 180 + ((i * 37) % 90));

describe('the line from the estimate to the meter', () => {
  it('waits for enough pairs', () => {
    // Nine pairs lie on a perfect line, so it is their number alone that holds the calibration
    // back.
    expect(
      calibrate(
        pairs(estimates.slice(0, 9), (x) => x * 1.75),
        200,
      ),
    ).toEqual({
      kind: 'tooFewPairs',
      pairs: 9,
      needed: kPairsForCalibration,
    });
  });

  it('puts an estimate 43 % below the meter on the meter scale, with the pairs’ spread', () => {
    // The estimate is 57 % of the meter, give or take the wobble. An estimate of 200 should thus
    // come out near 200 / 0.57 = 351, the middle of the window checked below.
    const fitted = pairs(estimates, (x, i) => Math.round((x / 0.57) * wobble(i)));
    const outcome = calibrate(fitted, 200);
    expect(outcome).toMatchObject({ kind: 'calibrated', pairs: 36 });
    // Narrows the type for the lines below; any other kind has already failed the check above.
    if (outcome.kind !== 'calibrated') return;
    expect(outcome.value).toBeGreaterThan(340);
    expect(outcome.value).toBeLessThan(362);
    expect(outcome.spread).toBeGreaterThan(10);
    expect(outcome.spread).toBeLessThan(40);
  });

  it.each<[string, (x: number, i: number) => number]>([
    // The meter stays where it is whatever the microphone says.
    ['no relation', (_x, i) => 400 + (((i * 53) % 7) - 3) * 8],
    ['a relation lost in a spread of a third', (x, i) => (x / 0.57) * (i % 2 ? 1.35 : 0.65)],
    ['a line that falls', (x) => 900 - x],
  ])('says the estimate does not follow the meter: %s', (_name, meter) => {
    // There are enough pairs here, so the refusal comes from the fit itself. The falling line is
    // exact, which shows that a close fit is not enough: the meter must rise with the estimate.
    expect(fitCalibration(pairs(estimates, meter))).toEqual({ kind: 'notFollowing', pairs: 36 });
    expect(calibrate(pairs(estimates, meter), 220).kind).toBe('notFollowing');
  });

  it('puts no result kept aside on the meter scale (see measurable)', () => {
    const fit = fitCalibration(pairs(estimates, (x, i) => Math.round((x / 0.57) * wobble(i))));
    const now = Date.UTC(2026, 0, 1);
    const test = { source: 'microphone' as const, datetime: now - 1000, peakFlow: 200 };
    // The same fit serves all three calls, so the undefined results below come from the test's own
    // value or time.
    expect(calibrationOfResult(fit, test, now)?.kind).toBe('calibrated');
    expect(calibrationOfResult(fit, { ...test, peakFlow: 19 }, now)).toBeUndefined();
    expect(calibrationOfResult(fit, { ...test, datetime: now + 1 }, now)).toBeUndefined();
  });

  it('does not read an estimate far beyond every paired one', () => {
    const fitted = pairs(estimates, (x, i) => (x / 0.57) * wobble(i));
    // The highest paired estimate is 269. An estimate of 280 lies just past it and is still read,
    // while 420 is refused, although the line itself would give a number.
    expect(calibrate(fitted, 420)).toEqual({ kind: 'beyondPairs', pairs: 36 });
    expect(calibrate(fitted, 280).kind).toBe('calibrated');
  });

  it('widens the spread away from the middle of the pairs', () => {
    const fitted = pairs(estimates, (x, i) => (x / 0.57) * wobble(i));
    // 225 is about the middle of the paired estimates and 280 lies beyond their upper end. The
    // uncertainty of a fitted line grows with the distance from the middle.
    const middle = calibrate(fitted, 225);
    const edge = calibrate(fitted, 280);
    if (middle.kind !== 'calibrated' || edge.kind !== 'calibrated') throw new Error('not fitted');
    expect(edge.spread).toBeGreaterThan(middle.spread);
  });

  it.each([
    [8, 2.306],
    [30, 2.042],
    [1000, 1.962],
  ])('takes the 95 %% t point for %i degrees of freedom as %f', (df, t) => {
    // Two decimals means a difference under 0.005, so an approximation of the t point is good
    // enough.
    expect(tQuantile95(df)).toBeCloseTo(t, 2);
  });
});
