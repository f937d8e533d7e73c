// Memory cases: the most live memory a run adds over what was there before it, against a
// baseline doing the same work another way, both measured in the same process one after another.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { textTable } from './registry';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Records the memory in use now; call it where the work holds the most. */
export type MemorySampler = () => void;

export interface MemoryCase {
  name: string;
  setup?: () => void | Promise<void>;
  /** Both return the bytes they produced, which must agree. */
  baseline: (sample: MemorySampler) => Promise<number>;
  run: (sample: MemorySampler) => Promise<number>;
}

export interface MemoryResult {
  name: string;
  bytes: number;
  baselineMb: number;
  runMb: number;
}

const cases: MemoryCase[] = [];

export function memoryCase(c: MemoryCase): void {
  cases.push(c);
}

export function registeredMemoryCases(): readonly MemoryCase[] {
  return cases;
}

function inUse(): number {
  collect();
  const m = process.memoryUsage();
  // The V8 heap and what it holds outside it (buffers, the WASM memory).
  return m.heapUsed + m.external;
}

async function peakOf(work: (sample: MemorySampler) => Promise<number>) {
  const before = inUse();
  let peak = before;
  const bytes = await work(() => {
    peak = Math.max(peak, inUse());
  });
  peak = Math.max(peak, inUse());
  return { bytes, extraMb: (peak - before) / 1e6 };
}

export async function measureMemory(c: MemoryCase): Promise<MemoryResult> {
  await c.setup?.();
  const baseline = await peakOf(c.baseline);
  const run = await peakOf(c.run);
  if (baseline.bytes !== run.bytes) {
    throw new Error(`${c.name}: ${run.bytes} bytes written, ${baseline.bytes} expected`);
  }
  return { name: c.name, bytes: run.bytes, baselineMb: baseline.extraMb, runMb: run.extraMb };
}

export function formatMemoryTable(results: readonly MemoryResult[]): string {
  const rows = [
    ['case', 'file', 'whole file', 'piece by piece', 'ratio'],
    ...results.map((r) => [
      r.name,
      `${(r.bytes / 1e6).toFixed(1)} MB`,
      `${r.baselineMb.toFixed(1)} MB`,
      `${r.runMb.toFixed(1)} MB`,
      `${(r.runMb / r.baselineMb).toFixed(3)}×`,
    ]),
  ];
  return [
    'Extra live memory at the fullest point (after a full collection):',
    textTable(rows),
  ].join('\n');
}
