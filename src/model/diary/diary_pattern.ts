// The pattern a doctor asks about: how the readings of one kind move within each day (diurnal
// variation), its mean over the last one and two weeks, and per week how often the reliever was
// needed, the nights woken and the days with symptoms. Every day is a local calendar day.
//
// Results come newest first, as the history keeps them. A window's work touches only the results
// inside it (the scan stops at its start), and a day's bounds are worked out once per day, not
// once per result: a long history costs a pass of comparisons at most.
import type { Result } from '../storage/database_helpers';
import type { DiaryEntry } from './diary_entry';
import { isMeasurable } from '../history/measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';
import { roundHalfAway } from '../measurement/numbers';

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

/** A result the pattern counts at `now`: a measurement, not one kept aside. */
export function patternReading(
  result: Result,
  now: number,
): result is Result & { datetime: number; peakFlow: number } {
  return isMeasurable(result, now);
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

type DaysByKind = Record<MeasurementSource, DayFlows[]>;

/**
 * Groups readings (newest first) into days, each kind apart: fed one reading at a time, so a
 * long history can be fed in pieces. A day's bounds are worked out once per day.
 */
export class DayGrouper {
  private readonly days: DaysByKind = { microphone: [], meter: [] };
  private readonly open: Partial<Record<MeasurementSource, DayFlows & { sum: number }>> = {};
  private dayStart = Infinity;

  private close(kind: MeasurementSource): void {
    const day = this.open[kind];
    if (!day) return;
    const { sum, ...flows } = day;
    flows.mean = sum / flows.count;
    if (flows.count >= 2) flows.variation = (100 * (flows.highest - flows.lowest)) / flows.mean;
    this.days[kind].push(flows);
    this.open[kind] = undefined;
  }

  /** A reading no newer than the one before. */
  add(datetime: number, peakFlow: number, kind: MeasurementSource): void {
    if (datetime < this.dayStart) {
      this.close('microphone');
      this.close('meter');
      this.dayStart = startOfDay(datetime);
    }
    const day = (this.open[kind] ??= {
      day: this.dayStart,
      count: 0,
      highest: -Infinity,
      lowest: Infinity,
      mean: 0,
      variation: undefined,
      sum: 0,
    });
    day.count += 1;
    day.sum += peakFlow;
    if (peakFlow > day.highest) day.highest = peakFlow;
    if (peakFlow < day.lowest) day.lowest = peakFlow;
  }

  /** Each kind's days, oldest first. */
  finish(): DaysByKind {
    this.close('microphone');
    this.close('meter');
    return {
      microphone: [...this.days.microphone].reverse(),
      meter: [...this.days.meter].reverse(),
    };
  }
}

/**
 * Each day's highest, lowest and mean of the readings of each kind from `from` (inclusive) to
 * `to` (exclusive), oldest day first: one pass over `results` (newest first), stopping at `from`.
 */
function dailyFlowsByKind(
  results: readonly Result[],
  now: number,
  from: number = -Infinity,
  to: number = Infinity,
): DaysByKind {
  const grouper = new DayGrouper();
  for (const result of results) {
    if (!patternReading(result, now)) continue;
    const { datetime, peakFlow } = result;
    if (datetime >= to) continue;
    // Newest first: everything after this is older still.
    if (datetime < from) break;
    grouper.add(datetime, peakFlow, measurementSource(result));
  }
  return grouper.finish();
}

/** `dailyFlowsByKind` of one kind. */
export function dailyFlows(
  results: readonly Result[],
  kind: MeasurementSource,
  now: number,
  from?: number,
  to?: number,
): DayFlows[] {
  return dailyFlowsByKind(results, now, from, to)[kind];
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
  const days = dailyFlows(results, kind, now, lastDaysFrom(now, 14), addDays(now, 1));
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

/** Groups diary entries (newest first) into days, fed one at a time like `DayGrouper`. */
export class DiaryDayGrouper {
  private readonly days: DiaryDay[] = [];
  private current: DiaryDay | undefined;

  add(entry: DiaryEntry): void {
    if (!Number.isFinite(entry.datetime)) return;
    let current = this.current;
    if (!current || entry.datetime < current.day) {
      current = {
        day: startOfDay(entry.datetime),
        relieverPuffs: 0,
        wokeAtNight: false,
        symptoms: false,
        preventerTaken: false,
      };
      this.current = current;
      this.days.push(current);
    }
    current.relieverPuffs += entry.relieverPuffs;
    current.wokeAtNight ||= entry.wokeAtNight;
    current.symptoms ||= entry.symptoms.length > 0;
    current.preventerTaken ||= entry.preventerTaken;
  }

  /** The days, oldest first. */
  finish(): DiaryDay[] {
    return [...this.days].reverse();
  }
}

/**
 * The days of `entries` (newest first, as the diary is read) from `from` to `to`, oldest first;
 * the walk stops at `from`.
 */
export function diaryDays(
  entries: readonly DiaryEntry[],
  from: number = -Infinity,
  to: number = Infinity,
): DiaryDay[] {
  const grouper = new DiaryDayGrouper();
  for (const entry of entries) {
    if (entry.datetime >= to) continue;
    if (entry.datetime < from) break;
    grouper.add(entry);
  }
  return grouper.finish();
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

/** The last `weeks` weeks of seven days, this one (ending today) first; `entries` newest first. */
export function diaryWeeks(entries: readonly DiaryEntry[], now: number, weeks = 2): DiaryWeek[] {
  const out: DiaryWeek[] = [];
  for (let i = 0; i < weeks; i++) {
    const last = addDays(now, -7 * i);
    const first = addDays(last, -6);
    out.push({ first, last, ...diaryCounts(diaryDays(entries, first, addDays(last, 1))) });
  }
  return out;
}
