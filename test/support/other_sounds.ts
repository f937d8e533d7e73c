// Sounds that are not blows, and blows of every ordinary kind, made up for tests, the sweep and
// the fake microphone: a voice reading (harmonics through formants, in syllables), humming, a
// chord, a whistle, a hiss and a fan that start with the recording, a sigh, coughs, taps, and
// hard blows of 0.6 to 3 s, some clipped. Each is samples of full scale 1 over a room's noise.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { wavSamples } from '../../src/model/measurement/blow_check';
import { encodeWav, resample } from '../../src/model/measurement/wav';
import { bandNoise, blowSoundSamples, gaussian, type BlowSound } from './blow_sounds';

type SoundKind =
  | { kind: 'blow'; seconds: number; peakDbfs: number; at?: number }
  | { kind: 'speech'; seconds: number; peakDbfs: number; f0?: number; at?: number }
  | { kind: 'hum'; seconds: number; peakDbfs: number; f0?: number; at?: number }
  | { kind: 'chord'; seconds: number; peakDbfs: number; at?: number }
  | {
      kind: 'whistle';
      seconds: number;
      peakDbfs: number;
      hz?: number;
      /** How far the pitch wavers, a share of it (0.01 by default; 0 for a pure tone). */
      vibrato?: number;
      at?: number;
    }
  | { kind: 'hiss'; peakDbfs: number }
  | { kind: 'fan'; peakDbfs: number }
  | { kind: 'sigh'; seconds: number; peakDbfs: number; at?: number }
  | { kind: 'cough'; count: number; peakDbfs: number; at?: number }
  | { kind: 'tap'; count: number; peakDbfs: number; at?: number }
  | { kind: 'clipped'; seconds: number; clippedShare: number; at?: number }
  /** A file in test/fixtures (a sentence spoken by espeak-ng), at its own rate. */
  | { kind: 'recording'; file: string; peakDbfs: number; at?: number };

export interface MadeSound {
  /** Length of the whole file, seconds. */
  seconds: number;
  /** RMS of the room's noise, dBFS. */
  roomDbfs?: number;
  /** Silence of the room before the sound's own clock starts (the countdown), seconds. */
  lead?: number;
  sound: SoundKind;
  sampleRate?: number;
  seed?: number;
}

const fromDb = (db: number): number => 10 ** (db / 20);
const kTwoPi = 2 * Math.PI;

/** Scales `x` so that its loudest 50 ms has an RMS of `peakDbfs`. */
function normalise(x: Float32Array, sampleRate: number, peakDbfs: number): Float32Array {
  const size = Math.round(sampleRate * 0.05);
  let loudest = 0;
  for (let at = 0; at + size <= x.length; at += Math.round(size / 2)) {
    let sum = 0;
    for (let i = at; i < at + size; i++) sum += (x[i] as number) ** 2;
    loudest = Math.max(loudest, sum / size);
  }
  const scale = loudest > 0 ? fromDb(peakDbfs) / Math.sqrt(loudest) : 0;
  for (let i = 0; i < x.length; i++) x[i] = (x[i] as number) * scale;
  return x;
}

/** Two-pole resonator (a formant or a body's ring) over `x`, in place. */
function resonate(x: Float32Array, hz: number, bandwidth: number, sampleRate: number): void {
  const r = Math.exp((-Math.PI * bandwidth) / sampleRate);
  const a1 = 2 * r * Math.cos((kTwoPi * hz) / sampleRate);
  const a2 = -r * r;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const y = (1 - r) * (x[i] as number) + a1 * y1 + a2 * y2;
    y2 = y1;
    y1 = y;
    x[i] = y;
  }
}

