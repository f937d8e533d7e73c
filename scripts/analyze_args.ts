// Command line of `npm run analyze`: parsing and checking, no I/O.
import { NationalityModel } from '../src/model/standards/nationality_model';
import { kAgeRange, kHeightRange } from '../src/model/profile/profile_form';

/**
 * Filled as a whole or not at all. Age and height are whole numbers within the app's own form
 * ranges, gender is 1 (male) or 2 (female), and nationality is the stored code to the letter,
 * including a trailing space as in "Armenia ".
 */
export interface Profile {
  age: number;
  height: number;
  gender: number;
  nationality: string;
}

/**
 * What parseAnalyzeArgs returns. With help set, the checks after the option loop were skipped, so
 * a caller must look at help before it relies on the rest. Otherwise at most one of roomDbfs and
 * roomFile is present.
 */
export interface AnalyzeArgs {
  help: boolean;
  /** Print the app's console lines too. */
  verbose: boolean;
  /**
   * Undefined when none of the four profile options was given; the analysis then leaves out the
   * standard and what depends on it.
   */
  profile?: Profile;
  /** Stored peak flows, newest first. */
  history: number[];
  /** The room the countdown heard, dBFS, as the recorder reports it. */
  roomDbfs?: number;
  /** A recording of the countdown's room, to take `roomDbfs` from. */
  roomFile?: string;
  /**
   * Paths in command-line order, not checked for existence here. Without help, the list is empty
   * only when there is a profile.
   */
  files: string[];
}

/** Bad command line: exit status 2. */
export class UsageError extends Error {
  override name = 'UsageError';
}

/**
 * The age and height limits are filled in from the ranges the parser checks against, so they
 * cannot drift apart. The rest is prose: a changed option, default or limit has to be changed here
 * by hand.
 */
export const usage = `Usage: npm run analyze -- [--age N --height CM --gender 1|2 --nationality CODE]
                           [--history P1,P2,...] [--room-dbfs DB | --room-file WAV] FILE...

Runs the app's blow analysis on WAV recordings (5 s, 32 000 Hz, 16-bit mono PCM, as the app
records them) and prints one line "RESULT {...}" with a JSON object:

  energies     blow energy of each FILE, in the order given
  peakFlow     peak flow in L/min, from three or more files; every file after the third is
               one more blow of the same test, combined as the app combines them
  standard     predicted peak flow for the profile, with standard80 and standard120 (80 % and
               120 % of it)
  isNormal     peakFlow is at least standard80
  countDecline declines from this test back through the three newest stored peak flows
  level        1 green, 2 yellow, 3 red
  repeatable   from three files: whether the two highest blows (blowPeakFlow) lie within
               20 L/min or 10 % of each other, as the app marks the test
  checks       one object per FILE, in the order given: verdict (what the app would say of that
               blow: "ok", or "noisy" a loud room, "too_loud" clipping beyond 900 L/min,
               "no_blow" nothing heard or too short, "steady_sound" a sound already there or never ending,
               "clipped" more than 0.2 % of samples at full scale, "not_a_blow" a voice, music,
               a whistle or several bursts, "slow_start" no sudden start, "too_soft" not
               forceful), roomDbfs (the quietest 200 ms, rms, or the countdown's room),
               peakDbfs (the loudest 50 ms, rms), clippedFraction (share of samples at or
               beyond +-32256), blowPeakFlow (that blow alone mapped to L/min), roomRiseDb
               (recording's quietest 200 ms over the countdown's room, with --room-*),
               startMillis, riseMillis, loudestAfterMillis, bursts, fallDb and tonalShare (the
               sound's shape and colour, see docs/measurement.md). The app refuses a blow whose
               verdict is not "ok"; here every file still counts.

Keys that do not apply are left out: without a profile there is no standard, isNormal or level.

Options:
  --age N             age in whole years
  --height CM         height in whole centimetres
  --gender 1|2        1 male, 2 female
  --nationality CODE  nationality as stored in the profile, e.g. "Thailand" (the default),
                      "Japan", "Armenia " (codes are matched exactly)
  --history P1,P2,... stored peak flows, newest first, for the decline count (default: none)
  --room-dbfs DB      the room the app's countdown heard before each blow, dBFS (e.g. -72): the
                      app takes it as the room unless the recording's own quietest 200 ms lies
                      more than 10 dB above it, and refuses a sound already there at the start
  --room-file WAV     the same, taken from a recording of the countdown (its quietest 200 ms)
  --verbose           print the console lines the app prints for those blows before the result
  -h, --help          this text

--age (${kAgeRange.min}-${kAgeRange.max}), --height (${kHeightRange.min}-${kHeightRange.max}) and --gender go together, as the app's profile has them. With
no FILE and a profile, only the standard and its 80 % and 120 % values are printed. Each FILE
must be a regular file of at most 64 MB holding a 16-bit PCM WAV recording. The files are only
read, never changed or deleted. A file that is not 32 000 Hz mono is analysed as it is, with a
warning on stderr.

What still differs from the app: the app records through the phone's or browser's audio input
(resampled to 32 000 Hz, mono, with the device's own noise and clipping), so a file made at
another rate reads a little differently (within about 15 % below full scale; clipped input more);
without --room-dbfs or --room-file there is no countdown, so the room is the recording's own
quietest stretch and a sound already there at its start is not refused; the live coaching of the
blow screen and the refusals in a row are not shown.

Exit status: 0 done, 1 a file could not be read or analysed, 2 bad command line.`;

