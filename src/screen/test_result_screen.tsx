/*
 * Lays out the result of a finished peak flow test, with a diary form to fill in before it is
 * stored. Data and actions come from `useTestResult`, and this component keeps no state of its
 * own: it derives wording and colours, then hands saving and the spoken message to child
 * components. A measurable flow gets the full body, any other a short notice. Inside the full body
 * the plan zone is tried first, then the comparison with the standard if the result is `judged`,
 * and failing both only the plain verdict text remains.
 */
import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useId, type CSSProperties } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS, type S } from '../generated/l10n';
import { localText } from '../texts/local_text';
import {
  kEachBlowTexts,
  kEstimateTexts,
  kFlowUnitTexts,
  kNoVerdictTexts,
  kZoneNameTexts,
} from '../texts/measurement_texts';
import { planText } from '../texts/plan_texts';
import { diaryText } from '../texts/diary_texts';
import { AdsBanners } from '../widget/ads_widget';
import { DiaryFields } from '../widget/diary_fields';
import { measurableFlow } from '../model/measurement/blow_check';
import { asset } from '../widget/asset';
import { CalibrationLine, RepeatabilityNotice } from '../widget/result_quality';
import { StandardComparison } from '../widget/standard_comparison';
import { kPeakFlowLabel, TestResultAnnouncement } from '../widget/test_result_announcement';
import { TestResultSaveButton } from '../widget/test_result_save_button';
import { faceDescription, verdictLook, zoneLook } from '../widget/verdict';
import { ZoneAction } from '../widget/zone_action';
import { ZoneLight } from '../widget/zone_light';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useTestResult } from './use_test_result';
import './test_result_screen.css';

/**
 * A count of 0 picks the 😊 line; 3 picks the 🔻 line with the number worded by `resultDeclined(3)`.
 * It is called only when `earlierTests` is above 0, because a first test also has nothing declined
 * and would otherwise be praised for it.
 */
function _getCountDeclineText(s: S, { count }: { count: number }): string {
  return count === 0 ? `😊 ${s.resultNoDeclined}` : `🔻 ${s.resultDeclined(count)}`;
}

/**
 * The outcome of a finished test; its one button stores it and returns. Once a personal best
 * exists, the zone of the person's plan leads: its colour, name and action come first, and the
 * verdict against the predicted value follows as a comparison.
 */
