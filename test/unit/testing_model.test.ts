// @vitest-environment node
import { DatabaseHelper, Result } from '../../src/model/storage/database_helpers';
import { kNoVerdictLevel, usableStandard } from '../../src/model/testing/decline_count';
import { kEmptyDiaryItems, type DiaryEntry } from '../../src/model/diary/diary_entry';
import {
  NoStandardError,
  RefusedBlowError,
  TestingModel,
  UnreadableBlowError,
} from '../../src/model/testing/testing_model';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { blowSoundWav, oneBlow } from '../support/blow_sounds';
import { wavBytes } from '../support/wav_fixtures';
import { useMemoryDatabase } from './support/memory_database';
import { aResult } from './support/records';

/**
 * All blows share one path, so a new recording takes the place of the last. The model deletes the
 * file after reading it, and the tests look for that here.
 */
const path = '/documents/blow.wav';
let fake: FakePlatform;
/**
 * What the model writes to console.log, as text and in order; several tests read the sequence of
 * steps from it.
 */
let lines: string[];

/**
 * A blow whose energy is exactly n × 127²: noise of ±0x107F (about −18 dBFS, never clipped),
 * where only the n positive samples hold a byte 127 (their low byte), after a pause and before
 * silence. The check sees one sudden, forceful burst of noise.
 */
function recordBlow(n: number): void {
  // At least twice as many places as positive samples, so the loop that picks them always has free
  // places left.
  const length = Math.max(16000, 2 * n);
  // 8000 silent samples go before the noise and 40000 after it.
  const samples = new Int16Array(length + 48000);
  // Seeded with n, so the same n gives the same sound in every run.
  let state = n;
  const positives = new Set<number>();
  // The set drops places drawn twice, so the loop ends with exactly n different ones. That makes
  // the energy exact: 310 positives give 310 × 16129 = 4999990.
  while (positives.size < n) {
    // Math.imul multiplies in 32 bits, and >>> 0 makes the state unsigned; a negative state would
    // give a negative place in the next line.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    positives.add(state % length);
  }
  // 0x107f has the low byte 0x7f, which is 127. Its negative is 0xef81, with no byte of 127, so it
  // adds loudness without adding to the counted energy.
  for (let i = 0; i < length; i++) samples[8000 + i] = positives.has(i) ? 0x107f : -0x107f;
  samples[0] = 1;
  fake.files.store.set(path, wavBytes(samples));
  TestingModel.handOverRecording({ path, duration: 5000, status: 'stopped' });
}

/**
 * Resolves to the number of blows counted so far, not to a peak flow; that is read from
 * TestingModel.outcome after the third blow.
 */
async function blow(n: number): Promise<number> {
  recordBlow(n);
  return TestingModel.calculatePeakFlow();
}

/**
 * Goes on rising through the whole file. The steps of 1000 leave room for tests that place a row
 * between two others.
 */
let nextDatetime = 1_000_000;
/** Stores results oldest first, so the last one given is the newest. */
async function storeResults(peakFlows: number[], userId = 1): Promise<void> {
  // Stored one after another, so that ids rise together with the times.
  for (const peakFlow of peakFlows) {
    const r = new Result();
    Object.assign(r, {
      datetime: (nextDatetime += 1000),
      userId,
      age: 30,
      height: 170,
      gender: 1,
      peakFlow,
      standard: '464',
      continuousDecline: 0,
      level: 2,
      nationality: 'Thailand',
    });
    await DatabaseHelper.instance.insertResult(r);
  }
}

/**
 * The default 452 puts the lower limit at 362 (361.6 rounded), well above the 146 that the usual
 * three blows give.
 */
function startTest(standard = 452, callback?: () => void): void {
  TestingModel.init({
    userId: 1,
    age: 30,
    height: 170,
    gender: 1,
    nationalityCode: 'Thailand',
    standardFn: () => standard,
    fromScreen: 'account_history_screen',
    callback,
  });
}

