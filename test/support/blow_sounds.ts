// Made-up blows and rooms for tests, the sweep and the fake microphone: band-limited noise
// (roughly 150 Hz to 5 kHz) with a fast rise and a slow decay, over a room's own noise.
import { encodeWav } from '../../src/model/measurement/wav';

interface Blow {
  /** When it starts, seconds from the beginning. */
  at: number;
  /** How long it lasts; it falls by 30 dB over that time, then stops. */
  seconds: number;
  /** RMS at its top in dBFS, before the file's full scale clips it (+30 is far beyond). */
  peakDbfs: number;
}

export interface BlowSound {
  seconds: number;
  /** RMS of the room's noise in dBFS; absent for digital silence. */
  roomDbfs?: number;
  blows?: Blow[];
  sampleRate?: number;
  seed?: number;
}

const kRiseSeconds = 0.04;
const kDecayDb = 30;

/** Seeded, so that every run hears the same sound. */
export function gaussian(seed: number): () => number {
  let state = seed >>> 0 || 1;
  const uniform = (): number => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) + 1) / 4294967297;
  };
  return () => Math.sqrt(-2 * Math.log(uniform())) * Math.cos(2 * Math.PI * uniform());
}

/** Noise of RMS 1 through a one-pole high-pass at `low` Hz and a two-pole low-pass at `high`. */
export function bandNoise(
  n: number,
  sampleRate: number,
  seed: number,
  low = 150,
  high = 5000,
): Float32Array {
  const next = gaussian(seed);
  const out = new Float32Array(n);
  const hp = Math.exp((-2 * Math.PI * low) / sampleRate);
  const lp = Math.exp((-2 * Math.PI * high) / sampleRate);
  let previousIn = 0;
  let highPassed = 0;
  let low1 = 0;
  let low2 = 0;
  let sumSquares = 0;
  for (let i = 0; i < n; i++) {
    const x = next();
    highPassed = hp * (highPassed + x - previousIn);
    previousIn = x;
    low1 = (1 - lp) * highPassed + lp * low1;
    low2 = (1 - lp) * low1 + lp * low2;
    out[i] = low2;
    sumSquares += low2 * low2;
  }
  const scale = n > 0 && sumSquares > 0 ? 1 / Math.sqrt(sumSquares / n) : 0;
  for (let i = 0; i < n; i++) out[i] = (out[i] as number) * scale;
  return out;
}

const fromDb = (db: number): number => 10 ** (db / 20);

/** The sound as samples of full scale 1; blows beyond full scale are not clipped here. */
export function blowSoundSamples({
  seconds,
  roomDbfs,
  blows = [],
  sampleRate = 32000,
  seed = 1,
}: BlowSound): Float32Array {
  const n = Math.round(seconds * sampleRate);
  const out = new Float32Array(n);
  if (roomDbfs !== undefined) {
    const room = bandNoise(n, sampleRate, seed * 7919);
    // dBFS of a 16-bit sample: RMS against the full scale of 32768.
    const level = fromDb(roomDbfs) * (32768 / 32767);
    for (let i = 0; i < n; i++) out[i] = (room[i] as number) * level;
  }
  blows.forEach((blow, k) => {
    const start = Math.round(blow.at * sampleRate);
    const length = Math.min(Math.round(blow.seconds * sampleRate), n - start);
    if (length <= 0) return;
    const noise = bandNoise(length, sampleRate, seed * 104729 + k);
    const top = fromDb(blow.peakDbfs) * (32768 / 32767);
    const decay = (blow.seconds - kRiseSeconds) / Math.log(fromDb(kDecayDb));
    const fade = Math.round(0.02 * sampleRate);
    for (let i = 0; i < length; i++) {
      const t = i / sampleRate;
      let envelope = t < kRiseSeconds ? t / kRiseSeconds : Math.exp(-(t - kRiseSeconds) / decay);
      if (i > length - fade) envelope *= (length - i) / fade;
      const at = start + i;
      out[at] = (out[at] as number) + (noise[i] as number) * top * envelope;
    }
  });
  return out;
}

/** The sound as a 16-bit mono WAV file, clipped at full scale as a microphone's converter would. */
export function blowSoundWav(sound: BlowSound): Uint8Array {
  const sampleRate = sound.sampleRate ?? 32000;
  return encodeWav(blowSoundSamples({ ...sound, sampleRate }), sampleRate);
}

/** One blow starting 0.5 s in, as a person blows once the recording has begun. */
export const oneBlow = (
  peakDbfs: number,
  {
    seconds = 2,
    roomDbfs = -75,
    length = 5,
  }: { seconds?: number; roomDbfs?: number; length?: number } = {},
): BlowSound => ({ seconds: length, roomDbfs, blows: [{ at: 0.5, seconds, peakDbfs }] });
