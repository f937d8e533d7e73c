/*
 * Checks how a long history is thinned for the progress chart and how its time axis is labelled.
 * Thinning picks indices into the series, and chartData builds parallel columns from the points
 * kept, so one index reads the same point in each column. Points carry milliseconds, while the
 * chart's axis counts in seconds.
 */
import { downsampledIndices } from '../../src/model/history/chart_series';
import type { ChartPoint } from '../../src/model/history/chart_series';
import { axisDates, chartData, dateLabels } from '../../src/widget/progress_chart';

function series(length: number, y: (i: number) => number): { xs: number[]; ys: number[] } {
  return {
    xs: Array.from({ length }, (_, i) => i * 1000),
    ys: Array.from({ length }, (_, i) => y(i)),
  };
}

describe('downsampled chart series', () => {
  it.each([
    ['shorter than the count', 5, 10],
    ['exactly the count', 10, 10],
    ['empty', 0, 10],
  ])('keeps a series %s whole', (_label, length, count) => {
    const { xs, ys } = series(length, (i) => i);
    expect(downsampledIndices(xs, ys, count)).toEqual(Array.from({ length }, (_, i) => i));
  });

  it('keeps the first and last point, at most the count, in order', () => {
    // A slow wave with a repeatable jitter: uneven enough to make the choice of points matter, yet
    // the same on every run.
    const { xs, ys } = series(100_000, (i) => 400 + 60 * Math.sin(i / 40) + ((i * 37) % 23));
    const kept = downsampledIndices(xs, ys, 130);
    expect(kept).toHaveLength(130);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(99_999);
    // Strictly rising indices rule out duplicates as well as disorder.
    expect(kept.every((index, k) => k === 0 || index > (kept[k - 1] as number))).toBe(true);
  });

  it('keeps a lone dip and a lone peak of a flat history', () => {
    // Keeping 50 of 10,000 leaves about 200 points between neighbours, so picking at even steps
    // could easily miss a single outlier.
    const { xs, ys } = series(10_000, (i) => (i === 3_333 ? 150 : i === 7_777 ? 650 : 400));
    const kept = downsampledIndices(xs, ys, 50);
    expect(kept).toContain(3_333);
    expect(kept).toContain(7_777);
  });

  it('draws the kept points with their band and the best', () => {
    const points: ChartPoint[] = Array.from({ length: 1000 }, (_, i) => ({
      datetime: i * 1000,
      peakFlow: i === 500 ? 100 : 400,
      standard: i % 2 === 0 ? 450 : undefined,
    }));
    const [xs, high, low, best, flows] = chartData(points, 480, 40);
    expect(xs).toHaveLength(40);
    expect(flows).toContain(100);
    const at = (flows as number[]).indexOf(100);
    expect(xs[at]).toBe(500);
    // Point 500 is even and so has a standard of 450; the band is 120 % and 80 % of it, 540 and
    // 360.
    expect([high?.[at], low?.[at]]).toEqual([540, 360]);
    expect(new Set(best)).toEqual(new Set([480]));
    expect(chartData(points, 480)[0]).toHaveLength(1000);
  });
});

describe('the chart axis times', () => {
  // 17:05 local time on a day in 2026.
  const afternoon = new Date(2026, 2, 5, 17, 5).getTime() / 1000;
  it.each(['en', 'en_GB', 'th', 'ar', 'ja', 'ga'])(
    'read %s in the 24-hour clock with Latin digits, as the lists do',
    (locale) => {
      // Some locales write a dot between hours and minutes, so either sign passes.
      expect(dateLabels(locale)(afternoon, 3600)).toMatch(/^17[:.]05$/);
    },
  );
});

describe('the chart axis dates', () => {
  // Built in local time, as the labels are, so the expected texts hold in any time zone.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime() / 1000;
  const days = (n: number) => 3600 * 24 * n;
  it.each([
    // Ticks every 12 hours over three days: each day named once, at its first tick.
    [
      [at(22, 0), at(22, 12), at(23, 0), at(23, 12), at(24, 0)],
      days(3),
      ['22 Dec', '', '23 Dec', '', '24 Dec'],
    ],
    // Weekly ticks over a year: each month once.
    [[at(1, 0), at(8, 0), at(15, 0)], days(365), ['Dec 2026', '', '']],
    // Within a day every tick has its own time.
    [[at(22, 6), at(22, 12)], days(1), ['06:00', '12:00']],
  ])('name each day or month once (%#)', (splits, span, texts) => {
    expect(axisDates('en_GB')(splits, span)).toEqual(texts);
  });
});
