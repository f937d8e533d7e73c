// @vitest-environment node
import { kEmptyPlan } from '../../src/model/plan/action_plan';
import { openingRange, rangeStart } from '../../src/model/history/chart_range';
import { chartPoints } from '../../src/model/history/chart_series';
import type { Result } from '../../src/model/storage/database_helpers';
import { entriesByResult } from '../../src/model/diary/diary_use_cases';
import { patternView, periodFigures } from '../../src/model/history/pattern_view';
import { zoneFloor, zoneOf } from '../../src/model/plan/personal_best';
import {
  EntryCursor,
  mergedNewestFirst,
  rowHeight,
  rowsThatFit,
} from '../../src/model/exports/report_rows';
import { zoneContext } from '../../src/model/plan/result_zone';
import { aResult, anEntry } from './support/records';

const day = 86_400_000;
/**
 * Nine in the evening on 20 March 2025, local time. The late hour matters: a period counted back
 * in hours would begin at 21:00, while the cases below expect midnight.
 */
const now = new Date(2025, 2, 20, 21, 0).getTime();

describe('the period shown', () => {
  // A week is seven calendar days with today among them, so from 20 March it begins on the 14th.
  // Month and quarter go back by calendar months to the same day number, 20 February and 20
  // December. Everything has no start at all, hence undefined.
  it.each([
    ['week', new Date(2025, 2, 14).getTime()],
    ['month', new Date(2025, 1, 20).getTime()],
    ['quarter', new Date(2024, 11, 20).getTime()],
    ['all', undefined],
  ] as const)('a %s begins at a local midnight', (range, from) => {
    expect(rangeStart(range, now)).toBe(from);
  });

  it('opens on the last month of a long diary, else on everything', () => {
    // One result a day, newest first, the first of them lying the given number of days before now.
    const daily = (count: number, from = 0) =>
      Array.from({ length: count }, (_, i) => ({ datetime: now - (from + i) * day }));
    // Twelve results fall in the last month and thirty lie 40 to 69 days back, so the month has
    // enough to show and also leaves something out.
    expect(openingRange([...daily(12), ...daily(30, 40)], now)).toBe('month');
    // Few results, none but this month's, or none this month: all of them.
    expect(openingRange([...daily(5), ...daily(30, 40)], now)).toBe('all');
    // All twenty lie within the month, so a narrower period would hide nothing.
    expect(openingRange(daily(20), now)).toBe('all');
    expect(openingRange(daily(30, 40), now)).toBe('all');
    expect(openingRange([], now)).toBe('all');
  });
});

