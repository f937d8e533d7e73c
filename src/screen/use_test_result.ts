import { useRef, useState } from 'react';
import type { S } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { kNoStandardTexts } from '../texts/measurement_texts';
import { planIsEmpty } from '../model/plan/action_plan';
import {
  checkDiaryItems,
  diaryItemsForm,
  type DiaryItemsForm,
  type DiaryProblems,
} from '../model/diary/diary_form';
import { calibrate } from '../model/meter/meter_calibration';
import { pairReadings } from '../model/meter/meter_comparison';
import { zoneAction, zoneOfNewTest } from '../model/plan/result_zone';
import { TestingModel } from '../model/testing/testing_model';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { useReminderQuestion } from '../widget/reminder_question';
import { useZoneInputs } from '../widget/use_zone_inputs';
import { useResultSave } from './use_result_save';

interface Outcome {
  peakFlow: number;
  /** Undefined when the prediction cannot judge the result: it is stored without a verdict. */
  isNormal: boolean | undefined;
  countDecline: number;
  /** Stored tests the decline count looked at; none: there is no history to speak of. */
  earlierTests: number;
  level: number | undefined;
  standardRangeText: string;
  /** Each counted blow's own peak flow, in blow order. */
  blowFlows: number[];
  /** Whether the two highest blows agreed; undefined when not known. */
  repeatable: boolean | undefined;
}

function readOutcome(): Outcome {
  let standardRangeText = '';
  try {
    standardRangeText = `${TestingModel.get80PercentStandard()} - ${TestingModel.get120PercentStandard()}`;
  } catch (error) {
    console.log(String(error));
  }
  const test = TestingModel.outcome;
  return {
    peakFlow: test.peakFlow ?? 0,
    isNormal: test.isNormal,
    countDecline: test.countDecline ?? 0,
    earlierTests: test.earlierTests ?? 0,
    level: test.level,
    standardRangeText,
    blowFlows: test.blowChecks.map((check) => check.blowPeakFlow),
    repeatable: test.repeatable,
  };
}

/** The finished test, the zone it falls in once a personal best exists, and its save. */
export function useTestResult(s: S) {
  const navigator = useNavigator();
  const reminderQuestion = useReminderQuestion();
  // Read once when first shown; the screen does not change while it is shown.
  const [outcome] = useState(readOutcome);
  const [now] = useState(() => Date.now());
  const { state: saveState, save, begun: saveBegun } = useResultSave(s, reminderQuestion);
  const inputs = useZoneInputs(outcome.peakFlow);
  // The note and the diary the person adds before saving; stored with the result.
  const [diary, setDiary] = useState<DiaryItemsForm>(() => diaryItemsForm());
  const [diaryProblems, setDiaryProblems] = useState<DiaryProblems>({});
  const diaryFields = useRef<Partial<Record<keyof DiaryProblems, HTMLElement | null>>>({});

  const judged = outcome.isNormal !== undefined;
  const verdictText = !judged
    ? localText(kNoStandardTexts)
    : outcome.isNormal
      ? s.resultPeakFlowMeetStandard
      : s.resultPeakFlowBelowStandard;

  const newZone = inputs
    ? zoneOfNewTest(inputs.results, outcome.peakFlow, now, inputs.plan)
    : undefined;
  const reading = newZone?.reading;
  const zone = reading
    ? {
        reading,
        action: zoneAction(newZone.context.plan, reading.zone),
        invite: planIsEmpty(newZone.context.plan),
      }
    : undefined;
  // A best of the meter's kind has zones, just not for an estimate.
  const choice = newZone?.context.choice;
  const otherKind = !reading && choice?.zoned === true && choice.source !== 'microphone';
  // The estimate on the person's own meter scale, from the stored pairs.
  const calibration = inputs
    ? calibrate(pairReadings(inputs.results, now), outcome.peakFlow)
    : undefined;

  const changeDiary = (next: DiaryItemsForm) => {
    setDiary(next);
    setDiaryProblems({});
  };

  // The diary is checked first: a wrong count is named under its field, nothing is stored.
  const saveWithDiary = () => {
    const checked = checkDiaryItems(diary);
    if (!checked.ok) {
      setDiaryProblems(checked.problems);
      const first = (['relieverPuffs', 'triggerNote', 'note'] as const).find(
        (field) => checked.problems[field] !== undefined,
      );
      if (first) diaryFields.current[first]?.focus();
      return;
    }
    void save({ note: checked.items.note, diary: checked.items });
  };

  const end = () => {
    TestingModel.reset();
    navigator.close();
  };

  // The blows disagreed and the person blows the test again, from its first blow.
  const repeat = () => {
    if (saveBegun()) return;
    TestingModel.repeat();
    navigator.replace(kRoute.blow);
  };

  return {
    ...outcome,
    judged,
    verdictText,
    zone,
    otherKind,
    calibration,
    save: saveWithDiary,
    saveState,
    end,
    repeat,
    diary,
    changeDiary,
    diaryProblems,
    diaryFields,
  };
}
