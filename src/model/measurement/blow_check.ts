// Whether a recording holds a blow the energy can stand for: the room's level, the blow's peak
// level, the clipped share and the blow's own peak flow; then whether the sound is a blow at all
// (one sudden, forceful, unclipped burst of noise); and the verdict drawn from them. Pure.
import { energyToPeakFlow } from './blow_analysis';
import { frameLevels, loudestRun, soundShape } from './blow_shape';
import {
  kBlowAboveRoomDb,
  kBurstGapDb,
  kForcefulDbfs,
  kFrameMillis,
  kLoudestWithinMillis,
  kMaxBlowPeakFlow,
  kMaxClippedShare,
  kMaxTonalShare,
  kMinBlowPeakFlow,
  kRiseMillis,
  kRoomRiseDb,
  kRoomTooLoudDbfs,
  kSoundAboveRoomDb,
  kToneStretchMillis,
} from './blow_thresholds';
import { tonalShare } from './blow_tone';
import { roundDb, SoundLevels } from './sound_levels';
import { readWavInfo, type WavInfo } from './wav';

/** `ok`, or why the blow is not counted. */
export type BlowVerdict =
  | 'ok'
  | 'no_blow'
  | 'noisy'
  | 'too_loud'
  | 'steady_sound'
  | 'clipped'
  | 'not_a_blow'
  | 'slow_start'
  | 'too_soft';

/** The figures of the sound's own shape and colour (see blow_shape and blow_tone). */
interface BlowShapeFigures {
  /**
   * How far the recording's quietest stretch lies above the room heard during the countdown,
   * dB; absent when the countdown was not heard.
   */
  roomRiseDb?: number;
  /** Where the sound starts, ms into the recording (0: it was there from the first moment). */
  startMillis: number;
  /** From its start to near its loudest, ms. */
  riseMillis: number;
  /** From its start to its loudest 50 ms, ms. */
  loudestAfterMillis: number;
  /** Separate bursts that come near the loudest. */
  bursts: number;
  /** How far it falls from its loudest before the recording ends, dB. */
  fallDb: number;
  /** Share of its loudest half second's power in narrow spectral peaks (0..1). */
  tonalShare: number;
}

export interface BlowCheck extends Partial<BlowShapeFigures> {
  verdict: BlowVerdict;
  /** RMS of the quietest stretch, dBFS (tenths). */
  roomDbfs: number;
  /** RMS of the loudest window, dBFS (tenths). */
  peakDbfs: number;
  /** Share of samples at or beyond the clipping level. */
  clippedFraction: number;
  /** The energy → L/min map applied to this blow alone. */
  blowPeakFlow: number;
}

export type BlowFigures = Omit<BlowCheck, 'verdict'>;

/** The recording is not a 16-bit PCM WAV file, so its levels cannot be read. */
export class NotSixteenBitWavError extends Error {
  override name = 'NotSixteenBitWavError';
}

/**
 * A loud room first (it spoils every blow), then clipping beyond any human value, then nothing
 * heard above the room; then whether what was heard is a blow: no steady sound, not clipped, no
 * voice or tone and one burst, a sudden start; then a blow too short or faint to count, and force.
 * A whistle whose exact period leaves no bytes for the energy is named as what it is, in a file
 * as through the recorder.
 */
export function blowVerdict(figures: BlowFigures): BlowVerdict {
  const { roomDbfs, peakDbfs, blowPeakFlow } = figures;
  if (roomDbfs >= kRoomTooLoudDbfs) return 'noisy';
  if (blowPeakFlow > kMaxBlowPeakFlow) return 'too_loud';
  if (peakDbfs - roomDbfs < kBlowAboveRoomDb) return 'no_blow';
  if (steadySound(figures)) return 'steady_sound';
  if (figures.clippedFraction > kMaxClippedShare) return 'clipped';
  if ((figures.tonalShare ?? 0) > kMaxTonalShare || (figures.bursts ?? 1) > 1) return 'not_a_blow';
  if (
    (figures.riseMillis ?? 0) > kRiseMillis ||
    (figures.loudestAfterMillis ?? 0) > kLoudestWithinMillis
  ) {
    return 'slow_start';
  }
  if (blowPeakFlow < kMinBlowPeakFlow) return 'no_blow';
  if (peakDbfs < kForcefulDbfs) return 'too_soft';
  return 'ok';
}

/**
 * The room grew louder when the recording began, the sound was already there then although the
 * countdown was quiet, or it never fell back toward the room: a fan, a hiss, a tap left running.
 */
function steadySound({
  roomDbfs,
  peakDbfs,
  roomRiseDb,
  startMillis,
  fallDb,
}: BlowFigures): boolean {
  const heardCountdown = roomRiseDb !== undefined;
  if (heardCountdown && roomRiseDb > kRoomRiseDb) return true;
  if (heardCountdown && startMillis === 0) return true;
  const fallNeeded = Math.min(kBurstGapDb, peakDbfs - roomDbfs - kSoundAboveRoomDb);
  return fallDb !== undefined && fallDb < fallNeeded;
}

