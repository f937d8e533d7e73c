// The one test in progress: profile inputs, blow energies, and the verdict after the third blow.
import { platform, type Recording } from '../../platform';
import { DatabaseHelper, Result } from '../storage/database_helpers';
import {
  blowEnergy,
  diffPercent,
  maxPeakFlow,
  mean,
  median,
  signedView,
} from '../measurement/blow_analysis';
import { checkBlow, type BlowCheck } from '../measurement/blow_check';
import {
  countDeclines,
  earlierPeakFlows,
  kNoVerdictLevel,
  levelFor,
  normLine,
  upperLine,
  usableStandard,
} from './decline_count';
import { besideResult, type DiaryEntry, type DiaryItems } from '../diary/diary_entry';
import { repeatability } from '../measurement/repeatability';
import type { StandardFunction } from '../standards/standard_model';

/** Where results are stored and read back; the database unless replaced (tests, the CLI). */
export type ResultStore = Pick<DatabaseHelper, 'queryEarlierResults' | 'insertResult'>;

/** What the person adds to a finished test before it is stored: a note and the diary. */
export interface TestExtras {
  note?: string;
  diary?: DiaryItems;
}

export interface TestInit {
  userId?: number;
  age?: number;
  height?: number;
  gender?: number;
  nationalityCode?: string;
  standardFn?: StandardFunction;
  fromScreen?: string;
  callback?: () => void;
}

/** The blow's recording could not be read: the blow is not counted and can be repeated. */
export class UnreadableBlowError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`recording could not be read: ${path}`, { cause });
    this.name = 'UnreadableBlowError';
  }
}

/** The blow was heard but is not one the energy can stand for: not counted, can be repeated. */
export class RefusedBlowError extends Error {
  constructor(readonly check: BlowCheck) {
    super(`blow refused: ${check.verdict}`);
    this.name = 'RefusedBlowError';
  }
}

/** After this many refused or unreadable blows in a row the person may end the test instead. */
export const kRefusalsBeforeEnding = 3;

/** `getStandard` was asked for before `init` gave a reference function. */
export class NoStandardError extends Error {
  constructor() {
    super('no reference function: init the test with standardFn first');
    this.name = 'NoStandardError';
  }
}

const log = (line: string): void => console.log(line);

/**
 * Where the test in progress stands: what the result screen, the analyze screen and command and
 * the benches read. The values after the third blow hold the last finished test's until the next
 * third blow (neither `init` nor `reset` clears them).
 */
export interface TestOutcome {
  /** One energy per counted blow, in blow order until the third; then ascending. */
  readonly energies: readonly number[];
  /** The checks of the counted blows, in blow order. */
  readonly blowChecks: readonly BlowCheck[];
  /** Blows refused or unreadable in a row in this test. */
  readonly refusedInRow: number;
  readonly peakFlow: number | undefined;
  /** The prediction the third blow was judged against (the reference function's). */
  readonly standard: number | undefined;
  /** Whether the peak flow meets 80 % of the standard; undefined when no verdict is given. */
  readonly isNormal: boolean | undefined;
  readonly level: number | undefined;
  readonly countDecline: number | undefined;
  /** How many stored tests the decline count looked at: none before the first saved test. */
  readonly earlierTests: number | undefined;
  /** Whether the two highest blows agree (see repeatability). */
  readonly repeatable: boolean | undefined;
}

/** What `init` was given, as the test in progress holds it. */
export type TestInputs = Readonly<TestInit>;

/** A finished test that is not stored yet, with what to tell once it is. */
interface Unsaved {
  result: Result;
  /** The diary entry beside it, stored with it. */
  diary: DiaryEntry | null;
  callback: (() => void) | undefined;
}

export class TestingModel {
  private static _userId: number | undefined;
  private static _age: number | undefined;
  private static _height: number | undefined;
  private static _gender: number | undefined;
  private static _nationalityCode: string | undefined;
  private static _standardFn: StandardFunction | undefined;
  private static _fromScreen: string | undefined;
  private static _callback: (() => void) | undefined;

  /** Handed over by the blow session when a blow stops; only its path is used. */
  private static _recording: Recording | undefined;
  private static _mediaPeakFlows: number[] = [];
  private static _peakFlow: number | undefined;
  private static _isNormal: boolean | undefined;
  private static _countDecline: number | undefined;
  private static _earlierTests: number | undefined;
  private static _level: number | undefined;
  private static _standard: number | undefined;
  private static _repeatable: boolean | undefined;
  private static _blowChecks: BlowCheck[] = [];
  private static _refusedInRow = 0;
  /** Off only for the analyze command, which reports the checks without refusing. */
  private static _refuseBlows = true;