// The platform and the database come before startTest, which opens a new test. It empties the
// blows but not the last peak flow and level, so a test that relies on those sets them itself.
beforeEach(async () => {
  fake = installFakePlatform();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // Goes back to the usual store, in case the test before put in one of its own.
  TestingModel.storeResultsIn(undefined);
  await useMemoryDatabase();
  startTest();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a test of three blows', () => {
  it('counts the first two blows and leaves the results alone', async () => {
    // Values that these blows would not give, so that any judging before the third blow shows.
    TestingModel._setOutcome({ peakFlow: 1, isNormal: false, countDecline: 2, level: 3 });
    // Reads the outcome anew at each call, because the model hands out copies.
    const results = () => [
      TestingModel.outcome.peakFlow,
      TestingModel.outcome.isNormal,
      TestingModel.outcome.countDecline,
      TestingModel.outcome.level,
    ];
    expect(await blow(310)).toBe(1);
    expect(await blow(341)).toBe(2);
    expect(TestingModel.getBlowCount()).toBe(2);
    expect(TestingModel.outcome.energies).toEqual([310 * 16129, 341 * 16129]);
    expect(results()).toEqual([1, false, 2, 3]);
  });

  it('plays, reads, deletes and then judges the third blow', async () => {
    // The strongest blow comes first, so the ascending order expected below proves that the
    // energies are sorted and not kept in blow order.
    await blow(558);
    await blow(310);
    // Drops the log of the first two blows, so the slice below starts at the third.
    lines.length = 0;
    expect(await blow(341)).toBe(3);
    expect(TestingModel.outcome.energies).toEqual([310 * 16129, 341 * 16129, 558 * 16129]);
    // Follows from the middle energy, that of 341. It lies below 362, so the result is not normal,
    // and with no declines the level is 2.
    expect(TestingModel.outcome.peakFlow).toBe(146);
    expect(TestingModel.outcome.isNormal).toBe(false);
    expect(TestingModel.outcome.countDecline).toBe(0);
    // A first test: nothing stored to compare with, so no history to speak of.
    expect(TestingModel.outcome.earlierTests).toBe(0);
    expect(TestingModel.outcome.level).toBe(2);
    expect(fake.log.filter((l) => l.startsWith('play'))).toEqual([
      `play ${path}`,
      `play ${path}`,
      `play ${path}`,
    ]);
    expect(fake.files.store.has(path)).toBe(false);
    // The path is logged first and the calculation starts after the bytes are read; the deleted
    // file above shows that nothing later needs it.
    expect(lines.slice(0, 4)).toEqual([
      path,
      'reading of bytes is completed',
      '#debug _getMaxPeakFlow()',
      '#debug before sort',
    ]);
    expect(lines.filter((l) => l.startsWith('#debug')).at(-1)).toBe('#debug calc-peakflow = 146');
  });

  it('combines a fourth blow without init as a fourth energy', async () => {
    for (const n of [310, 341, 558]) await blow(n);
    // The count is not held at three: without init the blow joins the old ones, and the result is
    // worked out again from all four.
    expect(await blow(372)).toBe(4);
    // middle two: 341 and 372 bytes → (5499989 + 5999988) / 2 = 5749988.5 → 5749989
    expect(lines).toContain('#debug median 5749989');
    expect(TestingModel.outcome.energies).toHaveLength(4);
  });

  it('gives its outcome as a copy that later blows leave as it was', async () => {
    await blow(310);
    const first = TestingModel.outcome;
    for (const n of [341, 558]) await blow(n);
    // The array inside is copied as well; a copy of the outer object alone would show three
    // energies here.
    expect(first.energies).toEqual([310 * 16129]);
    expect(first.blowChecks).toHaveLength(1);
    expect(TestingModel.outcome).toMatchObject({
      energies: [310 * 16129, 341 * 16129, 558 * 16129],
      peakFlow: 146,
      standard: 452,
      level: 2,
    });
  });
});