interface WavSamples {
  info: WavInfo;
  /** Every channel in turn, as stored. */
  samples: Int16Array;
}

/** A WAV file's 16-bit samples. */
export function wavSamples(bytes: Uint8Array): WavSamples {
  let info;
  try {
    info = readWavInfo(bytes);
  } catch (error) {
    throw new NotSixteenBitWavError((error as Error).message, { cause: error });
  }
  if (info.bitsPerSample !== 16) {
    throw new NotSixteenBitWavError(`WAV file has ${info.bitsPerSample}-bit samples, not 16-bit`);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = Math.floor(info.dataBytes / 2);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(info.dataOffset + i * 2, true);
  return { info, samples };
}

/** The levels of the samples as stored (channels in turn, at the rate times the channels). */
function storedLevels({ info, samples }: WavSamples): SoundLevels {
  const levels = new SoundLevels(info.sampleRate * Math.max(1, info.channels));
  levels.add(samples);
  return levels;
}

/** One channel: the mean of the channels of each frame. */
function mono({ info, samples }: WavSamples): Int16Array {
  const channels = Math.max(1, info.channels);
  if (channels === 1) return samples;
  const out = new Int16Array(Math.floor(samples.length / channels));
  for (let i = 0; i < out.length; i++) {
    let sum = 0;
    for (let c = 0; c < channels; c++) sum += samples[i * channels + c] as number;
    out[i] = Math.round(sum / channels);
  }
  return out;
}

/** The sound's shape and colour in a room of `roomDbfs`. */
function shapeFigures(
  wav: WavSamples,
  roomDbfs: number,
): Omit<BlowShapeFigures, 'roomRiseDb'> | undefined {
  const samples = mono(wav);
  const rate = wav.info.sampleRate;
  const frames = frameLevels(samples, rate);
  const shape = soundShape(frames.levels, roomDbfs);
  if (!shape) return undefined;
  const span = Math.round(kToneStretchMillis / kFrameMillis);
  const from = frames.first + loudestRun(frames.levels, span) * frames.size;
  const to = Math.min(samples.length, from + span * frames.size);
  const tonal = tonalShare(samples, rate, from, to);
  return {
    startMillis: shape.startMillis,
    riseMillis: shape.riseMillis,
    loudestAfterMillis: shape.loudestAfterMillis,
    bursts: shape.bursts,
    fallDb: roundDb(shape.fallDb),
    tonalShare: Math.round(tonal * 1000) / 1000,
  };
}

/**
 * The room of a recording: its own quietest stretch, or the quieter room heard during the
 * countdown (`roomDbfsBefore`) when the recording's quietest stretch stays within a few dB of it;
 * a room that grew louder than that when the recording began is not a quiet room.
 */
function roomOf(heard: number, roomDbfsBefore: number | undefined) {
  if (roomDbfsBefore === undefined) return { room: heard };
  const rise = roundDb(heard - roomDbfsBefore);
  return { room: rise > kRoomRiseDb ? heard : Math.min(heard, roomDbfsBefore), rise };
}

/**
 * Checks one recording whose blow energy is `energy`. `roomDbfsBefore` is the room as heard
 * before the recording started (the countdown), when the microphone was open then.
 */
export function checkBlow(
  bytes: Uint8Array,
  energy: number,
  { roomDbfsBefore }: { roomDbfsBefore?: number } = {},
): BlowCheck {
  const wav = wavSamples(bytes);
  const levels = storedLevels(wav);
  const { room, rise } = roomOf(levels.roomDbfs, roomDbfsBefore);
  const figures: BlowFigures = {
    roomDbfs: roundDb(room),
    peakDbfs: roundDb(levels.peakDbfs),
    clippedFraction: Math.round(levels.clippedFraction * 1e6) / 1e6,
    blowPeakFlow: energyToPeakFlow(energy),
  };
  if (rise !== undefined) figures.roomRiseDb = rise;
  Object.assign(figures, shapeFigures(wav, room));
  return { verdict: blowVerdict(figures), ...figures };
}

/** During the countdown: the room is already too loud for a blow to be counted. */
export function roomTooLoud(roomDbfs: number | undefined): boolean {
  return roomDbfs !== undefined && roundDb(roomDbfs) >= kRoomTooLoudDbfs;
}

/** While blowing: the energy so far already puts the blow beyond the limit, so it will be refused. */
export function blowTooLoud(energySoFar: number | undefined): boolean {
  return energySoFar !== undefined && energyToPeakFlow(energySoFar) > kMaxBlowPeakFlow;
}

/** Whether a final peak flow lies where accepted blows can put it, so that a verdict means something. */
export function measurableFlow(peakFlow: number): boolean {
  return peakFlow >= kMinBlowPeakFlow && peakFlow <= kMaxBlowPeakFlow;
}
