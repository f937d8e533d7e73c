// Reduces blow recordings to energies and three energies to one peak flow. Pure: no device access.
import { simdEnergyKernel, type EnergyKernel } from './blow_energy_simd';
import { formatReal, roundHalfAway } from './numbers';

// Compiled on first use; where WebAssembly SIMD is missing the word scan below does the work.
let fastKernel: EnergyKernel | undefined;

function signedKernel(): EnergyKernel {
  fastKernel ??= simdEnergyKernel(globalThis.WebAssembly) ?? wordBlowEnergy;
  return fastKernel;
}

/**
 * The blow energy: every byte above 125 (only 126 and 127 exist) adds its square. Pass an
 * Int8Array view over the file's buffer rather than a copy: it takes the fast kernels.
 */
export function blowEnergy(rawAudioBytes: ArrayLike<number>): number {
  if (rawAudioBytes instanceof Int8Array) return signedKernel()(rawAudioBytes);
  return plainBlowEnergy(rawAudioBytes, 0, rawAudioBytes.length);
}

/** The definition, one value at a time over [from, to). */
export function plainBlowEnergy(values: ArrayLike<number>, from: number, to: number): number {
  let energy = 0;
  for (let i = from; i < to; i++) {
    const v = values[i] as number;
    if (v > 125) energy += v * v;
  }
  return energy;
}

// A byte is 126 or 127 (0x7E, 0x7F) exactly when its top seven bits are 0111111: clearing the
// lowest bit and xor-ing with 0x7E turns such a byte, and only such a byte, into zero. The classic
// zero-byte test, (x - 0x01010101) & ~x & 0x80808080, is non-zero exactly when a word holds a zero
// byte, so sixteen bytes are passed over with four loads. Hits are rare in a recording (a few words
// in a hundred); only the sixteen bytes around one are added up one at a time.
const kLowBits = 0xfefefefe | 0;
const kPattern = 0x7e7e7e7e;
const kOnes = 0x01010101;
const kHighs = 0x80808080 | 0;

function hasHit(word: number): boolean {
  const x = (word & kLowBits) ^ kPattern;
  return ((x - kOnes) & ~x & kHighs) !== 0;
}

/** Same sum as the definition, sixteen bytes a step; integers below 2^53 add exactly. */
export function wordBlowEnergy(signed: Int8Array): number {
  const n = signed.length;
  // Words must start on a multiple of four in the buffer.
  const head = Math.min(n, (4 - (signed.byteOffset & 3)) & 3);
  const words = (n - head) >>> 2;
  if (words < 4) return plainBlowEnergy(signed, 0, n);
  const view = new Int32Array(signed.buffer, signed.byteOffset + head, words);
  let energy = plainBlowEnergy(signed, 0, head);
  let w = 0;
  for (; w + 4 <= words; w += 4) {
    const a = ((view[w] as number) & kLowBits) ^ kPattern;
    const b = ((view[w + 1] as number) & kLowBits) ^ kPattern;
    const c = ((view[w + 2] as number) & kLowBits) ^ kPattern;
    const d = ((view[w + 3] as number) & kLowBits) ^ kPattern;
    if (
      ((((a - kOnes) & ~a) | ((b - kOnes) & ~b) | ((c - kOnes) & ~c) | ((d - kOnes) & ~d)) &
        kHighs) ===
      0
    ) {
      continue;
    }
    energy += plainBlowEnergy(signed, head + 4 * w, head + 4 * w + 16);
  }
  for (; w < words; w++) {
    if (hasHit(view[w] as number))
      energy += plainBlowEnergy(signed, head + 4 * w, head + 4 * w + 4);
  }
  return energy + plainBlowEnergy(signed, head + 4 * words, n);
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
const kFlowOffset = 18.596;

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
