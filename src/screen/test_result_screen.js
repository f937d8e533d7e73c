/*
 * Shows the result of a finished peak flow test and lets the person add a diary entry before
 * storing it. The `useTestResult` hook supplies the numbers, texts, diary form and save actions;
 * the component derives wording and colours from them and keeps only the screen reader message in
 * state. Whether the flow is measurable decides between the full body and a short notice, and also
 * what the button does. Within the full body a plan zone takes precedence over the comparison with
 * the standard, which in turn needs `judged`.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kEachBlowTexts, kEndTestTexts, kEstimateTexts, kFlowUnitTexts, kNoVerdictTexts, kZoneNameTexts, } from '../generated/measurement_texts';
import { planText } from '../generated/plan_texts';
import { diaryText } from '../generated/diary_texts';
import { recoveryText } from '../generated/recovery_texts';
import { AdsBanners } from '../widget/ads_widget';
import { DiaryFields } from '../widget/diary_fields';
import { measurableFlow } from '../model/blow_check';
import { asset } from '../widget/asset';
import { CalibrationLine, RepeatabilityNotice } from '../widget/result_quality';
import { StandardComparison } from '../widget/standard_comparison';
import { faceDescription, verdictLook, zoneLook } from '../widget/verdict';
import { ZoneAction } from '../widget/zone_action';
import { ZoneLight } from '../widget/zone_light';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useTestResult } from './use_test_result';
import './test_result_screen.css';
/**
 * Zero gets the cheerful line and any other count is passed into the translated sentence, so 2
 * gives the 🔻 line built by `resultDeclined(2)`. Zero alone cannot tell "no decline" from "no
 * history", so the caller shows this text only when `earlierTests` is above 0.
 */
function _getCountDeclineText(s, { count }) {
    return count === 0 ? `😊 ${s.resultNoDeclined}` : `🔻 ${s.resultDeclined(count)}`;
}
/**
 * Shared by the visible label and the spoken message; both wrap it in `lang="en"`, so a translated
 * label would need that attribute changed in both places.
 */
const kPeakFlowLabel = 'Peak flow';
/**
 * The outcome of a finished test; its one button stores it and returns. Once a personal best
 * exists, the zone of the person's plan leads: its colour, name and action come first, and the
 * verdict against the predicted value follows as a comparison.
 */