/**
 * Options that take a value. A new one must be added here, or the loop refuses it as unknown, and
 * then be read from the collected values further down.
 */
const valued = new Set([
  '--age',
  '--height',
  '--gender',
  '--nationality',
  '--history',
  '--room-dbfs',
  '--room-file',
]);

function decibels(option: string, text: string): number {
  // The pattern admits plain decimals only, so '1e1', '+5' and an empty text become NaN. Number
  // ignores the outer spaces that trim removed for the test.
  const value = /^-?\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : NaN;
  // Written as a negated range so that NaN, which fails both comparisons, is refused together with
  // -121 or 3.
  if (!(value >= -120 && value <= 0)) {
    throw new UsageError(`${option} needs a level from -120 to 0 dBFS, got '${text}'`);
  }
  return value;
}

function wholeNumber(option: string, text: string, min: number): number {
  // Digits only, so signs and fractions fail. Beyond 2^53 - 1 a number could be rounded silently,
  // so 9007199254740992 is refused too.
  if (!/^\d+$/.test(text) || Number(text) < min || !Number.isSafeInteger(Number(text))) {
    throw new UsageError(`${option} needs a whole number of at least ${min}, got '${text}'`);
  }
  return Number(text);
}

function inRange(option: string, text: string, { min, max }: { min: number; max: number }) {
  // '1e2' is refused although Number would read it as 100; NaN then fails the range test below.
  // Both ends of the range are accepted.
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new UsageError(`${option} needs a whole number from ${min} to ${max}, got '${text}'`);
  }
  return value;
}

/**
 * Returns the code unchanged, because lookups match exactly. The looser comparison, without case
 * and outer spaces, serves the hint alone: 'armenia' is still refused, but the message can suggest
 * "Armenia ", quoted so that its trailing space shows.
 */
function checkedNationality(code: string): string {
  if (NationalityModel.getNationality({ code })) return code;
  const loose = (c: string): string => c.trim().toLowerCase();
  const near = NationalityModel.getNationalityList().find((c) => loose(c) === loose(code));
  const hint = near === undefined ? '' : ` (did you mean ${JSON.stringify(near)}?)`;
  throw new UsageError(`unknown nationality ${JSON.stringify(code)}${hint}`);
}

