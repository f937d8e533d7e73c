// @vitest-environment node
import { parse } from 'csv-parse/sync';
import { csvText, resultsCsv, type CsvLabels } from '../../src/model/exports/csv_export';
import { Result, User } from '../../src/model/storage/database_helpers';
import { fitCalibration } from '../../src/model/meter/meter_calibration';
import { kEmptyPlan, type ActionPlan } from '../../src/model/plan/action_plan';
import type { ZoneContext } from '../../src/model/plan/result_zone';
import { anEntry } from './support/records';

/**
 * Key order matters here: `headings` takes the first 18 values of this object as the first 18
 * column titles, `localDateTime` through `note`. A label inserted or moved among them shifts the
 * expected heading row, while the ones after `note` are picked by hand.
 */
const labels: CsvLabels = {
  localDateTime: 'date and time (local)',
  utcOffset: 'UTC offset',
  utcDateTime: 'date and time (UTC)',
  peakFlow: 'peak flow (L/min)',
  standard: 'standard (L/min)',
  percentOfStandard: '% of standard',
  level: 'level',
  levelMeaning: 'meaning of the level',
  percentOfBest: '% of personal best',
  name: 'name',
  age: 'age',
  height: 'height',
  gender: 'gender',
  nationality: 'nationality',
  method: 'method',
  source: 'source',
  timeOfDay: 'blow of the day',
  note: 'note',
  repeatable: 'blows repeatable',
  yes: 'yes',
  no: 'no',
  meterScale: "on your meter's scale (L/min)",
  notFollowing: 'does not follow your meter',
  male: 'male',
  female: 'female',
  levels: ['green', 'yellow', 'red'],
  methods: { microphone: 'microphone estimate', meter: 'peak flow meter' },
  zone: 'zone',
  zoneAction: 'action plan for this zone',
  measurable: 'measurement check',
  outsideLimits: 'outside what can be measured',
  timesOfDay: { morning: 'morning', evening: 'evening' },
  zoneNames: { green: 'Green zone', yellow: 'Yellow zone', red: 'Red zone' },
  actionWords: {
    defaults: { green: 'well', yellow: 'take care', red: 'alert' },
    getHelpNow: 'Get help now.',
    // Shows up as the last part of the red row's action text: the number '1669' gives 'Call 1669'.
    call: (number) => `Call ${number}`,
    callLocal: 'Call your emergency number.',
  },
  symptoms: {
    cough: 'cough',
    wheeze: 'wheeze',
    shortOfBreath: 'short of breath',
    chestTightness: 'chest tightness',
  },
  wokeAtNight: 'woke at night',
  relieverPuffs: 'reliever puffs',
  preventerTaken: 'preventer taken',
  triggers: 'triggers',
  triggerNames: {
    cold: 'cold',
    exercise: 'exercise',
    pollen: 'pollen',
    animals: 'animals',
    smoke: 'smoke',
    weather: 'weather',
  },
  diaryEntry: 'diary entry',
};
/**
 * The expected heading row, 31 titles in all: 18 from the start of `labels`, five about zone and
 * measurement, four symptoms and four more diary columns. The tests address cells by these
 * positions, so zone is 18, repeatable 20, the meter scale 21, the measurement check 22, and the
 * diary starts at 23.
 */
const headings = [
  ...Object.values(labels).slice(0, 18),
  'zone',
  'action plan for this zone',
  'blows repeatable',
  "on your meter's scale (L/min)",
  'measurement check',
  ...Object.values(labels.symptoms),
  'woke at night',
  'reliever puffs',
  'preventer taken',
  'triggers',
];
/**
 * The eight diary columns of a row that has no diary: four symptoms, night waking, puffs,
 * preventer and triggers. Blank differs from '0', which is written when an entry exists but does
 * not report the item.
 */
const noDiary = ['', '', '', '', '', '', '', ''];
/** Every result below lies before it. */
const now = Date.UTC(2030, 0, 1);

/** Zones against a best of the microphone's kind (or `source`'s), with `plan`. */
function zonesOf(
  best: number,
  plan: ActionPlan = kEmptyPlan,
  source: 'microphone' | 'meter' = 'microphone',
): ZoneContext {
  // The kind of the best decides which results get a share and a zone, so a test about meter
  // readings has to pass 'meter' as the third argument.
  return { choice: { source, best, count: 3, basis: plan.best, zoned: true, now }, plan };
}

/**
 * A valid microphone result from 5 March 2021, 09:07:03 local time (months count from 0). `fields`
 * is spread last, so a test names just the values it cares about; `standard` is text here, as the
 * 'n/a' case below relies on.
 */
