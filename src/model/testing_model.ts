// The one test in progress: profile inputs, blow energies, and the verdict after the third blow.
import { platform, type Recording } from '../platform';
import { DatabaseHelper, Result } from './database_helpers';
import { blowEnergy, diffPercent, maxPeakFlow, mean, median, signedView } from './blow_analysis';
import { checkBlow, type BlowCheck } from './blow_check';
import {
  countDeclines,
  earlierPeakFlows,
  kNoVerdictLevel,
  levelFor,
  normLine,
  upperLine,
  usableStandard,
  type EarlierResults,
} from './decline_count';
import { besideResult, type DiaryEntry, type DiaryItems } from './diary_entry';
import { repeatability } from './repeatability';
import type { StandardFunction } from './standard_model';

/** Where results are stored and read back; the database unless replaced (tests, the CLI). */
export interface ResultStore extends EarlierResults {
  /** With `diary`, the entry beside the result is stored with it. */
  insertResult(result: Result, diary?: DiaryEntry | null): Promise<number>;
}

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

/** A finished test that is not stored yet, with what to tell once it is. */
interface Unsaved {
  result: Result;
  /** The diary entry beside it, stored with it. */
  diary: DiaryEntry | null;
  callback: (() => void) | undefined;
}

export class TestingModel {
  static _userId: number | undefined;
  static _age: number | undefined;
  static _height: number | undefined;
  static _gender: number | undefined;
  static _nationalityCode: string | undefined;
  static _standardFn: StandardFunction | undefined;
  static _fromScreen: string | undefined;
  static _callback: (() => void) | undefined;

  /** Written by the blow screen when a blow stops; only its path is used. */
  static _recording: Recording | undefined;
  static _mediaPeakFlows: number[] = [];
  static _peakFlow: number | undefined;
  static _isNormal: boolean | undefined;
  static _countDecline: number | undefined;
  /** How many stored tests the decline count looked at: none before the first saved test. */
  static _earlierTests: number | undefined;
  static _level: number | undefined;
  /** After the third blow: whether the two highest blows agree (see repeatability). */
  static _repeatable: boolean | undefined;
  /** The checks of the counted blows, in blow order. */
  static _blowChecks: BlowCheck[] = [];
  /** Blows refused or unreadable in a row in this test. */
  static _refusedInRow = 0;
  /** Off only for the analyze command, which reports the checks without refusing. */
  static _refuseBlows = true;

  /** Replaces the database for results; undefined means `DatabaseHelper.instance`. */
  static _resultStore: ResultStore | undefined;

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
      const judged = usableStandard(TestingModel.getStandard());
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