describe('standard and level', () => {
  // Both limits are rounded to whole numbers: 452 gives 361.6 → 362 and 542.4 → 542, while 464
  // gives 371.2 → 371 and 556.8 → 557.
  it.each([
    [452, 362, 542],
    [455, 364, 546],
    [464, 371, 557],
    [0, 0, 0],
  ])('a standard of %i gives %i at 80 percent and %i at 120 percent', (standard, p80, p120) => {
    startTest(standard);
    expect(TestingModel.getStandard()).toBe(standard);
    expect(TestingModel.get80PercentStandard()).toBe(p80);
    expect(TestingModel.get120PercentStandard()).toBe(p120);
  });

  it('hands the profile to the reference function by name', () => {
    const standardFn = vi.fn(() => 400);
    // The three numbers differ, so a mix-up of age, height and gender would show.
    TestingModel.init({ age: 41, height: 166, gender: 2, standardFn });
    TestingModel.getStandard();
    expect(standardFn).toHaveBeenCalledWith({ age: 41, gender: 2, height: 166 });
  });

  it('refuses a standard before init gave a reference function', () => {
    // Called with nothing, init also drops the function that beforeEach has set.
    TestingModel.init();
    expect(() => TestingModel.getStandard()).toThrow(NoStandardError);
  });

  // 362 is the rounded 80 % of 452 and still counts as normal, whatever the declines. One below it
  // the level is 2, and three declines make it 3.
  it.each([
    [362, 0, 1],
    [362, 3, 1],
    [400, 3, 1],
    [361, 0, 2],
    [361, 1, 2],
    [361, 2, 2],
    [361, 3, 3],
    [19, 3, 3],
  ])('peak flow %i with %i declines gives level %i (standard 452)', (peakFlow, declines, level) => {
    TestingModel._setOutcome({ peakFlow: peakFlow });
    TestingModel._setOutcome({ countDecline: declines });
    // Called directly, so peak flow and declines can be paired freely without blows or stored
    // rows.
    expect(TestingModel._calcLevel()).toBe(level);
  });

  it('sets isNormal exactly when the level is 1', async () => {
    // 146 is the peak flow of these blows; 80 % of 183 is 146.4 → 146, of 184 is 147.2 → 147
    for (const [standard, normal, level] of [
      [183, true, 1],
      [184, false, 2],
    ] as const) {
      // Starts again at zero blows; otherwise the second round would add to the first and judge
      // six energies.
      startTest(standard);
      for (const n of [310, 341, 558]) await blow(n);
      expect([TestingModel.outcome.isNormal, TestingModel.outcome.level]).toEqual([normal, level]);
    }
  });
});

describe('a prediction that cannot judge', () => {
  // The equations give these at the ends of the age and height ranges (a small child, the very
  // old and tall); the limits are those of a blow's own peak flow.
  it.each([
    [-14, false],
    [59, false],
    [60, true],
    [900, true],
    [901, false],
    [1261, false],
    [Number.NaN, false],
  ])('a standard of %d judges: %s', (standard, judges) => {
    // Both ends are included: 60 and 900 judge, 59 and 901 do not. NaN has to come out as false
    // too.
    expect(usableStandard(standard)).toBe(judges);
  });

  it('keeps the test without a verdict, and stores it so', async () => {
    startTest(-14);
    for (const n of [310, 341, 558]) await blow(n);
    // undefined and not false: the person is not below the norm, there is just no norm to compare
    // with.
    expect([
      TestingModel.outcome.peakFlow,
      TestingModel.outcome.isNormal,
      TestingModel.outcome.level,
    ]).toEqual([146, undefined, kNoVerdictLevel]);
    expect(await TestingModel.save()).toBe(true);
    // queryAllResult gives the newest row first. The fallback {} satisfies the type when there is
    // no row, and the match below then fails.
    const stored = Result.fromMap((await DatabaseHelper.instance.queryAllResult())[0] ?? {});
    expect(stored).toMatchObject({ peakFlow: 146, standard: '-14', level: kNoVerdictLevel });
  });
});

