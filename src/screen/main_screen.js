/*
 * Draws a titled home screen with a single start button, whose click runs the handler from
 * useGettingStarted.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { useGettingStarted } from '../widget/single_user_home_widget';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './main_screen.css';
// The label stays Thai in every language.
function SingleUserHomeWidget() {
    const onGettingStarted = useGettingStarted();
    // The lang attribute marks the label as Thai, so a screen reader can choose a Thai voice even
    // when the page around it is in another language. The label bypasses the localized strings.
    return (_jsx("div", { className: "main-panel", children: _jsx("button", { type: "button", className: "app-pill main-panel__start", lang: "th", onClick: onGettingStarted, children: "\u0E40\u0E23\u0E34\u0E48\u0E21\u0E15\u0E49\u0E19\u0E43\u0E0A\u0E49\u0E07\u0E32\u0E19" }) }));
}
/** A second home screen, in the route map only. */
export function MainScreen() {
    return (_jsx(ScreenShell, { title: "Spirella", className: "main-screen", content: { className: 'main-screen__content' }, children: _jsx(SingleUserHomeWidget, {}) }));
}
MainScreen.id = kRoute.main;
