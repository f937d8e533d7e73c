// @vitest-environment node
import { Result } from '../../src/model/storage/database_helpers';
import {
  addDays,
  dailyFlows,
  diaryDays,
  diaryWeeks,
  meanVariation,
  recentVariation,
  startOfDay,
  variationLimit,
} from '../../src/model/diary/diary_pattern';
import { aResult, anEntry } from './support/records';

/**
 * Months count from 0, as in `Date`, so `at(0, 8, 22)` is 8 January 2025 at 22:00 local time.
 */
const at = (month: number, day: number, hour: number) =>
  new Date(2025, month, day, hour, 0).getTime();
/**
 * Late in the evening, so that the 07:00 reading of 8 January has already happened and the one at
 * 23:00 in a later test has not.
 */
const now = at(0, 8, 22);

/**
 * The source defaults to the meter, so a row that names no source counts in the meter's figures.
 */
function reading(time: number, peakFlow: number, source: 'meter' | 'microphone' = 'meter'): Result {
  return aResult({ datetime: time, peakFlow, source });
}

// Worked out by hand:
//   31 Dec  300, 360          highest 360, lowest 300, mean 330    variation 60 / 330 = 18.18 %
//    6 Jan  400, 440          highest 440, lowest 400, mean 420    variation 40 / 420 =  9.52 %
//    7 Jan  360, 380, 420     highest 420, lowest 360, mean 386.67 variation 60 / 386.67 = 15.52 %
//    8 Jan  450               one reading: no variation
// The last 7 days (2 to 8 Jan): (9.52 + 15.52) / 2 = 12.52 → 13 %.
// The last 14 days (26 Dec to 8 Jan): (18.18 + 9.52 + 15.52) / 3 = 14.41 → 14 %.
const table: Result[] = [
  reading(at(0, 8, 7), 450),
  reading(at(0, 7, 21), 420),
  reading(at(0, 7, 13), 380),
  // A microphone estimate that day belongs to the other kind.
  reading(at(0, 7, 9), 250, 'microphone'),
  reading(at(0, 7, 7), 360),
  reading(at(0, 6, 20), 440),
  reading(at(0, 6, 7), 400),
  reading(new Date(2024, 11, 31, 21).getTime(), 360),
  reading(new Date(2024, 11, 31, 7).getTime(), 300),
  // Three weeks back: outside both windows.
  reading(new Date(2024, 11, 18, 7).getTime(), 200),
  reading(new Date(2024, 11, 18, 21).getTime(), 400),
].sort((a, b) => (b.datetime ?? 0) - (a.datetime ?? 0));

describe('the variation of each day', () => {
  it('takes each day’s highest, lowest and mean of one kind, oldest day first', () => {
    // The start of 26 December shuts out the two readings of 18 December. The table is sorted
    // newest first, yet the days must come back oldest first.
    const days = dailyFlows(table, 'meter', now, new Date(2024, 11, 26).getTime());
    // Had the microphone's 250 been mixed in, 7 January would show 4 readings and a lowest of 250.
    expect(days.map((d) => [new Date(d.day).getDate(), d.count, d.highest, d.lowest])).toEqual([
      [31, 2, 360, 300],
      [6, 2, 440, 400],
      [7, 3, 420, 360],
      [8, 1, 450, 450],
    ]);
    // Rounds to two decimals for the comparison. The `&&` lets `undefined` through for 8 January,
    // where a single reading has no variation.
    expect(days.map((d) => d.variation && Math.round(d.variation * 100) / 100)).toEqual([
      18.18,
      9.52,
      15.52,
      undefined,
    ]);
    expect(days[2]?.mean).toBeCloseTo(386.667, 3);
  });

  it('averages the last 7 and 14 days, counting only days with two readings or more', () => {
    // 8 January lies inside both windows but has one reading, so it neither counts as a day nor
    // pulls the mean down: 2 days in the week, 3 in the fortnight.
    expect(recentVariation(table, 'meter', now)).toMatchObject({
      lastWeek: { percent: 13, days: 2 },
      lastTwoWeeks: { percent: 14, days: 3 },
    });
    // The estimates have one a day: nothing to say.
    expect(recentVariation(table, 'microphone', now)).toMatchObject({
      lastWeek: { percent: undefined, days: 0 },
      lastTwoWeeks: { percent: undefined, days: 0 },
    });
    // With no days the percentage is undefined, not 0, which would read as perfectly steady, and
    // not the NaN of a division by zero.
    expect(meanVariation([])).toEqual({ percent: undefined, days: 0 });
  });

  it('leaves out rows without a value and those kept aside, and stops at the window’s start', () => {
    // Seven rows on one day, of which two may count: 400 at 08:00 and 360 at 05:00. The others
    // drop out for a time after `now`, a missing value, a value of 0, a value of 5000 and an age
    // of 300.
    const odd = [
      // Later than now: a clock that was wrong.
      reading(at(0, 8, 23), 300),
      reading(at(0, 8, 8), 400),
      Object.assign(new Result(), { datetime: at(0, 8, 7), source: 'meter' }),
      reading(at(0, 8, 6), 0),
      reading(at(0, 8, 5), 360),
      // Outside what can be measured.
      reading(at(0, 8, 4), 5000),
      Object.assign(reading(at(0, 8, 3), 420), { age: 300 }),
    ];
    expect(dailyFlows(odd, 'meter', now).map((d) => [d.count, d.lowest, d.highest])).toEqual([
      [2, 360, 400],
    ]);
    // The window runs from midnight to midnight and covers 7 January alone. Its three meter
    // readings count, and the one at 07:00 on 8 January falls past the end.
    expect(dailyFlows(table, 'meter', now, at(0, 7, 0), at(0, 8, 0)).map((d) => d.count)).toEqual([
      3,
    ]);
  });

  // The limit changes between 11 and 12: children up to 11 get 13, and 12 or older gets 10. An
  // unknown age is treated like an adult's. The doubled percent sign prints a single one in the
  // test's name.
  it.each([
    [undefined, 10],
    [8, 13],
    [11, 13],
    [12, 10],
    [70, 10],
  ])('reads an age of %s against a limit of %i %%', (age, limit) => {
    expect(variationLimit(age)).toBe(limit);
  });
});

