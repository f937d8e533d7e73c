/*
 * Buttons that lead from the history screen to other routes, all opened through the navigator from
 * context. In HistoryLinks the diary and plan buttons wait for the opened route's result and then
 * tell the parent, through its callbacks, that something may need reading again. The about and
 * all-results buttons only open their route and ignore the result.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { bookOutline, clipboardOutline, informationCircleOutline, listOutline, } from 'ionicons/icons';
import { aboutText } from '../generated/about_texts';
import { diaryText } from '../generated/diary_texts';
import { planText } from '../generated/plan_texts';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { MeterReadingButton } from './meter_reading_button';
import { ProgressChartButton } from './progress_chart_button';
import './privacy_choices_button.css';
/** The history screen's ways on: a meter reading, the diary, the progress chart, the plan. */
export function HistoryLinks({ onMeterSaved, onDiarySaved, onPlanSaved, }) {
    const navigator = useNavigator();
    // The promise from open settles with the route's result; a falsy one means onPlanSaved is not
    // called, so the parent hears nothing.
    const openPlan = async () => {
        const closed = await navigator.open(kRoute.plan);
        if (closed)
            onPlanSaved();
    };
    // Works as openPlan does, but reports to onDiarySaved, so the parent can tell which of the two
    // was changed.
    const openDiary = async () => {
        const closed = await navigator.open(kRoute.diary);
        if (closed)
            onDiarySaved();
    };
    // The meter button gets onMeterSaved directly and does its own reporting; the chart button
    // takes no callback. The void in the click handlers drops the promise, since a click handler
    // has no use for it.
    return (_jsxs("div", { className: "history__links", children: [_jsx(MeterReadingButton, { onSaved: onMeterSaved }), _jsxs("button", { type: "button", className: "progress-chart-button", onClick: () => void openDiary(), children: [_jsx(IonIcon, { icon: bookOutline, "aria-hidden": "true" }), _jsx("span", { children: diaryText('addEntry') })] }), _jsx(ProgressChartButton, {}), _jsxs("button", { type: "button", className: "progress-chart-button", onClick: () => void openPlan(), children: [_jsx(IonIcon, { icon: clipboardOutline, "aria-hidden": "true" }), _jsx("span", { children: planText('title') })] })] }));
}
/** At the end of the history screen: what the app is and what it sends. */
export function AboutButton() {
    const navigator = useNavigator();
    return (_jsxs("button", { type: "button", className: "privacy-choices-button", onClick: () => void navigator.open(kRoute.about), children: [_jsx(IonIcon, { icon: informationCircleOutline, "aria-hidden": "true" }), _jsx("span", { children: aboutText('open') })] }));
}
/** Under the latest results: the whole list, with the diary, on the progress screen. */
export function AllResultsButton() {
    const navigator = useNavigator();
    // The args ask the progress route for its list; the about button opens its route without any.
    return (_jsxs("button", { type: "button", className: "history__all", onClick: () => void navigator.open(kRoute.progress, { args: { to: 'list' } }), children: [_jsx(IonIcon, { icon: listOutline, "aria-hidden": "true" }), _jsx("span", { children: diaryText('allResults') })] }));
}