/**
 * Works in two passes: the loop sorts the arguments into files, flags and raw option texts, then
 * the texts are checked together, so the order of options does not matter. Bad input throws
 * UsageError at the first problem found.
 */
export function parseAnalyzeArgs(argv: readonly string[]): AnalyzeArgs {
  const values = new Map<string, string>();
  const files: string[] = [];
  let help = false;
  let verbose = false;
  let optionsDone = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // A lone '-' counts as a file name. Since optionsDone is tested first, whatever follows '--'
    // is a file, even '--verbose' or a second '--'.
    if (optionsDone || !arg.startsWith('-') || arg === '-') {
      files.push(arg);
      continue;
    }
    if (arg === '--') {
      optionsDone = true;
      continue;
    }
    if (arg === '-h' || arg === '--help') {
      help = true;
      continue;
    }
    if (arg === '--verbose') {
      verbose = true;
      continue;
    }
    // Splits at the first '=', so '--room-file=a=b.wav' gives the value 'a=b.wav'.
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (!valued.has(name)) throw new UsageError(`unknown option ${name} (see --help)`);
    let value: string | undefined;
    // The separate form takes the next argument whatever it starts with, which lets '--room-dbfs
    // -72' through; the extra step of i keeps the value from being read again as an option or
    // file.
    if (eq > 0) value = arg.slice(eq + 1);
    else value = argv[++i];
    if (value === undefined) throw new UsageError(`${name} needs a value`);
    if (values.has(name)) throw new UsageError(`${name} is given twice`);
    values.set(name, value);
  }
  // Comes before the profile and file checks, so '--age 30 --help' still shows the help. An
  // unknown option has already thrown in the loop.
  if (help) return { help, verbose, history: [], files };

  const given = ['--age', '--height', '--gender'].filter((o) => values.has(o));
  let profile: Profile | undefined;
  // A nationality alone also asks for a profile. '--age 30' ends with "missing --height,
  // --gender".
  if (given.length > 0 || values.has('--nationality')) {
    const missing = ['--age', '--height', '--gender'].filter((o) => !values.has(o));
    if (missing.length > 0) {
      throw new UsageError(
        `a profile needs --age, --height and --gender; missing ${missing.join(', ')}`,
      );
    }
    const gender = values.get('--gender') as string;
    // Compared as text, so '01' and '1.0' are refused before Number would turn them into 1.
    if (gender !== '1' && gender !== '2') {
      throw new UsageError(`--gender must be 1 (male) or 2 (female), got '${gender}'`);
    }
    profile = {
      age: inRange('--age', values.get('--age') as string, kAgeRange),
      height: inRange('--height', values.get('--height') as string, kHeightRange),
      gender: Number(gender),
      nationality: checkedNationality(values.get('--nationality') ?? 'Thailand'),
    };
  }

  const historyText = values.get('--history');
  // An empty text means no history; splitting it would give one empty entry, which wholeNumber
  // refuses. '400, 410' becomes [400, 410], with the order kept as newest first.
  const history =
    historyText === undefined || historyText === ''
      ? []
      : historyText.split(',').map((p) => wholeNumber('--history', p.trim(), 0));

  if (files.length === 0 && !profile) {
    throw new UsageError('give WAV files to analyse, or a profile for its standard (see --help)');
  }
  if (values.has('--room-dbfs') && values.has('--room-file')) {
    throw new UsageError('give the room once: --room-dbfs or --room-file');
  }
  const roomText = values.get('--room-dbfs');
  const roomDbfs = roomText === undefined ? undefined : decibels('--room-dbfs', roomText);
  const roomFile = values.get('--room-file');
  // The room keys are left out when not given, while profile stays as a key that may hold
  // undefined.
  return {
    help,
    verbose,
    profile,
    history,
    files,
    ...(roomDbfs === undefined ? {} : { roomDbfs }),
    ...(roomFile === undefined ? {} : { roomFile }),
  };
}
