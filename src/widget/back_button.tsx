import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { a11yLabel } from './a11y_labels';

/** The title bar's back arrow: closes the screen without a value. */
export function BackButton({ color }: { color?: string }) {
  const navigator = useNavigator();
  useS(); // redraws with the language
  return (
    <IonButton aria-label={a11yLabel('back')} style={{ color }} onClick={() => navigator.close()}>
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
    </IonButton>
  );
}
