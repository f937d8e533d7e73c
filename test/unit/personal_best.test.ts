/*
 * Checks how a personal best is chosen from stored results and how a flow is turned into a
 * percentage and a zone against it. The best comes from a recent window of results or from a value
 * entered in the plan, and choosePersonalBest also settles whether meter readings or microphone
 * estimates set it. Its answer is then passed to zoneAgainst, which may first move an estimate
 * onto the meter's scale. The last group runs the same rules for a test that has not been saved.
 * Times are reckoned from one fixed moment, so the cases do not depend on the day they run.
 */
import { kDefaultBest, type BestSetting } from '../../src/model/plan/action_plan';
import {
  choosePersonalBest,
  monthsBefore,
  personalBest,
  zoneAgainst,
  zoneOf,
  zoneOfPercent,
  type FlowPoint,
} from '../../src/model/plan/personal_best';
import { zoneOfNewTest } from '../../src/model/plan/result_zone';
import { kEmptyPlan } from '../../src/model/plan/action_plan';

const day = 24 * 60 * 60 * 1000;
const now = new Date(2025, 5, 30, 12).getTime();
/**
 * A point without a source counts as a microphone estimate further down. A negative number of days
 * gives a moment after now.
 */
const daysAgo = (days: number, peakFlow: number): FlowPoint => ({
  datetime: now - days * day,
  peakFlow,
});

describe('personal best over the readings', () => {
  // Three results inside the window are enough for it to decide alone. With fewer, the best of all
  // results is taken, however old. The two boundary cases show the switch: with the third result
  // exactly on the edge the answer is 430, and one millisecond earlier it drops out, two remain,
  // and the old 600 wins.
  it.each<[string, FlowPoint[], number | undefined]>([
    ['no results', [], undefined],
    [
      'three in the last six months: their best, not the older higher one',
      [daysAgo(1, 400), daysAgo(60, 420), daysAgo(170, 410), daysAgo(200, 600)],
      420,
    ],
    [
      'two in the last six months: the best of all results',
      [daysAgo(1, 400), daysAgo(100, 420), daysAgo(200, 600)],
      600,
    ],
    [
      'a result exactly six months old still counts',
      [daysAgo(0, 400), daysAgo(5, 410), { datetime: monthsBefore(now, 6), peakFlow: 430 }],
      430,
    ],
    [
      'a result a moment older does not',
      [
        daysAgo(0, 400),
        daysAgo(5, 410),
        { datetime: monthsBefore(now, 6) - 1, peakFlow: 430 },
        daysAgo(300, 600),
      ],
      600,
    ],
    [
      // The best of the weeks before a flare of a month stays what the flare is measured against.
      'a flare longer than three weeks does not lower it',
      [
        ...Array.from({ length: 30 }, (_, i) => daysAgo(i, 300)),
        daysAgo(40, 600),
        daysAgo(45, 590),
      ],
      600,
    ],
    ['a single old result', [daysAgo(900, 350)], 350],
  ])('%s', (_, points, expected) => {
    expect(personalBest(points, now)).toBe(expected);
  });

  it('takes the window the person picks', () => {
    // Three months back reaches the results of 1, 20 and 50 days ago, which are just enough to
    // decide: 420. Six months also takes in the 600 of 120 days ago.
    const points = [daysAgo(1, 400), daysAgo(20, 410), daysAgo(50, 420), daysAgo(120, 600)];
    expect(personalBest(points, now, 3)).toBe(420);
    expect(personalBest(points, now, 6)).toBe(600);
  });

  // The day is held to the end of a shorter month. Plain date arithmetic would carry 31 February
  // over into March and make the window some days shorter.
  it.each([
    [
      '31 August back 6 months is the last day of February',
      new Date(2025, 7, 31, 9),
      new Date(2025, 1, 28, 9),
    ],
    ['in a leap year, the 29th', new Date(2024, 7, 31, 9), new Date(2024, 1, 29, 9)],
    ['15 March back 6 months', new Date(2025, 2, 15, 9), new Date(2024, 8, 15, 9)],
  ])('%s', (_, from, to) => {
    expect(monthsBefore(from.getTime(), 6)).toBe(to.getTime());
  });
});