describe('days of the calendar', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    // Assigning `undefined` to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['Asia/Bangkok', 'Europe/Berlin', 'America/St_Johns'])(
    'keep to local midnights in %s, across a change of the clocks',
    (timeZone) => {
      process.env.TZ = timeZone;
      // 29 March 2025 to 1 April: Europe's clocks go forward on the 30th.
      const start = new Date(2025, 2, 29, 15).getTime();
      // In Berlin 30 March has 23 hours, so adding 24 hours to its midnight would give 01:00 on
      // the 31st. Days must be stepped by the calendar. The start is 15:00, so `addDays` also has
      // to go back to midnight, even for 0 days.
      const midnights = [0, 1, 2, 3].map((n) => new Date(addDays(start, n)));
      expect(midnights.map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
        [29, 0, 0],
        [30, 0, 0],
        [31, 0, 0],
        [1, 0, 0],
      ]);
      expect(startOfDay(new Date(2025, 2, 30, 23, 59).getTime())).toBe(addDays(start, 1));
    },
  );
});

describe('the diary by day and week', () => {
  // Newest first, as the diary is read.
  const entries = [
    anEntry({ datetime: at(0, 8, 9), preventerTaken: true }),
    anEntry({ datetime: at(0, 7, 21), relieverPuffs: 4, symptoms: ['cough'] }),
    anEntry({ datetime: at(0, 7, 7), relieverPuffs: 2, wokeAtNight: true, resultId: 3 }),
    anEntry({ datetime: new Date(2024, 11, 31, 3).getTime(), relieverPuffs: 1, wokeAtNight: true }),
    anEntry({ datetime: new Date(2024, 11, 1).getTime(), relieverPuffs: 9 }),
  ];

  it('sums the puffs of a day and says whether any entry says the rest', () => {
    // 7 January has two entries: 4 + 2 gives 6 puffs, the waking comes from one and the cough from
    // the other. The range ends at the midnight that begins 9 January, and that day gets no row.
    expect(diaryDays(entries, at(0, 7, 0), at(0, 9, 0))).toEqual([
      {
        day: at(0, 7, 0),
        relieverPuffs: 6,
        wokeAtNight: true,
        symptoms: true,
        preventerTaken: false,
      },
      {
        day: at(0, 8, 0),
        relieverPuffs: 0,
        wokeAtNight: false,
        symptoms: false,
        preventerTaken: true,
      },
    ]);
  });

  it('counts this week (ending today) and the week before', () => {
    // The two entries of 7 January make 6 puffs but one reliever day, since days are counted and
    // not entries. The earlier week runs from 26 December to 1 January and holds the entry of 31
    // December. The 9 puffs of 1 December fall in neither.
    expect(diaryWeeks(entries, now)).toEqual([
      {
        first: at(0, 2, 0),
        last: at(0, 8, 0),
        relieverPuffs: 6,
        relieverDays: 1,
        nightsWoken: 1,
        symptomDays: 1,
        preventerDays: 1,
        entryDays: 2,
      },
      {
        first: new Date(2024, 11, 26).getTime(),
        last: at(0, 1, 0),
        relieverPuffs: 1,
        relieverDays: 1,
        nightsWoken: 1,
        symptomDays: 0,
        preventerDays: 0,
        entryDays: 1,
      },
    ]);
  });
});
