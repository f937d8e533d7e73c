import { Fragment, useId, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import type { ZoneContext } from '../model/plan/result_zone';
import { AdsBanners } from './ads_widget';
import { ResultActions, type ActionNotice } from './result_actions';
import { ResultRow } from './result_row';

/** Banners between rows: after the third row the large one, after the fifth the rectangle. */
const bannerAfterRow: Readonly<Record<number, number>> = { 2: 2, 4: 3 };
const bannerPadding = { left: 34, top: 0, right: 34, bottom: 16 };

export interface ResultListProps {
  /** Null: they could not be read. */
  results: readonly Result[] | null;
  /** What the rows' zones come from, once every result and the plan are read. */
  zones?: ZoneContext;
  /** The diary entries beside results, by result id. */
  diary?: ReadonlyMap<number, DiaryEntry>;
  /** After a result was changed or deleted from its row. */
  onChanged(notice: ActionNotice): void;
  /** After the rows: the way to the whole list. */
  footer?: ReactNode;
}

/** The history screen's latest results, with banners between the rows; null: not read. */
export function ResultList({ results, zones, diary, onChanged, footer }: ResultListProps) {
  const s = useS();
  const ids = useId();
  if (results === null) return <div className="history__results-empty" style={{ height: 36 }} />;
  // One more row than there are results; the last one is empty.
  const rowCount = results.length + 1;
  return (
    // Focusable, so that a long list can be scrolled from a keyboard too.
    <ul className="history__results" aria-label={capitalize(s.testResults)} tabIndex={0}>
      {Array.from({ length: rowCount }, (_, index) => {
        const result = results[index];
        const banner = index < rowCount - 1 ? bannerAfterRow[index] : undefined;
        return (
          <Fragment key={result?.id ?? `row-${index}`}>
            {!result && footer ? <li className="history__footer">{footer}</li> : null}
            {result ? (
              <li className="history__row">
                <ResultRow
                  result={result}
                  localeName={S.currentLocaleName ?? 'en'}
                  textsId={`${ids}-${index}`}
                  zones={zones}
                  diary={result.id === undefined ? undefined : diary?.get(result.id)}
                  end={
                    <ResultActions
                      result={result}
                      describedBy={`${ids}-${index}`}
                      onDone={onChanged}
                    />
                  }
                />
              </li>
            ) : (
              <li className="history__row history__row--last" aria-hidden="true" />
            )}
            {banner !== undefined ? (
              <li className="history__banner" data-ads-size={banner}>
                {AdsBanners.getAdsBanner({ adsSize: banner, padding: bannerPadding })}
              </li>
            ) : null}
          </Fragment>
        );
      })}
    </ul>
  );
}
