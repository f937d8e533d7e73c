/*
 * Draws the welcome panel: two organisation logos, the app's own logo and one start button.
 * MainNewScreen supplies only the ScreenShell frame, with its content set to fullscreen, while the
 * inner panel gets its words and its click handler from hooks. The handler is passed to the button
 * unchanged, so what starting means is decided in useGettingStarted.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { asset } from '../widget/asset';
import { useGettingStarted } from '../widget/single_user_home_widget';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './main_new_screen.css';
function SingleUserHomeWidget() {
    const s = useS();
    const onGettingStarted = useGettingStarted();
    // Only the button's words come from the localized strings, with capitalize applied; the alt
    // texts are names and stay fixed.
    return (_jsxs("div", { className: "main-new-panel", children: [_jsxs("div", { className: "main-new-panel__logos", children: [_jsx("img", { src: asset('images/orvik_med_logo.png'), alt: "Orvik Medical" }), _jsx("img", { src: asset('images/orvik_sci_logo.png'), alt: "Orvik Science" })] }), _jsx("div", { className: "main-new-panel__logo", children: _jsx("img", { src: asset('images/logo400.png'), width: 180, alt: "Spirella" }) }), _jsx("button", { type: "button", className: "app-pill main-new-panel__start", onClick: onGettingStarted, children: capitalize(s.gettingStarted) })] }));
}
/** The first screen of a person without a profile. */
export function MainNewScreen() {
    return (_jsx(ScreenShell, { className: "main-new-screen", content: { className: 'main-new-screen__content', fullscreen: true }, children: _jsx(SingleUserHomeWidget, {}) }));
}
MainNewScreen.id = kRoute.mainNew;
