// Whether a recording holds a blow the energy can stand for: the room's level, the blow's peak
// level, the clipped share and the blow's own peak flow, and the verdict drawn from them. Pure.
import { energyToPeakFlow } from './blow_analysis';
import {
  kBlowAboveRoomDb,
  kMaxBlowPeakFlow,
  kMinBlowPeakFlow,
  kRoomTooLoudDbfs,
} from './blow_thresholds';
import { roundDb, SoundLevels } from './sound_levels';
import { readWavInfo } from './wav';

/** `ok`, or why the blow is not counted. */
export type BlowVerdict = 'ok' | 'no_blow' | 'noisy' | 'too_loud';

export interface BlowCheck {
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

/** A loud room first (it spoils every blow), then clipping, then a blow too faint to count. */
export function blowVerdict({ roomDbfs, peakDbfs, blowPeakFlow }: BlowFigures): BlowVerdict {
  if (roomDbfs >= kRoomTooLoudDbfs) return 'noisy';
  if (blowPeakFlow > kMaxBlowPeakFlow) return 'too_loud';
  if (peakDbfs - roomDbfs < kBlowAboveRoomDb || blowPeakFlow < kMinBlowPeakFlow) return 'no_blow';
  return 'ok';
}

/** The levels of a WAV file's 16-bit samples (every channel in turn, as stored). */
function wavLevels(bytes: Uint8Array): SoundLevels {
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
  const levels = new SoundLevels(info.sampleRate * Math.max(1, info.channels));
  levels.add(samples);
  return levels;
}

/**
 * Checks one recording whose blow energy is `energy`. `roomDbfsBefore` is the room as heard
 * before the recording started (the countdown), when the microphone was open then; the quieter
 * of it and the recording's own quietest stretch is taken as the room.
 */
export function checkBlow(
  bytes: Uint8Array,
  energy: number,
  { roomDbfsBefore }: { roomDbfsBefore?: number } = {},
): BlowCheck {
  const levels = wavLevels(bytes);
  const heard = levels.roomDbfs;
  const room = roomDbfsBefore !== undefined && roomDbfsBefore < heard ? roomDbfsBefore : heard;
  const figures: BlowFigures = {
    roomDbfs: roundDb(room),
    peakDbfs: roundDb(levels.peakDbfs),
    clippedFraction: Math.round(levels.clippedFraction * 1e6) / 1e6,
    blowPeakFlow: energyToPeakFlow(energy),
  };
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
