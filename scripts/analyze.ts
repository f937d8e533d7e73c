// `npm run analyze`: the app's blow analysis on WAV files, with the same model code.
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { setPlatform } from '../src/platform';
import { wavSamples, type BlowCheck } from '../src/model/measurement/blow_check';
import { SoundLevels } from '../src/model/measurement/sound_levels';
import { NationalityModel } from '../src/model/standards/nationality_model';
import {
  NoStandardError,
  TestingModel,
  UnreadableBlowError,
} from '../src/model/testing/testing_model';
import { parseAnalyzeArgs, usage, UsageError, type AnalyzeArgs } from './analyze_args';
import { historyStore } from './history_store';
import { createNodePlatform, nodeFiles } from './node_platform';
import { recordingProblem } from './recording_file';
import { readWavInfo, type WavInfo } from '../src/model/measurement/wav';

class FileError extends Error {}

interface Report {
  energies?: number[];
  peakFlow?: number;
  standard?: number;
  standard80?: number;
  standard120?: number;
  isNormal?: boolean;
  countDecline?: number;
  level?: number;
  repeatable?: boolean;
  checks?: BlowCheck[];
}

const fileProblems: Readonly<Record<string, string>> = {
  ENOENT: 'no such file',
  EACCES: 'permission denied',
  EISDIR: 'is a directory',
};

/** What the app's recorder writes; other files are analysed too, with a warning. */
const kRecorderRate = 32000;

/**
 * Whether the file is one the analysis can read: a regular file holding a 16-bit PCM WAV. Yields
 * a warning when it is not the recorder's 32 kHz mono.
 */
async function checkRecording(path: string): Promise<string | undefined> {
  let handle;
  let problem: string | undefined;
  let format: WavInfo | undefined;
  try {
    // Non-blocking, so that a FIFO is refused instead of waiting for a writer.
    handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
    const stat = await handle.stat();
    if (!stat.isFile()) problem = 'not a regular file';
    else {
      const head = new Uint8Array(Math.min(stat.size, 1 << 16));
      await handle.read(head, 0, head.length, 0);
      problem = recordingProblem(head, stat.size);
      if (problem === undefined) format = readWavInfo(head);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    problem = fileProblems[code] ?? (error as Error).message;
  } finally {
    await handle?.close();
  }
  if (problem !== undefined) throw new FileError(`cannot read ${path}: ${problem}`);
  if (format && (format.sampleRate !== kRecorderRate || format.channels !== 1)) {
    const channels = format.channels === 1 ? 'mono' : `${format.channels} channels`;
    return (
      `${path} is ${format.sampleRate} Hz ${channels}, not the recorder's ${kRecorderRate} Hz ` +
      'mono: its figures may differ from what the app would record'
    );
  }
  return undefined;
}

/** The countdown's room in a recording of it, as the recorder measures it. */
async function roomOfFile(path: string): Promise<number> {
  await checkRecording(path);
  const { info, samples } = wavSamples(await nodeFiles.readBytes(path));
  const levels = new SoundLevels(info.sampleRate * Math.max(1, info.channels));
  levels.add(samples);
  if (!levels.heardStretch) throw new FileError(`cannot read ${path}: shorter than 200 ms`);
  return levels.roomDbfs;
}

/** Runs without console output: the figures of the result line, not lines the app prints. */
function silently<T>(run: () => T): T {
  const log = console.log;
  console.log = () => {};
  try {
    return run();
  } finally {
    console.log = log;
  }
}

/** The app's console lines, kept off stdout unless asked for. */
async function quietUnless<T>(verbose: boolean, run: () => Promise<T>): Promise<T> {
  if (verbose) return run();
  const log = console.log;
  console.log = () => {};
  try {
    return await run();
  } finally {
    console.log = log;
  }
}

/** The one value `after` has that `before` had not; the list is sorted from the third blow on. */
function added(before: readonly number[], after: readonly number[]): number {
  const rest = [...after];
  for (const v of before) rest.splice(rest.indexOf(v), 1);
  return rest[0] as number;
}

async function analyze(
  { profile, history, files, roomDbfs, roomFile }: AnalyzeArgs,
  warn: (line: string) => void,
): Promise<Report> {
  setPlatform(createNodePlatform());
  TestingModel.storeResultsIn(historyStore(history, profile));
  // The command reports each blow's check; the maths take every file, as they always did.
  TestingModel.refuseBlows(false);
  TestingModel.init({
    userId: 1,
    age: profile?.age,
    height: profile?.height,
    gender: profile?.gender,
    nationalityCode: profile?.nationality,
    standardFn: profile
      ? NationalityModel.getNationality({ code: profile.nationality })?.standardFunction
      : undefined,
    fromScreen: 'analyze_command',
  });
  const report: Report = {};

  if (files.length === 0) {
    report.standard = TestingModel.getStandard();
  } else {
    for (const path of files) {
      const warning = await checkRecording(path);
      if (warning) warn(warning);
    }
    const room = roomFile === undefined ? roomDbfs : await roomOfFile(roomFile);
    const energies: number[] = [];
    for (const path of files) {
      TestingModel.handOverRecording({
        path,
        duration: 5000,
        status: 'stopped',
        roomDbfs: room,
      });
      const before = TestingModel.outcome.energies;
      try {
        await TestingModel.calculatePeakFlow();
      } catch (error) {
        if (error instanceof UnreadableBlowError) throw new FileError(`cannot read ${path}`);
        // Without a profile the third blow stops at the norm check, after the peak flow and the
        // decline count.
        if (!(error instanceof NoStandardError) || profile) throw error;
      }
      energies.push(added(before, TestingModel.outcome.energies));
    }
    report.energies = energies;
    if (files.length >= 3) report.peakFlow = TestingModel.outcome.peakFlow;
    if (profile) report.standard = silently(() => TestingModel.getStandard());
  }
  if (profile) {
    report.standard80 = silently(() => TestingModel.get80PercentStandard());
    report.standard120 = silently(() => TestingModel.get120PercentStandard());
  }
  const outcome = TestingModel.outcome;
  if (files.length >= 3) {
    if (profile) report.isNormal = outcome.isNormal;
    report.countDecline = outcome.countDecline;
    if (profile) report.level = outcome.level;
    report.repeatable = outcome.repeatable;
  }
  if (files.length > 0) report.checks = [...outcome.blowChecks];
  return report;
}

async function main(argv: readonly string[]): Promise<number> {
  let args: AnalyzeArgs;
  try {
    args = parseAnalyzeArgs(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`analyze: ${error.message}`);
    return 2;
  }
  if (args.help) {
    console.log(usage);
    return 0;
  }
  try {
    const warnings: string[] = [];
    const report = await quietUnless(args.verbose, () =>
      analyze(args, (line) => warnings.push(line)),
    );
    for (const line of warnings) console.error(`analyze: warning: ${line}`);
    console.log(`RESULT ${JSON.stringify(report)}`);
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error(
      `analyze: ${error instanceof FileError ? message : `analysis failed: ${message}`}`,
    );
    return 1;
  }
}

process.exitCode = await main(process.argv.slice(2));
