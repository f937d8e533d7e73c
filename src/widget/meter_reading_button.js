/*
 * Draws a button that opens the meter-reading route and waits until it closes. A truthy result
 * from the navigator leads to `onSaved`, which lets the parent react.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { speedometerOutline } from 'ionicons/icons';
import { meterText } from '../generated/meter_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
/** Opens the form for a new meter reading; tells `onSaved` once one is stored. */
export function MeterReadingButton({ onSaved }) {
    const navigator = useNavigator();
    const open = async () => {
        const closed = await navigator.open(kRoute.meterReading);
        // A form closed with a falsy result ends the handler here, and the parent hears nothing.
        if (closed)
            onSaved();
    };
    return (_jsxs("button", { type: "button", className: "progress-chart-button", onClick: () => void open(), children: [_jsx(IonIcon, { icon: speedometerOutline, "aria-hidden": "true" }), _jsx("span", { children: meterText('addReading') })] }));
}