/** A voice: a glottal buzz of falling harmonics, its pitch gliding, through three formants. */
function voice(n: number, sampleRate: number, f0: number, seed: number): Float32Array {
  const noise = gaussian(seed);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    // Intonation: a slow glide and a little jitter.
    const f = f0 * (1 + 0.12 * Math.sin(kTwoPi * 0.7 * t) + 0.01 * noise());
    phase += f / sampleRate;
    phase -= Math.floor(phase);
    // A sawtooth has every harmonic, falling as 1/h, as a glottal pulse train roughly does.
    out[i] = 1 - 2 * phase + 0.03 * noise();
  }
  const bands = [
    { hz: 700, bw: 130, gain: 1 },
    { hz: 1220, bw: 70, gain: 0.5 },
    { hz: 2600, bw: 160, gain: 0.25 },
  ];
  const mixed = new Float32Array(n);
  for (const band of bands) {
    const copy = out.slice();
    resonate(copy, band.hz, band.bw, sampleRate);
    for (let i = 0; i < n; i++) mixed[i] = (mixed[i] as number) + band.gain * (copy[i] as number);
  }
  return mixed;
}

/** Syllables: about four a second with short gaps, and a pause between words. */
function syllables(n: number, sampleRate: number, seed: number): Float32Array {
  const next = gaussian(seed + 3);
  const envelope = new Float32Array(n);
  let t = 0;
  let syllable = 0;
  while (t < n / sampleRate) {
    const length = 0.16 + 0.05 * Math.abs(next());
    const gap = syllable % 3 === 2 ? 0.18 : 0.06;
    const loud = 0.5 + 0.5 * Math.min(1, Math.abs(next()));
    const from = Math.round(t * sampleRate);
    const to = Math.min(n, Math.round((t + length) * sampleRate));
    for (let i = from; i < to; i++) {
      const u = (i - from) / (to - from);
      envelope[i] = loud * Math.sin(Math.PI * u) ** 0.6;
    }
    t += length + gap;
    syllable++;
  }
  return envelope;
}

function tone(n: number, sampleRate: number, hz: number, harmonics: number): Float32Array {
  const out = new Float32Array(n);
  for (let h = 1; h <= harmonics; h++) {
    const gain = 1 / h;
    for (let i = 0; i < n; i++) {
      out[i] = (out[i] as number) + gain * Math.sin((kTwoPi * hz * h * i) / sampleRate);
    }
  }
  return out;
}