  /** Replaces the database for results; undefined means `DatabaseHelper.instance`. */
  private static _resultStore: ResultStore | undefined;

  /** The test in progress as it stands now (a copy: later blows do not change it). */
  static get outcome(): TestOutcome {
    return {
      energies: [...TestingModel._mediaPeakFlows],
      blowChecks: [...TestingModel._blowChecks],
      refusedInRow: TestingModel._refusedInRow,
      peakFlow: TestingModel._peakFlow,
      standard: TestingModel._standard,
      isNormal: TestingModel._isNormal,
      level: TestingModel._level,
      countDecline: TestingModel._countDecline,
      earlierTests: TestingModel._earlierTests,
      repeatable: TestingModel._repeatable,
    };
  }

  /** What the test in progress was started with. */
  static get inputs(): TestInputs {
    return {
      userId: TestingModel._userId,
      age: TestingModel._age,
      height: TestingModel._height,
      gender: TestingModel._gender,
      nationalityCode: TestingModel._nationalityCode,
      standardFn: TestingModel._standardFn,
      fromScreen: TestingModel._fromScreen,
      callback: TestingModel._callback,
    };
  }

  /** The blow session hands over each blow's recording when it stops; the next analysis reads it. */
  static handOverRecording(recording: Recording | undefined): void {
    TestingModel._recording = recording;
  }

  /** The latest blow's recording, as it was handed over. */
  static get recording(): Recording | undefined {
    return TestingModel._recording;
  }

  /**
   * Where finished tests are stored and earlier ones read (the analyze command keeps a history
   * of its own); undefined: the database.
   */
  static storeResultsIn(store: ResultStore | undefined): void {
    TestingModel._resultStore = store;
  }

  /** Off: every blow is counted with its check, none refused (the analyze command reports them). */
  static refuseBlows(refuse: boolean): void {
    TestingModel._refuseBlows = refuse;
  }

  /**
   * Tests and benches: the test in progress as if its blows had come to `outcome`; what it leaves
   * out stays as it is.
   */
  static _setOutcome(outcome: Partial<TestOutcome>): void {
    const has = (key: keyof typeof outcome) => key in outcome;
    if (has('energies')) TestingModel._mediaPeakFlows = [...(outcome.energies ?? [])];
    if (has('blowChecks')) TestingModel._blowChecks = [...(outcome.blowChecks ?? [])];
    if (has('refusedInRow')) TestingModel._refusedInRow = outcome.refusedInRow ?? 0;
    if (has('peakFlow')) TestingModel._peakFlow = outcome.peakFlow;
    if (has('standard')) TestingModel._standard = outcome.standard;
    if (has('isNormal')) TestingModel._isNormal = outcome.isNormal;
    if (has('level')) TestingModel._level = outcome.level;
    if (has('countDecline')) TestingModel._countDecline = outcome.countDecline;
    if (has('earlierTests')) TestingModel._earlierTests = outcome.earlierTests;
    if (has('repeatable')) TestingModel._repeatable = outcome.repeatable;
  }

  static init({
    userId,
    age,
    height,
    gender,
    nationalityCode,
    standardFn,
    fromScreen,
    callback,
  }: TestInit = {}): void {
    TestingModel._userId = userId;
    TestingModel._age = age;
    TestingModel._height = height;
    TestingModel._gender = gender;
    TestingModel._nationalityCode = nationalityCode;
    TestingModel._standardFn = standardFn;
    TestingModel._fromScreen = fromScreen;
    TestingModel._callback = callback;
    TestingModel._mediaPeakFlows = [];
    TestingModel._blowChecks = [];
    TestingModel._refusedInRow = 0;
  }

  static reset(): void {
    TestingModel._fromScreen = '';
    TestingModel._mediaPeakFlows = [];
    TestingModel._blowChecks = [];
    TestingModel._refusedInRow = 0;
    TestingModel._callback = undefined;
  }

  /**
   * Starts the same test again from its first blow (the person's choice when the blows
   * disagreed): the blows go, the profile inputs and the screen to return to stay.
   */
  static repeat(): void {
    TestingModel._mediaPeakFlows = [];
    TestingModel._blowChecks = [];
    TestingModel._refusedInRow = 0;
    TestingModel._repeatable = undefined;
  }