describe('the view of a period', () => {
  // Newest first: meter readings at 80 %, 60 % and 40 % of a best of 500, one outside what can
  // be measured, an estimate, and one reading before the week.
  const results: Result[] = [
    aResult({ id: 5, datetime: now - 1000, peakFlow: 400, source: 'meter' }),
    aResult({ id: 4, datetime: now - 2 * day, peakFlow: 300, source: 'meter' }),
    aResult({ id: 3, datetime: now - 2 * day - 3600_000, peakFlow: 200, source: 'meter' }),
    aResult({ id: 6, datetime: now - 2 * day - 7200_000, peakFlow: 950, source: 'meter' }),
    aResult({ id: 2, datetime: now - 3 * day, peakFlow: 390 }),
    aResult({ id: 1, datetime: now - 20 * day, peakFlow: 500, source: 'meter' }),
  ];
  // One entry belongs to result 4, one stands on its own within the week, and one is 40 days old,
  // so that it counts for the whole diary but not for the week.
  const entries = [
    anEntry({ id: 1, datetime: now - 2 * day, resultId: 4, relieverPuffs: 3 }),
    anEntry({ id: 2, datetime: now - 4 * day, wokeAtNight: true, note: 'own' }),
    anEntry({ id: 3, datetime: now - 40 * day, relieverPuffs: 5 }),
  ];
  // Built from all results, not from the week's: the best of 500 was blown 20 days ago and still
  // sets the zones of the readings shown for the week.
  const zones = zoneContext(results, now, kEmptyPlan);
  // Hands over the full lists whatever the range, so cutting them down to the period is the work
  // of patternView itself.
  const view = (range: 'week' | 'all') =>
    patternView({
      results,
      points: chartPoints(results, now),
      entries,
      diaryByResult: entriesByResult(entries),
      now,
      range,
      zones,
    });

  it('holds only what lies in the period, each kind summed apart, meter readings first', () => {
    const week = view('week');
    // The one kept aside is listed but neither drawn nor counted.
    expect(week.results.map((r) => r.id)).toEqual([5, 4, 3, 6, 2]);
    // The points run oldest first, the opposite of the list of results above.
    expect(week.points.map((p) => p.peakFlow)).toEqual([390, 200, 300, 400]);
    // Entry 1 hangs on a result and is found through diaryByResult, so it is not repeated among
    // the entries that stand alone.
    expect(week.ownEntries.map((e) => e.id)).toEqual([2]);
    expect(week.diaryByResult.get(4)?.id).toBe(1);
    // The variation comes from the one day with two usable readings, 300 and 200: their difference
    // of 100 over their mean of 250 is 40 %. The 950 of that same day would change it if it were
    // counted. A single estimate gives neither a variation nor zones.
    expect(week.summary.kinds).toEqual([
      {
        kind: 'meter',
        count: 3,
        lowest: 200,
        highest: 400,
        mean: 300,
        zones: { green: 1, yellow: 1, red: 1 },
        variation: { percent: 40, days: 1 },
      },
      {
        kind: 'microphone',
        count: 1,
        lowest: 390,
        highest: 390,
        mean: 390,
        zones: undefined,
        variation: { percent: undefined, days: 0 },
      },
    ]);
    expect(week.summary.diary).toMatchObject({ relieverPuffs: 3, relieverDays: 1, nightsWoken: 1 });
    // The entry of 40 days ago joins in here: 3 and 5 puffs make 8, on two days.
    expect(view('all').summary.diary).toMatchObject({ relieverPuffs: 8, relieverDays: 2 });
    expect(view('all').summary.kinds[0]).toMatchObject({ count: 4, highest: 500 });
  });

  it('counts the zones of estimates too once they are zoned beside the meter best', () => {
    // Three estimates: zoned against the best of them (no pairs place them on the meter scale).
    const tests = [390, 300, 150].map((peakFlow, i) =>
      aResult({ id: 10 + i, datetime: now - (i + 1) * 3600_000, peakFlow }),
    );
    const all = [...tests, ...results];
    const week = patternView({
      results: all,
      points: chartPoints(all, now),
      entries: [],
      diaryByResult: new Map(),
      now,
      range: 'week',
      zones: zoneContext(all, now, kEmptyPlan),
    });
    // The best estimate is 390, so 390 is green twice, 300 is 77 % and yellow, and 150 is 38 % and
    // red. The meter's counts stay as they were.
    expect(week.summary.kinds.map((k) => [k.kind, k.zones])).toEqual([
      ['meter', { green: 1, yellow: 1, red: 1 }],
      ['microphone', { green: 2, yellow: 1, red: 1 }],
    ]);
  });

  it('works a long period out in chunks, to the same figures', () => {
    const steps = periodFigures(results, entries, zones, now, 2);
    let yields = 0;
    // Stepped by hand because a for-of loop would drop the generator's return value, and that is
    // where the finished figures arrive.
    for (;;) {
      const step = steps.next();
      if (step.done) {
        expect(step.value.summary).toEqual(view('all').summary);
        break;
      }
      yields += 1;
    }
    // Five results and three entries, two a chunk.
    expect(yields).toBe(3);
  });

  it('speaks of the last two weeks whatever the period', () => {
    const [meter] = view('week').variation;
    expect(meter?.kind).toBe('meter');
    // The reading of 500 is 20 days old and outside the two weeks, which leaves the same single
    // day with two readings.
    expect(meter?.lastTwoWeeks).toEqual({ percent: 40, days: 1 });
    expect(view('week').variation).toHaveLength(2);
  });
});

