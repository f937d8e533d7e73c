// Loudness of a recording, sample by sample: the same figures for a finished WAV file and for
// the live microphone. Pure: fed with 16-bit sample values.
import { kClipSample, kDbfsFloor, kLevelWindowMillis, kRoomStretchMillis } from './blow_thresholds';

const kFullScale = 32768;

/** Root of a mean square of 16-bit samples in dB of full scale, never below the floor. */
function meanSquareToDbfs(meanSquare: number): number {
  if (!(meanSquare > 0)) return kDbfsFloor;
  return Math.max(kDbfsFloor, 10 * Math.log10(meanSquare / (kFullScale * kFullScale)));
}

/** Tenths of a dB are as fine as a microphone level means anything. */
export const roundDb = (db: number): number => Math.round(db * 10) / 10;

/**
 * Cuts samples into windows of `kLevelWindowMillis` and hands on each one's mean square,
 * skipping the recorder's leading zeros (its first few tens of milliseconds).
 */
class LevelWindows {
  private readonly size: number;
  private started = false;
  private sum = 0;
  private fill = 0;

  constructor(
    sampleRate: number,
    private readonly onWindow: (meanSquare: number) => void,
  ) {
    this.size = Math.max(1, Math.round((sampleRate * kLevelWindowMillis) / 1000));
  }

  add(v: number): void {
    if (!this.started) {
      if (v === 0) return;
      this.started = true;
    }
    this.sum += v * v;
    this.fill += 1;
    if (this.fill === this.size) {
      const meanSquare = this.sum / this.size;
      this.sum = 0;
      this.fill = 0;
      this.onWindow(meanSquare);
    }
  }
}

const stretchWindows = (): number =>
  Math.max(1, Math.round(kRoomStretchMillis / kLevelWindowMillis));

/**
 * Tracks the loudest window, the quietest stretch and the clipped share of the samples added.
 * The recorder's leading zeros (its first few tens of milliseconds) are skipped.
 */
export class SoundLevels {
  private readonly windows: LevelWindows;
  private readonly stretchWindows = stretchWindows();
  /** Mean squares of the latest complete windows, at most one stretch of them. */
  private recent: number[] = [];
  private quietest = Infinity;
  private loudest = 0;
  private samples = 0;
  private clipped = 0;

  constructor(sampleRate: number) {
    this.windows = new LevelWindows(sampleRate, (meanSquare) => this.closeWindow(meanSquare));
  }

  add(values: ArrayLike<number>): void {
    const n = values.length;
    for (let i = 0; i < n; i++) {
      const v = values[i] as number;
      this.samples += 1;
      if (v >= kClipSample || v <= -kClipSample) this.clipped += 1;
      this.windows.add(v);
    }
  }

  /** Whether a whole stretch was heard, so that `roomDbfs` is a stretch's level. */
  get heardStretch(): boolean {
    return this.quietest !== Infinity;
  }

  /** The quietest stretch heard; the mean of all windows when there are fewer. */
  get roomDbfs(): number {
    if (this.quietest !== Infinity) return meanSquareToDbfs(this.quietest);
    if (this.recent.length === 0) return kDbfsFloor;
    return meanSquareToDbfs(this.recent.reduce((a, b) => a + b, 0) / this.recent.length);
  }

  /** The loudest window heard. */
  get peakDbfs(): number {
    return meanSquareToDbfs(this.loudest);
  }

  /** Share of all samples added (leading zeros included) at or beyond the clipping level. */
  get clippedFraction(): number {
    return this.samples === 0 ? 0 : this.clipped / this.samples;
  }

  private closeWindow(meanSquare: number): void {
    if (meanSquare > this.loudest) this.loudest = meanSquare;
    this.recent.push(meanSquare);
    if (this.recent.length > this.stretchWindows) this.recent.shift();
    if (this.recent.length === this.stretchWindows) {
      const stretch = this.recent.reduce((a, b) => a + b, 0) / this.stretchWindows;
      if (stretch < this.quietest) this.quietest = stretch;
    }
  }
}

/** The room is judged over the latest this-long stretch, so that it rises and falls with it. */
const kRecentRoomMillis = 1000;

/**
 * The room as heard lately: the quietest stretch within the last second, so that a fan turned
 * off shows at once and one turned on within a second. The same windows and stretch as the
 * check's room.
 */
export class RecentRoom {
  private readonly stretchWindows = stretchWindows();
  private readonly keptWindows = Math.max(
    this.stretchWindows,
    Math.round(kRecentRoomMillis / kLevelWindowMillis),
  );
  private readonly cutter: LevelWindows;
  private windows: number[] = [];

  constructor(sampleRate: number) {
    this.cutter = new LevelWindows(sampleRate, (meanSquare) => {
      this.windows.push(meanSquare);
      if (this.windows.length > this.keptWindows) this.windows.shift();
    });
  }

  add(values: ArrayLike<number>): void {
    for (let i = 0; i < values.length; i++) this.cutter.add(values[i] as number);
  }

  /** The quietest stretch of the last second, dBFS; undefined before a stretch was heard. */
  get roomDbfs(): number | undefined {
    const n = this.stretchWindows;
    if (this.windows.length < n) return undefined;
    let quietest = Infinity;
    for (let end = n; end <= this.windows.length; end++) {
      let sum = 0;
      for (let i = end - n; i < end; i++) sum += this.windows[i] as number;
      quietest = Math.min(quietest, sum / n);
    }
    return meanSquareToDbfs(quietest);
  }
}
