// The shape of a sound over time, from its loudness every 10 ms: where it starts, how fast it
// rises, whether it is one burst and whether it falls back toward the room. A blow starts
// suddenly, is loudest near its start and dies away once; speech, a cough, a sigh or a fan do
// not. Pure: fed with 16-bit sample values.
import {
  kBurstGapDb,
  kBurstGapMillis,
  kBurstRiseDb,
  kFrameMillis,
  kNearLoudestDb,
  kSoundAboveRoomDb,
  kSoundBelowLoudestDb,
} from './blow_thresholds';

const kFullScale = 32768;
const kFloorDb = -120;

export interface SoundShape {
  /** When the sound around the loudest moment began, ms from the recording's first sample. */
  startMillis: number;
  /** From that start to the first moment within a few dB of the loudest, ms. */
  riseMillis: number;
  /** From that start to the loudest 50 ms, ms. */
  loudestAfterMillis: number;
  /** Separate bursts that come near the loudest. */
  bursts: number;
  /** How far the sound falls after its loudest moment, dB (0 when it never falls). */
  fallDb: number;
  /** Whether the sound was there from the recording's first moments. */
  fromFirstFrame: boolean;
}

export interface FrameLevels {
  /** dB of full scale of each 10 ms frame. */
  levels: Float64Array;
  /** The sample where the first frame begins: the recorder's leading zeros are skipped. */
  first: number;
  /** Samples per frame. */
  size: number;
}

/** Mean square of each 10 ms frame in dB of full scale, the recorder's leading zeros skipped. */
export function frameLevels(samples: ArrayLike<number>, sampleRate: number): FrameLevels {
  const size = Math.max(1, Math.round((sampleRate * kFrameMillis) / 1000));
  let first = 0;
  while (first < samples.length && samples[first] === 0) first++;
  const count = Math.floor((samples.length - first) / size);
  const levels = new Float64Array(count);
  for (let f = 0; f < count; f++) {
    let sum = 0;
    const from = first + f * size;
    for (let i = from; i < from + size; i++) {
      const v = samples[i] as number;
      sum += v * v;
    }
    const meanSquare = sum / size;
    levels[f] =
      meanSquare > 0
        ? Math.max(kFloorDb, 10 * Math.log10(meanSquare / (kFullScale * kFullScale)))
        : kFloorDb;
  }
  return { levels, first, size };
}

/** The first of `span` frames whose mean power is highest. */
export function loudestRun(levels: Float64Array, span: number): number {
  const n = levels.length;
  if (n <= span) return 0;
  const power = Array.from(levels, (db) => 10 ** (db / 10));
  let sum = 0;
  for (let i = 0; i < span; i++) sum += power[i] as number;
  let best = sum;
  let at = 0;
  for (let i = span; i < n; i++) {
    sum += (power[i] as number) - (power[i - span] as number);
    if (sum > best) {
      best = sum;
      at = i - span + 1;
    }
  }
  return at;
}

/** dB of the mean power of frames [from, to). */
function runDb(levels: Float64Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += 10 ** ((levels[i] as number) / 10);
  return sum > 0 ? 10 * Math.log10(sum / (to - from)) : kFloorDb;
}

/**
 * The shape of the sound whose loudest 50 ms sits in `levels` (10 ms frames), in a room of
 * `roomDbfs`; undefined when there are too few frames to tell.
 */
export function soundShape(levels: Float64Array, roomDbfs: number): SoundShape | undefined {
  const window = Math.max(1, Math.round(50 / kFrameMillis));
  if (levels.length < window) return undefined;
  const top = loudestRun(levels, window);
  const loudest = runDb(levels, top, top + window);
  // Where the sound stands out from the room and is no faint tail of something else.
  const soundLevel = Math.max(roomDbfs + kSoundAboveRoomDb, loudest - kSoundBelowLoudestDb);
  let start = top;
  while (start > 0 && (levels[start - 1] as number) >= soundLevel) start--;
  let near = start;
  while (near < top && (levels[near] as number) < loudest - kNearLoudestDb) near++;

  // Three frames (30 ms) smoothed: a burst ends when the sound drops well below its loudest for
  // a while, and a new one starts when it comes back near the loudest.
  const smooth = (i: number) => runDb(levels, Math.max(0, i - 1), Math.min(levels.length, i + 2));
  const gapLevel = Math.max(roomDbfs + kSoundAboveRoomDb, loudest - kBurstGapDb);
  const burstLevel = loudest - kBurstRiseDb;
  const gapFrames = Math.max(1, Math.round(kBurstGapMillis / kFrameMillis));
  let bursts = 0;
  let inBurst = false;
  let quiet = gapFrames;
  let lowest = loudest;
  for (let i = 0; i < levels.length; i++) {
    const db = smooth(i);
    if (i > top) lowest = Math.min(lowest, db);
    if (db < gapLevel) {
      quiet++;
      if (quiet >= gapFrames) inBurst = false;
    } else quiet = 0;
    // A sound no louder than the room's gap level is no burst at all (a steady hiss).
    if (!inBurst && db >= burstLevel && db >= gapLevel) {
      inBurst = true;
      bursts++;
    }
  }
  return {
    startMillis: start * kFrameMillis,
    riseMillis: (near - start) * kFrameMillis,
    loudestAfterMillis: (top - start) * kFrameMillis,
    bursts,
    fallDb: Math.max(0, loudest - lowest),
    fromFirstFrame: start === 0,
  };
}
