import { IonIcon } from '@ionic/react';
import { micOutline, speedometerOutline } from 'ionicons/icons';
import { sourceText } from '../texts/meter_texts';
import type { MeasurementSource } from '../model/measurement/measurement_method';
import './result_kind.css';

/**
 * How a result was obtained, as a small mark with its name: a gauge in a square for a meter
 * reading, a microphone in a round pill for an estimate. Shape and words, never colour alone.
 */
export function ResultKind({
  source,
  id,
  bare,
}: {
  source: MeasurementSource;
  id?: string;
  /** The mark alone (its name still read out), where a key beside it names both marks. */
  bare?: boolean;
}) {
  return (
    <span
      id={id}
      className={`result-kind result-kind--${source}${bare ? ' result-kind--bare' : ''}`}
    >
      <IonIcon icon={source === 'meter' ? speedometerOutline : micOutline} aria-hidden="true" />
      <span className={bare ? 'result-kind__name--hidden' : undefined}>{sourceText(source)}</span>
    </span>
  );
}
