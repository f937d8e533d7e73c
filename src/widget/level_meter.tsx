import { kClipSample } from '../model/measurement/blow_thresholds';
import './level_meter.css';

/** The floor of the meter: quieter input shows as an empty bar. */
const kFloorDb = -60;
/** The bar's share below clipping; the rest is the clipping zone, filled only by a clipped block. */
const kRangePercent = 94;
/** A block whose peak reaches this is clipped in the 16-bit file. */
const kClipLevel = kClipSample / 32767;

/** Input level 0..1 as the bar's fill 0..100, on a decibel scale as sound meters show it. */
export function levelToPercent(level: number): number {
  if (!Number.isFinite(level) || level <= 0) return 0;
  if (level >= kClipLevel) return 100;
  const db = 20 * Math.log10(level);
  return Math.round(Math.max(0, Math.min(1, (db - kFloorDb) / -kFloorDb)) * kRangePercent);
}

export interface LevelMeterProps {
  /** Input level 0..1. */
  level: number;
  /** Accessible name, in the current language. */
  label: string;
}

/**
 * A live bar that shows how loud the microphone hears the input; its end marks where the
 * microphone's range ends, and the bar turns red when the input reaches it.
 */
export function LevelMeter({ level, label }: LevelMeterProps) {
  const percent = levelToPercent(level);
  const clipping = percent === 100;
  return (
    <div
      className={`level-meter${clipping ? ' level-meter--clipping' : ''}`}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="level-meter__fill" style={{ inlineSize: `${percent}%` }} />
      <div
        className="level-meter__clip-zone"
        style={{ inlineSize: `${100 - kRangePercent}%` }}
        aria-hidden="true"
      />
    </div>
  );
}
