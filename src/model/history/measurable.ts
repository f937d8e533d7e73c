// Which stored results count as measurements. The app's own limits decide, not whether a backup
// was accepted: a file of an earlier version may hold values no form or check of today would take
// (an early estimate of 19 or 6 000 L/min, an age of 300, a date years ahead). Such a row is
// restored and shown with a mark, but kept aside: it is never a personal best, a zone's yardstick,
// a step of a decline count or half of a microphone–meter pair. Every one of those asks here.
import { kMaxBlowPeakFlow, kMinBlowPeakFlow } from '../measurement/blow_thresholds';
import { kAgeRange, kHeightRange } from '../profile/profile_form';

/** The levels a result can be stored with: 0 (no verdict) to 3. */
const kLevelRange = { min: 0, max: 3 } as const;

/** What the rule looks at; a stored row has every field. */
export interface MeasurableFields {
  /** Milliseconds since the epoch. */
  datetime?: number;
  /** L/min. */
  peakFlow?: number;
  level?: number;
  age?: number;
  height?: number;
}

const within = (value: number, { min, max }: { min: number; max: number }) =>
  Number.isInteger(value) && value >= min && value <= max;

// A field a record lacks is not judged; the value and the time must be there.
const fits = (value: number | undefined, range: { min: number; max: number }) =>
  value === undefined || within(value, range);

/**
 * Whether `result` is a measurement at `now`: a whole peak flow of 60–900 L/min, a level of 0–3,
 * an age of 1–120 years, a height of 50–250 cm, and a time from 1970 up to `now`.
 */
export function isMeasurable(result: MeasurableFields, now: number): boolean {
  const { datetime, peakFlow } = result;
  if (datetime === undefined || peakFlow === undefined) return false;
  return (
    within(peakFlow, { min: kMinBlowPeakFlow, max: kMaxBlowPeakFlow }) &&
    Number.isFinite(datetime) &&
    datetime >= 0 &&
    datetime <= now &&
    fits(result.level, kLevelRange) &&
    fits(result.age, kAgeRange) &&
    fits(result.height, kHeightRange)
  );
}

/** How many of `results` are kept aside at `now`. */
export function countKeptAside(results: readonly MeasurableFields[], now: number): number {
  let count = 0;
  for (const result of results) if (!isMeasurable(result, now)) count += 1;
  return count;
}
