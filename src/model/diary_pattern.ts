// The pattern a doctor asks about: how the readings of one kind move within each day (diurnal
// variation), its mean over the last one and two weeks, and per week how often the reliever was
// needed, the nights woken and the days with symptoms. Every day is a local calendar day.
//
// Results come newest first, as the history keeps them. A window's work touches only the results
// inside it (the scan stops at its start), and a day's bounds are worked out once per day, not
// once per result: a long history costs a pass of comparisons at most.
import type { Result } from './database_helpers';
import type { DiaryEntry } from './diary_entry';
import { measurementSource, type MeasurementSource } from './measurement_method';
import { roundHalfAway } from './numbers';

/** Local midnight of the day `millis` falls in. */
export function startOfDay(millis: number): number {
  return new Date(millis).setHours(0, 0, 0, 0);
}

/** Local midnight `days` calendar days after that of `millis` (before, when negative). */
export function addDays(millis: number, days: number): number {
  const d = new Date(startOfDay(millis));
  d.setDate(d.getDate() + days);
  return d.getTime();
}

/** A result the pattern counts: a value and a time. (A rule that keeps a row out goes here.) */
export function patternReading(result: Result): result is Result & {
  datetime: number;
  peakFlow: number;
} {
  return (
    result.datetime !== undefined &&
    Number.isFinite(result.datetime) &&
    result.peakFlow !== undefined &&
    Number.isFinite(result.peakFlow) &&
    result.peakFlow > 0
  );
}

/** One day's readings of one kind. */
export interface DayFlows {
  /** Local midnight of the day. */
  day: number;
  count: number;
  highest: number;
  lowest: number;
  mean: number;
  /** (highest − lowest) / mean in per cent, unrounded; only with two readings or more. */
  variation: number | undefined;
}

/**
 * Each day's highest, lowest and mean of the readings of `kind` from `from` (inclusive) to `to`
 * (exclusive), oldest day first. `results` newest first.
 */
export function dailyFlows(
  results: readonly Result[],
  kind: MeasurementSource,
  from: number = -Infinity,
  to: number = Infinity,
): DayFlows[] {
  const days: DayFlows[] = [];
  let dayStart = Infinity;
  let sum = 0;
  let current: DayFlows | undefined;
  const close = () => {
    if (!current) return;
    current.mean = sum / current.count;
    if (current.count >= 2)
      current.variation = (100 * (current.highest - current.lowest)) / current.mean;
    days.push(current);
  };
  for (const result of results) {
    if (!patternReading(result)) continue;
    const { datetime, peakFlow } = result;
    if (datetime >= to) continue;
    // Newest first: everything after this is older still.
    if (datetime < from) break;
    if (measurementSource(result) !== kind) continue;
    if (datetime < dayStart) {
      close();
      dayStart = startOfDay(datetime);
      sum = 0;
      current = {
        day: dayStart,
        count: 0,
        highest: -Infinity,
        lowest: Infinity,
        mean: 0,
        variation: undefined,
      };
    }
    const day = current as DayFlows;
    day.count += 1;
    sum += peakFlow;
    if (peakFlow > day.highest) day.highest = peakFlow;
    if (peakFlow < day.lowest) day.lowest = peakFlow;
  }
  close();
  return days.reverse();
}

/** The mean of the days' variations, and how many days it is taken over. */
export interface MeanVariation {
  /** Whole per cent, halves away from zero; undefined without a day of two readings. */
  percent: number | undefined;
  /** Days with two readings or more. */
  days: number;
}

export function meanVariation(days: readonly DayFlows[]): MeanVariation {
  let total = 0;
  let count = 0;
  for (const day of days) {
    if (day.variation === undefined) continue;
    total += day.variation;
    count += 1;
  }
  return { percent: count === 0 ? undefined : roundHalfAway(total / count), days: count };
}

/** Where the last `days` calendar days begin, today included. */
function lastDaysFrom(now: number, days: number): number {
  return addDays(now, 1 - days);
}

