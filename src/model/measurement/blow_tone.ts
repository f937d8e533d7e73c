// How much of a sound sits in narrow spectral peaks: a voice, humming, music or a whistle put
// their power into harmonics and tones; the rush of a blow spreads it over every frequency.
// Measured against each frequency's own neighbourhood, so the tilt of wind noise (strong lows)
// does not read as tonal. Pure.
import {
  kPeakAboveNeighboursDb,
  kToneBandHz,
  kToneFrameMillis,
  kToneNeighbourHz,
} from './blow_thresholds';

/** In-place radix-2 FFT of `re`/`im` (length a power of two). */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j] as number, re[i] as number];
      [im[i], im[j]] = [im[j] as number, im[i] as number];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const step = (-2 * Math.PI) / size;
    const half = size >> 1;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < half; k++) {
        const cos = Math.cos(step * k);
        const sin = Math.sin(step * k);
        const a = start + k;
        const b = a + half;
        const tr = (re[b] as number) * cos - (im[b] as number) * sin;
        const ti = (re[b] as number) * sin + (im[b] as number) * cos;
        re[b] = (re[a] as number) - tr;
        im[b] = (im[a] as number) - ti;
        re[a] = (re[a] as number) + tr;
        im[a] = (im[a] as number) + ti;
      }
    }
  }
}

function median(values: Float64Array): number {
  const sorted = Float64Array.from(values).sort();
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * The share (0..1) of the power in the tone band of samples [from, to) that lies in bins standing
 * well above the median of their neighbours, over Hann-windowed frames of about 64 ms, each frame
 * weighted by its power.
 */
export function tonalShare(
  samples: ArrayLike<number>,
  sampleRate: number,
  from: number,
  to: number,
): number {
  let size = 1;
  while (size < (sampleRate * kToneFrameMillis) / 1000) size <<= 1;
  const binHz = sampleRate / size;
  const low = Math.max(1, Math.ceil(kToneBandHz.low / binHz));
  const high = Math.min(
    size / 2 - 1,
    Math.floor(Math.min(kToneBandHz.high, sampleRate * 0.45) / binHz),
  );
  const reach = Math.max(2, Math.round(kToneNeighbourHz / binHz));
  const factor = 10 ** (kPeakAboveNeighboursDb / 10);
  if (high - low < 2 * reach || to - from < size) return 0;
  const hann = Float64Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size),
  );
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  const power = new Float64Array(size / 2);
  let peaked = 0;
  let total = 0;
  for (let at = from; at + size <= to; at += size >> 1) {
    for (let i = 0; i < size; i++) {
      re[i] = (samples[at + i] as number) * (hann[i] as number);
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k < size / 2; k++) power[k] = (re[k] as number) ** 2 + (im[k] as number) ** 2;
    for (let k = low; k <= high; k++) {
      const p = power[k] as number;
      total += p;
      const neighbours = power.subarray(Math.max(0, k - reach), Math.min(size / 2, k + reach + 1));
      if (p > factor * median(neighbours)) peaked += p;
    }
  }
  return total > 0 ? peaked / total : 0;
}