describe('decline count', () => {
  // The count takes neighbouring pairs, from the new value back through three rows. For 320, 310,
  // 330: 300 < 320 counts, 320 < 310 does not, 310 < 330 does, which makes 2. Equal values are no
  // decline.
  it.each([
    ['no stored results', 300, [], 0],
    ['one higher result', 300, [320], 1],
    ['one equal result', 300, [300], 0],
    ['one lower result', 300, [250], 0],
    ['steps down wherever they are', 300, [320, 310, 330], 2],
    ['only the three newest count', 300, [320, 340, 360, 200, 100], 3],
    ['a rise breaks nothing but counts nothing', 300, [290, 310, 320], 2],
  ])('%s', async (_label, peakFlow, newestFirst, expected) => {
    // storeResults wants the oldest first. The copy is there because reverse works in place and
    // would turn the table's own array round.
    await storeResults([...newestFirst].reverse());
    TestingModel._setOutcome({ peakFlow: peakFlow });
    expect(await TestingModel._calcCountDecline()).toBe(expected);
  });

  it('compares with results of another profile too', async () => {
    await storeResults([360, 340], 1);
    // The newest row belongs to profile 2. With it the steps are 300 < 320 < 340 < 360; without it
    // there would be two.
    await storeResults([320], 2);
    TestingModel._setOutcome({ peakFlow: 300 });
    expect(await TestingModel._calcCountDecline()).toBe(3);
  });

  it('gives level 3 after three declines below the norm', async () => {
    await storeResults([360, 340, 320]);
    startTest(464); // 80 % is 371, above 146
    for (const n of [310, 341, 558]) await blow(n);
    expect(TestingModel.outcome.countDecline).toBe(3);
    expect(TestingModel.outcome.earlierTests).toBe(3);
    expect(TestingModel.outcome.level).toBe(3);
  });

  it('leaves out a stored row it cannot read', async () => {
    await storeResults([100, 300, 250]);
    // Written past the Result class, so that text can get into peak_flow. Its time lies between
    // the rows of 250 and 200, right among the newest three; if it took up a place there, 300
    // would drop out and the count would be 2.
    await DatabaseHelper.instance.call('insertResult', {
      ...aResult({ datetime: nextDatetime + 500 }).toMap(),
      peak_flow: 'high',
    });
    await storeResults([200]);
    for (const n of [310, 341]) await blow(n);
    await blow(558);
    // 146 < 200 < 250 < 300: the three readable newest rows.
    expect(TestingModel.outcome.countDecline).toBe(3);
  });

  it('compares with microphone tests only, however many meter readings lie between', async () => {
    await storeResults([400, 380, 360]);
    // Four rows newer than the tests, more than the three that are compared. Meter rows therefore
    // have to be left out before the newest three are taken, not after.
    for (const later of [1, 2, 3, 4]) {
      await DatabaseHelper.instance.insertResult(
        aResult({ datetime: nextDatetime + later, peakFlow: 100, source: 'meter' }),
      );
    }
    TestingModel._setOutcome({ peakFlow: 300 });
    // 300 < 360 < 380 < 400; against the meter's 100s it would have been no decline at all.
    expect(await TestingModel._calcCountDecline()).toBe(3);
  });

  it('passes over stored results kept aside, however many lie between', async () => {
    await storeResults([400, 380, 360]);
    // Restored from an old backup: values no blow gives, a level no rule gives, a date ahead.
    await storeResults([19, 6000, 5000, 19, 6000, 5000, 19, 6000, 5000, 19]);
    // 200 is a possible peak flow, so here it is the level, and in the next row the date, that
    // must rule the row out.
    await DatabaseHelper.instance.insertResult(
      aResult({ datetime: nextDatetime + 500, peakFlow: 200, level: 7 }),
    );
    await DatabaseHelper.instance.insertResult(
      aResult({ datetime: Date.now() + 100 * 365 * 86_400_000, peakFlow: 200 }),
    );
    TestingModel._setOutcome({ peakFlow: 300 });
    // 300 < 360 < 380 < 400, as if the others were not there.
    expect(await TestingModel._calcCountDecline()).toBe(3);
  });

  it('fails the analysis when the database fails', async () => {
    // Stands in for the database through the two functions the model needs from it, one of which
    // fails.
    TestingModel.storeResultsIn({
      queryEarlierResults: async () => {
        throw new Error('disk I/O error');
      },
      insertResult: async () => 1,
    });
    // These two succeed with the failing store: earlier results are not asked for until the third
    // blow.
    for (const n of [310, 341]) await blow(n);
    await expect(blow(558)).rejects.toThrow('disk I/O error');
    // The peak flow is set before the history is read, so it is there although the judging failed.
    expect(TestingModel.outcome.peakFlow).toBe(146);
  });
});