export function TestResultScreen() {
    const s = useS();
    // The hook takes the translations because it returns finished texts such as `verdictText`, so
    // `useS` has to run first.
    const result = useTestResult(s);
    const { peakFlow, isNormal, countDecline, earlierTests, level, judged, verdictText, zone } = result;
    // Starts as null so that the first render leaves the live region empty; the effect below then
    // changes its content.
    const [announcement, setAnnouncement] = useState(null);
    // Labels the result panel, and with the suffix `-diary` also the diary section, so both labels
    // stay unique to this instance of the screen.
    const titleId = useId();
    const unit = localText(kFlowUnitTexts);
    // Built as a plain string because the effect below depends on it: equal text compares equal
    // between renders, while a new object would set the announcement again each time. Without a
    // zone it is empty and simply drops out of the spoken sentence.
    const zoneWords = zone
        ? `${localText(kZoneNameTexts[zone.reading.zone])}, ${s.personalBestShare(zone.reading.percent)}.`
        : '';
    // Filled after the region exists, so that screen readers announce it.
    useEffect(() => {
        // For a flow of 420 without a zone this reads as the title, "Peak flow 420", the unit and
        // then the verdict. A flow that fails the check gets the no-verdict text instead, matching
        // what the body shows.
        setAnnouncement(measurableFlow(peakFlow) ? (
        // The fixed English label is read as English.
        _jsxs(_Fragment, { children: [capitalize(s.testResults), ": ", _jsx("span", { lang: "en", children: kPeakFlowLabel }), " ", peakFlow, " ", unit, ".", ' ', zoneWords, " ", verdictText] })) : (`${capitalize(s.testResults)}: ${localText(kNoVerdictTexts)}`));
    }, [s, peakFlow, unit, zoneWords, verdictText]);
    // Blows that pass the check cannot add up to this; if they ever do, no verdict is given.
    const verdict = measurableFlow(peakFlow);
    // The zone's look wins whenever there is a zone. Otherwise the level picks it, and an
    // unmeasurable flow passes undefined so that its level cannot colour the screen.
    const look = zone ? zoneLook(zone.reading.zone) : verdictLook(verdict ? level : undefined);
    // Created once and placed in both bodies, so `aria-labelledby` finds its heading whichever one
    // is rendered.
    const title = (_jsx("h1", { id: titleId, className: "test-result-screen__title", children: capitalize(s.testResults) }));
    // `aria-disabled` keeps the button focusable while saving, but clicks still reach
    // `result.save`. Its outcome comes back through `saveState`: 'failed' adds the alert and
    // changes the button's label. The inline font colour is left out when there is a zone, since
    // it would override the colour of the zone's class. `repeatable` is compared with false, so an
    // undefined value shows no notice. Blows of 410, 420 and 400 are listed as "410 · 420 · 400".
    // The live region stands outside the verdict condition, so it stays mounted in either case.
    return (_jsxs(ScreenShell, { className: "test-result-screen", content: { style: { '--background': look.gradient } }, footerClassName: "test-result-screen__footer", footer: _jsxs(_Fragment, { children: [verdict && result.saveState === 'failed' && (_jsx("p", { className: "test-result-screen__unsaved", role: "alert", children: recoveryText('resultNotSaved') })), _jsx("button", { type: "button", className: "app-pill test-result-screen__save", "aria-disabled": result.saveState === 'saving', "aria-busy": result.saveState === 'saving', onClick: verdict ? () => void result.save() : result.end, children: !verdict
                        ? localText(kEndTestTexts)
                        : result.saveState === 'failed'
                            ? recoveryText('resultSaveAgain')
                            : s.saveTestResult })] }), children: [verdict ? (_jsxs("div", { className: "test-result-screen__body", children: [title, zone ? (_jsx("div", { className: "test-result-screen__face", "data-zone": zone.reading.zone, children: _jsx(ZoneLight, { zone: zone.reading.zone, size: "large" }) })) : judged ? (_jsx("div", { className: "test-result-screen__face", children: _jsx("img", { src: asset(verdictLook(level).face), alt: faceDescription(s, level) }) })) : null, _jsxs("section", { className: "test-result-screen__panel", "aria-labelledby": titleId, tabIndex: 0, children: [_jsxs("p", { className: "test-result-screen__value", children: [_jsx("span", { className: `test-result-screen__peak-flow${zone ? ` test-result-screen__peak-flow--${zone.reading.zone}` : ''}`, style: zone ? undefined : { color: verdictLook(level).fontColor }, children: peakFlow }), _jsx("span", { className: "test-result-screen__unit", children: unit }), judged && !zone && (_jsx(IonIcon, { className: "test-result-screen__thumb", icon: isNormal ? thumbsUp : thumbsDown, "aria-hidden": "true", "data-thumb": isNormal ? 'up' : 'down' }))] }), _jsx("p", { className: "test-result-screen__label", lang: "en", children: kPeakFlowLabel }), result.blowFlows.length > 0 && (_jsx("p", { className: "test-result-screen__blows", children: `${localText(kEachBlowTexts)}: ${result.blowFlows.join(' · ')} ${unit}` })), result.repeatable === false && (_jsx(RepeatabilityNotice, { blowFlows: result.blowFlows, onRepeat: result.repeat })), _jsx(CalibrationLine, { calibration: result.calibration }), _jsx("p", { className: "test-result-screen__estimate", children: localText(kEstimateTexts) }), _jsx("hr", { className: "test-result-screen__rule" }), _jsxs("div", { className: "test-result-screen__list", children: [zone ? (_jsxs(_Fragment, { children: [_jsx(ZoneAction, { reading: zone.reading, action: zone.action, invite: zone.invite }), judged ? (_jsx(StandardComparison, { level: level, isNormal: isNormal === true, verdictText: verdictText, standardRangeText: result.standardRangeText })) : (_jsx("p", { className: "test-result-screen__text", children: verdictText }))] })) : (_jsxs(_Fragment, { children: [judged && (_jsx("p", { className: "test-result-screen__standard", children: s.resultStandard(result.standardRangeText) })), _jsx("p", { className: "test-result-screen__text", children: verdictText }), result.otherKind ? (_jsx("p", { className: "test-result-screen__note", children: planText('notZoned') })) : null] })), earlierTests > 0 && (_jsx("p", { className: "test-result-screen__text", children: _getCountDeclineText(s, { count: countDecline }) })), level === 3 && _jsx("p", { className: "test-result-screen__text", children: s.shouldConsultDoctor }), _jsx("p", { className: "test-result-screen__text", children: `💡 ${s.shouldTestRepeatedly}` }), _jsxs("section", { className: "test-result-screen__diary", "aria-labelledby": `${titleId}-diary`, children: [_jsx("h2", { id: `${titleId}-diary`, className: "test-result-screen__diary-title", children: diaryText('titleReading') }), _jsx(DiaryFields, { id: `${titleId}-diary`, form: result.diary, onChange: result.changeDiary, problems: result.diaryProblems, fieldRef: (field, element) => void (result.diaryFields.current[field] = element) })] }), AdsBanners.getAdsBanner({
                                        adsSize: 1,
                                        padding: { left: 16, top: 20, right: 16, bottom: 0 },
                                    }), _jsx("div", { className: "test-result-screen__list-end" })] })] })] })) : (_jsxs("div", { className: "test-result-screen__body", children: [title, _jsx("section", { className: "test-result-screen__panel", "aria-labelledby": titleId, children: _jsx("p", { className: "test-result-screen__text test-result-screen__no-verdict", children: localText(kNoVerdictTexts) }) })] })), _jsx("div", { className: "test-result-screen__announcement", "aria-live": "polite", "aria-atomic": "true", children: announcement })] }));
}
// Ties the component to its route id, so the id is defined in `kRoute` alone.
TestResultScreen.id = kRoute.testResult;
