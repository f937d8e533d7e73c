// @vitest-environment node
import {
  compareWithMeter,
  comparisonWords,
  medianOf,
  pairReadings,
  type FlowReading,
} from '../../src/model/meter/meter_comparison';

const minute = 60_000;
const day = 24 * 60 * minute;
const t0 = Date.UTC(2025, 0, 6, 7, 0);
/** Every result below lies before it. */
const now = t0 + 30 * day;

/**
 * Runs on through the whole file, so no two readings share an id and the tests compare ids by
 * variable, not by number.
 */
let nextId = 1;
/**
 * The time is given as an offset from t0 in milliseconds, and may be negative.
 */
const mic = (at: number, peakFlow: number): FlowReading & { source: 'microphone' } => ({
  id: nextId++,
  datetime: t0 + at,
  peakFlow,
  source: 'microphone',
});
const meter = (at: number, peakFlow: number): FlowReading & { source: 'meter' } => ({
  id: nextId++,
  datetime: t0 + at,
  peakFlow,
  source: 'meter',
});
const ids = (pairs: ReturnType<typeof pairReadings>) =>
  pairs.map((p) => [p.microphone.id, p.meter.id]);

describe('pairing a microphone test with a meter reading', () => {
  it('pairs within 30 minutes either way, the ends included, and no further', () => {
    // The three pairs lie a day apart, so none can reach into another. The first two are exactly
    // 30 minutes apart, one on each side of the reading; the last is a single millisecond over.
    const m = meter(0, 500);
    const before = mic(-30 * minute, 400);
    const after = mic(day + 30 * minute, 410);
    const m2 = meter(day, 510);
    const late = mic(2 * day + 30 * minute + 1, 420);
    const m3 = meter(2 * day, 520);
    expect(ids(pairReadings([m, before, after, m2, late, m3], now))).toEqual([
      [before.id, m.id],
      [after.id, m2.id],
    ]);
  });

  it('uses each result once, the closest first, whatever order they come in', () => {
    // One test between two readings goes with the nearer; the other reading finds its own test.
    const early = meter(0, 500);
    // 20 minutes from the early reading but 10 from the late one, so the late one gets it. The
    // second test, 15 minutes from the late reading, then has nothing left within reach.
    const test = mic(20 * minute, 400);
    const late = meter(30 * minute, 510);
    const second = mic(45 * minute, 405);
    const all = [early, test, late, second];
    const expected = [[test.id, late.id]];
    expect(ids(pairReadings(all, now))).toEqual(expected);
    // Copied first, because reverse changes an array in place.
    expect(ids(pairReadings([...all].reverse(), now))).toEqual(expected);
    // The second test is 45 minutes from the early reading: too far, so that one stays alone.
    // A third test 5 minutes from the late reading takes it, and the first goes with the early.
    const third = mic(25 * minute, 398);
    // The pair 5 minutes apart is settled first and uses up the late reading. The first test falls
    // back on the early one, 20 minutes away, and the second stays alone.
    expect(ids(pairReadings([...all, third], now))).toEqual([
      [test.id, early.id],
      [third.id, late.id],
    ]);
  });

  it('leaves out results without a time or a measurable value, and pairs only across kinds', () => {
    const m = meter(0, 500);
    expect(pairReadings([m, { ...mic(minute, 400), datetime: undefined }], now)).toEqual([]);
    expect(pairReadings([m, mic(minute, 0)], now)).toEqual([]);
    // Kept aside (see measurable): a value no blow gives, a level or age no form takes, a
    // reading yet to come.
    expect(pairReadings([m, mic(minute, 5000)], now)).toEqual([]);
    expect(pairReadings([m, { ...mic(minute, 400), level: 7 }], now)).toEqual([]);
    expect(pairReadings([{ ...m, age: 300 }, mic(minute, 400)], now)).toEqual([]);
    // With t0 as the present, the meter reading is just in time and the test a minute later is
    // still to come.
    expect(pairReadings([m, mic(minute, 400)], t0)).toEqual([]);
    expect(pairReadings([m, meter(minute, 480)], now)).toEqual([]);
    // The second result names no source, and is not taken for a meter reading.
    expect(pairReadings([mic(0, 400), { id: 99, datetime: t0, peakFlow: 401 }], now)).toEqual([]);
  });
});

