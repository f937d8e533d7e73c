import { jsx as _jsx } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { alert, checkmark, medical } from 'ionicons/icons';
import './zone_light.css';
const icons = { green: checkmark, yellow: alert, red: medical };
/**
 * The zone as a light: a disc of its colour with a sign of its own, so that it reads without
 * colour too. Its words stand beside it.
 */
export function ZoneLight({ zone, size = 'small' }) {
    return (_jsx("span", { className: `zone-light zone-light--${zone} zone-light--${size}`, "aria-hidden": "true", children: _jsx(IonIcon, { icon: icons[zone] }) }));
}
