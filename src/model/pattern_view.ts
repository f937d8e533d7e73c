// What the progress screen and the printed report show of a period: its points and results, the
// diary beside them, the morning-evening variation and the diary's last two weeks, and the
// period's summary (readings per zone, lowest, mean, variation, reliever use, nights woken).
import type { PlanZone } from './action_plan';
import { countSince, firstSince, rangeStart, type ChartRange } from './chart_range';
import type { ChartPoint } from './chart_series';
import type { Result } from './database_helpers';
import type { DiaryEntry } from './diary_entry';
import {
  addDays,
  dailyFlows,
  diaryCounts,
  diaryDays,
  diaryWeeks,
  meanVariation,
  patternReading,
  recentVariation,
  type DiaryCounts,
  type DiaryDay,
  type DiaryWeek,
  type MeanVariation,
  type RecentVariation,
} from './diary_pattern';
import { entriesByResult } from './diary_use_cases';
import {
  kMeasurementSources,
  measurementSource,
  type MeasurementSource,
} from './measurement_method';
import { roundHalfAway } from './numbers';
import { resultZone, type ZoneContext } from './result_zone';

/** One kind's readings over a period. */
interface KindSummary {
  kind: MeasurementSource;
  count: number;
  lowest: number;
  highest: number;
  /** Whole L/min, halves away from zero. */
  mean: number;
  /** Readings per zone, for the kind the zones are worked out for. */
  zones: Readonly<Record<PlanZone, number>> | undefined;
  variation: MeanVariation;
}

export interface PeriodSummary {
  /** Meter readings first, each kind only when it has readings in the period. */
  kinds: KindSummary[];
  diary: DiaryCounts;
}

export interface PatternView {
  range: ChartRange;
  /** Where the period begins; undefined: with the first result. */
  from: number | undefined;
  /** Both kinds in the period, oldest first. */
  points: readonly ChartPoint[];
  /** Both kinds in the period, newest first. */
  results: readonly Result[];
  /** Entries of their own in the period, newest first. */
  ownEntries: readonly DiaryEntry[];
  /** Entries beside results, by result id. */
  diaryByResult: ReadonlyMap<number, DiaryEntry>;
  /** The diary's days in the period, oldest first. */
  diaryDays: readonly DiaryDay[];
  /** The last two weeks' variation of each kind that has readings in them, meter first. */
  variation: readonly RecentVariation[];
  /** This week and the one before. */
  weeks: readonly DiaryWeek[];
  summary: PeriodSummary;
}

function kindSummary(
  results: readonly Result[],
  kind: MeasurementSource,
  zones: ZoneContext | undefined,
): KindSummary | undefined {
  let count = 0;
  let sum = 0;
  let lowest = Infinity;
  let highest = -Infinity;
  const zoned = zones?.choice.zoned && zones.choice.source === kind;
  const perZone: Record<PlanZone, number> = { green: 0, yellow: 0, red: 0 };
  for (const result of results) {
    if (!patternReading(result) || measurementSource(result) !== kind) continue;
    count += 1;
    sum += result.peakFlow;
    if (result.peakFlow < lowest) lowest = result.peakFlow;
    if (result.peakFlow > highest) highest = result.peakFlow;
    const reading = zoned ? resultZone(result, zones) : undefined;
    if (reading) perZone[reading.zone] += 1;
  }
  if (count === 0) return undefined;
  return {
    kind,
    count,
    lowest,
    highest,
    mean: roundHalfAway(sum / count),
    zones: zoned ? perZone : undefined,
    variation: meanVariation(dailyFlows(results, kind)),
  };
}

/** Meter readings first: they are what a doctor reads the pattern from. */
const kKindsForDoctor: readonly MeasurementSource[] = [...kMeasurementSources].reverse();

/**
 * The view of a period. `results` newest first, `points` oldest first (both kinds), `entries` in
 * any order. Only what lies in the period is walked, and the last two weeks for the variation.
 */
export function patternView({
  results,
  points,
  entries,
  now,
  range,
  zones,
}: {
  results: readonly Result[];
  points: readonly ChartPoint[];
  entries: readonly DiaryEntry[];
  now: number;
  range: ChartRange;
  zones: ZoneContext | undefined;
}): PatternView {
  const from = rangeStart(range, now);
  const inRange =
    from === undefined
      ? results
      : results.slice(
          0,
          countSince(results, (r) => r.datetime ?? 0, from),
        );
  const pointsInRange =
    from === undefined ? points : points.slice(firstSince(points, (p) => p.datetime, from));
  const to = addDays(now, 1);
  const days = diaryDays(entries, from, to);
  const ownEntries = entries
    .filter((e) => e.resultId === undefined && (from === undefined || e.datetime >= from))
    .sort((a, b) => b.datetime - a.datetime || (b.id ?? 0) - (a.id ?? 0));
  const variation = kKindsForDoctor
    .map((kind) => recentVariation(results, kind, now))
    .filter((v) => v.days.length > 0);
  return {
    range,
    from,
    points: pointsInRange,
    results: inRange,
    ownEntries,
    diaryByResult: entriesByResult(entries),
    diaryDays: days,
    variation,
    weeks: diaryWeeks(entries, now),
    summary: {
      kinds: kKindsForDoctor
        .map((kind) => kindSummary(inRange, kind, zones))
        .filter((k): k is KindSummary => k !== undefined),
      diary: diaryCounts(days),
    },
  };
}
