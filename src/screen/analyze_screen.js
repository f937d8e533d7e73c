/*
 * Waits for the analysis of the blow just recorded and decides where the test goes next. An effect
 * starts the analysis through TestingModel and keeps its promise in a ref. Success leaves the
 * spinner up for a pause and then replaces the screen, while a rejection is sorted into one of
 * three failure kinds held in state. Refused and unreadable blows wait for the user to choose a
 * button; other failures close the screen after a delay.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { refresh as repeatIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { kTestScreenBackground } from '../constant';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kBlowAgainTexts, kClippedTexts, kEndOfferTexts, kEndTestTexts, kNoBlowTexts, kNoisyTexts, kNotABlowTexts, kNotCountedTexts, kSlowStartTexts, kSteadySoundTexts, kTooLoudTexts, kTooSoftTexts, kUnreadableBlowTexts, kAnalysisFailedTexts, } from '../generated/measurement_texts';
import { AdsBanners } from '../widget/ads_widget';
import { kRefusalsBeforeEnding, RefusedBlowError, TestingModel, UnreadableBlowError, } from '../model/testing_model';
import { useNavigator, useRefuseBack } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { asset } from '../widget/asset';
import { ScreenShell } from '../widget/screen_shell';
import './analyze_screen.css';
/** Counted from the end of the analysis. */
const kAnalyzePauseMillis = 6000;
/**
 * Compared with the count the analysis returns: 1 or 2 leads to the rest screen, 3 to the result.
 */
const kBlowsPerTest = 3;
export const kUnreadableBlowText = kUnreadableBlowTexts.en;
export const kAnalysisFailedText = kAnalysisFailedTexts.en;
/** How long the failure stays before the screen returns to where the test started. */
const kFailureMillis = 4000;
/** Why a blow was not counted, with what to do about it. */
const kRefusalTexts = {
    no_blow: kNoBlowTexts,
    noisy: kNoisyTexts,
    too_loud: kTooLoudTexts,
    steady_sound: kSteadySoundTexts,
    clipped: kClippedTexts,
    not_a_blow: kNotABlowTexts,
    slow_start: kSlowStartTexts,
    too_soft: kTooSoftTexts,
};
/** Has the test model analyse the latest blow, then moves on to the rest or result screen. */
export function AnalyzeScreen(_props) {
    const s = useS();
    const navigator = useNavigator();
    useRefuseBack();
    // Null means no failure so far, which covers both the running analysis and the pause after a
    // success, so the spinner shows throughout.
    const [failure, setFailure] = useState(null);
    // Once per screen, even if the effect runs again.
    const analysis = useRef(null);
    useEffect(() => {
        // Belongs to one run of the effect. Its cleanup sets it to false, and the callbacks of
        // that run then do nothing.
        let alive = true;
        let timer;
        // A second run of the effect finds the promise already there and only attaches new
        // callbacks, so the blow is not analysed and counted twice.
        analysis.current ??= TestingModel.calculatePeakFlow();
        // Both callbacks go into one then call, so the second handles only a rejected analysis,
        // not an error thrown in the first.
        analysis.current.then((count) => {
            if (!alive)
                return;
            console.log(`Count Blow: ${count}/${kBlowsPerTest}`);
            // Only an exact match ends the test; with a count of 2 the next screen is rest.
            const next = count === kBlowsPerTest ? kRoute.testResult : kRoute.rest;
            console.log(`Next page: ${next}`);
            // Starts when the result arrives, so the 6 seconds come on top of the analysis time.
            timer = setTimeout(() => navigator.replace(next), kAnalyzePauseMillis);
        }, (error) => {
            if (!alive)
                return;
            console.log(String(error));
            // Nothing was counted: the same blow can simply be recorded again.
            const mayEnd = TestingModel._refusedInRow >= kRefusalsBeforeEnding;
            // kRefusalTexts has no entry for 'ok', so a refusal with that verdict is kept out of
            // this branch, where its text would be looked up.
            if (error instanceof RefusedBlowError && error.check.verdict !== 'ok') {
                setFailure({ kind: 'refused', verdict: error.check.verdict, mayEnd });
            }
            else if (error instanceof UnreadableBlowError) {
                // The recording could not be used, so there is no verdict to explain, but the user
                // gets the same choice of buttons.
                setFailure({ kind: 'unreadable', mayEnd });
            }
            else {
                // This kind carries no mayEnd and shows no buttons, so the timer below is what
                // takes the user off the screen.
                setFailure({ kind: 'failed' });
                timer = setTimeout(() => navigator.close(), kFailureMillis);
            }
        });
        // Clearing the timer matters as much as the flag: a timer already started would otherwise
        // navigate after the screen is gone. clearTimeout accepts undefined, so it works before
        // any timer is set.
        return () => {
            alive = false;
            clearTimeout(timer);
        };
    }, [navigator]);
    // The refused and unreadable views share one block. Only a refusal adds the "not counted" line
    // and the text for its verdict, and the offer to end appears together with its button when
    // mayEnd is true.
    return (_jsx(ScreenShell, { className: "analyze-screen", content: { style: { '--background': kTestScreenBackground } }, children: _jsxs("div", { className: "analyze-screen__body", children: [_jsx("div", { className: "analyze-screen__main", children: failure?.kind === 'refused' || failure?.kind === 'unreadable' ? (_jsxs("div", { className: "analyze-screen__failure", children: [_jsxs("div", { role: "alert", children: [failure.kind === 'refused' ? (_jsxs(_Fragment, { children: [_jsx("p", { className: "analyze-screen__not-counted", children: localText(kNotCountedTexts) }), _jsx("p", { "data-verdict": failure.verdict, children: localText(kRefusalTexts[failure.verdict]) })] })) : (_jsx("p", { children: localText(kUnreadableBlowTexts) })), failure.mayEnd && (_jsx("p", { className: "analyze-screen__offer", children: localText(kEndOfferTexts) }))] }), _jsxs("div", { className: "analyze-screen__actions", children: [_jsxs("button", { type: "button", className: "app-pill analyze-screen__repeat", onClick: () => navigator.replace(kRoute.blow), children: [_jsx(IonIcon, { icon: repeatIcon, "aria-hidden": "true" }), _jsx("span", { children: localText(kBlowAgainTexts) })] }), failure.mayEnd && (_jsx("button", { type: "button", className: "app-pill analyze-screen__end", onClick: () => {
                                            // Drops the unfinished test before leaving, as closing
                                            // the screen alone does not touch the shared
                                            // TestingModel.
                                            TestingModel.reset();
                                            navigator.close();
                                        }, children: localText(kEndTestTexts) }))] })] })) : failure?.kind === 'failed' ? (_jsx("div", { className: "analyze-screen__failure", children: _jsx("p", { role: "alert", children: localText(kAnalysisFailedTexts) }) })) : (_jsxs(_Fragment, { children: [_jsx("img", { className: "analyze-screen__spinner", src: asset('images/white_spinner.gif'), width: 100, alt: capitalize(s.processing) }), _jsx("p", { className: "analyze-screen__processing", children: capitalize(s.processing) })] })) }), _jsx("div", { className: "analyze-screen__ad", children: AdsBanners.getAdsBanner({ adsSize: 1 }) })] }) }));
}
// The same route id that the blow screen passes to navigator.replace once recording is over.
AnalyzeScreen.id = kRoute.analyze;
