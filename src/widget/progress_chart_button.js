/*
 * Draws a button with an icon and a capitalized label, and on a click asks the navigator for the
 * progress route.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { analyticsOutline } from 'ionicons/icons';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import './progress_chart_button.css';
/** Opens the progress chart with every result, the reports and the backup. */
export function ProgressChartButton() {
    const s = useS();
    const navigator = useNavigator();
    // `void` drops what `open` returns, so nothing here reacts when that screen closes. The icon
    // is hidden from screen readers because the label already names the button.
    return (_jsxs("button", { type: "button", className: "progress-chart-button", onClick: () => void navigator.open(kRoute.progress), children: [_jsx(IonIcon, { icon: analyticsOutline, "aria-hidden": "true" }), _jsx("span", { children: capitalize(s.progress) })] }));
}
