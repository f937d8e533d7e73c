/*
 * Shows two picture buttons in a column under a Thai title, one with the new-account image and one
 * with the find-account image. Both share the same empty handler, so a press changes nothing.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { asset } from '../widget/asset';
import { SizedRaisedButton } from '../widget/sized_raised_button';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './new_or_select_account_screen.css';
// Neither button leads anywhere yet.
const doNothing = () => { };
export function NewOrSelectAccountScreen() {
    // The language is marked twice because the title is handed to ScreenShell as a prop, outside
    // the column: titleLang covers the title, and lang on the column is inherited by both buttons.
    return (_jsx(ScreenShell, { className: "new-or-select-account-screen", title: "\u0E1A\u0E31\u0E19\u0E17\u0E36\u0E01\u0E1C\u0E25\u0E01\u0E32\u0E23\u0E17\u0E14\u0E2A\u0E2D\u0E1A", titleLang: "th", content: { className: 'new-or-select-account-screen__content' }, children: _jsxs("div", { className: "new-or-select-account-screen__column", lang: "th", children: [_jsx(SizedRaisedButton, { imgSrc: asset('images/new_account.png'), text: "\u0E40\u0E1E\u0E34\u0E48\u0E21\u0E1C\u0E39\u0E49\u0E43\u0E0A\u0E49\u0E07\u0E32\u0E19\u0E43\u0E2B\u0E21\u0E48", onPressed: doNothing }), _jsx(SizedRaisedButton, { imgSrc: asset('images/find_account.png'), text: "\u0E40\u0E25\u0E37\u0E2D\u0E01\u0E1C\u0E39\u0E49\u0E43\u0E0A\u0E49\u0E07\u0E32\u0E19", onPressed: doNothing })] }) }));
}
NewOrSelectAccountScreen.id = kRoute.newOrSelectAccount;
