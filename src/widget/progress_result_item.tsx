import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { useS } from '../generated/l10n';
import { planText } from '../generated/plan_texts';
import { standardOf } from '../model/csv_export';
import type { Result } from '../model/database_helpers';
import { kNoVerdictLevel } from '../model/decline_count';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import { resultZone, zoneAction, type ZoneContext } from '../model/result_zone';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultActions, type ActionNotice } from './result_actions';
import { ResultKind } from './result_kind';
import { CalibrationLine, NotRepeatableMark } from './result_quality';
import type { Calibration } from '../model/meter_calibration';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneAction } from './zone_action';
import { ZoneLight } from './zone_light';

export interface ProgressResultItemProps {
  result: Result;
  /** The personal best and plan; undefined while too few results give none. */
  zones: ZoneContext | undefined;
  localeName: string;
  /** After the row's result was changed or deleted. */
  onChanged(notice: ActionNotice): void;
  /** A microphone estimate on the person's meter scale, when the pairs allow it. */
  calibration?: Calibration;
}

/**
 * One row of the progress list: its zone first once it has one (else the face), peak flow, date,
 * kind, the comparison with the standard and the row's menu. A result kept aside has no face or
 * zone, and the mark that says why.
 */
export function ProgressResultItem({
  result,
  zones,
  localeName,
  onChanged,
  calibration,
}: ProgressResultItemProps) {
  const s = useS();
  const id = useId();
  const standard = standardOf(result);
  const reading = resultZone(result, zones);
  const measurable = isMeasurable(result, zones?.choice.now ?? Date.now());
  return (
    <li className="progress__row" data-zone={reading?.zone}>
      {reading ? (
        <span className="progress__face progress__face--zone">
          <ZoneLight zone={reading.zone} size="large" />
        </span>
      ) : (
        <VerdictFace
          className="progress__face"
          level={measurable ? result.level : kNoVerdictLevel}
        />
      )}
      <div className="progress__row-texts">
        <p id={`${id}-flow`} className="progress__row-flow">
          {s.flowValue(result.peakFlow ?? 0)}
        </p>
        <p id={`${id}-date`} className="progress__row-date">
          {resultWhen(result, localeName, formatDateTime)}
        </p>
        <span>
          <ResultKind source={measurementSource(result)} />
          <NotRepeatableMark repeatable={result.repeatable} />
        </span>
        {measurable ? null : <OutsideLimitsMark />}
        {calibration ? <CalibrationLine calibration={calibration} compact /> : null}
        {result.note ? (
          <p className="progress__row-note" dir="auto">
            {result.note}
          </p>
        ) : null}
        {reading && zones ? (
          <ZoneAction reading={reading} action={zoneAction(zones.plan, reading.zone)} compact />
        ) : null}
        {standard !== undefined ? (
          <p className="progress__row-standard">
            {reading ? (
              <>
                <VerdictFace className="progress__small-face" level={result.level} />
                {`${planText('predictedShort')}: `}
              </>
            ) : null}
            {s.resultStandard(String(standard))}
          </p>
        ) : null}
      </div>
      <ResultActions result={result} describedBy={`${id}-flow ${id}-date`} onDone={onChanged} />
    </li>
  );
}
