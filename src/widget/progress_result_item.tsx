import { formatDateTime } from '../generated/date_format';
import { useS } from '../generated/l10n';
import { standardOf } from '../model/csv_export';
import type { Result } from '../model/database_helpers';
import { zoneReading } from '../model/personal_best';
import { asset } from './asset';
import { PersonalBestZone } from './personal_best_zone';
import { faceDescription, faceForLevel } from './verdict';

export interface ProgressResultItemProps {
  result: Result;
  best: number | undefined;
  zoneVisible: boolean;
  localeName: string;
}

/** One row of the progress list: face, peak flow, date, standard and the personal-best zone. */
export function ProgressResultItem({
  result,
  best,
  zoneVisible,
  localeName,
}: ProgressResultItemProps) {
  const s = useS();
  const standard = standardOf(result);
  const reading =
    zoneVisible && result.peakFlow !== undefined ? zoneReading(result.peakFlow, best) : undefined;
  return (
    <li className="progress__row">
      <img
        className="progress__face"
        src={asset(faceForLevel(result.level))}
        alt={faceDescription(s, result.level)}
      />
      <div className="progress__row-texts">
        <p className="progress__row-flow">{s.flowValue(result.peakFlow ?? 0)}</p>
        <p className="progress__row-date">
          {result.datetime === undefined ? '' : formatDateTime(result.datetime, localeName)}
        </p>
        {standard !== undefined ? (
          <p className="progress__row-standard">{s.resultStandard(String(standard))}</p>
        ) : null}
        {reading ? <PersonalBestZone reading={reading} compact /> : null}
      </div>
    </li>
  );
}
