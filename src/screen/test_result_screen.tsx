import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useEffect, useId, useState, type CSSProperties, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS, type S } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { recoveryText } from '../generated/recovery_texts';
import {
  kEachBlowTexts,
  kEndTestTexts,
  kEstimateTexts,
  kFlowUnitTexts,
  kNoStandardTexts,
  kNoVerdictTexts,
  kPersonalBestLabelTexts,
  kZoneNameTexts,
} from '../generated/measurement_texts';
import { AdsBanners } from '../widget/ads_widget';
import { measurableFlow } from '../model/blow_check';
import { TestingModel } from '../model/testing_model';
import { useNavigator } from '../navigation/context';
import { PersonalBestZone, useZoneOfNewResult } from '../widget/personal_best_zone';
import { useReminderQuestion } from '../widget/reminder_question';
import { asset } from '../widget/asset';
import { faceDescription, verdictLook } from '../widget/verdict';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useResultSave } from './use_result_save';
import './test_result_screen.css';

function _getCountDeclineText(s: S, { count }: { count: number }): string {
  return count === 0 ? `😊 ${s.resultNoDeclined}` : `🔻 ${s.resultDeclined(count)}`;
}

const kPeakFlowLabel = 'Peak flow';

interface Outcome {
  peakFlow: number;
  /** Undefined when the prediction cannot judge the result: it is stored without a verdict. */
  isNormal: boolean | undefined;
  countDecline: number;
  level: number | undefined;
  standardRangeText: string;
  /** Each counted blow's own peak flow, in blow order. */
  blowFlows: number[];
}

function readOutcome(): Outcome {
  let standardRangeText = '';
  try {
    standardRangeText = `${TestingModel.get80PercentStandard()} - ${TestingModel.get120PercentStandard()}`;
  } catch (error) {
    console.log(String(error));
  }
  return {
    peakFlow: TestingModel._peakFlow ?? 0,
    isNormal: TestingModel._isNormal,
    countDecline: TestingModel._countDecline ?? 0,
    level: TestingModel._level,
    standardRangeText,
    blowFlows: TestingModel._blowChecks.map((check) => check.blowPeakFlow),
  };
}