export function TestResultScreen() {
  const s = useS();
  // Needs the translations from the line above, as the hook returns texts ready to show, such as
  // `verdictText` and `standardRangeText`.
  const result = useTestResult(s);
  // `judged` guards the uses of `isNormal` below: the thumb treats any value that is not truthy as
  // down, so without that guard an unjudged result would show a thumbs down.
  const { peakFlow, isNormal, countDecline, earlierTests, level, judged, verdictText, zone } =
    result;
  // Names the result panel through its heading. The diary section adds `-diary` to it, which keeps
  // the two headings apart while both derive from one generated id.
  const titleId = useId();
  const unit = localText(kFlowUnitTexts);
  // Joins the zone's name and the share of the personal best into one sentence for the
  // announcement. With no zone it is an empty string, so the announcement always receives text.
  const zoneWords = zone
    ? `${localText(kZoneNameTexts[zone.reading.zone])}, ${s.personalBestShare(zone.reading.percent)}.`
    : '';

  // Blows that pass the check cannot add up to this; if they ever do, no verdict is given.
  const verdict = measurableFlow(peakFlow);
  // A zone decides the background even though a level may exist too. Without one the level
  // decides, but only for a measurable flow; otherwise undefined is passed, so no level is
  // suggested where no verdict is given.
  const look = zone ? zoneLook(zone.reading.zone) : verdictLook(verdict ? level : undefined);
  // Both bodies reuse this element, and only one of them is rendered at a time, so the id that
  // `aria-labelledby` refers to exists exactly once.
  const title = (
    <h1 id={titleId} className="test-result-screen__title">
      {capitalize(s.testResults)}
    </h1>
  );
  // The cast is needed because `CSSProperties` has no custom properties such as `--background`.
  // The save button receives both handlers together with `verdict`, and `void` drops what `save`
  // returns, so progress is followed through `saveState`. With a zone the number takes its colour
  // from a class, and the inline style is omitted because it would win over it. Blows of 380 and
  // 400 are joined as "380 · 400"; an empty list leaves the line out. The advice for level 3
  // stands outside the zone condition, so it appears with or without a zone. `fieldRef` stores the
  // inputs in the hook's own `diaryFields`.
  return (
    <ScreenShell
      className="test-result-screen"
      content={{ style: { '--background': look.gradient } as CSSProperties }}
      footerClassName="test-result-screen__footer"
      footer={
        <TestResultSaveButton
          verdict={verdict}
          saveState={result.saveState}
          saveTestResult={s.saveTestResult}
          onSave={() => void result.save()}
          onEnd={result.end}
        />
      }
    >
      {verdict ? (
        <div className="test-result-screen__body">
          {title}
          {zone ? (
            <div className="test-result-screen__face" data-zone={zone.reading.zone}>
              <ZoneLight zone={zone.reading.zone} size="large" />
            </div>
          ) : judged ? (
            <div className="test-result-screen__face">
              <img src={asset(verdictLook(level).face)} alt={faceDescription(s, level)} />
            </div>
          ) : null}
          {/* Focusable, so that a long verdict can be scrolled from a keyboard too. */}
          <section className="test-result-screen__panel" aria-labelledby={titleId} tabIndex={0}>
            <p className="test-result-screen__value">
              <span
                className={`test-result-screen__peak-flow${zone ? ` test-result-screen__peak-flow--${zone.reading.zone}` : ''}`}
                style={zone ? undefined : { color: verdictLook(level).fontColor }}
              >
                {peakFlow}
              </span>
              <span className="test-result-screen__unit">{unit}</span>
              {judged && !zone && (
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
            {result.blowFlows.length > 0 && (
              <p className="test-result-screen__blows">
                {`${localText(kEachBlowTexts)}: ${result.blowFlows.join(' · ')} ${unit}`}
              </p>
            )}
            {result.repeatable === false && (
              <RepeatabilityNotice blowFlows={result.blowFlows} onRepeat={result.repeat} />
            )}
            <CalibrationLine calibration={result.calibration} />
            <p className="test-result-screen__estimate">{localText(kEstimateTexts)}</p>
            <hr className="test-result-screen__rule" />
            <div className="test-result-screen__list">
              {zone ? (
                <>
                  <ZoneAction reading={zone.reading} action={zone.action} invite={zone.invite} />
                  {judged ? (
                    <StandardComparison
                      level={level}
                      isNormal={isNormal === true}
                      verdictText={verdictText}
                      standardRangeText={result.standardRangeText}
                    />
                  ) : (
                    <p className="test-result-screen__text">{verdictText}</p>
                  )}
                </>
              ) : (
                <>
                  {judged && (
                    <p className="test-result-screen__standard">
                      {s.resultStandard(result.standardRangeText)}
                    </p>
                  )}
                  <p className="test-result-screen__text">{verdictText}</p>
                  {result.otherKind ? (
                    <p className="test-result-screen__note">{planText('notZoned')}</p>
                  ) : null}
                </>
              )}
              {/* A first test has no history to speak of. */}
              {earlierTests > 0 && (
                <p className="test-result-screen__text">
                  {_getCountDeclineText(s, { count: countDecline })}
                </p>
              )}
              {level === 3 && <p className="test-result-screen__text">{s.shouldConsultDoctor}</p>}
              <p className="test-result-screen__text">{`💡 ${s.shouldTestRepeatedly}`}</p>
              <section className="test-result-screen__diary" aria-labelledby={`${titleId}-diary`}>
                <h2 id={`${titleId}-diary`} className="test-result-screen__diary-title">
                  {diaryText('titleReading')}
                </h2>
                <DiaryFields
                  id={`${titleId}-diary`}
                  form={result.diary}
                  onChange={result.changeDiary}
                  problems={result.diaryProblems}
                  fieldRef={(field, element) => void (result.diaryFields.current[field] = element)}
                />
              </section>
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
          {title}
          <section className="test-result-screen__panel" aria-labelledby={titleId}>
            <p className="test-result-screen__text test-result-screen__no-verdict">
              {localText(kNoVerdictTexts)}
            </p>
          </section>
        </div>
      )}
      <TestResultAnnouncement
        s={s}
        peakFlow={peakFlow}
        unit={unit}
        zoneWords={zoneWords}
        verdictText={verdictText}
      />
    </ScreenShell>
  );
}
// TypeScript accepts this property because it is assigned beside the function declaration; the id
// itself stays defined in `kRoute`.
TestResultScreen.id = kRoute.testResult;