  static getStandard(): number {
    const fn = TestingModel._standardFn;
    if (!fn) throw new NoStandardError();
    return fn({
      age: TestingModel._age as number,
      gender: TestingModel._gender as number,
      height: TestingModel._height as number,
    });
  }

  static get80PercentStandard(): number {
    return normLine(TestingModel.getStandard());
  }

  static get120PercentStandard(): number {
    return upperLine(TestingModel.getStandard());
  }

  static getBlowCount(): number {
    return TestingModel._mediaPeakFlows.length;
  }

  /**
   * Analyses the blow in `_recording` and yields the number of blows analysed so far; after the
   * third it also sets `_peakFlow`, `_isNormal`, `_countDecline` and `_level`.
   *
   * Rejects with {@link UnreadableBlowError} when the recording cannot be read: that blow is not
   * counted, `_mediaPeakFlows` stays as it was and the blow can simply be recorded again; the
   * same with {@link RefusedBlowError} when the check finds no blow, a loud room or clipping. Rejects
   * with the underlying error when there is no recording, the file cannot be deleted, the
   * reference function fails or the database fails.
   */
  static async calculatePeakFlow(): Promise<number> {
    const recording = TestingModel._recording;
    if (!recording) throw new Error('no recording to analyse');
    const path = recording.path;
    const { files, player } = platform();

    // Hearing the blow again is a courtesy; a refused playback must not cost the blow.
    try {
      await player.play(path);
    } catch (error) {
      console.log(String(error));
    }
    console.log(path);

    let energy: number | undefined;
    let check: BlowCheck | undefined;
    let failure: unknown;
    try {
      const bytes = await TestingModel._readFileByte(path);
      if (bytes) {
        energy = TestingModel._getMediaPeakFlow({ rawAudioBytes: bytes });
        const unsigned = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
        check = checkBlow(unsigned, energy, { roomDbfsBefore: recording.roomDbfs });
      } else failure = new Error(`no bytes read from ${path}`);
    } catch (error) {
      console.log(String(error));
      failure = error;
    }

    if (energy === undefined || check === undefined) {
      TestingModel._refusedInRow += 1;
      // Clear the path anyway so the next recording can be made there.
      try {
        await files.delete(path);
      } catch (error) {
        console.log(String(error));
      }
      throw new UnreadableBlowError(path, failure);
    }
    await files.delete(path);

    if (check.verdict !== 'ok' && TestingModel._refuseBlows) {
      console.log(`blow refused: ${JSON.stringify(check)}`);
      TestingModel._refusedInRow += 1;
      throw new RefusedBlowError(check);
    }
    TestingModel._refusedInRow = 0;
    TestingModel._blowChecks.push(check);
    TestingModel._mediaPeakFlows.push(energy);
    if (TestingModel._mediaPeakFlows.length >= 3) {
      TestingModel._peakFlow = TestingModel._getFinalPeakFlow();
      TestingModel._repeatable = repeatability(
        TestingModel._blowChecks.map((c) => c.blowPeakFlow),
      )?.repeatable;
      TestingModel._countDecline = await TestingModel._calcCountDecline();
      // Without a usable prediction the test is kept without a verdict.
      const standard = TestingModel.getStandard();
      TestingModel._standard = standard;
      const judged = usableStandard(standard);
      TestingModel._isNormal = judged
        ? TestingModel._peakFlow >= TestingModel.get80PercentStandard()
        : undefined;
      TestingModel._level = judged ? TestingModel._calcLevel() : kNoVerdictLevel;
    }
    return TestingModel._mediaPeakFlows.length;
  }

  /**
   * How many of the steps from this test back through the three newest stored microphone tests
   * went down. Meter readings are left out: the estimate may lie far from a meter, and a step
   * between the two kinds is no decline; so are results kept aside (see measurable).
   */
  static async _calcCountDecline(): Promise<number> {
    const flows = await earlierPeakFlows(TestingModel.store(), {
      source: 'microphone',
      before: Number.MAX_SAFE_INTEGER,
      exceptId: null,
      now: Date.now(),
    });
    TestingModel._earlierTests = flows.length;
    return countDeclines(TestingModel._peakFlow as number, flows);
  }

  static _calcLevel(): number {
    return levelFor(
      TestingModel._peakFlow as number,
      TestingModel.getStandard(),
      TestingModel._countDecline as number,
    );
  }

