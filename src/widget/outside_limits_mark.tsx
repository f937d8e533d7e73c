import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { capitalize } from '../extension/string_extension';
import { measurableText } from '../texts/measurable_texts';
import './result_kind.css';
import './outside_limits_mark.css';

/**
 * The mark of a stored result kept aside (see src/model/history/measurable.ts): a value no form or check
 * of today would take. It has no face and no zone; this says why.
 */
export function OutsideLimitsMark() {
  return (
    <span className="result-kind outside-limits-mark">
      <IonIcon icon={alertCircleOutline} aria-hidden="true" />
      <span>{capitalize(measurableText('outsideLimits'))}</span>
    </span>
  );
}