describe('where a zone begins on the meter', () => {
  it.each([480, 500, 517, 333, 61, 900])(
    'with a best of %i, as the zone rule reckons it',
    (best) => {
      // The floor is the smallest whole flow whose rounded share reaches the limit. For a best of
      // 500 and 80 % that is 398, since 79.6 % rounds to 80, while 397 gives 79. The percentage
      // tried is passed as the green limit, with yellow kept far below it.
      for (const percent of [80, 50, 75, 90]) {
        const floor = zoneFloor(best, percent);
        expect(zoneOf(floor, { best, limits: { green: percent, yellow: 10 } })?.zone).toBe('green');
        expect(zoneOf(floor - 1, { best, limits: { green: percent, yellow: 10 } })?.zone).not.toBe(
          'green',
        );
      }
    },
  );
});

describe('the report’s rows', () => {
  it('merge results and entries newest first, a result before an entry of its moment', () => {
    const results = [{ datetime: 30 }, { datetime: 20 }, { datetime: 10 }];
    const entries = [{ datetime: 25 }, { datetime: 20 }, { datetime: 5 }];
    expect(
      mergedNewestFirst(results, entries).map((i) =>
        'result' in i ? `r${i.result.datetime}` : `e${i.entry.datetime}`,
      ),
    ).toEqual(['r30', 'e25', 'r20', 'e20', 'r10', 'e5']);
    // The third argument caps the merged list as a whole, not results and entries separately.
    expect(mergedNewestFirst(results, entries, 3)).toHaveLength(3);
  });

  it('hands out entries between pages in time order, the rest at the end', () => {
    // The entries come unsorted on purpose. The first page ends with the result of 20, so it takes
    // the entry of 25 and leaves 15 for the next page, which ends at 10. Pages must therefore be
    // asked for from newest to oldest, and the rest last.
    const cursor = new EntryCursor([{ datetime: 5 }, { datetime: 25 }, { datetime: 15 }]);
    const names = (items: readonly ({ result: unknown } | { entry: { datetime: number } })[]) =>
      items.map((i) => ('result' in i ? `r` : `e${i.entry.datetime}`));
    expect(names(cursor.mergedWith([{ datetime: 30 }, { datetime: 20 }]))).toEqual([
      'r',
      'e25',
      'r',
    ]);
    expect(names(cursor.mergedWith([{ datetime: 10 }]))).toEqual(['e15', 'r']);
    expect(names(cursor.rest())).toEqual(['e5']);
    // What was handed out is used up, so asking again repeats nothing.
    expect(cursor.rest()).toEqual([]);
  });

  it('fill the page by the height their diary wraps to, wide characters counted twice', () => {
    // An empty diary text still takes the height of one line.
    expect(rowHeight('1 March', '')).toBeCloseTo(rowHeight('1 March', 'short'));
    expect(rowHeight('1 March', 'x'.repeat(90))).toBeGreaterThan(
      rowHeight('1 March', 'x'.repeat(30)),
    );
    expect(rowHeight('', '咳'.repeat(30))).toBeGreaterThan(rowHeight('', 'a'.repeat(30)));
    const rows = Array.from({ length: 100 }, (_, i) => i);
    // Nine rows of 10 fill 90 of the 95, and a tenth would need 100.
    expect(rowsThatFit(rows, () => 10, 95)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Filling stops at the first row that does not fit, even when smaller ones follow. A row
    // taller than the page therefore gives an empty list, which a caller looping over pages has to
    // expect.
    expect(rowsThatFit(rows, (i) => (i === 0 ? 200 : 1), 100)).toEqual([]);
  });
});
