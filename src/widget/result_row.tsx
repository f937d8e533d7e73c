import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import type { Result } from '../model/database_helpers';
import { TestResultListTile } from './test_result_list_tile';

/** One stored result in the history list: face, peak flow and the local date and time. */
export function ResultRow({ result, localeName }: { result: Result; localeName: string }) {
  return (
    <TestResultListTile
      level={result.level}
      value={String(result.peakFlow ?? '')}
      subtitle={result.datetime === undefined ? '' : formatDateTime(result.datetime, localeName)}
      gradient={kGreenGradientLR}
    />
  );
}
