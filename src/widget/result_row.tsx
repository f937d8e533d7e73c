import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import type { Result } from '../model/database_helpers';
import { measurementSource } from '../model/measurement_method';
import { ResultKind } from './result_kind';
import { NotRepeatableMark } from './result_quality';
import { resultWhen } from './result_when';
import { TestResultListTile } from './test_result_list_tile';

export interface ResultRowProps {
  result: Result;
  localeName: string;
  /** The id of the value and date, which the row's buttons are described by. */
  textsId?: string;
}

/** One stored result in the history list: face, peak flow, local date and time, and its kind. */
export function ResultRow({ result, localeName, textsId }: ResultRowProps) {
  return (
    <TestResultListTile
      level={result.level}
      value={String(result.peakFlow ?? '')}
      subtitle={resultWhen(result, localeName, formatDateTime)}
      gradient={kGreenGradientLR}
      textsId={textsId}
      kind={
        <>
          <ResultKind source={measurementSource(result)} />
          <NotRepeatableMark repeatable={result.repeatable} />
        </>
      }
    />
  );
}
