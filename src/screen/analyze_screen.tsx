/*
 * Runs the analysis step between recording a blow and either resting or seeing the result. The
 * effect asks TestingModel for the new blow count and keeps the promise in a ref, so a repeated
 * effect listens to the same analysis. The count selects the next route, which is opened after a
 * pause. A rejection becomes a Failure in state, and its kind selects what is drawn: a choice of
 * buttons for a refused or unreadable blow, or a short message before the screen closes by itself.
 */
import { IonIcon } from '@ionic/react';
import { refresh as repeatIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { kTestScreenBackground } from '../constant';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { localText, type LocalTexts } from '../texts/local_text';
import {
  kBlowAgainTexts,
  kClippedTexts,
  kEndOfferTexts,
  kEndTestTexts,
  kNoBlowTexts,
  kNoisyTexts,
  kNotABlowTexts,
  kNotCountedTexts,
  kSlowStartTexts,
  kSteadySoundTexts,
  kTooLoudTexts,
  kTooSoftTexts,
  kUnreadableBlowTexts,
  kAnalysisFailedTexts,
} from '../texts/measurement_texts';
import { AdsBanners } from '../widget/ads_widget';
import type { BlowVerdict } from '../model/measurement/blow_check';
import {
  kRefusalsBeforeEnding,
  RefusedBlowError,
  TestingModel,
  UnreadableBlowError,
} from '../model/testing/testing_model';
import { useNavigator, useRefuseBack } from '../navigation/context';
import type { Files } from '../platform';
import { kRoute } from '../navigation/route_ids';
import { asset } from '../widget/asset';
import { ScreenShell } from '../widget/screen_shell';
import './analyze_screen.css';

/** Counted from the end of the analysis. */
const kAnalyzePauseMillis = 6000;
/**
 * The count at which the test is complete; it is also the total in the log line, for example
 * "Count Blow: 2/3".
 */
const kBlowsPerTest = 3;
/**
 * Exposes the English wording as a plain string. The screen itself picks its wording through
 * localText.
 */
export const kUnreadableBlowText = kUnreadableBlowTexts.en as string;
export const kAnalysisFailedText = kAnalysisFailedTexts.en as string;
/** How long the failure stays before the screen returns to where the test started. */
const kFailureMillis = 4000;

/** Why a blow was not counted, with what to do about it. */
const kRefusalTexts: Readonly<Record<Exclude<BlowVerdict, 'ok'>, LocalTexts>> = {
  no_blow: kNoBlowTexts,
  noisy: kNoisyTexts,
  too_loud: kTooLoudTexts,
  steady_sound: kSteadySoundTexts,
  clipped: kClippedTexts,
  not_a_blow: kNotABlowTexts,
  slow_start: kSlowStartTexts,
  too_soft: kTooSoftTexts,
};

/**
 * Each kind carries just what its view needs. A refusal has the verdict that selects its text, and
 * 'ok' is excluded so that the lookup in kRefusalTexts has an entry for each possible value. The
 * 'failed' kind has no mayEnd because its view offers no buttons. Null stands for no failure,
 * whether the analysis is still running or has succeeded.
 */
type Failure =
  | { kind: 'refused'; verdict: Exclude<BlowVerdict, 'ok'>; mayEnd: boolean }
  | { kind: 'unreadable'; mayEnd: boolean }
  | { kind: 'failed' }
  | null;

export interface AnalyzeScreenProps {
  /** Given by the route map; the analysis reaches the files through the test model. */
  localFileSystem: Files;
}

/** Has the test model analyse the latest blow, then moves on to the rest or result screen. */
export function AnalyzeScreen(_props: AnalyzeScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  useRefuseBack();
  // Setting this is what swaps the spinner for a message. Success leaves it null, so the spinner
  // stays during the pause before the next screen.
  const [failure, setFailure] = useState<Failure>(null);
  // Once per screen, even if the effect runs again.
  const analysis = useRef<Promise<number> | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag and timer, so cleaning up one run cannot silence the
    // next.
    let alive = true;
    // Holds whichever wait was started, the pause after a success or the delay after a failure;
    // one run of the effect starts at most one of them.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Assigned only while the ref is null. Calling calculatePeakFlow again for the same blow would
    // start a second analysis.
    analysis.current ??= TestingModel.calculatePeakFlow();
    // A promise that has already settled still calls handlers attached later, so a repeated effect
    // gets the same count or error and starts its own timer.
    analysis.current.then(
      (count) => {
        // The analysis is not cancelled when the screen goes away; its outcome is simply ignored
        // here.
        if (!alive) return;
        console.log(`Count Blow: ${count}/${kBlowsPerTest}`);
        // With counts of 1 and 2 this gives the rest screen, with 3 the result screen.
        const next = count === kBlowsPerTest ? kRoute.testResult : kRoute.rest;
        console.log(`Next page: ${next}`);
        // The timer is kept so that the cleanup can stop it if the screen closes during the pause.
        timer = setTimeout(() => navigator.replace(next), kAnalyzePauseMillis);
      },
      (error: unknown) => {
        if (!alive) return;
        console.log(String(error));
        // Nothing was counted: the same blow can simply be recorded again.
        const mayEnd = TestingModel.outcome.refusedInRow >= kRefusalsBeforeEnding;
        // The verdict check also narrows the type, so 'ok' cannot reach the Failure. A blow
        // refused as too_soft, for example, becomes kind 'refused' with verdict 'too_soft' and is
        // explained by kTooSoftTexts.
        if (error instanceof RefusedBlowError && error.check.verdict !== 'ok') {
          setFailure({ kind: 'refused', verdict: error.check.verdict, mayEnd });
        } else if (error instanceof UnreadableBlowError) {
          // An unreadable recording has no verdict, yet mayEnd is still passed on, so the offer to
          // end the test can appear here too.
          setFailure({ kind: 'unreadable', mayEnd });
        } else {
          // Any other error lands here, including a refusal whose verdict is 'ok'. Recording again
          // is not offered; the message stays for 4 seconds and the screen then closes.
          setFailure({ kind: 'failed' });
          timer = setTimeout(() => navigator.close(), kFailureMillis);
        }
      },
    );
    // Runs on unmount and before the effect repeats for a changed navigator. The flag stops
    // callbacks still to come, and clearTimeout stops a navigation already scheduled.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigator]);

  // The alert wraps only the texts, so the buttons are not read out as part of the message.
  // Blowing again replaces this screen and leaves the test as it is, while the end button, shown
  // only with mayEnd, discards it.
  return (
    <ScreenShell
      className="analyze-screen"
      content={{ style: { '--background': kTestScreenBackground } as CSSProperties }}
    >
      <div className="analyze-screen__body">
        <div className="analyze-screen__main">
          {failure?.kind === 'refused' || failure?.kind === 'unreadable' ? (
            <div className="analyze-screen__failure">
              <div role="alert">
                {failure.kind === 'refused' ? (
                  <>
                    <p className="analyze-screen__not-counted">{localText(kNotCountedTexts)}</p>
                    <p data-verdict={failure.verdict}>
                      {localText(kRefusalTexts[failure.verdict])}
                    </p>
                  </>
                ) : (
                  <p>{localText(kUnreadableBlowTexts)}</p>
                )}
                {failure.mayEnd && (
                  <p className="analyze-screen__offer">{localText(kEndOfferTexts)}</p>
                )}
              </div>
              <div className="analyze-screen__actions">
                <button
                  type="button"
                  className="app-pill analyze-screen__repeat"
                  onClick={() => navigator.replace(kRoute.blow)}
                >
                  <IonIcon icon={repeatIcon} aria-hidden="true" />
                  <span>{localText(kBlowAgainTexts)}</span>
                </button>
                {failure.mayEnd && (
                  <button
                    type="button"
                    className="app-pill analyze-screen__end"
                    onClick={() => {
                      // The test lives in the shared model, not in this screen, so it has to be
                      // reset explicitly before closing.
                      TestingModel.reset();
                      navigator.close();
                    }}
                  >
                    {localText(kEndTestTexts)}
                  </button>
                )}
              </div>
            </div>
          ) : failure?.kind === 'failed' ? (
            <div className="analyze-screen__failure">
              <p role="alert">{localText(kAnalysisFailedTexts)}</p>
            </div>
          ) : (
            <>
              <img
                className="analyze-screen__spinner"
                src={asset('images/white_spinner.gif')}
                width={100}
                alt={capitalize(s.processing)}
              />
              <p className="analyze-screen__processing">{capitalize(s.processing)}</p>
            </>
          )}
        </div>
        <div className="analyze-screen__ad">{AdsBanners.getAdsBanner({ adsSize: 1 })}</div>
      </div>
    </ScreenShell>
  );
}
// Lets code that has only the component find the route it belongs to.
AnalyzeScreen.id = kRoute.analyze;
