// The blow energy's plain loop in C (energy_loop.c), compiled with `cc -O3 -march=native` into a
// temporary folder when the bench first needs it and timed on the same bytes as the app's kernels.
// Without a compiler, or when it fails, the case is skipped with the reason; the bench never fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SelfTiming } from './registry';

const compiler = process.env.CC ?? 'cc';
type Built = { folder: string; program: string } | { skipped: string };
let built: Built | undefined;

function build(): Built {
  const folder = mkdtempSync(join(tmpdir(), 'spirella-bench-c-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  const program = join(folder, 'energy_loop');
  const source = join(import.meta.dirname, 'energy_loop.c');
  const flags = ['-O3', '-march=native', '-o', program, source];
  const result = spawnSync(compiler, flags, { encoding: 'utf8' });
  if (result.error) return { skipped: `no C compiler (${compiler}): ${result.error.message}` };
  if (result.status !== 0) {
    const firstLine = result.stderr.trim().split('\n')[0] ?? '';
    const how = `${compiler} ${flags.slice(0, 2).join(' ')} exited with ${result.status}`;
    return { skipped: firstLine ? `${how}: ${firstLine}` : how };
  }
  return { folder, program };
}

/** Times the C loop over `bytes` for about `budgetMs`; its energy must equal `energy`. */
export function cLoopTiming(bytes: Uint8Array, energy: number, budgetMs: number): SelfTiming {
  built ??= build();
  if ('skipped' in built) return built;
  const input = join(built.folder, 'bytes');
  writeFileSync(input, bytes);
  const result = spawnSync(built.program, [input, String(budgetMs)], { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    return { skipped: `the C loop did not run: ${result.error?.message ?? result.stderr}` };
  }
  const [sum, runs, msPerRun] = result.stdout.trim().split(' ').map(Number);
  if (sum !== energy) return { skipped: `the C loop gave energy ${sum}, not ${energy}` };
  return { runs: runs ?? 0, msPerRun: msPerRun ?? NaN };
}
