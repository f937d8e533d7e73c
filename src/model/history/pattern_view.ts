// What the progress screen and the printed report show of a period: its points and results, the
// diary beside them, the morning-evening variation and the diary's last two weeks, and the
// period's summary (readings per zone, lowest, mean, variation, reliever use, nights woken).
import type { PlanZone } from '../plan/action_plan';
import { countSince, firstSince, rangeStart, type ChartRange } from './chart_range';
import type { ChartPoint } from './chart_series';
import type { Result } from '../storage/database_helpers';
import type { DiaryEntry } from '../diary/diary_entry';
import {
  DayGrouper,
  DiaryDayGrouper,
  diaryCounts,
  diaryWeeks,
  meanVariation,
  patternReading,
  recentVariation,
  type DiaryCounts,
  type DiaryDay,
  type DiaryWeek,
  type MeanVariation,
  type RecentVariation,
} from '../diary/diary_pattern';
import {
  kMeasurementSources,
  measurementSource,
  type MeasurementSource,
} from '../measurement/measurement_method';
import { roundHalfAway } from '../measurement/numbers';
import { resultZone, type ZoneContext } from '../plan/result_zone';

/** One kind's readings over a period. */
interface KindSummary {
  kind: MeasurementSource;
  count: number;
  lowest: number;
  highest: number;
  /** Whole L/min, halves away from zero. */
  mean: number;
  /** Readings per zone, for a kind with zoned readings (a test beside a meter best too). */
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

/** Items of a period worked out between two yields: a few milliseconds on a phone. */
const kPeriodChunk = 10_000;

interface Running extends KindSummary {
  sum: number;
}

/**
 * The period's summary and the diary's days, worked out `chunk` rows at a time: the generator
 * yields between chunks, so a long period can be spread over several tasks. `results` and
 * `entries` are the period's, newest first.
 */
export function* periodFigures(
  results: readonly Result[],
  entries: readonly DiaryEntry[],
  zones: ZoneContext | undefined,
  now: number,
  chunk: number = kPeriodChunk,
): Generator<void, PeriodFigures> {
  const figures: Partial<Record<MeasurementSource, Running>> = {};
  const zoned = zones?.choice.zoned === true;
  const days = new DayGrouper();
  for (let i = 0; i < results.length; i++) {
    if (i > 0 && i % chunk === 0) yield;
    const result = results[i] as Result;
    if (!patternReading(result, now)) continue;
    const kind = measurementSource(result);
    days.add(result.datetime, result.peakFlow, kind);
    const f = (figures[kind] ??= {
      kind,
      count: 0,
      lowest: Infinity,
      highest: -Infinity,
      mean: 0,
      sum: 0,
      zones: undefined,
      variation: { percent: undefined, days: 0 },
    });
    f.count += 1;
    f.sum += result.peakFlow;
    if (result.peakFlow < f.lowest) f.lowest = result.peakFlow;
    if (result.peakFlow > f.highest) f.highest = result.peakFlow;
    // Either kind may be zoned (a test beside a meter best too); a kind without one zoned
    // reading has no counts to show.
    const reading = zoned ? resultZone(result, zones) : undefined;
    if (reading) {
      const counts = (f.zones ??= { green: 0, yellow: 0, red: 0 }) as Record<PlanZone, number>;
      counts[reading.zone] += 1;
    }
  }
  const diary = new DiaryDayGrouper();
  for (let i = 0; i < entries.length; i++) {
    if (i > 0 && i % chunk === 0) yield;
    diary.add(entries[i] as DiaryEntry);
  }
  const byKind = days.finish();
  const diaryDays = diary.finish();
  const kinds = kKindsForDoctor.flatMap((kind): KindSummary[] => {
    const f = figures[kind];
    if (!f) return [];
    const { sum, ...summary } = f;
    return [
      {
        ...summary,
        mean: roundHalfAway(sum / f.count),
        variation: meanVariation(byKind[kind]),
      },
    ];
  });
  return { summary: { kinds, diary: diaryCounts(diaryDays) }, diaryDays };
}

/** What `periodFigures` gives. */
export interface PeriodFigures {
  summary: PeriodSummary;
  /** The diary's days in the period, oldest first. */
  diaryDays: readonly DiaryDay[];
}

/** Meter readings first: they are what a doctor reads the pattern from. */
const kKindsForDoctor: readonly MeasurementSource[] = [...kMeasurementSources].reverse();

/** What a view of a period starts from. */
export interface PatternInput {
  results: readonly Result[];
  points: readonly ChartPoint[];
  /** Newest first, as the diary is read. */
  entries: readonly DiaryEntry[];
  diaryByResult: ReadonlyMap<number, DiaryEntry>;
  now: number;
  range: ChartRange;
  zones: ZoneContext | undefined;
}

/**
 * The view of a period but its figures: what it shows and the last two weeks. `results` and
 * `entries` newest first, `points` oldest first (both kinds); only the period is walked (the
 * last two weeks for the variation), and by halving at that.
 */
export function periodView({
  results,
  points,
  entries,
  diaryByResult,
  now,
  range,
}: PatternInput): Omit<PatternView, keyof PeriodFigures> & {
  entriesInRange: readonly DiaryEntry[];
} {
  const from = rangeStart(range, now);
  const before = (items: readonly { datetime?: number }[]) =>
    from === undefined ? items.length : countSince(items, (i) => i.datetime ?? 0, from);
  const entriesInRange = entries.slice(0, before(entries));
  return {
    range,
    from,
    points: from === undefined ? points : points.slice(firstSince(points, (p) => p.datetime, from)),
    results: results.slice(0, before(results)),
    ownEntries: entriesInRange.filter((e) => e.resultId === undefined),
    entriesInRange,
    diaryByResult,
    variation: kKindsForDoctor
      .map((kind) => recentVariation(results, kind, now))
      .filter((v) => v.days.length > 0),
    weeks: diaryWeeks(entries, now),
  };
}

/** The whole view of a period at once. */
export function patternView(input: PatternInput): PatternView {
  const { entriesInRange, ...view } = periodView(input);
  const figures = periodFigures(view.results, entriesInRange, input.zones, input.now);
  for (;;) {
    const step = figures.next();
    if (step.done) return { ...view, ...step.value };
  }
}
