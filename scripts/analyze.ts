// `npm run analyze`: the app's blow analysis on WAV files, with the same model code.
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { setPlatform } from '../src/platform';
import type { BlowCheck } from '../src/model/blow_check';
import { NationalityModel } from '../src/model/nationality_model';
import { NoStandardError, TestingModel, UnreadableBlowError } from '../src/model/testing_model';
import { parseAnalyzeArgs, usage, UsageError, type AnalyzeArgs } from './analyze_args';
import { historyStore } from './history_store';
import { createNodePlatform } from './node_platform';
import { recordingProblem } from './recording_file';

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
  checks?: BlowCheck[];
}

const fileProblems: Readonly<Record<string, string>> = {
  ENOENT: 'no such file',
  EACCES: 'permission denied',
  EISDIR: 'is a directory',
};

/** Whether the file is one the analysis can read: a regular file holding a 16-bit PCM WAV. */
async function checkRecording(path: string): Promise<void> {
  let handle;
  let problem: string | undefined;
  try {
    // Non-blocking, so that a FIFO is refused instead of waiting for a writer.
    handle = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
    const stat = await handle.stat();
    if (!stat.isFile()) problem = 'not a regular file';
    else {
      const head = new Uint8Array(Math.min(stat.size, 1 << 16));
      await handle.read(head, 0, head.length, 0);
      problem = recordingProblem(head, stat.size);
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    problem = fileProblems[code] ?? (error as Error).message;
  } finally {
    await handle?.close();
  }
  if (problem !== undefined) throw new FileError(`cannot read ${path}: ${problem}`);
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

async function analyze({ profile, history, files }: AnalyzeArgs): Promise<Report> {
  setPlatform(createNodePlatform());
  TestingModel._resultStore = historyStore(history, profile);
  // The command reports each blow's check; the maths take every file, as they always did.
  TestingModel._refuseBlows = false;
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
    for (const path of files) await checkRecording(path);
    const energies: number[] = [];
    for (const path of files) {
      TestingModel._recording = { path, duration: 5000, status: 'stopped' };
      const before = [...TestingModel._mediaPeakFlows];
      try {
        await TestingModel.calculatePeakFlow();
      } catch (error) {
        if (error instanceof UnreadableBlowError) throw new FileError(`cannot read ${path}`);
        // Without a profile the third blow stops at the norm check; the peak flow is set.
        if (!(error instanceof NoStandardError) || profile) throw error;
        TestingModel._countDecline = await TestingModel._calcCountDecline();
      }
      energies.push(added(before, TestingModel._mediaPeakFlows));
    }
    report.energies = energies;
    if (files.length >= 3) report.peakFlow = TestingModel._peakFlow;
    if (profile) report.standard = silently(() => TestingModel.getStandard());
  }
  if (profile) {
    report.standard80 = silently(() => TestingModel.get80PercentStandard());
    report.standard120 = silently(() => TestingModel.get120PercentStandard());
  }
  if (files.length >= 3) {
    if (profile) report.isNormal = TestingModel._isNormal;
    report.countDecline = TestingModel._countDecline;
    if (profile) report.level = TestingModel._level;
  }
  if (files.length > 0) report.checks = TestingModel._blowChecks;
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
    const report = await quietUnless(args.verbose, () => analyze(args));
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