function result(fields: Partial<Result>): Result {
  return Object.assign(new Result(), {
    id: 1,
    datetime: new Date(2021, 2, 5, 9, 7, 3).getTime(),
    userId: 1,
    age: 40,
    height: 165,
    gender: 2,
    peakFlow: 400,
    standard: '500',
    continuousDecline: 0,
    level: 1,
    nationality: 'Thailand',
    ...fields,
  });
}

/** Rows as a program reads them: the parser turns what looks like a date into a Date. */
function readBack(csv: string): unknown[][] {
  // With `relax_column_count` off, a row whose cell count differs from the others makes the parser
  // throw, so reading back also checks that the table is rectangular.
  return parse(csv, { bom: true, cast: true, cast_date: true, relax_column_count: false });
}

describe('CSV text cells', () => {
  // A leading =, +, -, @, tab or carriage return gets an apostrophe in front, because spreadsheets
  // may run such a cell as a formula. The sign matters at the start alone: 'A=B' stays as it is.
  // Quotes inside a cell are doubled, and the whole cell is wrapped in quotes.
  it.each([
    ['Ann', '"Ann"'],
    ['=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['+1+1', `"'+1+1"`],
    ['-2+3', `"'-2+3"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['\tcmd', `"'\tcmd"`],
    ['\rcmd', `"'\rcmd"`],
    ['Ann, "the Bold"', '"Ann, ""the Bold"""'],
    ['two\nlines', '"two\nlines"'],
    ['A=B', '"A=B"'],
    ['สมชาย', '"สมชาย"'],
    ['', '""'],
  ])('%j is written as %s', (text, cell) => {
    expect(csvText(text)).toBe(cell);
  });
});

describe('the results table', () => {
  it('has a BOM, a heading, CRLF line ends and one row per result, with plain numbers', () => {
    // The name starts with = and holds quotes, so it must come back with an apostrophe in front
    // and its quotes intact.
    const user = Object.assign(new User(), { id: 1, name: '=cmd|"/c calc"!A1', gender: 2 });
    const meter = result({
      id: 3,
      peakFlow: 380,
      level: 3,
      source: 'meter',
      timeOfDay: 'evening',
      note: '=after the stairs, "tight"',
    });
    const csv = resultsCsv({
      user,
      results: [
        result({ peakFlow: 450, level: 1 }),
        result({ id: 2, peakFlow: 300, level: 2 }),
        meter,
      ],
      zones: zonesOf(450),
      labels,
      now,
    });
    // The byte order mark comes directly before the opening quote of the first heading;
    // spreadsheet programs use it to recognise UTF-8.
    expect(csv.startsWith('\uFEFF"')).toBe(true);
    // Once the CRLF pairs are taken out, no lone CR or LF may remain. This works because no cell
    // in this table contains a line break of its own.
    expect(csv.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(csv.endsWith('\r\n')).toBe(true);
    // `bom: true` strips the mark, which would otherwise stick to the first heading. Without
    // casting, cells stay strings, so the numbers below are compared exactly as written.
    const rows = parse(csv, { bom: true }) as string[][];
    expect(rows[0]).toEqual(headings);
    // Skips the three date columns, whose text depends on the time zone of the machine. 450 of the
    // standard 500 is 90 %, and 450 of the best 450 is 100 %.
    expect(rows[1]?.slice(3)).toEqual([
      '450',
      '500',
      '90',
      '1',
      'green',
      '100',
      `'=cmd|"/c calc"!A1`,
      '40',
      '165',
      'female',
      'Thailand',
      'microphone estimate',
      'microphone',
      '',
      '',
      'Green zone',
      'well',
      '',
      '',
      '',
      ...noDiary,
    ]);
    // 300 of 500 is 60 %, and 300 of the best 450 is 66.7 %, written rounded as 67.
    expect(rows[2]?.slice(3, 9)).toEqual(['300', '500', '60', '2', 'yellow', '67']);
    // Levels count from 1 while `labels.levels` counts from 0, so level 3 is 'red'.
    expect(rows[3]?.slice(6, 8)).toEqual(['3', 'red']);
    // A meter reading is not zoned against a best of microphone estimates.
    expect(rows[3]?.slice(14)).toEqual([
      'peak flow meter',
      'meter',
      'evening',
      `'=after the stairs, "tight"`,
      '',
      '',
      '',
      '',
      '',
      ...noDiary,
    ]);
    expect(rows).toHaveLength(4);
  });

  it("writes whether a test's blows agreed and its value on the person's meter scale", () => {
    // Twelve pairs with microphone values spread from 170 to 244, and meter values near the
    // microphone value divided by 0.57, alternately 2 % under and over. For i = 0 that is 170 /
    // 0.57 × 0.98, rounded to 292. The spread and the small scatter give the fit a clear relation
    // to find.
    const pairs = Array.from({ length: 12 }, (_, i) => ({
      microphone: { peakFlow: 170 + ((i * 37) % 80) },
      meter: { peakFlow: Math.round(((170 + ((i * 37) % 80)) / 0.57) * (i % 2 ? 1.02 : 0.98)) },
    }));
    // Exports the same three results each time, so differences come from the calibration alone.
    // `slice(1)` drops the heading and `slice(20)` makes the repeatable cell index 0 and the meter
    // scale cell index 1.
    const rowsWith = (calibration: ReturnType<typeof fitCalibration>) =>
      (
        parse(
          resultsCsv({
            user: null,
            results: [
              result({ peakFlow: 200, repeatable: false }),
              result({ id: 2, peakFlow: 210, repeatable: true }),
              result({ id: 3, peakFlow: 360, source: 'meter' }),
            ],
            zones: undefined,
            calibration,
            labels,
            now,
          }),
          { bom: true },
        ) as string[][]
      )
        .slice(1)
        .map((r) => r.slice(20));
    const fitted = rowsWith(fitCalibration(pairs));
    // The third result has no `repeatable` value, which gives an empty cell and not 'no'.
    expect(fitted.map((r) => r[0])).toEqual(['no', 'yes', '']);
    // 200 / 0.57 is about 351, so the estimate must lie in the three hundreds; the pattern leaves
    // the exact value and its margin to the fit.
    expect(fitted[0]?.[1]).toMatch(/^3\d\d ± \d+$/);
    // A meter reading is already on the meter's scale, so it gets no converted value.
    expect(fitted[2]?.[1]).toBe('');
    // The meter now cycles through 420, 430 and 440 whatever the microphone said, so there is no
    // relation left to convert by. Both microphone rows must say so in words instead of showing a
    // number.
    const lost = pairs.map((p, i) => ({ ...p, meter: { peakFlow: 420 + (i % 3) * 10 } }));
    expect(rowsWith(fitCalibration(lost)).map((r) => r[1])).toEqual([
      'does not follow your meter',
      'does not follow your meter',
      '',
    ]);
  });

  it('gives the share of a best taken from one kind only to results of that kind', () => {
    const csv = resultsCsv({
      user: null,
      results: [result({ peakFlow: 400 }), result({ id: 2, peakFlow: 450, source: 'meter' })],
      zones: zonesOf(500, kEmptyPlan, 'meter'),
      labels,
      now,
    });
    const rows = parse(csv, { bom: true }) as string[][];
    // Columns 8, 15 and 18 are the share of the best, the source and the zone. The best of 500 is
    // a meter's, so the meter reading of 450 gets 90 % and a zone while the microphone result gets
    // neither.
    expect(rows.slice(1).map((r) => [r[8], r[15], r[18]])).toEqual([
      ['', 'microphone', ''],
      ['90', 'meter', 'Green zone'],
    ]);
  });

  it('leaves what it cannot know empty: the share of the best, a bad standard', () => {
    const csv = resultsCsv({
      user: null,
      results: [result({ standard: 'n/a', level: 2 })],
      zones: undefined,
      labels,
      now,
    });
    const row = (parse(csv, { bom: true }) as string[][])[1];
    // Cells 4 to 9 run from the standard to the name. A standard that is not a number empties its
    // own cell and the percentage, but the stored level and its meaning stay. Without zones there
    // is no share of the best, and without a user no name.
    expect(row?.slice(4, 10)).toEqual(['', '', '2', 'yellow', '', '']);
  });

  it('keeps the stored values of a result kept aside, marked, without a meaning or a zone', () => {
    // Three rows are kept aside for different reasons: a flow of 5000, a flow of -20, and a time
    // one millisecond after `now`. The last row is ordinary and shows that its neighbours do not
    // affect it.
    const csv = resultsCsv({
      user: null,
      results: [
        result({ peakFlow: 5000, level: 1 }),
        result({ id: 2, peakFlow: -20, level: 7 }),
        result({ id: 3, datetime: now + 1 }),
        result({ id: 4, peakFlow: 450 }),
      ],
      zones: zonesOf(450),
      labels,
      now,
    });
    const rows = (parse(csv, { bom: true }) as string[][]).slice(1);
    // The level is written even when it is 7, which has no meaning among the three labels. The
    // meaning, the share of the best and the zone stay empty for marked rows, so a doubtful value
    // is not interpreted.
    expect(rows.map((r) => [r[3], r[6], r[7], r[8], r[18], r[22]])).toEqual([
      ['5000', '1', '', '', '', 'outside what can be measured'],
      ['-20', '7', '', '', '', 'outside what can be measured'],
      ['400', '1', '', '', '', 'outside what can be measured'],
      ['450', '1', 'green', '100', 'Green zone', ''],
    ]);
  });

  it('writes no control character that older data holds, the note keeping its line breaks', () => {
    const user = Object.assign(new User(), { id: 1, name: 'Ann\u0007', gender: 2 });
    // Holds NUL, ESC and U+0085, a control character beyond ASCII, next to a tab and a CRLF that
    // must survive. Each replaced character becomes one U+FFFD, so the '[31m' after the ESC
    // remains as plain text.
    const note = 'felt\u0000 tight\u001b[31m\r\nafter\tstairs\u0085';
    const csv = resultsCsv({ user, results: [result({ note })], zones: undefined, labels, now });
    // Tab, CR and LF belong to the Cc class too, so they are removed before the check; the table
    // itself needs CR and LF to end its rows.
    expect(csv.replace(/[\t\r\n]/g, '')).not.toMatch(/\p{Cc}/u);
    const row = (parse(csv, { bom: true }) as string[][])[1];
    expect([row?.[9], row?.[17]]).toEqual([
      'Ann\ufffd',
      'felt\ufffd tight\ufffd[31m\r\nafter\tstairs\ufffd',
    ]);
  });

  // The Arabic name also carries quotes, a comma and a CRLF, which must stay inside one quoted
  // cell and not start a new row.
  it.each([
    ['Latin', 'Zoë O’Brien-Núñez'],
    ['Thai', 'สมชาย ใจดี'],
    ['Arabic', 'سارة "الأولى", بنت\r\nعلي'],
  ])('gives a %s name back as written', (_, name) => {
    const user = Object.assign(new User(), { id: 1, name, gender: 2 });
    const csv = resultsCsv({ user, results: [result({})], zones: undefined, labels, now });
    expect((parse(csv, { bom: true }) as string[][])[1]?.[9]).toBe(name);
  });
});

