/*
 * Shows six tips before a test, with banners between them and a start button in the footer. While
 * it is open, useRoomLevel works with the platform's recorder, and its reading feeds a meter
 * beside the button if it is available. Pressing start first stops that use of the recorder and
 * then replaces this screen with the blow screen. The order matters, because both need the
 * microphone.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useId, useRef } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { AdsBanners } from '../widget/ads_widget';
import { useNavigator } from '../navigation/context';
import { SuggestionListTile } from '../widget/suggestion_list_tile';
import { verdictLook } from '../widget/verdict';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { RoomMeter } from '../widget/room_meter';
import { platform } from '../platform';
import { useRoomLevel } from './use_room_level';
import './suggestion_screen.css';
/** The six tips, in the order they are shown. */
function suggestionTips(s) {
    // The array order is the display order, and the screen cuts the list by position: the first
    // four tips come before the middle banner. Moving an entry can therefore move it across that
    // banner.
    return [
        { number: 1, title: s.suggestion1_title, message: s.suggestion1_detail },
        { number: 2, title: s.suggestion2_title, message: s.suggestion2_detail },
        { number: 3, title: s.suggestion3_title, message: s.suggestion3_detail },
        { number: 4, title: s.suggestion4_title, message: s.suggestion4_detail },
        { number: 5, title: s.suggestion5_title, message: s.suggestion5_detail },
        { number: 6, title: s.suggestion6_title, message: s.suggestion6_detail },
    ];
}
const adPadding = { left: 32, top: 0, right: 32, bottom: 24 };
/**
 * The number is given twice because React keeps the key to itself and does not pass it to the tile
 * as a prop.
 */
const tile = (tip) => _jsx(SuggestionListTile, { ...tip }, tip.number);
/** Advice before the first blow; its button starts the test. */
export function SuggestionScreen() {
    const s = useS();
    const navigator = useNavigator();
    const tips = suggestionTips(s);
    const titleId = useId();
    const room = useRoomLevel(platform().recorder);
    // Set without a render, so a quick second press is stopped even while the first is still
    // waiting for the microphone.
    const starting = useRef(false);
    // The microphone goes back before the blow screen opens it for the blow.
    const start = () => {
        if (starting.current)
            return;
        starting.current = true;
        // finally moves on whether stopping succeeds or fails, so a failed stop does not leave the
        // person stuck here.
        void room.stop().finally(() => navigator.replace(kRoute.blow));
    };
    // The panel can take focus through its tabIndex, which lets the arrow keys scroll the tips.
    // Tips 1 to 4 stand between the first two banners, and 5 and 6 between the second and the
    // last.
    return (_jsx(ScreenShell, { className: "suggestion-screen", content: { style: { '--background': verdictLook(1).gradient } }, footerClassName: "suggestion-screen__footer", footer: _jsxs(_Fragment, { children: [room.available && _jsx(RoomMeter, { roomDbfs: room.roomDbfs, tone: "panel" }), _jsx("button", { type: "button", className: "app-pill suggestion-screen__start", onClick: start, children: capitalize(s.startTheTest) })] }), children: _jsx("div", { className: "suggestion-screen__body", children: _jsxs("section", { className: "suggestion-screen__panel", "aria-labelledby": titleId, tabIndex: 0, children: [_jsx("h1", { id: titleId, className: "suggestion-screen__title", children: capitalize(s.suggestions) }), _jsx("hr", { className: "suggestion-screen__rule" }), _jsxs("div", { className: "suggestion-screen__list", children: [_jsx("div", { className: "suggestion-screen__gap" }), AdsBanners.getAdsBanner({ adsSize: 1, padding: adPadding }), tips.slice(0, 4).map(tile), AdsBanners.getAdsBanner({ adsSize: 1, padding: adPadding }), tips.slice(4).map(tile), AdsBanners.getAdsBanner({ adsSize: 2, padding: adPadding })] })] }) }) }));
}
SuggestionScreen.id = kRoute.suggestion;
