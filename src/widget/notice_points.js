/*
 * Draws a fixed list of notices, each an icon beside a localized text. The pairs in `points` drive
 * it, and their order is the order on screen.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, chatbubblesOutline, micOutline, speedometerOutline, warningOutline, } from 'ionicons/icons';
import { localText } from '../generated/local_text';
import { kNoticePointTexts } from '../generated/notice_texts';
import './notice_points.css';
/**
 * The key picks the text and the CSS modifier: 'meter' gives `notice-points__point--meter`, so
 * renaming a key touches the texts and the stylesheet too.
 */
const points = [
    ['measures', micOutline],
    ['estimate', alertCircleOutline],
    ['meter', speedometerOutline],
    ['doctor', chatbubblesOutline],
    ['emergency', warningOutline],
];
/** What the app is, point by point: shown before the first profile and on the About screen. */
export function NoticePoints() {
    return (_jsx("ul", { className: "notice-points", children: points.map(([key, icon]) => (_jsxs("li", { className: `notice-points__point notice-points__point--${key}`, children: [_jsx(IonIcon, { icon: icon, "aria-hidden": "true" }), _jsx("p", { children: localText(kNoticePointTexts[key]) })] }, key))) }));
}