describe('the diary', () => {
  it('goes beside its result, and an entry of its own is a row of its own in time order', () => {
    const at = (hour: number) => new Date(2021, 2, 5, hour, 0, 0).getTime();
    // The symptoms are listed as wheeze, then cough, but the columns follow the order of the
    // labels, so the order in the entry has no effect on the output.
    const entry = anEntry({
      symptoms: ['wheeze', 'cough'],
      wokeAtNight: true,
      relieverPuffs: 4,
      triggers: ['pollen'],
      triggerNote: '=the cat',
    });
    const own = anEntry({ id: 9, datetime: at(12), preventerTaken: true, note: 'stairs "ok"' });
    // The list mixes wrapped results and an entry of its own, newest first, and the rows come out
    // in that order. The diary of a result is looked up by the result's id, here 2.
    const csv = resultsCsv({
      user: Object.assign(new User(), { name: 'Ann' }),
      results: [
        { result: result({ id: 1, datetime: at(20) }) },
        { entry: own },
        { result: result({ id: 2, datetime: at(8) }) },
      ],
      zones: undefined,
      labels,
      now,
      diary: new Map([[2, { ...entry, resultId: 2 }]]),
    });
    const rows = (parse(csv, { bom: true }) as string[][]).slice(1);
    // An entry of its own has no peak flow; the method and source columns say that it is a diary
    // row, and its note goes in the same column as a result's note.
    expect(rows.map((r) => [r[0], r[3], r[14], r[15], r[17]])).toEqual([
      ['2021-03-05 20:00:00', '400', 'microphone estimate', 'microphone', ''],
      ['2021-03-05 12:00:00', '', 'diary entry', 'diary', 'stairs "ok"'],
      ['2021-03-05 08:00:00', '400', 'microphone estimate', 'microphone', ''],
    ]);
    // The first result has no diary, so its cells are blank, while the entry of its own writes 0
    // for what it does not report. The trigger note follows 'pollen', so its = is not at the start
    // of the cell and needs no apostrophe.
    expect(rows.map((r) => r.slice(23))).toEqual([
      noDiary,
      ['0', '0', '0', '0', '0', '0', '1', ''],
      ['1', '1', '0', '0', '1', '4', '0', 'pollen, =the cat'],
    ]);
    expect(rows.every((r) => r.length === headings.length)).toBe(true);
  });
});

