import { isMeasurable } from './measurable';
import { measurementSource } from './measurement_method';
import { roundHalfAway } from './numbers';
/** Local midnight of the day `millis` falls in. */
export function startOfDay(millis) {
    return new Date(millis).setHours(0, 0, 0, 0);
}
/** Local midnight `days` calendar days after that of `millis` (before, when negative). */
export function addDays(millis, days) {
    const d = new Date(startOfDay(millis));
    d.setDate(d.getDate() + days);
    return d.getTime();
}
/** A result the pattern counts at `now`: a measurement, not one kept aside. */
export function patternReading(result, now) {
    return isMeasurable(result, now);
}
/**
 * Groups readings (newest first) into days, each kind apart: fed one reading at a time, so a
 * long history can be fed in pieces. A day's bounds are worked out once per day.
 */
export class DayGrouper {
    days = { microphone: [], meter: [] };
    open = {};
    dayStart = Infinity;
    close(kind) {
        const day = this.open[kind];
        if (!day)
            return;
        const { sum, ...flows } = day;
        flows.mean = sum / flows.count;
        if (flows.count >= 2)
            flows.variation = (100 * (flows.highest - flows.lowest)) / flows.mean;
        this.days[kind].push(flows);
        this.open[kind] = undefined;
    }
    /** A reading no newer than the one before. */
    add(datetime, peakFlow, kind) {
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
        if (peakFlow > day.highest)
            day.highest = peakFlow;
        if (peakFlow < day.lowest)
            day.lowest = peakFlow;
    }
    /** Each kind's days, oldest first. */
    finish() {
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
function dailyFlowsByKind(results, now, from = -Infinity, to = Infinity) {
    const grouper = new DayGrouper();
    for (const result of results) {
        if (!patternReading(result, now))
            continue;
        const { datetime, peakFlow } = result;
        if (datetime >= to)
            continue;
        // Newest first: everything after this is older still.
        if (datetime < from)
            break;
        grouper.add(datetime, peakFlow, measurementSource(result));
    }
    return grouper.finish();
}
/** `dailyFlowsByKind` of one kind. */
export function dailyFlows(results, kind, now, from, to) {
    return dailyFlowsByKind(results, now, from, to)[kind];
}
export function meanVariation(days) {
    let total = 0;
    let count = 0;
    for (const day of days) {
        if (day.variation === undefined)
            continue;
        total += day.variation;
        count += 1;
    }
    return { percent: count === 0 ? undefined : roundHalfAway(total / count), days: count };
}
/** Where the last `days` calendar days begin, today included. */
function lastDaysFrom(now, days) {
    return addDays(now, 1 - days);
}
export function recentVariation(results, kind, now) {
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
export function variationLimit(age) {
    return age !== undefined && age < 12 ? 13 : 10;
}
const kNoCounts = {
    relieverPuffs: 0,
    relieverDays: 0,
    nightsWoken: 0,
    symptomDays: 0,
    preventerDays: 0,
    entryDays: 0,
};
/** Groups diary entries (newest first) into days, fed one at a time like `DayGrouper`. */
export class DiaryDayGrouper {
    days = [];
    current;
    add(entry) {
        if (!Number.isFinite(entry.datetime))
            return;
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
    finish() {
        return [...this.days].reverse();
    }
}
/**
 * The days of `entries` (newest first, as the diary is read) from `from` to `to`, oldest first;
 * the walk stops at `from`.
 */
export function diaryDays(entries, from = -Infinity, to = Infinity) {
    const grouper = new DiaryDayGrouper();
    for (const entry of entries) {
        if (entry.datetime >= to)
            continue;
        if (entry.datetime < from)
            break;
        grouper.add(entry);
    }
    return grouper.finish();
}
export function diaryCounts(days) {
    const counts = { ...kNoCounts };
    for (const day of days) {
        counts.relieverPuffs += day.relieverPuffs;
        if (day.relieverPuffs > 0)
            counts.relieverDays += 1;
        if (day.wokeAtNight)
            counts.nightsWoken += 1;
        if (day.symptoms)
            counts.symptomDays += 1;
        if (day.preventerTaken)
            counts.preventerDays += 1;
        counts.entryDays += 1;
    }
    return counts;
}
/** The last `weeks` weeks of seven days, this one (ending today) first; `entries` newest first. */
export function diaryWeeks(entries, now, weeks = 2) {
    const out = [];
    for (let i = 0; i < weeks; i++) {
        const last = addDays(now, -7 * i);
        const first = addDays(last, -6);
        out.push({ first, last, ...diaryCounts(diaryDays(entries, first, addDays(last, 1))) });
    }
    return out;
}