/** The outcome of a finished test; its one button stores it and returns. */
export function TestResultScreen() {
  const s = useS();
  const navigator = useNavigator();
  // Read once when first shown; the screen does not change while it is shown.
  const [outcome] = useState(readOutcome);
  const [announcement, setAnnouncement] = useState<ReactNode>(null);
  const titleId = useId();
  const { peakFlow, isNormal, countDecline, level, standardRangeText, blowFlows } = outcome;
  const unit = localText(kFlowUnitTexts);
  const judged = isNormal !== undefined;
  const verdictText = !judged
    ? localText(kNoStandardTexts)
    : isNormal
      ? s.resultPeakFlowMeetStandard
      : s.resultPeakFlowBelowStandard;
  const zone = useZoneOfNewResult(peakFlow);
  const reminderQuestion = useReminderQuestion();
  const { state: saveState, save } = useResultSave(s, reminderQuestion);

  // Filled after the region exists, so that screen readers announce it.
  useEffect(() => {
    setAnnouncement(
      measurableFlow(peakFlow) ? (
        // The fixed English label is read as English.
        <>
          {capitalize(s.testResults)}: <span lang="en">{kPeakFlowLabel}</span> {peakFlow} {unit}.{' '}
          {verdictText}
        </>
      ) : (
        `${capitalize(s.testResults)}: ${localText(kNoVerdictTexts)}`
      ),
    );
  }, [s, peakFlow, unit, verdictText]);

  // Blows that pass the check cannot add up to this; if they ever do, no verdict is given.
  const verdict = measurableFlow(peakFlow);
  return (
    <ScreenShell
      className="test-result-screen"
      content={{
        style: {
          '--background': verdictLook(verdict ? level : undefined).gradient,
        } as CSSProperties,
      }}
      footerClassName="test-result-screen__footer"
      footer={
        verdict ? (
          <>
            {saveState === 'failed' && (
              <p className="test-result-screen__unsaved" role="alert">
                {recoveryText('resultNotSaved')}
              </p>
            )}
            <button
              type="button"
              className="app-pill test-result-screen__save"
              aria-disabled={saveState === 'saving'}
              aria-busy={saveState === 'saving'}
              onClick={() => void save()}
            >
              {saveState === 'failed' ? recoveryText('resultSaveAgain') : s.saveTestResult}
            </button>
          </>
        ) : (
          <button
            type="button"
            className="app-pill test-result-screen__save"
            onClick={() => {
              TestingModel.reset();
              navigator.close();
            }}
          >
            {localText(kEndTestTexts)}
          </button>
        )
      }
    >
      {verdict ? (
        <div className="test-result-screen__body">
          <h1 id={titleId} className="test-result-screen__title">
            {capitalize(s.testResults)}
          </h1>
          {judged && (
            <div className="test-result-screen__face">
              <img src={asset(verdictLook(level).face)} alt={faceDescription(s, level)} />
            </div>
          )}
          {/* Focusable, so that a long verdict can be scrolled from a keyboard too. */}
          <section className="test-result-screen__panel" aria-labelledby={titleId} tabIndex={0}>
            <p className="test-result-screen__value">
              <span
                className="test-result-screen__peak-flow"
                style={{ color: verdictLook(level).fontColor }}
              >
                {peakFlow}
              </span>
              <span className="test-result-screen__unit">{unit}</span>
              {judged && (
                <IonIcon
                  className="test-result-screen__thumb"
                  icon={isNormal ? thumbsUp : thumbsDown}
                  aria-hidden="true"
                  data-thumb={isNormal ? 'up' : 'down'}
                />
              )}
            </p>
            <p className="test-result-screen__label" lang="en">
              {kPeakFlowLabel}
            </p>
            {blowFlows.length > 0 && (
              <p className="test-result-screen__blows">
                {`${localText(kEachBlowTexts)}: ${blowFlows.join(' · ')} ${unit}`}
              </p>
            )}
            <p className="test-result-screen__estimate">{localText(kEstimateTexts)}</p>
            <hr className="test-result-screen__rule" />
            <div className="test-result-screen__list">
              {judged && (
                <p className="test-result-screen__standard">
                  {s.resultStandard(standardRangeText)}
                </p>
              )}
              <p className="test-result-screen__text">{verdictText}</p>
              {/* Its own label and no advice of its own: the verdict above gives the advice. */}
              {zone ? (
                <PersonalBestZone
                  reading={zone}
                  label={localText(kPersonalBestLabelTexts)}
                  text={localText(kZoneNameTexts[zone.zone])}
                />
              ) : null}
              <p className="test-result-screen__text">
                {_getCountDeclineText(s, { count: countDecline })}
              </p>
              {level === 3 && <p className="test-result-screen__text">{s.shouldConsultDoctor}</p>}
              <p className="test-result-screen__text">{`💡 ${s.shouldTestRepeatedly}`}</p>
              {AdsBanners.getAdsBanner({
                adsSize: 1,
                padding: { left: 16, top: 20, right: 16, bottom: 0 },
              })}
              <div className="test-result-screen__list-end" />
            </div>
          </section>
        </div>
      ) : (
        <div className="test-result-screen__body">
          <h1 id={titleId} className="test-result-screen__title">
            {capitalize(s.testResults)}
          </h1>
          <section className="test-result-screen__panel" aria-labelledby={titleId}>
            <p className="test-result-screen__text test-result-screen__no-verdict">
              {localText(kNoVerdictTexts)}
            </p>
          </section>
        </div>
      )}
      <div className="test-result-screen__announcement" aria-live="polite" aria-atomic="true">
        {announcement}
      </div>
    </ScreenShell>
  );
}
TestResultScreen.id = kRoute.testResult;
