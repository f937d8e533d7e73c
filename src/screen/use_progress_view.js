import { useEffect, useMemo, useState } from 'react';
import { openingRange } from '../model/chart_range';
import { entriesByResult } from '../model/diary_use_cases';
import { withSource } from '../model/measurement_method';
import { periodFigures, periodView } from '../model/pattern_view';
import { progressView } from '../model/progress_view';
/**
 * The period's figures: a short period's at once, a long one's a chunk per task, so that no
 * task runs long however many results the period holds.
 */
function usePeriodFigures(make) {
    const first = useMemo(() => {
        const going = make();
        const step = going.next();
        return step.done ? { figures: step.value } : { going };
    }, [make]);
    const [later, setLater] = useState();
    useEffect(() => {
        if (!('going' in first))
            return;
        let timer;
        const next = () => {
            const step = first.going.next();
            if (step.done)
                setLater({ of: first, figures: step.value });
            else
                timer = setTimeout(next, 0);
        };
        timer = setTimeout(next, 0);
        return () => clearTimeout(timer);
    }, [first]);
    if ('figures' in first)
        return first.figures;
    return later?.of === first ? later.figures : undefined;
}
/**
 * What the progress screen draws of the results: the whole view (best, zones, pairs), the period
 * and kind picked, and the pattern of that period (its figures once worked out).
 */
export function useProgressView({ results, whole, now, plan, entries, }) {
    const [filter, setFilter] = useState('both');
    const [picked, setRange] = useState(undefined);
    // Until the person picks one: the last month of a long diary, else everything.
    const range = picked ?? openingRange(results, now);
    const view = useMemo(() => progressView(whole ? results : [], now, plan), [whole, results, now, plan]);
    const zones = whole && view.best.zoned ? view.zones : undefined;
    const diaryByResult = useMemo(() => entriesByResult(entries), [entries]);
    const period = useMemo(() => periodView({ results, points: view.allPoints, entries, diaryByResult, now, range, zones }), [results, view.allPoints, entries, diaryByResult, now, range, zones]);
    const make = useMemo(() => () => periodFigures(period.results, period.entriesInRange, zones, now), [period, zones, now]);
    const figures = usePeriodFigures(make);
    const points = useMemo(() => withSource(period.points, filter), [period.points, filter]);
    const listed = useMemo(() => withSource(period.results, filter), [period.results, filter]);
    return { view, zones, period, figures, range, setRange, filter, setFilter, points, listed };
}
