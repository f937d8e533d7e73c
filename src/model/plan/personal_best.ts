// The person's personal best peak flow and the zones of a result measured against it.
import {
  kDefaultBest,
  kDefaultBestMonths,
  kDefaultZoneLimits,
  type BestSetting,
  type PlanZone,
  type ZoneLimits,
} from './action_plan';
import { isMeasurable, type MeasurableFields } from '../history/measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';
import {
  calibrationOfResult,
  fitCalibration,
  type CalibrationFit,
} from '../meter/meter_calibration';
import { pairReadings } from '../meter/meter_comparison';
import { roundHalfAway } from '../measurement/numbers';

/** A best taken from the readings needs this many of them; the same count makes zones appear. */
const kPersonalBestMinResults = 3;

export interface FlowPoint {
  /** Milliseconds since the epoch. */
  datetime: number;
  /** Litres per minute. */
  peakFlow: number;
}

/** The same local time `months` calendar months before `now` (the month's last day at most). */
export function monthsBefore(now: number, months: number): number {
  const d = new Date(now);
  const day = d.getDate();
  d.setDate(1);
  d.setMonth(d.getMonth() - months);
  const lastDay = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(day, lastDay));
  return d.getTime();
}

/**
 * The highest peak flow of the last `months` months, or of all results when fewer than three
 * fall in them; undefined without results. Months, not weeks: a flare of a few weeks never
 * lowers the best it is measured against.
 */
export function personalBest(
  points: readonly FlowPoint[],
  now: number,
  months: number = kDefaultBestMonths,
): number | undefined {
  const since = monthsBefore(now, months);
  let recentCount = 0;
  let recentBest = -Infinity;
  let allBest = -Infinity;
  for (const { datetime, peakFlow } of points) {
    if (!Number.isFinite(peakFlow)) continue;
    if (peakFlow > allBest) allBest = peakFlow;
    if (datetime >= since) {
      recentCount += 1;
      if (peakFlow > recentBest) recentBest = peakFlow;
    }
  }
  if (allBest === -Infinity) return undefined;
  return recentCount >= kPersonalBestMinResults ? recentBest : allBest;
}

export type PersonalBestZone = PlanZone;

/**
 * How a microphone test was zoned when the best is a meter value: put on the meter's scale by the
 * person's own pairs, or, where they do not place it, against the best microphone test.
 */
export type ZoneScale =
  { kind: 'meterScale'; value: number } | { kind: 'microphoneBest'; best: number };

export interface ZoneReading {
  /** Share of the personal best in whole per cent. */
  percent: number;
  zone: PersonalBestZone;
  /** Absent when the result's own value was zoned against the chosen best. */
  scale?: ZoneScale;
}

/** What a value is zoned against: a personal best and the plan's limits. */
export interface Yardstick {
  best: number;
  limits: ZoneLimits;
}

/** From the green limit on green, from the yellow limit on yellow, below it red. */
export function zoneOfPercent(
  percent: number,
  limits: ZoneLimits = kDefaultZoneLimits,
): PersonalBestZone {
  if (percent >= limits.green) return 'green';
  if (percent >= limits.yellow) return 'yellow';
  return 'red';
}

/**
 * The zone decision: the share of the yardstick's best that `value` reaches, and its zone. The
 * zone follows the whole per cent that is shown, so the figure and the colour never disagree.
 * Undefined without a usable best.
 */
export function zoneOf(value: number, yardstick: Yardstick | undefined): ZoneReading | undefined {
  if (!yardstick || !(yardstick.best > 0) || !Number.isFinite(value)) return undefined;
  const percent = roundHalfAway((100 * value) / yardstick.best);
  return { percent, zone: zoneOfPercent(percent, yardstick.limits) };
}

/** Whether a best taken from readings is shown at all: only once enough results are stored. */
function zoneShown(storedCount: number): boolean {
  return storedCount >= kPersonalBestMinResults;
}

/** Meter readings make the personal best once there are this many, as an action plan uses. */
const kMeterReadingsForBest = 3;

export interface SourcedFlow extends MeasurableFields {
  source?: unknown;
}

/** The personal best of one kind of result, and how many results of that kind there are. */
export interface PersonalBestChoice {
  source: MeasurementSource;
  best: number | undefined;
  count: number;
  /** How the best was set: the highest over a window, or the value the doctor set. */
  basis: BestSetting;
  /** Whether results of `source` are zoned against it. */
  zoned: boolean;
  /** When the choice was made: it decides which results count (see measurable). */
  now: number;
  /** With a meter best: what a microphone test is zoned with (see `valueToZone`). */
  microphone?: MicrophoneYardstick;
}

/** The two ways a microphone test reaches a zone beside a meter best. */
interface MicrophoneYardstick {
  /** The line from estimate to meter, from the stored pairs of a test and a reading. */
  calibration: CalibrationFit;
  /** The highest microphone test over the same window, once there are enough of them. */
  best: number | undefined;
}

