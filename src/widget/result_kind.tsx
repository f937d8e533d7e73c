import { IonIcon } from '@ionic/react';
import { micOutline, speedometerOutline } from 'ionicons/icons';
import { sourceText } from '../generated/meter_texts';
import type { MeasurementSource } from '../model/measurement_method';
import './result_kind.css';

/**
 * How a result was obtained, as a small mark with its name: a gauge in a square for a meter
 * reading, a microphone in a round pill for an estimate. Shape and words, never colour alone.
 */
export function ResultKind({ source, id }: { source: MeasurementSource; id?: string }) {
  return (
    <span id={id} className={`result-kind result-kind--${source}`}>
      <IonIcon icon={source === 'meter' ? speedometerOutline : micOutline} aria-hidden="true" />
      <span>{sourceText(source)}</span>
    </span>
  );
}