describe('zones against the personal best', () => {
  // The limits belong to the better zone, so exactly 80 % is green and exactly 50 % is yellow. The
  // share is rounded before it is compared: 397 of 500 is 79.4 %, shown as 79. It is not capped at
  // 100.
  it.each([
    [500, 100, 'green'],
    [400, 80, 'green'], // exactly 80 %
    [397, 79, 'yellow'],
    [250, 50, 'yellow'], // exactly 50 %
    [247, 49, 'red'],
    [0, 0, 'red'],
    [560, 112, 'green'], // above the best
  ])('with the default limits, %i of 500 is %i %% (%s)', (value, percent, zone) => {
    expect(zoneOf(value, { best: 500, limits: { green: 80, yellow: 50 } })).toEqual({
      percent,
      zone,
    });
  });

  // The same edges moved: 447 is 89.4 % and falls to 89, just under 90, and 297 is 59.4 % and
  // falls to 59.
  it.each([
    [450, 'green'],
    [447, 'yellow'],
    [300, 'yellow'],
    [297, 'red'],
  ])("with a plan's own limits of 90 % and 60 %, %i of 500 is %s", (value, zone) => {
    expect(zoneOf(value, { best: 500, limits: { green: 90, yellow: 60 } })?.zone).toBe(zone);
  });

  it('takes the zone from the whole per cent that is shown', () => {
    // 79.5 % reads as 80 %, and 80 % is green.
    expect(zoneOf(159, { best: 200, limits: { green: 80, yellow: 50 } })).toEqual({
      percent: 80,
      zone: 'green',
    });
    // Called without limits, it uses 80 and 50.
    expect(zoneOfPercent(79)).toBe('yellow');
    expect(zoneOfPercent(49)).toBe('red');
  });

  // Dividing by such a best would give infinity, a negative share or NaN, so the answer is no zone
  // rather than a misleading one.
  it.each([0, -5, Number.NaN])('has no zone without a usable best (%s)', (best) => {
    expect(zoneOf(400, { best, limits: { green: 80, yellow: 50 } })).toBeUndefined();
    expect(zoneOf(400, undefined)).toBeUndefined();
  });
});

describe('which personal best the results are zoned against', () => {
  const meter = (days: number, peakFlow: number) => ({
    ...daysAgo(days, peakFlow),
    source: 'meter',
  });
  const mic = (days: number, peakFlow: number) => daysAgo(days, peakFlow);
  // A best of the entered kind, dated 90 days back. It is compared with the meter, whatever kind
  // of results are stored.
  const entered: BestSetting = { kind: 'entered', value: 520, date: now - 90 * day };

  // Three usable meter readings hand the best to the meter; below that the microphone estimates
  // decide, and they too need three before anything is zoned. The count covers the chosen kind
  // alone. In the last case a level of 7, an age of 300, a flow of 5000 and a date far ahead each
  // put a result aside, leaving 501, 504 and 502. The meter's 6000 goes as well, so its two other
  // readings are too few to take over.
  it.each<[string, object[], BestSetting, object]>([
    [
      'no results',
      [],
      kDefaultBest,
      { source: 'microphone', best: undefined, count: 0, zoned: false },
    ],
    [
      'two meter readings: the microphone estimates alone, the higher meter reading left out',
      [meter(1, 600), meter(2, 590), mic(1, 400), mic(3, 420), mic(5, 410)],
      kDefaultBest,
      { source: 'microphone', best: 420, count: 3, zoned: true },
    ],
    [
      'three meter readings: the meter alone, however high the estimates',
      [meter(1, 500), meter(2, 520), meter(30, 510), mic(1, 700)],
      kDefaultBest,
      { source: 'meter', best: 520, count: 3, zoned: true },
    ],
    [
      'two tests: a best, but no zones yet',
      [mic(1, 400), mic(2, 300)],
      kDefaultBest,
      { source: 'microphone', best: 400, count: 2, zoned: false },
    ],
    [
      'the value the doctor set: it stands however the readings go, zones from the first one',
      [meter(1, 610), mic(1, 700), mic(2, 690), mic(3, 680)],
      entered,
      { source: 'meter', best: 520, count: 1, zoned: true },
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
      kDefaultBest,
      { source: 'microphone', best: 504, count: 3, zoned: true },
    ],
  ])('%s', (_, results, setting, expected) => {
    // The choice carries its setting and its moment along, since it is handed on to zoneAgainst
    // without them.
    expect(choosePersonalBest(results, now, setting)).toMatchObject({
      ...expected,
      basis: setting,
      now,
    });
  });

  it('zones a result of the best’s kind with its own value, and nothing kept aside', () => {
    const choice = choosePersonalBest([meter(1, 500), meter(2, 400), meter(3, 450)], now);
    expect(zoneAgainst(meter(0, 400), choice)).toEqual({ percent: 80, zone: 'green' });
    // The entered 520 gives zones although just one estimate is stored: 260 is exactly half of it
    // and still yellow.
    const doctors = choosePersonalBest([mic(1, 400)], now, entered);
    expect(zoneAgainst(meter(0, 260), doctors, { green: 80, yellow: 50 })?.zone).toBe('yellow');
    expect(zoneAgainst(meter(0, 5000), choice)).toBeUndefined();
    // A reading dated a day after now is kept aside like one that cannot be measured.
    expect(zoneAgainst(meter(-1, 450), choice)).toBeUndefined();
  });

  // Twelve days with a test and a reading side by side: the meter reads 1.75 × the estimate.
  const estimates = [180, 200, 220, 240, 260, 190, 210, 230, 250, 270, 205, 235];
  // Test and reading of a day share the same moment, which makes twelve pairs with estimates from
  // 180 to 270.
  const paired = estimates.flatMap((x, i) => [mic(i + 1, x), meter(i + 1, Math.round(x * 1.75))]);
  // The highest reading among the pairs, 472.5 rounded up to 473.
  const meterBest = Math.round(270 * 1.75);
  // An estimate of 200 becomes 350 on the meter scale, which is 74 % of 473 and 67 % of the
  // doctor's 520. An estimate of 60 lies far below the smallest paired one, so it is not converted
  // but measured against the best test: 60 of 270 is 22 %. That fallback again needs three tests,
  // and with one stored there is no zone.
  it.each<[string, object[], BestSetting, object, object | undefined]>([
    [
      'a meter best and pairs that place the estimate: on the meter scale',
      paired,
      kDefaultBest,
      mic(0, 200),
      { percent: Math.round((100 * 350) / meterBest), scale: { kind: 'meterScale', value: 350 } },
    ],
    [
      'the doctor’s best and the same pairs: on the meter scale against it',
      paired,
      entered,
      mic(0, 200),
      { percent: 67, zone: 'yellow', scale: { kind: 'meterScale', value: 350 } },
    ],
    [
      'an estimate far beyond the pairs: against the best microphone test instead',
      paired,
      kDefaultBest,
      mic(0, 60),
      { percent: 22, zone: 'red', scale: { kind: 'microphoneBest', best: 270 } },
    ],
    [
      'too few pairs: against the best microphone test',
      [meter(1, 500), meter(2, 400), meter(3, 450), mic(5, 300), mic(6, 280), mic(7, 260)],
      kDefaultBest,
      mic(0, 240),
      { percent: 80, zone: 'green', scale: { kind: 'microphoneBest', best: 300 } },
    ],
    [
      'too few pairs and too few tests: no zone',
      [meter(1, 500), meter(2, 400), meter(3, 450), mic(5, 300)],
      kDefaultBest,
      mic(0, 240),
      undefined,
    ],
    ['a microphone test kept aside: no zone', paired, kDefaultBest, mic(0, 5000), undefined],
  ])('%s', (_, results, setting, test, expected) => {
    const reading = zoneAgainst(test, choosePersonalBest(results, now, setting));
    // Told apart because toMatchObject needs an object to compare with.
    if (expected === undefined) expect(reading).toBeUndefined();
    else expect(reading).toMatchObject(expected);
  });
});

