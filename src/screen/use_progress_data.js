/*
 * Gathers what the progress screen needs in one combined read and publishes it as a single object,
 * so profile, results, plan and diary belong together. Until that read ends, results come from an
 * earlier visit's memory or from the part read so far. A counter numbers the reads, and only the
 * latest one may change the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { kEmptyPlan } from '../model/action_plan';
import { DatabaseHelper } from '../model/database_helpers';
import { readDiaryOrNone } from '../model/diary_use_cases';
import { actionPlan, readPlanOrDefault } from '../model/plan_use_cases';
import { resultHistory } from '../model/result_history';
/**
 * One shared array, so entries keeps its identity between renders and memos that depend on it are
 * not recomputed.
 */
const kNoEntries = [];
/** The profile, every stored result and the diary for the progress screen; `load` reads again. */
export function useProgressData() {
    const [loaded, setLoaded] = useState(null);
    const [early, setEarly] = useState(() => {
        const kept = resultHistory.peek(DatabaseHelper.instance);
        return kept ? { results: kept, whole: true } : null;
    });
    const [openedAt] = useState(() => Date.now());
    const [failed, setFailed] = useState(false);
    const reads = useRef(0);
    const load = useCallback(async () => {
        // If load runs again during read 1, the counter becomes 2 and read 1's partial results,
        // final results and error are all ignored.
        const read = ++reads.current;
        try {
            // A rejected profile or results read fails the whole load, while plan and diary report
            // trouble through their own flags.
            const [user, results, { plan, planFailed }, { entries, diaryFailed }] = await Promise.all([
                DatabaseHelper.instance.queryUserById(1),
                resultHistory.read(DatabaseHelper.instance, (soFar) => {
                    if (read === reads.current)
                        setEarly({ results: soFar, whole: false });
                }),
                readPlanOrDefault(DatabaseHelper.instance),
                readDiaryOrNone(DatabaseHelper.instance),
            ]);
            if (read !== reads.current)
                return;
            console.log(`progress results: ${results.length}`);
            setLoaded({ user, results, now: Date.now(), plan, planFailed, entries, diaryFailed });
            setFailed(false);
        }
        catch (error) {
            if (read !== reads.current)
                return;
            console.log(`progress could not be read: ${String(error)}`);
            // Data loaded earlier stays in place, so a failed reload still leaves something to
            // show.
            setFailed(true);
        }
    }, []);
    useEffect(() => {
        void load();
    }, [load]);
    // Memoized because the empty fallback would otherwise be a new array on each render.
    const results = useMemo(() => loaded?.results ?? early?.results ?? [], [loaded, early]);
    return {
        loaded,
        results,
        // The top of a long history shows while the rest is read; the chart, the best and the
        // exports wait for all of it.
        whole: loaded !== null || early?.whole === true,
        reading: loaded === null && !failed,
        failed,
        now: loaded?.now ?? openedAt,
        plan: loaded?.plan ?? actionPlan.peek(DatabaseHelper.instance) ?? kEmptyPlan,
        entries: loaded?.entries ?? kNoEntries,
        load,
    };
}
