// The person's personal best peak flow and the zones of a result measured against it.
import { isMeasurable, type MeasurableFields } from './measurable';
import { measurementSource, type MeasurementSource } from './measurement_method';
import { roundHalfAway } from './numbers';

/** The best is taken over this many days back from now... */
const kPersonalBestDays = 21;
/** ...when at least this many results fall in them; the same count makes the zone appear. */
const kPersonalBestMinResults = 3;

const dayMillis = 24 * 60 * 60 * 1000;

export interface FlowPoint {
  /** Milliseconds since the epoch. */
  datetime: number;
  /** Litres per minute. */
  peakFlow: number;
}

/**
 * The highest peak flow of the last 21 days, or of all results when fewer than three fall in
 * those days; undefined without results.
 */
export function personalBest(points: readonly FlowPoint[], now: number): number | undefined {
  const since = now - kPersonalBestDays * dayMillis;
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

export type PersonalBestZone = 'green' | 'yellow' | 'red';

export interface ZoneReading {
  /** Share of the personal best in whole per cent. */
  percent: number;
  zone: PersonalBestZone;
}

/** 80 % and above green, 50 % up to 80 % yellow, below 50 % red. */
export function zoneOfPercent(percent: number): PersonalBestZone {
  if (percent >= 80) return 'green';
  if (percent >= 50) return 'yellow';
  return 'red';
}

/**
 * The share of `best` that `peakFlow` reaches and its zone. The zone follows the whole per cent
 * that is shown, so the figure and the colour never disagree. Undefined without a usable best.
 */
export function zoneReading(peakFlow: number, best: number | undefined): ZoneReading | undefined {
  if (best === undefined || !(best > 0) || !Number.isFinite(peakFlow)) return undefined;
  const percent = roundHalfAway((100 * peakFlow) / best);
  return { percent, zone: zoneOfPercent(percent) };
}

/** Whether the zone is shown at all: only once enough results are stored. */
export function zoneShown(storedCount: number): boolean {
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
  /** When the choice was made: it decides which results count. */
  now: number;
}

/**
 * The best over the meter readings when there are at least three, else over the microphone
 * estimates; the two kinds are never mixed, since the estimate may lie far from the meter. Results
 * kept aside (see measurable) count for neither.
 */
export function choosePersonalBest(
  results: readonly SourcedFlow[],
  now: number,
): PersonalBestChoice {
  const points: Record<MeasurementSource, FlowPoint[]> = { microphone: [], meter: [] };
  for (const result of results) {
    const { datetime, peakFlow } = result;
    if (datetime === undefined || peakFlow === undefined || !isMeasurable(result, now)) continue;
    points[measurementSource(result)].push({ datetime, peakFlow });
  }
  const source: MeasurementSource =
    points.meter.length >= kMeterReadingsForBest ? 'meter' : 'microphone';
  const chosen = points[source];
  return { source, best: personalBest(chosen, now), count: chosen.length, now };
}

/**
 * A result's share of the chosen best and its zone: only for a measurable result of the best's
 * kind, and only once enough of that kind are stored.
 */
export function zoneAgainst(
  result: SourcedFlow,
  choice: PersonalBestChoice,
): ZoneReading | undefined {
  if (!zoneShown(choice.count) || result.peakFlow === undefined) return undefined;
  if (measurementSource(result) !== choice.source) return undefined;
  if (!isMeasurable(result, choice.now)) return undefined;
  return zoneReading(result.peakFlow, choice.best);
}

/**
 * The zone of a microphone test not stored yet, against the personal best of `stored` and this
 * test (as the progress list will show it once saved): only once three tests are stored, and only
 * when the best is made of microphone estimates.
 */
export function zoneOfNewTest(
  stored: readonly SourcedFlow[],
  peakFlow: number,
  now: number,
): ZoneReading | undefined {
  const tests = stored.filter((r) => measurementSource(r) === 'microphone' && isMeasurable(r, now));
  if (!zoneShown(tests.length)) return undefined;
  const choice = choosePersonalBest([...stored, { datetime: now, peakFlow }], now);
  return choice.source === 'microphone' ? zoneReading(peakFlow, choice.best) : undefined;
}