describe('the zone of a test not stored yet', () => {
  const meter = (days: number, peakFlow: number) => ({
    ...daysAgo(days, peakFlow),
    source: 'meter',
  });
  // The new test counts as one of the three that zones need, so two stored ones suffice. It can
  // also be the best itself, which gives 100 %. Results kept aside do not help to reach three:
  // with 5000 and the future test gone, 501 and the new one make two. With 504 stored as well, 501
  // is 99 % of it.
  it.each<[string, object[], number, object | undefined]>([
    ['one test stored: no zone yet', [daysAgo(1, 400)], 300, undefined],
    [
      // It counts itself, as the lists will once it is saved.
      'two tests stored: against the best of them and this one',
      [daysAgo(1, 400), daysAgo(2, 500)],
      400,
      { percent: 80, zone: 'green' },
    ],
    [
      'a new best is its own best',
      [daysAgo(1, 300), daysAgo(2, 310), daysAgo(3, 320)],
      400,
      { percent: 100, zone: 'green' },
    ],
    [
      'a best made of three meter readings and no pairs: against the best microphone test',
      [
        daysAgo(1, 400),
        daysAgo(2, 500),
        daysAgo(3, 420),
        meter(1, 600),
        meter(2, 610),
        meter(3, 590),
      ],
      400,
      { percent: 80, zone: 'green', scale: { kind: 'microphoneBest', best: 500 } },
    ],
    [
      'a stored 5 000 and a test yet to come: neither the yardstick nor counted',
      [daysAgo(1, 501), daysAgo(3, 5000), daysAgo(-10, 480)],
      501,
      undefined,
    ],
    [
      'beside measurable tests, a stored 5 000 changes nothing',
      [daysAgo(1, 501), daysAgo(2, 504), daysAgo(4, 5000)],
      501,
      { percent: 99, zone: 'green' },
    ],
  ])('%s', (_label, stored, peakFlow, expected) => {
    expect(zoneOfNewTest(stored, peakFlow, now, kEmptyPlan).reading).toEqual(expected);
  });
});
