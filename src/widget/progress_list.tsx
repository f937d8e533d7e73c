import { useEffect, useMemo, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { patternText } from '../texts/pattern_texts';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { calibrationOfResult, type CalibrationFit } from '../model/meter/meter_calibration';
import { mergedNewestFirst } from '../model/exports/report_rows';
import type { ZoneContext } from '../model/plan/result_zone';
import type { ActionNotice } from './result_actions';
import { DiaryEntryItem, ProgressResultItem } from './progress_result_item';

/** Rows added to the list at a time: thousands of results never all reach the page at once. */
export const kListPage = 50;

/** Rows added in one frame: laid out and drawn, fifty zoned rows take long on a slow phone. */
const kRowsPerFrame = 12;

export interface ProgressListProps {
  /** Of the period and kind shown, newest first. */
  results: readonly Result[];
  /** Entries of their own in the period, newest first. */
  entries: readonly DiaryEntry[];
  diaryByResult: ReadonlyMap<number, DiaryEntry>;
  zones: ZoneContext | undefined;
  /** The person's line from estimate to meter: each estimate's value on the meter's scale. */
  calibration: CalibrationFit;
  now: number;
  localeName: string;
  /** Starts again at the first page when this changes (another period or kind). */
  shownKey: string;
  onChanged(notice: ActionNotice): void;
}

/**
 * The results and diary entries of the period, newest first, a page at a time; a page's rows
 * the first ones at once and the rest frame by frame.
 */
export function ProgressList(props: ProgressListProps) {
  const s = useS();
  const { results, entries, diaryByResult, zones, calibration, now, localeName } = props;
  const { shownKey, onChanged } = props;
  const [shown, setShown] = useState(kListPage);
  useEffect(() => setShown(kListPage), [shownKey]);
  const total = results.length + entries.length;
  const items = useMemo(
    () => mergedNewestFirst(results, entries, shown),
    [results, entries, shown],
  );
  // Rows drawn in earlier frames; this frame adds a few more.
  const [drawn, setDrawn] = useState(0);
  const count = Math.min(items.length, drawn + kRowsPerFrame);
  useEffect(() => {
    if (count >= items.length) return;
    const frame = requestAnimationFrame(() => setDrawn(count));
    return () => cancelAnimationFrame(frame);
  }, [count, items.length]);
  return (
    <>
      <p className="progress__count">{s.resultsShown(items.length, total)}</p>
      {total === 0 ? <p className="progress__count">{patternText('listEmpty')}</p> : null}
      <ul className="progress__list">
        {items
          .slice(0, count)
          .map((item, index) =>
            'result' in item ? (
              <ProgressResultItem
                key={`r${item.result.id ?? `-${index}`}`}
                result={item.result}
                zones={zones}
                diary={item.result.id === undefined ? undefined : diaryByResult.get(item.result.id)}
                localeName={localeName}
                onChanged={onChanged}
                calibration={calibrationOfResult(calibration, item.result, now)}
              />
            ) : (
              <DiaryEntryItem
                key={`d${item.entry.id ?? index}`}
                entry={item.entry}
                localeName={localeName}
                onChanged={onChanged}
              />
            ),
          )}
      </ul>
      {items.length < total ? (
        <button
          type="button"
          className="progress__more"
          onClick={() => setShown((n) => n + kListPage)}
        >
          {capitalize(s.showMore)}
        </button>
      ) : null}
    </>
  );
}
