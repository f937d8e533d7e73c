import { kGreenGradientLR } from '../constant';
import { formatDateTime } from '../generated/date_format';
import type { Result } from '../model/database_helpers';
import { TestResultListTile } from './test_result_list_tile';

/** The face of a verdict level: 1 green, 3 red, anything else yellow. */
export function faceForLevel(level: number | undefined): string {
  if (level === 1) return 'images/face_green.png';
  if (level === 3) return 'images/face_red.png';
  return 'images/face_yellow.png';
}

/** One stored result in the history list: face, peak flow and the local date and time. */
export function ResultRow({ result, localeName }: { result: Result; localeName: string }) {
  return (
    <TestResultListTile
      image={faceForLevel(result.level)}
      value={String(result.peakFlow ?? '')}
      subtitle={result.datetime === undefined ? '' : formatDateTime(result.datetime, localeName)}
      gradient={kGreenGradientLR}
    />
  );
}
