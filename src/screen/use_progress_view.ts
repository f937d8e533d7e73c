import { useEffect, useMemo, useState } from 'react';
import type { ActionPlan } from '../model/plan/action_plan';
import { openingRange, type ChartRange } from '../model/history/chart_range';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { entriesByResult } from '../model/diary/diary_use_cases';
import { withSource, type SourceFilter } from '../model/measurement/measurement_method';
import { periodFigures, periodView, type PeriodFigures } from '../model/history/pattern_view';
import { progressView, type ProgressView } from '../model/history/progress_view';

type Figures = { figures: PeriodFigures } | { going: Generator<void, PeriodFigures> };

/**
 * The period's figures: a short period's at once, a long one's a chunk per task, so that no
 * task runs long however many results the period holds.
 */
function usePeriodFigures(make: () => Generator<void, PeriodFigures>): PeriodFigures | undefined {
  const first = useMemo((): Figures => {
    const going = make();
    const step = going.next();
    return step.done ? { figures: step.value } : { going };
  }, [make]);
  const [later, setLater] = useState<{ of: Figures; figures: PeriodFigures }>();
  useEffect(() => {
    if (!('going' in first)) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const step = first.going.next();
      if (step.done) setLater({ of: first, figures: step.value });
      else timer = setTimeout(next, 0);
    };
    timer = setTimeout(next, 0);
    return () => clearTimeout(timer);
  }, [first]);
  if ('figures' in first) return first.figures;
  return later?.of === first ? later.figures : undefined;
}

/**
 * What the progress screen draws of the results: the whole view (best, zones, pairs), the period
 * and kind picked, and the pattern of that period (its figures once worked out).
 */
export function useProgressView({
  results,
  whole,
  now,
  plan,
  entries,
  loadedView,
}: {
  results: readonly Result[];
  whole: boolean;
  now: number;
  plan: ActionPlan;
  entries: readonly DiaryEntry[];
  /** The view of every result, made slice by slice once they are read. */
  loadedView: ProgressView | undefined;
}) {
  const [filter, setFilter] = useState<SourceFilter>('both');
  const [picked, setRange] = useState<ChartRange | undefined>(undefined);
  // Until the person picks one: the last month of a long diary, else everything.
  const range = picked ?? openingRange(results, now);
  // Empty until every result is read and its view made.
  const view = useMemo(
    () => (whole && loadedView) || progressView([], now, plan),
    [whole, loadedView, now, plan],
  );
  const zones = whole && view.best.zoned ? view.zones : undefined;
  const diaryByResult = useMemo(() => entriesByResult(entries), [entries]);
  const period = useMemo(
    () =>
      periodView({ results, points: view.allPoints, entries, diaryByResult, now, range, zones }),
    [results, view.allPoints, entries, diaryByResult, now, range, zones],
  );
  const make = useMemo(
    () => () => periodFigures(period.results, period.entriesInRange, zones, now),
    [period, zones, now],
  );
  const figures = usePeriodFigures(make);
  const points = useMemo(() => withSource(period.points, filter), [period.points, filter]);
  const listed = useMemo(() => withSource(period.results, filter), [period.results, filter]);
  return { view, zones, period, figures, range, setRange, filter, setFilter, points, listed };
}