describe('init, reset and save', () => {
  it('starts a new test but keeps the previous results', async () => {
    for (const n of [310, 341, 558]) await blow(n);
    // Ends the test but leaves the last result and the profile standing; what it clears is the
    // blows, the origin and the callback.
    TestingModel.reset();
    expect([TestingModel.inputs.fromScreen, TestingModel.inputs.callback]).toEqual(['', undefined]);
    expect(TestingModel.outcome.energies).toEqual([]);
    expect([
      TestingModel.outcome.peakFlow,
      TestingModel.outcome.level,
      TestingModel.inputs.age,
    ]).toEqual([146, 2, 30]);
    // Inputs that are not given become undefined and do not keep their old values, so a caller has
    // to pass the whole profile.
    TestingModel.init({ age: 50 });
    expect([TestingModel.outcome.peakFlow, TestingModel.outcome.level]).toEqual([146, 2]);
    expect([TestingModel.inputs.userId, TestingModel.inputs.standardFn]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('stores the result, reports its id, calls back and resets', async () => {
    const callback = vi.fn();
    // Three rows in an empty database take ids 1 to 3, so the saved result gets 4. They also give
    // the three declines that raise the level to 3.
    await storeResults([360, 340, 320]);
    startTest(452, callback);
    for (const n of [310, 341, 558]) await blow(n);
    // Set after the blows and before save, which takes the time of the result from the clock. The
    // stored rows have far smaller times, so this one comes first in the query.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await TestingModel.save();

    expect(lines.at(-1)).toBe('last result_id: 4');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(TestingModel.outcome.energies).toEqual([]);
    expect(TestingModel.inputs.fromScreen).toBe('');
    const newest = Result.fromMap((await DatabaseHelper.instance.queryAllResult())[0] ?? {});
    expect(newest).toEqual(
      Object.assign(new Result(), {
        id: 4,
        datetime: 1_700_000_000_123,
        userId: 1,
        age: 30,
        height: 170,
        gender: 1,
        peakFlow: 146,
        standard: '452',
        continuousDecline: 0,
        level: 3,
        nationality: 'Thailand',
        source: 'microphone',
        uid: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
        // 558 × 127² is far above the other two blows.
        repeatable: false,
      }),
    );
  });

  it.each([
    ['blows that agree', [310, 341, 330], true],
    ['two highest apart by more than 20 L/min', [310, 341, 450], false],
  ])('marks %s after the third blow and stores the mark', async (_name, blows, repeatable) => {
    for (const n of blows) await blow(n);
    expect(TestingModel.outcome.repeatable).toBe(repeatable);
    await TestingModel.save();
    // Read back from the row, which shows that the mark survives the way into the database and out
    // again.
    const newest = Result.fromMap((await DatabaseHelper.instance.queryAllResult())[0] ?? {});
    expect(newest.repeatable).toBe(repeatable);
  });

  it('keeps the result when storing fails, until a retry stores it', async () => {
    const callback = vi.fn();
    const changes = vi.fn();
    // Returns the function that ends the subscription; it is called at the end, because the model
    // outlives the test.
    const stop = TestingModel.onUnsavedChange(changes);
    startTest(452, callback);
    for (const n of [310, 341, 558]) await blow(n);
    // A switch the store looks at on each insert, so the test decides when storing starts to work.
    let failing = true;
    const stored: [Result, DiaryEntry | null | undefined][] = [];
    TestingModel.storeResultsIn({
      queryEarlierResults: async () => [],
      insertResult: async (result, diary) => {
        if (failing) throw new Error('NOT NULL constraint failed');
        stored.push([result, diary]);
        return 9;
      },
    });
    // The note and the diary the person added wait with the result.
    const diary = { ...kEmptyDiaryItems, relieverPuffs: 2, note: 'after the stairs' };
    // A failed store is reported as false and not thrown. The spaces round the note are there to
    // see it trimmed.
    expect(await TestingModel.save({ note: ' after the stairs ', diary })).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // The kept result has its values already; it does not depend on the model's later state.
    expect(TestingModel.unsavedResult).toMatchObject({ peakFlow: 146, standard: '452' });
    expect(changes).toHaveBeenCalledTimes(1);
    expect(lines).toContain('the result could not be stored: Error: NOT NULL constraint failed');

    // A retry that fails again leaves the result kept and tells the listener nothing new: just
    // keeping and clearing make up the two changes counted below.
    expect(await TestingModel.retrySave()).toBe(false);
    failing = false;
    expect(await TestingModel.retrySave()).toBe(true);
    // The note is stored with the result, and the diary entry's copy of it is emptied, so the same
    // text is not kept twice.
    expect(stored).toEqual([
      [
        expect.objectContaining({ peakFlow: 146, standard: '452', note: 'after the stairs' }),
        expect.objectContaining({ relieverPuffs: 2, note: '' }),
      ],
    ]);
    expect(TestingModel.unsavedResult).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
  });

  it('stores a kept result once however often "Save again" is pressed, and loses none', async () => {
    let failing = true;
    const stored: Result[] = [];
    TestingModel.storeResultsIn({
      queryEarlierResults: async () => [],
      insertResult: async (result) => {
        if (failing) throw new Error('database worker ended');
        // Gives way once before storing, so that presses made in the same moment really overlap.
        await Promise.resolve();
        stored.push(result);
        return stored.length;
      },
    });
    startTest(452);
    for (const n of [310, 341, 558]) await blow(n);
    expect(await TestingModel.save()).toBe(false);
    const first = TestingModel.unsavedResult;
    // A later test saved meanwhile does not push the first one out.
    failing = false;
    // A whole second test is done and saved while the first result is still waiting.
    startTest(452);
    for (const n of [310, 341, 558]) await blow(n);
    expect(await TestingModel.save()).toBe(true);
    expect(TestingModel.unsavedResult).toBe(first);

    // Started without waiting in between. All three resolve to true, since the result is stored,
    // yet they share one insert.
    const presses = [TestingModel.retrySave(), TestingModel.retrySave(), TestingModel.retrySave()];
    expect(await Promise.all(presses)).toEqual([true, true, true]);
    // The later test, then the first one, once; tried with the same identity each time, so a
    // lost answer cannot make a second row either.
    expect(stored).toHaveLength(2);
    // The uid was given when the result was first kept and does not change with a retry.
    expect(stored[1]?.uid).toBe(first?.uid);
    expect(stored[0]?.uid).not.toBe(first?.uid);
    expect(TestingModel.unsavedResult).toBeUndefined();
  });
});

describe('a blow that the check refuses', () => {
  // Like recordBlow, but for any sound. roomDbfs is the room level heard before the recording and
  // may be left out.
  function recordSound(bytes: Uint8Array, roomDbfs?: number): void {
    fake.files.store.set(path, bytes);
    TestingModel.handOverRecording({ path, duration: 5000, status: 'stopped', roomDbfs });
  }

  it.each([
    ['silence', blowSoundWav({ seconds: 5 }), 'no_blow'],
    ['room noise without a blow', blowSoundWav({ seconds: 5, roomDbfs: -50 }), 'noisy'],
    ['a clipping blow', blowSoundWav(oneBlow(12)), 'too_loud'],
  ])(
    '%s is not counted, its file is gone and the same blow comes again',
    async (_n, bytes, verdict) => {
      // One counted blow first, so the test can see that a refusal takes nothing away.
      await blow(310);
      recordSound(bytes);
      // One promise, looked at twice. A second call would analyse again, and by then the file is
      // deleted.
      const refused = TestingModel.calculatePeakFlow();
      await expect(refused).rejects.toBeInstanceOf(RefusedBlowError);
      await expect(refused).rejects.toMatchObject({ check: { verdict } });
      expect(TestingModel.outcome.energies).toEqual([310 * 16129]);
      expect(TestingModel.outcome.blowChecks).toHaveLength(1);
      expect(fake.files.store.has(path)).toBe(false);
      expect(lines.some((l) => l.startsWith(`blow refused: {"verdict":"${verdict}"`))).toBe(true);
      expect(await blow(341)).toBe(2);
    },
  );

  it('counts refusals in a row until a blow is counted, and a new test starts at none', async () => {
    const silence = blowSoundWav({ seconds: 5 });
    // The file is deleted with each refusal, so the sound has to be put back every time.
    for (const expected of [1, 2, 3]) {
      recordSound(silence);
      await expect(TestingModel.calculatePeakFlow()).rejects.toThrow(RefusedBlowError);
      expect(TestingModel.outcome.refusedInRow).toBe(expected);
    }
    await blow(310);
    expect(TestingModel.outcome.refusedInRow).toBe(0);
    // Brings the count to 1 again, so that the 0 after startTest comes from the new test and not
    // from the blow.
    recordSound(silence);
    await expect(TestingModel.calculatePeakFlow()).rejects.toThrow(RefusedBlowError);
    startTest();
    expect(TestingModel.outcome.refusedInRow).toBe(0);
  });

  it('keeps the checks of the counted blows in blow order', async () => {
    for (const seconds of [1, 2.5, 1.5]) {
      recordSound(blowSoundWav(oneBlow(-12, { seconds })));
      await TestingModel.calculatePeakFlow();
    }
    const own = TestingModel.outcome.blowChecks.map((c) => c.blowPeakFlow);
    expect(own).toHaveLength(3);
    // 2.5 seconds against 1 at the same loudness: the longer blow gets the greater value of its
    // own.
    expect(own[1]).toBeGreaterThan(own[0] as number);
    // The final value lies among the blows' own values.
    expect(TestingModel.outcome.peakFlow).toBeGreaterThanOrEqual(Math.min(...own));
    expect(TestingModel.outcome.peakFlow).toBeLessThanOrEqual(Math.max(...own));
  });

  it('takes the room the recorder heard during the countdown', async () => {
    // A quiet hiss that came on with the recording, then a blow: the room was not quiet.
    const sound = blowSoundWav(oneBlow(-12, { roomDbfs: -66 }));
    // The sound's own room is at −66. Against −80 heard before, that is a rise of 14 dB, and the
    // blow is refused.
    recordSound(sound, -80);
    await expect(TestingModel.calculatePeakFlow()).rejects.toMatchObject({
      check: { verdict: 'steady_sound', roomRiseDb: expect.closeTo(14, 0) },
    });
    // The refusal deleted the file, so it is handed over again. Against −68 the rise is just 2 dB,
    // and the blow counts.
    recordSound(sound, -68);
    expect(await TestingModel.calculatePeakFlow()).toBe(1);
  });

  it('counts every blow, checked, when refusing is off (the analyze command)', async () => {
    // The switch belongs to the model and init does not set it back, hence the finally: left off,
    // it would let refused sounds count in later tests.
    TestingModel.refuseBlows(false);
    try {
      recordSound(blowSoundWav({ seconds: 5 }));
      expect(await TestingModel.calculatePeakFlow()).toBe(1);
      // The verdict is still recorded. Silence works out to 19 L/min, which lies below the lowest
      // usable value of 60.
      expect(TestingModel.outcome.blowChecks[0]).toMatchObject({
        verdict: 'no_blow',
        blowPeakFlow: 19,
      });
    } finally {
      TestingModel.refuseBlows(true);
    }
  });
});

describe('a blow that goes wrong', () => {
  it('is not counted when its recording cannot be read, and can be repeated', async () => {
    await blow(310);
    // Replaces the reader on the fake platform; the file itself is still in the store, so the
    // deletion below can be seen.
    fake.files.readBytes = async () => {
      throw new Error('file is locked');
    };
    await expect(TestingModel.calculatePeakFlow()).rejects.toBeInstanceOf(UnreadableBlowError);
    expect(TestingModel.outcome.energies).toEqual([310 * 16129]);
    expect(lines).toContain('Exception Error while reading audio from path:Error: file is locked');
    expect(fake.files.store.has(path)).toBe(false);

    // Puts a working reader back, so the same test can repeat the blow.
    fake.files.readBytes = async (p) => fake.files.store.get(p) ?? new Uint8Array();
    expect(await blow(341)).toBe(2);
    // A failed reading must not leave NaN among the energies, where it would spoil the median.
    expect(TestingModel.outcome.energies.every(Number.isFinite)).toBe(true);
  });

  it('is not counted when its recording is missing', async () => {
    // A path that was never put into the store.
    TestingModel.handOverRecording({
      path: '/documents/gone.wav',
      duration: 5000,
      status: 'stopped',
    });
    const failure = TestingModel.calculatePeakFlow();
    await expect(failure).rejects.toMatchObject({
      name: 'UnreadableBlowError',
      path: '/documents/gone.wav',
    });
    expect(TestingModel.getBlowCount()).toBe(0);
  });

  it('still counts when the player refuses to play', async () => {
    // Playback is a side step: its error is logged, and the next line in the log is the path,
    // where the analysis begins.
    fake.player.play = async () => {
      throw new DOMException('play() failed because the user did not interact', 'NotAllowedError');
    };
    expect(await blow(310)).toBe(1);
    expect(lines[0]).toMatch(/NotAllowedError/);
    expect(lines[1]).toBe(path);
  });

  it('fails without a recording', async () => {
    TestingModel.handOverRecording(undefined);
    await expect(TestingModel.calculatePeakFlow()).rejects.toThrow(/no recording/);
  });

  it('fails and is not counted when the file cannot be deleted', async () => {
    // The file is deleted before the blow is counted, so a failure here leaves the count at 0.
    fake.files.delete = async () => {
      throw new Error('read-only file system');
    };
    await expect(blow(310)).rejects.toThrow('read-only file system');
    expect(TestingModel.getBlowCount()).toBe(0);
  });

  it('fails the third blow when the reference function fails, keeping the peak flow', async () => {
    // The function is not needed before the third blow is judged, so init and the first two blows
    // pass.
    TestingModel.init({
      standardFn: () => {
        throw new RangeError('no Thai reference table for gender 0');
      },
    });
    for (const n of [310, 341]) await blow(n);
    await expect(blow(558)).rejects.toThrow(RangeError);
    // Here the blow does count: judging comes after counting and after the peak flow is set, so
    // both remain when it fails.
    expect(TestingModel.getBlowCount()).toBe(3);
    expect(TestingModel.outcome.peakFlow).toBe(146);
  });
});