/** The microphone side of a meter best: its calibration and the tests' own best. */
function microphoneYardstick(
  results: readonly SourcedFlow[],
  points: readonly FlowPoint[],
  now: number,
  months: number,
): MicrophoneYardstick {
  const best = personalBest(points, now, months);
  return {
    calibration: fitCalibration(pairReadings(results, now)),
    best: best !== undefined && zoneShown(points.length) ? best : undefined,
  };
}

/**
 * Which stored results a personal best may be taken from, by kind: the one place that says
 * which rows count (a rule that keeps a row out goes here). Results kept aside count for none.
 */
function bestCandidates(
  results: readonly SourcedFlow[],
  now: number,
): Record<MeasurementSource, FlowPoint[]> {
  const points: Record<MeasurementSource, FlowPoint[]> = { microphone: [], meter: [] };
  for (const result of results) {
    const { datetime, peakFlow } = result;
    if (datetime === undefined || peakFlow === undefined || !isMeasurable(result, now)) continue;
    points[measurementSource(result)].push({ datetime, peakFlow });
  }
  return points;
}

/**
 * The best the person set (a value the doctor gave, which belongs with the meter readings), or
 * the best over the meter readings when there are at least three, else over the microphone
 * estimates; the two kinds are never mixed, since the estimate may lie far from the meter.
 */
export function choosePersonalBest(
  results: readonly SourcedFlow[],
  now: number,
  setting: BestSetting = kDefaultBest,
): PersonalBestChoice {
  const points = bestCandidates(results, now);
  if (setting.kind === 'entered') {
    return {
      source: 'meter',
      best: setting.value,
      count: points.meter.length,
      basis: setting,
      zoned: setting.value > 0,
      now,
      microphone: microphoneYardstick(results, points.microphone, now, kDefaultBestMonths),
    };
  }
  const source: MeasurementSource =
    points.meter.length >= kMeterReadingsForBest ? 'meter' : 'microphone';
  const chosen = points[source];
  const best = personalBest(chosen, now, setting.months);
  return {
    source,
    best,
    count: chosen.length,
    basis: setting,
    zoned: best !== undefined && zoneShown(chosen.length),
    now,
    ...(source === 'meter'
      ? { microphone: microphoneYardstick(results, points.microphone, now, setting.months) }
      : {}),
  };
}

/** The value a result is zoned with, the best it is zoned against, and how it got there. */
interface ZoneInput {
  value: number;
  best: number;
  scale?: ZoneScale;
}

/**
 * A measurable result of the best's kind is zoned with its own value. A microphone test beside a
 * meter best is put on the meter's scale where the person's pairs place it (the estimate may read
 * far from the meter), otherwise zoned against the best microphone test; with neither, no zone.
 */
function valueToZone(result: SourcedFlow, choice: PersonalBestChoice): ZoneInput | undefined {
  if (result.peakFlow === undefined || !isMeasurable(result, choice.now)) return undefined;
  if (choice.best === undefined) return undefined;
  if (measurementSource(result) === choice.source) {
    return { value: result.peakFlow, best: choice.best };
  }
  const microphone = choice.microphone;
  if (!microphone) return undefined;
  const calibration = calibrationOfResult(
    microphone.calibration,
    { ...result, source: 'microphone' },
    choice.now,
  );
  if (calibration?.kind === 'calibrated') {
    const value = calibration.value;
    return { value, best: choice.best, scale: { kind: 'meterScale', value } };
  }
  if (microphone.best === undefined) return undefined;
  return {
    value: result.peakFlow,
    best: microphone.best,
    scale: { kind: 'microphoneBest', best: microphone.best },
  };
}

/** A result's share of the chosen best and its zone, with the plan's limits. */
export function zoneAgainst(
  result: SourcedFlow,
  choice: PersonalBestChoice,
  limits: ZoneLimits = kDefaultZoneLimits,
): ZoneReading | undefined {
  if (!choice.zoned) return undefined;
  const input = valueToZone(result, choice);
  if (!input) return undefined;
  const reading = zoneOf(input.value, { best: input.best, limits });
  return reading && input.scale ? { ...reading, scale: input.scale } : reading;
}

/**
 * The lowest whole L/min whose share of `best` reaches `percent` as `zoneOf` reckons it (the
 * share rounded, halves away from zero): where a zone begins on the meter.
 */
export function zoneFloor(best: number, percent: number): number {
  let value = Math.ceil(((percent - 0.5) * best) / 100);
  // The product above may land a hair off in floating point: settle on the exact edge.
  while (value > 0 && roundHalfAway((100 * (value - 1)) / best) >= percent) value -= 1;
  while (roundHalfAway((100 * value) / best) < percent) value += 1;
  return value;
}
