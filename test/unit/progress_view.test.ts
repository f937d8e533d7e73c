// @vitest-environment node
import { kEmptyPlan } from '../../src/model/plan/action_plan';
import { chartPoints } from '../../src/model/history/chart_series';
import { choosePersonalBest } from '../../src/model/plan/personal_best';
import { progressView, progressViewInSlices } from '../../src/model/history/progress_view';
import { pairReadings } from '../../src/model/meter/meter_comparison';
import { aResult } from './support/records';

const minute = 60_000;
const now = Date.UTC(2025, 5, 30);

/**
 * A long history, newest first: a test every hour, a meter reading beside every 700th test (some
 * close enough to pair, some not), a few standards that are no number, and one row without time.
 */
const history = Array.from({ length: 45_003 }, (_, i) => {
  const datetime = now - i * 60 * minute;
  if (i % 700 === 3) {
    return aResult({ datetime: datetime + (i % 3) * 20 * minute, peakFlow: 500, source: 'meter' });
  }
  return aResult({
    datetime: i === 42 ? undefined : datetime,
    peakFlow: 350 + (i % 90),
    standard: i % 1000 === 0 ? 'unknown' : String(430 + (i % 3)),
  });
});

it('a long history gives the view piece by piece that it gives at once, pausing between', async () => {
  let pauses = 0;
  const sliced = await progressViewInSlices(history, now, kEmptyPlan, async () => void pauses++);
  const whole = progressView(history, now);
  expect(sliced).toEqual(whole);
  expect(pauses).toBeGreaterThan(1);
  // The same as each part on its own.
  expect(whole.allPoints).toEqual(chartPoints(history, now));
  expect(whole.best).toEqual(choosePersonalBest(history, now));
  expect(whole.pairs).toEqual(pairReadings(history, now));
  expect(whole.pairs.length).toBeGreaterThan(0);
  expect(whole.meterReadings).toBe(history.filter((r) => r.source === 'meter').length);
});

it('an empty history gives an empty view without pausing', async () => {
  let pauses = 0;
  const view = await progressViewInSlices([], now, kEmptyPlan, async () => void pauses++);
  expect(view).toEqual(progressView([], now));
  expect(view.allPoints).toEqual([]);
  expect(pauses).toBe(0);
});
