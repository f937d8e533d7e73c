import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { kEmptyPlan, type ActionPlan } from '../model/plan/action_plan';
import { DatabaseHelper, type Result, type User } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { readDiaryOrNone } from '../model/diary/diary_use_cases';
import { actionPlan, readPlanOrDefault } from '../model/plan/plan_use_cases';
import { progressViewInSlices, type ProgressView } from '../model/history/progress_view';
import { resultHistory } from '../model/history/result_history';

interface Loaded {
  user: User | null;
  /** Newest first. */
  results: readonly Result[];
  now: number;
  plan: ActionPlan;
  /** The plan could not be read; the default one stands in. */
  planFailed: boolean;
  /** Every diary entry, newest first; none when it could not be read (`diaryFailed`). */
  entries: readonly DiaryEntry[];
  diaryFailed: boolean;
  view: ProgressView;
}

// Between two slices of the view: the page draws and answers meanwhile.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const kNoEntries: readonly DiaryEntry[] = [];

/** The profile, every stored result and the diary for the progress screen; `load` reads again. */
export function useProgressData() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // What a long first read has found so far, or what an earlier visit read, newest first.
  const [early, setEarly] = useState<readonly Result[] | null>(
    () => resultHistory.peek(DatabaseHelper.instance) ?? null,
  );
  const [openedAt] = useState(() => Date.now());
  const [failed, setFailed] = useState(false);

  const reads = useRef(0);
  const load = useCallback(async () => {
    const read = ++reads.current;
    try {
      const [user, results, { plan, planFailed }, { entries, diaryFailed }] = await Promise.all([
        DatabaseHelper.instance.queryUserById(1),
        resultHistory.read(DatabaseHelper.instance, (soFar) => {
          if (read === reads.current) setEarly(soFar);
        }),
        readPlanOrDefault(DatabaseHelper.instance),
        readDiaryOrNone(DatabaseHelper.instance),
      ]);
      if (read !== reads.current) return;
      console.log(`progress results: ${results.length}`);
      const now = Date.now();
      const view = await progressViewInSlices(results, now, plan, nextTask);
      if (read !== reads.current) return;
      setLoaded({ user, results, now, plan, planFailed, entries, diaryFailed, view });
      setFailed(false);
    } catch (error) {
      if (read !== reads.current) return;
      console.log(`progress could not be read: ${String(error)}`);
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const results = useMemo(() => loaded?.results ?? early ?? [], [loaded, early]);
  // What the screen makes of them (the view of every result, the chart, the list, the report)
  // follows in renders of their own, done in pieces: a long history never holds the page up.
  const shownLoaded = useDeferredValue(loaded);
  return {
    loaded: shownLoaded,
    results: useDeferredValue(results),
    // The top of a long history shows while the rest is read (or what an earlier visit read);
    // the chart, the best and the exports wait for all of it, and its view.
    whole: shownLoaded !== null,
    reading: loaded === null && !failed,
    failed,
    now: shownLoaded?.now ?? openedAt,
    plan: shownLoaded?.plan ?? actionPlan.peek(DatabaseHelper.instance) ?? kEmptyPlan,
    entries: shownLoaded?.entries ?? kNoEntries,
    load,
    // The page first, its cards in a render of their own: opening the screen stays quick.
    drawn: useDeferredValue(true, false),
  };
}
