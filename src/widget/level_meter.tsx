import './level_meter.css';

/** The floor of the meter: quieter input shows as an empty bar. */
const kFloorDb = -60;

/** Input level 0..1 as the bar's fill 0..100, on a decibel scale as sound meters show it. */
export function levelToPercent(level: number): number {
  if (!Number.isFinite(level) || level <= 0) return 0;
  const db = 20 * Math.log10(Math.min(level, 1));
  return Math.round(Math.max(0, Math.min(1, (db - kFloorDb) / -kFloorDb)) * 100);
}

export interface LevelMeterProps {
  /** Input level 0..1. */
  level: number;
  /** Accessible name, in the current language. */
  label: string;
}

/** A live bar that shows how loud the microphone hears the input. */
export function LevelMeter({ level, label }: LevelMeterProps) {
  const percent = levelToPercent(level);
  return (
    <div
      className="level-meter"
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="level-meter__fill" style={{ width: `${percent}%` }} />
    </div>
  );
}
