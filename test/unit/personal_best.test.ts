import {
  choosePersonalBest,
  personalBest,
  zoneAgainst,
  zoneOfNewTest,
  zoneOfPercent,
  zoneReading,
  zoneShown,
  type FlowPoint,
} from '../../src/model/personal_best';

const day = 24 * 60 * 60 * 1000;
const now = Date.UTC(2025, 5, 30, 12);
const daysAgo = (days: number, peakFlow: number): FlowPoint => ({
  datetime: now - days * day,
  peakFlow,
});

describe('personal best', () => {
  it.each<[string, FlowPoint[], number | undefined]>([
    ['no results', [], undefined],
    [
      'three in the last 21 days: their best, not the older higher one',
      [daysAgo(1, 400), daysAgo(10, 420), daysAgo(20, 410), daysAgo(40, 600)],
      420,
    ],
    [
      'two in the last 21 days: the best of all results',
      [daysAgo(1, 400), daysAgo(10, 420), daysAgo(40, 600)],
      600,
    ],
    [
      'a result exactly 21 days old still counts as recent',
      [daysAgo(0, 400), daysAgo(5, 410), daysAgo(21, 430), daysAgo(22, 600)],
      430,
    ],
    [
      'a result a moment older than 21 days does not',
      [
        daysAgo(0, 400),
        daysAgo(5, 410),
        { datetime: now - 21 * day - 1, peakFlow: 430 },
        daysAgo(30, 600),
      ],
      600,
    ],
    ['a single old result', [daysAgo(300, 350)], 350],
  ])('%s', (_, points, expected) => {
    expect(personalBest(points, now)).toBe(expected);
  });
});

describe('zones against the personal best', () => {
  it.each([
    [500, 500, 100, 'green'],
    [400, 500, 80, 'green'], // exactly 80 %
    [397, 500, 79, 'yellow'],
    [250, 500, 50, 'yellow'], // exactly 50 %
    [247, 500, 49, 'red'],
    [0, 500, 0, 'red'],
    [560, 500, 112, 'green'], // above the best
  ])('%i of a best of %i is %i %% (%s)', (peakFlow, best, percent, zone) => {
    expect(zoneReading(peakFlow, best)).toEqual({ percent, zone });
  });

  it('takes the zone from the whole per cent that is shown', () => {
    // 79.5 % reads as 80 %, and 80 % is green.
    expect(zoneReading(159, 200)).toEqual({ percent: 80, zone: 'green' });
    expect(zoneReading(99, 200)).toEqual({ percent: 50, zone: 'yellow' });
    expect(zoneOfPercent(79)).toBe('yellow');
    expect(zoneOfPercent(49)).toBe('red');
  });

  it.each([undefined, 0, -5, Number.NaN])('has no zone without a usable best (%s)', (best) => {
    expect(zoneReading(400, best)).toBeUndefined();
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [10_000, true],
  ])('with %i stored results the zone is shown: %s', (count, shown) => {
    expect(zoneShown(count)).toBe(shown);
  });
});

describe('which kind the personal best comes from', () => {
  const meter = (days: number, peakFlow: number) => ({
    ...daysAgo(days, peakFlow),
    source: 'meter',
  });
  const mic = (days: number, peakFlow: number) => daysAgo(days, peakFlow);

  it.each<[string, object[], object]>([
    ['no results', [], { source: 'microphone', best: undefined, count: 0, now }],
    [
      'two meter readings: the microphone estimates alone, the higher meter reading left out',
      [meter(1, 600), meter(2, 590), mic(1, 400), mic(3, 420), mic(5, 410)],
      { source: 'microphone', best: 420, count: 3, now },
    ],
    [
      'three meter readings: the meter alone, however high the estimates',
      [meter(1, 500), meter(2, 520), meter(30, 510), mic(1, 700)],
      { source: 'meter', best: 520, count: 3, now },
    ],
    [
      'meter readings only, too few',
      [meter(1, 500), meter(2, 520)],
      { source: 'microphone', best: undefined, count: 0, now },
    ],
    [
      'results kept aside: never the best, and not counted',
      [
        mic(1, 501),
        mic(2, 504),
        mic(3, 502),
        mic(4, 5000),
        { ...mic(5, 700), level: 7 },
        { ...mic(6, 700), age: 300 },
        mic(-36_500, 700),
        meter(1, 520),
        meter(2, 530),
        meter(3, 6000),
      ],
      { source: 'microphone', best: 504, count: 3, now },
    ],
  ])('%s', (_, results, expected) => {
    expect(choosePersonalBest(results, now)).toEqual(expected);
  });

  it('gives a zone only to results of the kind the best comes from, once three are stored', () => {
    const results = [meter(1, 500), meter(2, 400), meter(3, 450), mic(1, 380)];
    const choice = choosePersonalBest(results, now);
    expect(zoneAgainst(meter(0, 400), choice)).toEqual({ percent: 80, zone: 'green' });
    expect(zoneAgainst(mic(0, 400), choice)).toBeUndefined();
    const fewer = choosePersonalBest([mic(1, 400), mic(2, 300)], now);
    expect(zoneAgainst(mic(0, 400), fewer)).toBeUndefined();
    // A result kept aside is no share of anything.
    expect(zoneAgainst(meter(0, 5000), choice)).toBeUndefined();
    expect(zoneAgainst(meter(-1, 450), choice)).toBeUndefined();
  });
});

describe('the zone of a test not stored yet', () => {
  const meter = (days: number, peakFlow: number) => ({
    ...daysAgo(days, peakFlow),
    source: 'meter',
  });
  it.each<[string, object[], number, object | undefined]>([
    ['two tests stored: no zone yet', [daysAgo(1, 400), daysAgo(2, 420)], 300, undefined],
    [
      'three tests stored: against the best of them and this one',
      [daysAgo(1, 400), daysAgo(2, 500), daysAgo(3, 420)],
      400,
      { percent: 80, zone: 'green' },
    ],
    [
      'a best made of three meter readings: no zone for a microphone test',
      [
        daysAgo(1, 400),
        daysAgo(2, 500),
        daysAgo(3, 420),
        meter(1, 600),
        meter(2, 610),
        meter(3, 590),
      ],
      400,
      undefined,
    ],
    [
      'a stored 5 000 and a test yet to come: neither the yardstick nor one of the three',
      [daysAgo(1, 501), daysAgo(2, 504), daysAgo(3, 5000), daysAgo(-10, 480)],
      501,
      undefined,
    ],
    [
      'beside three measurable tests, a stored 5 000 changes nothing',
      [daysAgo(1, 501), daysAgo(2, 504), daysAgo(3, 502), daysAgo(4, 5000)],
      501,
      { percent: 99, zone: 'green' },
    ],
  ])('%s', (_label, stored, peakFlow, expected) => {
    expect(zoneOfNewTest(stored, peakFlow, now)).toEqual(expected);
  });
});