  /**
   * Stores the finished test and resets it. Yields false when storing failed: the result is
   * then kept as `unsavedResult` for `retrySave`, and the callback waits for that.
   */
  static async save(extras: TestExtras = {}): Promise<boolean> {
    const result = new Result();
    // Made with the result: a save tried again stores it once, and exports name it by this.
    result.uid = platform().random.uuid();
    result.datetime = Date.now();
    result.userId = TestingModel._userId as number;
    result.age = TestingModel._age as number;
    result.height = TestingModel._height as number;
    result.gender = TestingModel._gender as number;
    result.peakFlow = TestingModel._peakFlow as number;
    result.standard = String(TestingModel.getStandard());
    result.continuousDecline = 0;
    result.level = TestingModel._level;
    result.nationality = TestingModel._nationalityCode as string;
    result.source = 'microphone';
    result.repeatable = TestingModel._repeatable;
    const note = extras.note?.trim();
    if (note) result.note = note;
    const diary = extras.diary ? besideResult(extras.diary, result) : null;
    const callback = TestingModel._callback;
    TestingModel.reset();
    return TestingModel._store({ result, diary, callback });
  }

  /**
   * A result whose storing failed, kept for another try; the screen that started the test
   * shows it. Undefined when every result is stored.
   */
  static get unsavedResult(): Result | undefined {
    return TestingModel._unsaved[0]?.result;
  }

  /** Called whenever `unsavedResult` changes; returns an unsubscribe. */
  static onUnsavedChange(listener: () => void): () => void {
    TestingModel._unsavedListeners.add(listener);
    return () => void TestingModel._unsavedListeners.delete(listener);
  }

  /**
   * Tries to store the kept results again, oldest first; yields whether all are stored now.
   * Pressed again while it runs, it waits for the same try: each result is stored once.
   */
  static retrySave(): Promise<boolean> {
    TestingModel._retrying ??= (async () => {
      for (const unsaved of [...TestingModel._unsaved]) {
        if (!(await TestingModel._store(unsaved))) return false;
      }
      return true;
    })().finally(() => {
      TestingModel._retrying = undefined;
    });
    return TestingModel._retrying;
  }

  /** Every result not stored yet, oldest first: a later test never pushes one out. */
  private static _unsaved: Unsaved[] = [];
  private static _retrying: Promise<boolean> | undefined;
  private static readonly _unsavedListeners = new Set<() => void>();

  private static async _store(unsaved: Unsaved): Promise<boolean> {
    const { result, diary, callback } = unsaved;
    try {
      const id = diary
        ? await TestingModel.store().insertResult(result, diary)
        : await TestingModel.store().insertResult(result);
      console.log(`last result_id: ${id}`);
    } catch (error) {
      console.log(`the result could not be stored: ${String(error)}`);
      if (!TestingModel._unsaved.includes(unsaved)) {
        TestingModel._setUnsaved([...TestingModel._unsaved, unsaved]);
      }
      return false;
    }
    if (TestingModel._unsaved.includes(unsaved)) {
      TestingModel._setUnsaved(TestingModel._unsaved.filter((u) => u !== unsaved));
    }
    callback?.();
    return true;
  }

  private static _setUnsaved(unsaved: Unsaved[]): void {
    TestingModel._unsaved = unsaved;
    for (const listener of [...TestingModel._unsavedListeners]) listener();
  }

  /** The file's bytes as signed 8-bit values (a view, not a copy), or undefined when unreadable. */
  static async _readFileByte(path: string): Promise<Int8Array | undefined> {
    try {
      const bytes = await platform().files.readBytes(path);
      const signed = signedView(bytes);
      console.log('reading of bytes is completed');
      return signed;
    } catch (error) {
      console.log(`Exception Error while reading audio from path:${String(error)}`);
      return undefined;
    }
  }

  static _getMediaPeakFlow({ rawAudioBytes }: { rawAudioBytes: ArrayLike<number> }): number {
    return blowEnergy(rawAudioBytes);
  }

  static _getFinalPeakFlow(): number {
    return TestingModel._getMaxPeakFlow();
  }

  static _getMaxPeakFlow(): number {
    return maxPeakFlow(TestingModel._mediaPeakFlows, log);
  }

  static _mean(values: readonly number[]): number {
    return mean(values);
  }

  static _median(sorted: readonly number[]): number {
    return median(sorted);
  }

  static _diffPercent({ a, base }: { a: number; base: number }): number {
    return diffPercent(a, base);
  }

  private static store(): ResultStore {
    return TestingModel._resultStore ?? DatabaseHelper.instance;
  }
}
