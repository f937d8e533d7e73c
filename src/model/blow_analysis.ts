// Reduces blow recordings to energies and three energies to one peak flow. Pure: no device access.
import { formatReal, roundHalfAway } from './numbers';

/**
 * The blow energy: every byte above 125 (only 126 and 127 exist) adds its square. Reads the bytes
 * in place; pass an Int8Array view over the file's buffer rather than a copy.
 */
export function blowEnergy(rawAudioBytes: ArrayLike<number>): number {
  let energy = 0;
  const n = rawAudioBytes.length;
  for (let i = 0; i < n; i++) {
    const v = rawAudioBytes[i] as number;
    if (v > 125) energy += v * v;
  }
  return energy;
}

/** The same bytes read as two's-complement values, without copying them. */
export function signedView(bytes: Uint8Array): Int8Array {
  return new Int8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

export function mean(values: readonly number[]): number {
  let sum = 0.0;
  for (const v of values) sum += v;
  return roundHalfAway(sum / values.length);
}

/** Median of a list already sorted ascending; the mean of the two middle entries is rounded. */
export function median(sorted: readonly number[]): number {
  const n = sorted.length;
  const i = Math.floor(n / 2);
  const at = (k: number): number => {
    const v = sorted[k];
    if (v === undefined) throw new RangeError('median of an empty list');
    return v;
  };
  return n % 2 === 1 ? at(i) : roundHalfAway((at(i - 1) + at(i)) / 2);
}

/** (a − base) / base × 100, unrounded; ±Infinity or NaN when base is 0. */
export function diffPercent(a: number, base: number): number {
  return ((a - base) / base) * 100;
}

// 2.314 × 0.00001 as doubles multiply it: one ulp above 2.314e-05. The constants are tied to the
// recorder's 16-bit encoding.
export const kFlowPerEnergy = 2.314 * 0.00001;
export const kFlowOffset = 18.596;

export function energyToPeakFlow(v: number): number {
  return roundHalfAway(kFlowOffset + kFlowPerEnergy * v);
}

/** Sorts `energies` ascending in place and yields the peak flow, printing each step. */
export function maxPeakFlow(energies: number[], log: (line: string) => void): number {
  if (energies.length === 0) throw new RangeError('no blow energies to combine');
  const printAll = (): void => {
    energies.forEach((entry, i) => log(`#debug _mediaPeakFlows[${i}] = ${entry}`));
  };
  log('#debug _getMaxPeakFlow()');
  log('#debug before sort');
  printAll();
  energies.sort((a, b) => a - b);
  log('#debug after sort');
  printAll();

  const m = mean(energies);
  log(`#debug mean ${m}`);
  const med = median(energies);
  log(`#debug median ${med}`);
  let max = energies[energies.length - 1] as number;

  const d1 = diffPercent(m, med);
  log(`#debug diffPercentBetweenMeanMedian ${formatReal(d1)}`);
  if (d1 > 15.0) {
    log(`#debug diffPercentBetweenMeanMedian = ${formatReal(d1)} > 15.0%, remove max value`);
    max = med;
  }
  log(`#debug max ${max}`);

  const d2 = diffPercent(max, med);
  log(`#debug diffPercentBetweenMaxMedian ${formatReal(d2)}`);
  let v: number;
  if (d2 > 30.0) {
    log(
      `#debug diffPercentBetweenMaxMedian = ${formatReal(d2)} > 30.0%, use average of 2 max value as peakflow`,
    );
    v = roundHalfAway((max + m) / 2);
  } else {
    log(
      `#debug diffPercentBetweenMaxMedian = ${formatReal(d2)} <= 30.0%, use max value as peak flow`,
    );
    v = max;
  }
  log(`#debug use peakflow = ${v}`);

  const peakFlow = energyToPeakFlow(v);
  log(`#debug calc-peakflow = ${peakFlow}`);
  return peakFlow;
}