/** The variation of one kind over the last week and the last two, with the days of the two. */
export interface RecentVariation {
  kind: MeasurementSource;
  lastWeek: MeanVariation;
  lastTwoWeeks: MeanVariation;
  /** The days of the last two weeks that had readings, oldest first. */
  days: DayFlows[];
}

export function recentVariation(
  results: readonly Result[],
  kind: MeasurementSource,
  now: number,
): RecentVariation {
  const days = dailyFlows(results, kind, lastDaysFrom(now, 14), addDays(now, 1));
  const weekFrom = lastDaysFrom(now, 7);
  return {
    kind,
    lastWeek: meanVariation(days.filter((d) => d.day >= weekFrom)),
    lastTwoWeeks: meanVariation(days),
    days,
  };
}

/**
 * The limit above which the variation reads as variable airflow: 10 % in adults, 13 % in children
 * (under 12), as asthma guidance reads the mean over one to two weeks.
 */
export function variationLimit(age: number | undefined): number {
  return age !== undefined && age < 12 ? 13 : 10;
}

/** What the diary says over some days. */
export interface DiaryCounts {
  /** Reliever puffs counted. */
  relieverPuffs: number;
  /** Days on which the reliever was taken. */
  relieverDays: number;
  /** Nights woken (days whose entries say so). */
  nightsWoken: number;
  /** Days with a symptom. */
  symptomDays: number;
  /** Days with the preventer taken. */
  preventerDays: number;
  /** Days with an entry at all. */
  entryDays: number;
}

const kNoCounts: DiaryCounts = {
  relieverPuffs: 0,
  relieverDays: 0,
  nightsWoken: 0,
  symptomDays: 0,
  preventerDays: 0,
  entryDays: 0,
};

/** Per local day what its entries say: the puffs summed, the rest whether any entry says it. */
export interface DiaryDay {
  day: number;
  relieverPuffs: number;
  wokeAtNight: boolean;
  symptoms: boolean;
  preventerTaken: boolean;
}

/** The days of `entries` (any order) from `from` to `to`, oldest first. */
export function diaryDays(
  entries: readonly DiaryEntry[],
  from: number = -Infinity,
  to: number = Infinity,
): DiaryDay[] {
  const byDay = new Map<number, DiaryDay>();
  for (const entry of entries) {
    if (!Number.isFinite(entry.datetime) || entry.datetime < from || entry.datetime >= to) continue;
    const day = startOfDay(entry.datetime);
    const kept = byDay.get(day) ?? {
      day,
      relieverPuffs: 0,
      wokeAtNight: false,
      symptoms: false,
      preventerTaken: false,
    };
    kept.relieverPuffs += entry.relieverPuffs;
    kept.wokeAtNight ||= entry.wokeAtNight;
    kept.symptoms ||= entry.symptoms.length > 0;
    kept.preventerTaken ||= entry.preventerTaken;
    byDay.set(day, kept);
  }
  return [...byDay.values()].sort((a, b) => a.day - b.day);
}

export function diaryCounts(days: readonly DiaryDay[]): DiaryCounts {
  const counts = { ...kNoCounts };
  for (const day of days) {
    counts.relieverPuffs += day.relieverPuffs;
    if (day.relieverPuffs > 0) counts.relieverDays += 1;
    if (day.wokeAtNight) counts.nightsWoken += 1;
    if (day.symptoms) counts.symptomDays += 1;
    if (day.preventerTaken) counts.preventerDays += 1;
    counts.entryDays += 1;
  }
  return counts;
}

/** One week of the diary: seven days ending on `last` (a local midnight). */
export interface DiaryWeek extends DiaryCounts {
  first: number;
  last: number;
}

/** The last `weeks` weeks of seven days, this one (ending today) first. */
export function diaryWeeks(entries: readonly DiaryEntry[], now: number, weeks = 2): DiaryWeek[] {
  const out: DiaryWeek[] = [];
  for (let i = 0; i < weeks; i++) {
    const last = addDays(now, -7 * i);
    const first = addDays(last, -6);
    out.push({ first, last, ...diaryCounts(diaryDays(entries, first, addDays(last, 1))) });
  }
  return out;
}