/** The sound alone, `n` samples from its own start. */
function soundSamples(sound: SoundKind, n: number, sampleRate: number, seed: number): Float32Array {
  const at = 'at' in sound && sound.at !== undefined ? sound.at : 0;
  const start = Math.round(at * sampleRate);
  const out = new Float32Array(n);
  const place = (x: Float32Array) => {
    for (let i = 0; i < x.length && start + i < n; i++) out[start + i] = x[i] as number;
  };
  const length = (seconds: number) =>
    Math.max(0, Math.min(n - start, Math.round(seconds * sampleRate)));
  switch (sound.kind) {
    case 'blow': {
      const blow = blowSoundSamples({
        seconds: sound.seconds + 0.01,
        blows: [{ at: 0, seconds: sound.seconds, peakDbfs: 0 }],
        sampleRate,
        seed,
      });
      place(normalise(blow, sampleRate, sound.peakDbfs));
      break;
    }
    case 'speech':
    case 'hum': {
      const m = length(sound.seconds);
      const x = voice(m, sampleRate, sound.f0 ?? (sound.kind === 'hum' ? 180 : 120), seed);
      const envelope =
        sound.kind === 'speech' ? syllables(m, sampleRate, seed) : new Float32Array(m).fill(1);
      if (sound.kind === 'speech') {
        // Consonants: bursts of hiss at some syllable starts.
        const hiss = bandNoise(m, sampleRate, seed + 9, 2500, 7000);
        for (let i = 0; i < m; i++) {
          const e = envelope[i] as number;
          x[i] = (x[i] as number) * e + (e > 0 && e < 0.3 ? 0.4 * (hiss[i] as number) : 0);
        }
      } else {
        for (let i = 0; i < m; i++) x[i] = (x[i] as number) * Math.min(1, i / (0.08 * sampleRate));
      }
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'chord': {
      const m = length(sound.seconds);
      const x = new Float32Array(m);
      for (const hz of [261.6, 329.6, 392, 523.3]) {
        const note = tone(m, sampleRate, hz, 6);
        for (let i = 0; i < m; i++) x[i] = (x[i] as number) + (note[i] as number);
      }
      for (let i = 0; i < m; i++) {
        const t = i / sampleRate;
        x[i] = (x[i] as number) * Math.min(1, t / 0.02) * Math.exp(-t / 3);
      }
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'whistle': {
      const m = length(sound.seconds);
      const x = new Float32Array(m);
      let phase = 0;
      for (let i = 0; i < m; i++) {
        const t = i / sampleRate;
        const vibrato = (sound.vibrato ?? 0.01) * Math.sin(kTwoPi * 5 * t);
        phase += ((sound.hz ?? 2000) * (1 + vibrato)) / sampleRate;
        x[i] = Math.sin(kTwoPi * phase) * Math.min(1, t / 0.05, (m - i) / (0.05 * sampleRate));
      }
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'hiss':
      place(normalise(bandNoise(n, sampleRate, seed, 20, 12000), sampleRate, sound.peakDbfs));
      break;
    case 'fan': {
      const x = bandNoise(n, sampleRate, seed, 20, 300);
      const hum = tone(n, sampleRate, 100, 4);
      for (let i = 0; i < n; i++) x[i] = (x[i] as number) + 0.05 * (hum[i] as number);
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'sigh': {
      const m = length(sound.seconds);
      const x = bandNoise(m, sampleRate, seed, 150, 3000);
      for (let i = 0; i < m; i++) x[i] = (x[i] as number) * Math.sin((Math.PI * i) / m) ** 2;
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'cough': {
      const m = length(0.6 * sound.count);
      const x = new Float32Array(m);
      const burst = Math.round(0.25 * sampleRate);
      for (let c = 0; c < sound.count; c++) {
        const noise = bandNoise(burst, sampleRate, seed + c, 200, 6000);
        const buzz = voice(burst, sampleRate, 160, seed + c);
        const from = Math.round(c * 0.6 * sampleRate);
        for (let i = 0; i < burst && from + i < m; i++) {
          const t = i / sampleRate;
          const e = Math.min(1, t / 0.01) * Math.exp(-t / 0.06);
          x[from + i] = e * ((noise[i] as number) + 0.3 * (buzz[i] as number));
        }
      }
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'tap': {
      const m = length(0.5 * sound.count);
      const x = new Float32Array(m);
      const ring = Math.round(0.06 * sampleRate);
      for (let c = 0; c < sound.count; c++) {
        const from = Math.round(c * 0.5 * sampleRate);
        const noise = bandNoise(ring, sampleRate, seed + c, 300, 8000);
        for (let i = 0; i < ring && from + i < m; i++) {
          const t = i / sampleRate;
          x[from + i] = Math.exp(-t / 0.008) * ((noise[i] as number) + Math.sin(kTwoPi * 1800 * t));
        }
      }
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'recording': {
      const { info, samples } = wavSamples(
        readFileSync(fileURLToPath(new URL(`../fixtures/${sound.file}`, import.meta.url))),
      );
      const x = resample(
        Float32Array.from(samples, (v) => v / 32768),
        info.sampleRate,
        sampleRate,
      );
      place(normalise(x, sampleRate, sound.peakDbfs));
      break;
    }
    case 'clipped': {
      // A blow scaled until the wanted share of its samples lies at or beyond full scale.
      const blow = blowSoundSamples({
        seconds: sound.seconds + 0.01,
        blows: [{ at: 0, seconds: sound.seconds, peakDbfs: 0 }],
        sampleRate,
        seed,
      });
      const magnitudes = Float32Array.from(blow, Math.abs).sort();
      const all = Math.round(5 * sampleRate);
      const index = Math.max(0, magnitudes.length - Math.round(sound.clippedShare * all));
      const scale = 1.001 / (magnitudes[index] as number);
      place(blow.map((v) => v * scale));
      break;
    }
  }
  return out;
}

/** The samples of a made-up sound: the room throughout, the sound after the lead. */
function madeSoundSamples({
  seconds,
  roomDbfs,
  lead = 0,
  sound,
  sampleRate = 32000,
  seed = 1,
}: MadeSound): Float32Array {
  const room: BlowSound = { seconds, roomDbfs, sampleRate, seed };
  const out = blowSoundSamples(room);
  const start = Math.round(lead * sampleRate);
  const own = soundSamples(sound, out.length - start, sampleRate, seed + 17);
  for (let i = 0; i < own.length; i++)
    out[start + i] = (out[start + i] as number) + (own[i] as number);
  return out;
}

/** The sound as a 16-bit mono WAV file, clipped at full scale. */
export function madeSoundWav(made: MadeSound): Uint8Array {
  const sampleRate = made.sampleRate ?? 32000;
  return encodeWav(madeSoundSamples({ ...made, sampleRate }), sampleRate);
}

/** Five seconds in a quiet room (−75 dBFS) with `sound`. */
const inQuietRoom = (sound: SoundKind, roomDbfs = -75): MadeSound => ({
  seconds: 5,
  roomDbfs,
  sound,
});

/** The sounds that must be refused and the blows that must count, by name. */
export const kNotBlows: Readonly<Record<string, MadeSound>> = {
  'a sentence spoken (espeak-ng)': inQuietRoom({
    kind: 'recording',
    file: 'speech_en.wav',
    peakDbfs: -23,
    at: 0.4,
  }),
  'a sentence read aloud': inQuietRoom({ kind: 'speech', seconds: 3.5, peakDbfs: -23, at: 0.4 }),
  'a sentence read loudly': inQuietRoom({
    kind: 'speech',
    seconds: 3.5,
    peakDbfs: -12,
    at: 0.4,
    f0: 150,
  }),
  humming: inQuietRoom({ kind: 'hum', seconds: 2.5, peakDbfs: -20, at: 0.4 }),
  'a music chord, 4 s': inQuietRoom({ kind: 'chord', seconds: 4, peakDbfs: -15, at: 0.4 }),
  'a 2 kHz whistle, 2 s': inQuietRoom({ kind: 'whistle', seconds: 2, peakDbfs: -15, at: 0.4 }),
  'a hiss at -50 dBFS from the start': inQuietRoom({ kind: 'hiss', peakDbfs: -50 }),
  'a hiss at -40 dBFS from the start': inQuietRoom({ kind: 'hiss', peakDbfs: -40 }),
  'a fan at -30 dBFS from the start': inQuietRoom({ kind: 'fan', peakDbfs: -30 }),
  'a soft sigh, 4.5 s': inQuietRoom({ kind: 'sigh', seconds: 4.5, peakDbfs: -35, at: 0.3 }),
  'two coughs': inQuietRoom({ kind: 'cough', count: 2, peakDbfs: -10, at: 0.4 }),
  'three coughs': inQuietRoom({ kind: 'cough', count: 3, peakDbfs: -10, at: 0.4 }),
  'three taps': inQuietRoom({ kind: 'tap', count: 3, peakDbfs: -10, at: 0.4 }),
  'a blow with 0.5 % clipped': inQuietRoom({
    kind: 'clipped',
    seconds: 2,
    clippedShare: 0.005,
    at: 0.5,
  }),
  'a blow too soft': inQuietRoom({ kind: 'blow', seconds: 2, peakDbfs: -36, at: 0.5 }),
};

export const kOrdinaryBlows: Readonly<Record<string, MadeSound>> = {
  'a hard blow, 0.6 s': inQuietRoom({ kind: 'blow', seconds: 0.6, peakDbfs: -8, at: 0.5 }),
  'a hard blow, 1 s': inQuietRoom({ kind: 'blow', seconds: 1, peakDbfs: -12, at: 0.5 }),
  'a blow of 2 s at -23 dBFS': inQuietRoom({ kind: 'blow', seconds: 2, peakDbfs: -23, at: 0.5 }),
  'a hard blow, 3 s': inQuietRoom({ kind: 'blow', seconds: 3, peakDbfs: -6, at: 0.3 }),
  'a blow with one clipped sample': inQuietRoom(
    { kind: 'clipped', seconds: 1.5, clippedShare: 1 / 160000, at: 0.5 },
    -70,
  ),
};