describe('the zone and what the plan says for it', () => {
  it('follows the plan: its limits, its words, its medicines, and whom to call in the red zone', () => {
    const plan: ActionPlan = {
      ...kEmptyPlan,
      limits: { green: 90, yellow: 60 },
      steps: { green: '', yellow: 'Two puffs, "then" wait', red: '' },
      medicines: [
        { zone: 'yellow', name: 'Salbutamol', dose: '2 puffs', when: 'every 4 h' },
        { zone: 'red', name: '=Prednisolone', dose: '', when: '' },
      ],
      emergencyNumber: '1669',
    };
    const csv = resultsCsv({
      user: null,
      // 95 %, 85 % and 55 % of 500.
      results: [result({ peakFlow: 475 }), result({ peakFlow: 425 }), result({ peakFlow: 275 })],
      zones: zonesOf(500, plan),
      labels,
      now,
    });
    const rows = (parse(csv, { bom: true }) as string[][]).slice(1);
    // With limits of 90 and 60, the shares of 95, 85 and 55 % fall in green, yellow and red.
    // Yellow joins the plan's own words and its medicine with ' · '. Red adds the request to get
    // help and the plan's number after its medicine.
    expect(rows.map((r) => r.slice(18, 20))).toEqual([
      ['Green zone', 'well'],
      ['Yellow zone', 'Two puffs, "then" wait · Salbutamol 2 puffs every 4 h'],
      ['Red zone', 'alert · =Prednisolone · Get help now. · Call 1669'],
    ]);
    // A cell that would start as a formula keeps its apostrophe.
    expect(csv).not.toMatch(/,"=/);
  });
});

describe('the date columns, read back by a CSV parser', () => {
  // Kept so that `afterAll` can put it back. When it was unset it has to be deleted, since
  // assigning undefined to an environment variable stores the text 'undefined'.
  const zone = process.env.TZ;
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Offsets of a quarter and a half hour, and both changes of daylight saving time.
  it.each([
    ['Asia/Bangkok', '2025-01-03T00:29:00.000Z', '2025-01-03 07:29:00', 'UTC+07:00'],
    ['Asia/Kathmandu', '2025-06-30T23:59:59.250Z', '2025-07-01 05:44:59', 'UTC+05:45'],
    ['America/St_Johns', '2025-01-15T12:00:00.000Z', '2025-01-15 08:30:00', 'UTC-03:30'],
    ['Europe/Berlin', '2025-03-30T00:59:59.000Z', '2025-03-30 01:59:59', 'UTC+01:00'],
    ['Europe/Berlin', '2025-03-30T01:00:00.000Z', '2025-03-30 03:00:00', 'UTC+02:00'],
    ['Europe/Berlin', '2025-10-26T00:30:00.000Z', '2025-10-26 02:30:00', 'UTC+02:00'],
    ['Europe/Berlin', '2025-10-26T01:30:00.000Z', '2025-10-26 02:30:00', 'UTC+01:00'],
  ])('in %s, %s', (timeZone, instant, local, offset) => {
    // Must come before the export, which writes local times in the zone of the process.
    process.env.TZ = timeZone;
    const millis = Date.parse(instant);
    const csv = resultsCsv({
      user: null,
      results: [result({ datetime: millis })],
      zones: undefined,
      labels,
      now,
    });
    const cells = parse(csv, { bom: true })[1] as string[];
    // The UTC column keeps the milliseconds, as in 23:59:59.250Z, while the local column stops at
    // whole seconds.
    expect(cells.slice(0, 3)).toEqual([local, offset, instant]);
    // Casting turns the first and third cells into Date objects if a parser recognises their
    // format as dates; the offset stays text.
    const [localDate, offsetCell, utcDate] = readBack(csv)[1] ?? [];
    expect(localDate).toBeInstanceOf(Date);
    expect(utcDate).toEqual(new Date(millis));
    // The wall time and its offset name the instant to the second, even in the repeated hour.
    const named = Date.parse(`${local.replace(' ', 'T')}${String(offsetCell).slice(3)}`);
    // The local text has no fraction, so 23:59:59.250 is expected back as 23:59:59.000. In Berlin
    // 02:30 occurs twice that night: with +02:00 it names 00:30 UTC and with +01:00 it names 01:30
    // UTC.
    expect(named).toBe(Math.floor(millis / 1000) * 1000);
  });
});
