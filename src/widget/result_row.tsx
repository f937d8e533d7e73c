import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import type { Result } from '../model/database_helpers';
import { kNoVerdictLevel } from '../model/decline_count';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultKind } from './result_kind';
import { resultWhen } from './result_when';
import { TestResultListTile } from './test_result_list_tile';

export interface ResultRowProps {
  result: Result;
  localeName: string;
  /** The id of the value and date, which the row's buttons are described by. */
  textsId?: string;
}

/**
 * One stored result in the history list: face, peak flow, local date and time, and its kind; a
 * result kept aside has no face and says why.
 */
export function ResultRow({ result, localeName, textsId }: ResultRowProps) {
  const measurable = isMeasurable(result, Date.now());
  const kind = <ResultKind source={measurementSource(result)} />;
  return (
    <TestResultListTile
      level={measurable ? result.level : kNoVerdictLevel}
      value={String(result.peakFlow ?? '')}
      subtitle={resultWhen(result, localeName, formatDateTime)}
      gradient={kGreenGradientLR}
      textsId={textsId}
      kind={
        measurable ? (
          kind
        ) : (
          <span className="test-result-list-tile__marks">
            {kind}
            <OutsideLimitsMark />
          </span>
        )
      }
    />
  );
}
