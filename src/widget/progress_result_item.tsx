import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { useS } from '../generated/l10n';
import { standardOf } from '../model/csv_export';
import type { Result } from '../model/database_helpers';
import { kNoVerdictLevel } from '../model/decline_count';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import { zoneAgainst, type PersonalBestChoice } from '../model/personal_best';
import { OutsideLimitsMark } from './outside_limits_mark';
import { PersonalBestZone } from './personal_best_zone';
import { ResultActions, type ActionNotice } from './result_actions';
import { ResultKind } from './result_kind';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';

export interface ProgressResultItemProps {
  result: Result;
  best: PersonalBestChoice;
  /** Whether zones against the best are shown at all. */
  zoneVisible: boolean;
  localeName: string;
  /** After the row's result was changed or deleted. */
  onChanged(notice: ActionNotice): void;
}

/**
 * One row of the progress list: face, peak flow, date, its kind, standard, the personal-best zone
 * (for results of the best's kind) and the row's actions. A result kept aside has no face or
 * zone, and the mark that says why.
 */
export function ProgressResultItem({
  result,
  best,
  zoneVisible,
  localeName,
  onChanged,
}: ProgressResultItemProps) {
  const s = useS();
  const id = useId();
  const standard = standardOf(result);
  const reading = zoneVisible ? zoneAgainst(result, best) : undefined;
  const measurable = isMeasurable(result, best.now);
  return (
    <li className="progress__row">
      <VerdictFace className="progress__face" level={measurable ? result.level : kNoVerdictLevel} />
      <div className="progress__row-texts">
        <p id={`${id}-flow`} className="progress__row-flow">
          {s.flowValue(result.peakFlow ?? 0)}
        </p>
        <p id={`${id}-date`} className="progress__row-date">
          {resultWhen(result, localeName, formatDateTime)}
        </p>
        <ResultKind source={measurementSource(result)} />
        {measurable ? null : <OutsideLimitsMark />}
        {result.note ? (
          <p className="progress__row-note" dir="auto">
            {result.note}
          </p>
        ) : null}
        {standard !== undefined ? (
          <p className="progress__row-standard">{s.resultStandard(String(standard))}</p>
        ) : null}
        {reading ? <PersonalBestZone reading={reading} compact /> : null}
        <ResultActions result={result} describedBy={`${id}-flow ${id}-date`} onDone={onChanged} />
      </div>
    </li>
  );
}