describe('the medians and the plain words', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[-10, 30], 10],
  ])('the median of %j is %d', (values, median) => {
    // An even count takes the mean of the middle two: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5. The
    // order is by number, so -10 comes before 30.
    expect(medianOf(values)).toBe(median);
  });

  // Microphone and meter values of the pairs, the medians, and the sentence.
  it.each<[string, [number, number][], object, string]>([
    [
      'reads low',
      [
        [385, 500],
        [300, 400],
        [420, 520],
      ],
      { pairs: 3, medianDifference: -100, percent: 23, direction: 'below' },
      'On this phone the microphone estimate reads on average 23 % below your meter.',
    ],
    [
      'reads high, an even number of pairs',
      [
        [550, 500],
        [440, 400],
        [500, 500],
        [660, 500],
      ],
      { pairs: 4, medianDifference: 45, percent: 10, direction: 'above' },
      'On this phone the microphone estimate reads on average 10 % above your meter.',
    ],
    [
      'under half a per cent off',
      [
        [502, 500],
        [399, 400],
        [500, 500],
      ],
      { pairs: 3, medianDifference: 0, percent: 0, direction: 'same' },
      'On this phone the microphone estimate reads on average the same as your meter.',
    ],
  ])('%s', (_, values, expected, sentence) => {
    // Built by hand, without pairReadings, so these rows test the arithmetic alone. In each row
    // the microphone value comes first.
    const pairs = values.map(([m, r], i) => ({
      microphone: mic(i * day, m),
      meter: meter(i * day + minute, r),
    }));
    const comparison = compareWithMeter(pairs);
    // In the first row the differences are -115, -100 and -100, so the median is -100. The ratios
    // are 0.77, 0.75 and 0.81, and their median of 0.77 makes 23 % below. In the second the
    // differences 0, 40, 50 and 160 give 45.
    expect(comparison).toMatchObject(expected);
    // The comparison may be undefined, so the words are asked for behind a check.
    expect(comparison && comparisonWords(comparison, 'en').summary).toBe(sentence);
  });

  it('needs three pairs', () => {
    const pair = { microphone: mic(0, 400), meter: meter(minute, 500) };
    // The same pair counts twice here, which still makes two, one short of what is needed.
    expect(compareWithMeter([pair, pair])).toBeUndefined();
  });

  it('writes the medians with Latin digits in the person’s language', () => {
    // Fixed figures, so that the rows below differ by language alone. The ratio has four decimals
    // to show that it is rounded to two.
    const comparison = {
      pairs: 4,
      medianDifference: -92.5,
      medianRatio: 0.7712,
      percent: 23,
      direction: 'below' as const,
    };
    // Each figure an island that reads left to right, in Arabic too.
    expect(comparisonWords(comparison, 'en').medians).toBe(
      'Median difference: \u2066-92.5\u2069 L/min. Median ratio: \u20660.77\u2069. ' +
        'Pairs of a test and a meter reading within 30 minutes: 4.',
    );
    // French writes a decimal comma, so the number format follows the language.
    expect(comparisonWords(comparison, 'fr').medians).toMatch(
      /^Écart médian : \u2066-92,5\u2069 L\/min/,
    );
    const arabic = comparisonWords(comparison, 'ar');
    // Arabic has digits of its own, but the figures stay in Latin ones, with a decimal point.
    expect(arabic.summary).toContain('23 %');
    expect(arabic.medians).toContain('\u2066-92.5\u2069');
    expect(arabic.medians).toContain('\u20660.77\u2069');
  });
});
