/*
 * Stands between two blows: it confirms the one just made and waits for a press before the next.
 * The number of blows is read from TestingModel when the screen mounts, and both the success line
 * and the button label are built from it. Going back is refused here, so the button is the way
 * this screen offers onward, and it replaces the rest screen with the blow screen.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { kTestScreenBackground } from '../constant';
import { useS } from '../generated/l10n';
import { TestingModel } from '../model/testing_model';
import { useNavigator, useRefuseBack } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import './rest_screen.css';
/** The label of the button that starts the next blow, after blowCount blows. */
function nextBlowLabel(s, blowCount) {
    // The count is of blows already made, so the label names the next one: after 1 it asks for
    // test 2, and after 2 for the final one, the third.
    return blowCount === 2 ? s.startTheFinalTest : s.startTheXTest(blowCount + 1);
}
/** Confirms the blow just made; the person rests until they press for the next one. */
export function RestScreen() {
    const s = useS();
    const navigator = useNavigator();
    useRefuseBack();
    // The initializer runs on mount alone, so later changes in the model do not alter the texts
    // while this screen stays mounted.
    const [_blowCount] = useState(() => TestingModel.getBlowCount());
    const label = nextBlowLabel(s, _blowCount);
    // Quotes the same label the button carries, so the instruction and the button cannot differ.
    // The \n breaks the line just where the paragraph's CSS preserves it.
    const instruction = `${s.restThenPress}\n"${label}"`;
    return (_jsx(ScreenShell, { className: "rest-screen", content: { style: { '--background': kTestScreenBackground } }, children: _jsxs("div", { className: "rest-screen__body", children: [_jsxs("div", { className: "rest-screen__main", children: [_jsxs("p", { className: "rest-screen__success", children: [_jsx(IonIcon, { icon: checkmarkCircle, "aria-hidden": "true" }), _jsx("span", { children: s.blow_x_roundSuccess(_blowCount) })] }), _jsx("p", { className: "rest-screen__instruction", children: instruction })] }), _jsx("button", { type: "button", className: "app-pill rest-screen__next", onClick: () => navigator.replace(kRoute.blow), children: label })] }) }));
}
RestScreen.id = kRoute.rest;
