import { IonIcon } from '@ionic/react';
import { alert, checkmark, medical } from 'ionicons/icons';
import type { PlanZone } from '../model/plan/action_plan';
import './zone_light.css';

const icons: Readonly<Record<PlanZone, string>> = { green: checkmark, yellow: alert, red: medical };

/**
 * The zone as a light: a disc of its colour with a sign of its own, so that it reads without
 * colour too. Its words stand beside it.
 */
export function ZoneLight({ zone, size = 'small' }: { zone: PlanZone; size?: 'small' | 'large' }) {
  return (
    <span className={`zone-light zone-light--${zone} zone-light--${size}`} aria-hidden="true">
      <IonIcon icon={icons[zone]} />
    </span>
  );
}
