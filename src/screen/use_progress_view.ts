import { useMemo, useState } from 'react';
import type { ActionPlan } from '../model/action_plan';
import { openingRange, type ChartRange } from '../model/chart_range';
import type { Result } from '../model/database_helpers';
import type { DiaryEntry } from '../model/diary_entry';
import { withSource, type SourceFilter } from '../model/measurement_method';
import { patternView } from '../model/pattern_view';
import { progressView } from '../model/progress_view';

/**
 * What the progress screen draws of the results: the whole view (best, zones, pairs), the period
 * and kind picked, and the pattern of that period. Worked out again only when one of them changes.
 */
export function useProgressView({
  results,
  whole,
  now,
  plan,
  entries,
}: {
  results: readonly Result[];
  whole: boolean;
  now: number;
  plan: ActionPlan;
  entries: readonly DiaryEntry[];
}) {
  const [filter, setFilter] = useState<SourceFilter>('both');
  const [picked, setRange] = useState<ChartRange | undefined>(undefined);
  // Until the person picks one: the last month of a long diary, else everything.
  const range = picked ?? openingRange(results, now);
  const view = useMemo(
    () => progressView(whole ? results : [], now, plan),
    [whole, results, now, plan],
  );
  const zones = whole && view.best.zoned ? view.zones : undefined;
  const pattern = useMemo(
    () => patternView({ results, points: view.allPoints, entries, now, range, zones }),
    [results, view.allPoints, entries, now, range, zones],
  );
  const points = useMemo(() => withSource(pattern.points, filter), [pattern.points, filter]);
  const listed = useMemo(() => withSource(pattern.results, filter), [pattern.results, filter]);
  return { view, zones, pattern, range, setRange, filter, setFilter, points, listed };
}
