// A small registry of benchmark cases; each file of cases registers its own on import.

/** What a case that times itself (in another process) measured, or why it could not. */
export type SelfTiming = { runs: number; msPerRun: number } | { skipped: string };

interface CaseInfo {
  name: string;
  /** Bytes one run handles, for a throughput column. */
  bytesPerRun?: number;
  /** Name of an earlier case of the same run that this one is compared with. */
  baseline?: string;
  /** A second case to compare with, named in the ratio by `label`. */
  alsoAgainst?: { name: string; label: string };
}

export type BenchCase = CaseInfo &
  (
    | {
        /** Once, before timing. */
        setup?: () => void | Promise<void>;
        run: () => unknown;
      }
    | { timeItself: (budgetMs: number) => SelfTiming }
  );

interface Timed {
  runs: number;
  msPerRun: number;
  mbPerSecond?: number;
}

export type BenchResult = Omit<CaseInfo, 'bytesPerRun'> & (Timed | { skipped: string });

const cases: BenchCase[] = [];

export function benchCase(c: BenchCase): void {
  cases.push(c);
}

export function registeredCases(): readonly BenchCase[] {
  return cases;
}

/** Runs a case repeatedly for about `budgetMs` after a warm-up and reports the mean. */
export async function measure(c: BenchCase, budgetMs = 1000): Promise<BenchResult> {
  const info = { name: c.name, baseline: c.baseline, alsoAgainst: c.alsoAgainst };
  if ('timeItself' in c) {
    const timing = c.timeItself(budgetMs);
    return 'skipped' in timing ? { ...info, ...timing } : withThroughput(c, info, timing);
  }
  await c.setup?.();
  const warmUntil = performance.now() + budgetMs / 5;
  while (performance.now() < warmUntil) await c.run();
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < budgetMs) {
    await c.run();
    runs += 1;
    elapsed = performance.now() - start;
  }
  return withThroughput(c, info, { runs, msPerRun: elapsed / runs });
}

function withThroughput(
  c: BenchCase,
  info: Omit<CaseInfo, 'bytesPerRun'>,
  { runs, msPerRun }: Timed,
): BenchResult {
  return {
    ...info,
    runs,
    msPerRun,
    mbPerSecond: c.bytesPerRun === undefined ? undefined : c.bytesPerRun / 1e6 / (msPerRun / 1000),
  };
}

/** A case's time over another's, both measured in this run: below 1 is faster. */
function ratio(r: Timed, name: string, byName: ReadonlyMap<string, BenchResult>): string {
  const base = byName.get(name);
  if (!base) return 'no baseline';
  if ('skipped' in base) return 'skipped';
  const value = r.msPerRun / base.msPerRun;
  const digits =
    value >= 10 ? value.toFixed(0) : value >= 0.1 ? value.toFixed(2) : value.toPrecision(2);
  return `${digits}×`;
}

function ratioText(r: Timed & BenchResult, byName: ReadonlyMap<string, BenchResult>): string {
  const first = r.baseline === undefined ? '' : ratio(r, r.baseline, byName);
  if (r.alsoAgainst === undefined) return first;
  return `${first} (${r.alsoAgainst.label}: ${ratio(r, r.alsoAgainst.name, byName)})`;
}

/** The table, then a line for each case that was skipped and why. */
export function formatTable(results: readonly BenchResult[]): string {
  const byName = new Map(results.map((r) => [r.name, r]));
  const rows = [
    ['case', 'runs', 'time per run', 'throughput', 'time ÷ baseline'],
    ...results.map((r) =>
      'skipped' in r
        ? [r.name, '', '', '', 'skipped']
        : [
            r.name,
            String(r.runs),
            r.msPerRun >= 1
              ? `${r.msPerRun.toFixed(2)} ms`
              : `${(r.msPerRun * 1000).toFixed(1)} µs`,
            r.mbPerSecond === undefined ? '' : `${r.mbPerSecond.toFixed(0)} MB/s`,
            ratioText(r, byName),
          ],
    ),
  ];
  const notes = results.flatMap((r) => ('skipped' in r ? [`skipped ${r.name}: ${r.skipped}`] : []));
  return [textTable(rows), ...(notes.length > 0 ? ['', ...notes] : [])].join('\n');
}

/** Rows as a text table: the heading, a rule, the first column to the left, the rest right. */
export function textTable(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: readonly string[]): string =>
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  return [
    line(rows[0]!),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}
