// Command line of `npm run analyze`: parsing and checking, no I/O.
import { NationalityModel } from '../src/model/nationality_model';
import { kAgeRange, kHeightRange } from '../src/model/profile_form';

/**
 * Present as a whole or not at all: age and height lie within the profile form's ranges, gender is
 * 1 or 2, and nationality is a code the model knows, spelled exactly so.
 */
export interface Profile {
  age: number;
  height: number;
  gender: number;
  nationality: string;
}

export interface AnalyzeArgs {
  help: boolean;
  /** Print the app's console lines too. */
  verbose: boolean;
  /**
   * Left undefined when no profile option is given; the report then has no standard.
   */
  profile?: Profile;
  /** Stored peak flows, newest first. */
  history: number[];
  /**
   * In command line order, which is also the order the blows are combined in.
   */
  files: string[];
}

/** Bad command line: exit status 2. */
export class UsageError extends Error {
  override name = 'UsageError';
}

/**
 * The age and height limits are filled in from the profile form's ranges, so this text follows
 * them when they change.
 */
export const usage = `Usage: npm run analyze -- [--age N --height CM --gender 1|2 --nationality CODE]
                           [--history P1,P2,...] FILE...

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
  checks       one object per FILE, in the order given: verdict ("ok", "no_blow", "noisy" or
               "too_loud": what the app would say of that blow), roomDbfs (the quietest
               200 ms, rms), peakDbfs (the loudest 50 ms, rms), clippedFraction (share of
               samples at or beyond +-32256) and blowPeakFlow (that blow alone mapped to L/min).
               The app refuses a blow whose verdict is not "ok"; here every file still counts.

Keys that do not apply are left out: without a profile there is no standard, isNormal or level.

Options:
  --age N             age in whole years
  --height CM         height in whole centimetres
  --gender 1|2        1 male, 2 female
  --nationality CODE  nationality as stored in the profile, e.g. "Thailand" (the default),
                      "Japan", "Armenia " (codes are matched exactly)
  --history P1,P2,... stored peak flows, newest first, for the decline count (default: none)
  --verbose           print the console lines the app prints for those blows before the result
  -h, --help          this text

--age (${kAgeRange.min}-${kAgeRange.max}), --height (${kHeightRange.min}-${kHeightRange.max}) and --gender go together, as the app's profile has them. With
no FILE and a profile, only the standard and its 80 % and 120 % values are printed. Each FILE
must be a regular file of at most 64 MB holding a 16-bit PCM WAV recording. The files are only
read, never changed or deleted.

Exit status: 0 done, 1 a file could not be read or analysed, 2 bad command line.`;

/**
 * Options that take a value, either after '=' or as the next argument. Flags are handled before
 * this set is consulted.
 */
const valued = new Set(['--age', '--height', '--gender', '--nationality', '--history']);

/**
 * Digits alone pass, so '-5', '4.5', '4e2' and an empty text are refused, as are numbers too large
 * to be held exactly.
 */
function wholeNumber(option: string, text: string, min: number): number {
  if (!/^\d+$/.test(text) || Number(text) < min || !Number.isSafeInteger(Number(text))) {
    throw new UsageError(`${option} needs a whole number of at least ${min}, got '${text}'`);
  }
  return Number(text);
}

/**
 * Text that is not all digits becomes NaN, which fails both comparisons, so the negated test
 * refuses it along with numbers out of range. Both limits are allowed.
 */
function inRange(option: string, text: string, { min, max }: { min: number; max: number }) {
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= min && value <= max)) {
    throw new UsageError(`${option} needs a whole number from ${min} to ${max}, got '${text}'`);
  }
  return value;
}

/**
 * The lookup is exact, and the looser comparison, without case or outer spaces, serves just the
 * hint: 'thailand' is refused with "Thailand" suggested. JSON quoting keeps a trailing space
 * visible, as in "Armenia ".
 */
function checkedNationality(code: string): string {
  if (NationalityModel.getNationality({ code })) return code;
  const loose = (c: string): string => c.trim().toLowerCase();
  const near = NationalityModel.getNationalityList().find((c) => loose(c) === loose(code));
  const hint = near === undefined ? '' : ` (did you mean ${JSON.stringify(near)}?)`;
  throw new UsageError(`unknown nationality ${JSON.stringify(code)}${hint}`);
}

/**
 * Collects the raw values first and checks them after the loop, so options and files may come in
 * any order. Bad input throws UsageError.
 */
export function parseAnalyzeArgs(argv: readonly string[]): AnalyzeArgs {
  const values = new Map<string, string>();
  const files: string[] = [];
  let help = false;
  let verbose = false;
  let optionsDone = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // A lone '-' counts as a file name, and after '--' so does everything else, even a name that
    // starts with a dash.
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
    // '--age=30' is split at the first '='; without one, the next argument is taken as the value
    // even if it looks like an option. '--age --height' thus gives age the text '--height', which
    // the range check refuses later.
    const eq = arg.indexOf('=');
    const name = eq > 0 ? arg.slice(0, eq) : arg;
    if (!valued.has(name)) throw new UsageError(`unknown option ${name} (see --help)`);
    let value: string | undefined;
    if (eq > 0) value = arg.slice(eq + 1);
    else value = argv[++i];
    if (value === undefined) throw new UsageError(`${name} needs a value`);
    if (values.has(name)) throw new UsageError(`${name} is given twice`);
    values.set(name, value);
  }
  // Help skips the profile, history and file checks, but an unknown or repeated option has already
  // thrown in the loop.
  if (help) return { help, verbose, history: [], files };

  const given = ['--age', '--height', '--gender'].filter((o) => values.has(o));
  let profile: Profile | undefined;
  // A nationality alone also asks for a profile, so it fails with the three missing options named
  // instead of being ignored.
  if (given.length > 0 || values.has('--nationality')) {
    const missing = ['--age', '--height', '--gender'].filter((o) => !values.has(o));
    if (missing.length > 0) {
      throw new UsageError(
        `a profile needs --age, --height and --gender; missing ${missing.join(', ')}`,
      );
    }
    const gender = values.get('--gender') as string;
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

  // An empty text means no history; splitting it would give one empty entry, which wholeNumber
  // refuses. '400, 380' gives [400, 380], and zero is accepted.
  const historyText = values.get('--history');
  const history =
    historyText === undefined || historyText === ''
      ? []
      : historyText.split(',').map((p) => wholeNumber('--history', p.trim(), 0));

  if (files.length === 0 && !profile) {
    throw new UsageError('give WAV files to analyse, or a profile for its standard (see --help)');
  }
  return { help, verbose, profile, history, files };
}
