/*
 * Draws a button that opens the meter-reading route, waits for the navigator's promise and calls
 * the parent's `onSaved` when the result is truthy.
 */
import { IonIcon } from '@ionic/react';
import { speedometerOutline } from 'ionicons/icons';
import { meterText } from '../texts/meter_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';

/** Opens the form for a new meter reading; tells `onSaved` once one is stored. */
export function MeterReadingButton({ onSaved }: { onSaved(): void }) {
  const navigator = useNavigator();
  const open = async () => {
    const closed = await navigator.open(kRoute.meterReading);
    // Closing with a falsy result is silent: the parent is not told that the form was opened.
    if (closed) onSaved();
  };
  return (
    <button type="button" className="progress-chart-button" onClick={() => void open()}>
      <IonIcon icon={speedometerOutline} aria-hidden="true" />
      <span>{meterText('addReading')}</span>
    </button>
  );
}
