import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import './toolbar_button.css';
/** A title bar button: an icon and an optional text, in the bar's text colour. */
export function ToolbarButton({ icon, children, label, flipRtl, onClick }) {
    return (_jsxs("button", { type: "button", className: "toolbar-button", "aria-label": label, onClick: onClick, children: [_jsx(IonIcon, { icon: icon, flipRtl: flipRtl, "aria-hidden": "true" }), children ? _jsx("span", { children: children }) : null] }));
}
