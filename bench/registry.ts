// A small registry of benchmark cases; each file of cases registers its own on import.

export interface BenchCase {
  name: string;
  /** Bytes one run handles, for a throughput column. */
  bytesPerRun?: number;
  /** Name of an earlier case of the same run that this one is compared with. */
  baseline?: string;
  /** Once, before timing. */
  setup?: () => void | Promise<void>;
  run: () => unknown;
}

export interface BenchResult {
  name: string;
  baseline?: string;
  runs: number;
  msPerRun: number;
  mbPerSecond?: number;
}

const cases: BenchCase[] = [];

export function benchCase(c: BenchCase): void {
  cases.push(c);
}

export function registeredCases(): readonly BenchCase[] {
  return cases;
}

/** Runs a case repeatedly for about `budgetMs` after a warm-up and reports the mean. */
export async function measure(c: BenchCase, budgetMs = 1000): Promise<BenchResult> {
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
  const msPerRun = elapsed / runs;
  return {
    name: c.name,
    baseline: c.baseline,
    runs,
    msPerRun,
    mbPerSecond: c.bytesPerRun === undefined ? undefined : c.bytesPerRun / 1e6 / (msPerRun / 1000),
  };
}

/** A case's time over its baseline's, both measured in this run: below 1 is faster. */
function ratioText(r: BenchResult, byName: ReadonlyMap<string, BenchResult>): string {
  if (r.baseline === undefined) return '';
  const base = byName.get(r.baseline);
  if (!base) return 'no baseline';
  const ratio = r.msPerRun / base.msPerRun;
  const digits =
    ratio >= 10 ? ratio.toFixed(0) : ratio >= 0.1 ? ratio.toFixed(2) : ratio.toPrecision(2);
  return `${digits}×`;
}

export function formatTable(results: readonly BenchResult[]): string {
  const byName = new Map(results.map((r) => [r.name, r]));
  const rows = [
    ['case', 'runs', 'time per run', 'throughput', 'time ÷ baseline'],
    ...results.map((r) => [
      r.name,
      String(r.runs),
      r.msPerRun >= 1 ? `${r.msPerRun.toFixed(2)} ms` : `${(r.msPerRun * 1000).toFixed(1)} µs`,
      r.mbPerSecond === undefined ? '' : `${r.mbPerSecond.toFixed(0)} MB/s`,
      ratioText(r, byName),
    ]),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]): string =>
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
      .join('  ');
  return [
    line(rows[0]!),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}
