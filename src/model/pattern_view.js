import { countSince, firstSince, rangeStart } from './chart_range';
import { DayGrouper, DiaryDayGrouper, diaryCounts, diaryWeeks, meanVariation, patternReading, recentVariation, } from './diary_pattern';
import { kMeasurementSources, measurementSource, } from './measurement_method';
import { roundHalfAway } from './numbers';
import { resultZone } from './result_zone';
/** Items of a period worked out between two yields: a few milliseconds on a phone. */
const kPeriodChunk = 10_000;
/**
 * The period's summary and the diary's days, worked out `chunk` rows at a time: the generator
 * yields between chunks, so a long period can be spread over several tasks. `results` and
 * `entries` are the period's, newest first.
 */
export function* periodFigures(results, entries, zones, now, chunk = kPeriodChunk) {
    const figures = {};
    const zonedKind = zones?.choice.zoned ? zones.choice.source : undefined;
    const days = new DayGrouper();
    for (let i = 0; i < results.length; i++) {
        if (i > 0 && i % chunk === 0)
            yield;
        const result = results[i];
        if (!patternReading(result, now))
            continue;
        const kind = measurementSource(result);
        days.add(result.datetime, result.peakFlow, kind);
        const f = (figures[kind] ??= {
            kind,
            count: 0,
            lowest: Infinity,
            highest: -Infinity,
            mean: 0,
            sum: 0,
            zones: kind === zonedKind ? { green: 0, yellow: 0, red: 0 } : undefined,
            variation: { percent: undefined, days: 0 },
        });
        f.count += 1;
        f.sum += result.peakFlow;
        if (result.peakFlow < f.lowest)
            f.lowest = result.peakFlow;
        if (result.peakFlow > f.highest)
            f.highest = result.peakFlow;
        if (f.zones) {
            const reading = resultZone(result, zones);
            if (reading)
                f.zones[reading.zone] += 1;
        }
    }
    const diary = new DiaryDayGrouper();
    for (let i = 0; i < entries.length; i++) {
        if (i > 0 && i % chunk === 0)
            yield;
        diary.add(entries[i]);
    }
    const byKind = days.finish();
    const diaryDays = diary.finish();
    const kinds = kKindsForDoctor.flatMap((kind) => {
        const f = figures[kind];
        if (!f)
            return [];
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
/** Meter readings first: they are what a doctor reads the pattern from. */
const kKindsForDoctor = [...kMeasurementSources].reverse();
/**
 * The view of a period but its figures: what it shows and the last two weeks. `results` and
 * `entries` newest first, `points` oldest first (both kinds); only the period is walked (the
 * last two weeks for the variation), and by halving at that.
 */
export function periodView({ results, points, entries, diaryByResult, now, range, }) {
    const from = rangeStart(range, now);
    const before = (items) => from === undefined ? items.length : countSince(items, (i) => i.datetime ?? 0, from);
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
export function patternView(input) {
    const { entriesInRange, ...view } = periodView(input);
    const figures = periodFigures(view.results, entriesInRange, input.zones, input.now);
    for (;;) {
        const step = figures.next();
        if (step.done)
            return { ...view, ...step.value };
    }
}
