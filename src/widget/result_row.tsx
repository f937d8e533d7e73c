import type { ReactNode } from 'react';
import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { DiaryMarks } from './diary_marks';
import { kNoVerdictLevel } from '../model/testing/decline_count';
import { isMeasurable } from '../model/history/measurable';
import { measurementSource } from '../model/measurement/measurement_method';
import { resultZone, zoneAction, type ZoneContext } from '../model/plan/result_zone';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultKind } from './result_kind';
import { NotRepeatableMark } from './result_quality';
import { resultWhen } from './result_when';
import { TestResultListTile } from './test_result_list_tile';
import { ZoneAction } from './zone_action';

export interface ResultRowProps {
  result: Result;
  localeName: string;
  /** The id of the value and date, which the row's buttons are described by. */
  textsId?: string;
  /** The personal best and plan the row's zone comes from; none yet, no zone. */
  zones?: ZoneContext;
  /** The diary entry beside the result. */
  diary?: DiaryEntry;
  /** The row's own menu. */
  end?: ReactNode;
}

/**
 * One stored result in the history list: its zone first (or the face), value, date, kind, the
 * diary beside it and its note; a result kept aside has neither zone nor face and says why.
 */
export function ResultRow({ result, localeName, textsId, zones, diary, end }: ResultRowProps) {
  const reading = resultZone(result, zones);
  const measurable = isMeasurable(result, zones?.choice.now ?? Date.now());
  const kind = (
    <>
      <ResultKind source={measurementSource(result)} />
      <NotRepeatableMark repeatable={result.repeatable} />
    </>
  );
  return (
    <TestResultListTile
      level={measurable ? result.level : kNoVerdictLevel}
      value={String(result.peakFlow ?? '')}
      subtitle={resultWhen(result, localeName, formatDateTime)}
      gradient={kGreenGradientLR}
      textsId={textsId}
      kind={
        <>
          {measurable ? (
            kind
          ) : (
            <span className="test-result-list-tile__marks">
              {kind}
              <OutsideLimitsMark />
            </span>
          )}
          <DiaryMarks entry={diary} />
          {result.note ? (
            <span className="test-result-list-tile__note" dir="auto">
              {result.note}
            </span>
          ) : null}
        </>
      }
      zone={reading?.zone}
      zoneAction={
        reading && zones ? (
          <ZoneAction reading={reading} action={zoneAction(zones.plan, reading.zone)} compact />
        ) : undefined
      }
      end={end}
    />
  );
}
