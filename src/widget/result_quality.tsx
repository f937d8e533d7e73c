import { IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { localText } from '../texts/local_text';
import { kFlowUnitTexts } from '../texts/measurement_texts';
import { qualityText } from '../texts/quality_texts';
import type { Calibration } from '../model/meter/meter_calibration';
import './result_quality.css';

/** The blows disagreed: said with their values, and the test offered again. */
export function RepeatabilityNotice({
  blowFlows,
  onRepeat,
}: {
  blowFlows: readonly number[];
  onRepeat(): void;
}) {
  const blows = `${blowFlows.join(' · ')} ${localText(kFlowUnitTexts)}`;
  return (
    <div className="result-quality__repeat" role="note">
      <p>{qualityText('notRepeatable', { blows })}</p>
      <button type="button" className="app-pill result-quality__repeat-button" onClick={onRepeat}>
        {qualityText('repeatTest')}
      </button>
    </div>
  );
}

/** A microphone estimate on the person's meter scale, in words; nothing before enough pairs. */
function calibrationWords(calibration: Calibration | undefined): string | undefined {
  switch (calibration?.kind) {
    case 'calibrated':
      return qualityText('calibrated', {
        value: calibration.value,
        spread: calibration.spread,
        pairs: calibration.pairs,
      });
    case 'notFollowing':
      return qualityText('notFollowing');
    case 'beyondPairs':
      return qualityText('beyondPairs');
    default:
      return undefined;
  }
}

/**
 * The calibration line beside a microphone result, said plainly when the estimate is not to be
 * used; `compact` in a list row.
 */
export function CalibrationLine({
  calibration,
  compact,
}: {
  calibration: Calibration | undefined;
  compact?: boolean;
}) {
  const words = calibrationWords(calibration);
  if (words === undefined) return null;
  const plain = calibration?.kind === 'notFollowing';
  const classes = ['result-quality__calibration'];
  if (plain) classes.push('result-quality__calibration--plain');
  if (compact) classes.push('result-quality__calibration--compact');
  return (
    <p className={classes.join(' ')} data-calibration={calibration?.kind}>
      {words}
    </p>
  );
}

/** A stored test whose blows disagreed, marked in the lists and the report; nothing otherwise. */
export function NotRepeatableMark({ repeatable }: { repeatable: boolean | undefined }) {
  if (repeatable !== false) return null;
  return (
    <span className="result-quality__mark">
      <IonIcon icon={warningOutline} aria-hidden="true" />
      <span>{qualityText('notRepeatableMark')}</span>
    </span>
  );
}
