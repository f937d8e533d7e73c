import { useRef, useState } from 'react';
import type { S } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kNoStandardTexts } from '../generated/measurement_texts';
import { planIsEmpty } from '../model/action_plan';
import {
  checkDiaryItems,
  diaryItemsForm,
  type DiaryItemsForm,
  type DiaryProblems,
} from '../model/diary_form';
import { scheduleRemindersOnSave } from '../model/reminder_permission';
import { zoneAction, zoneOfNewTest } from '../model/result_zone';
import { TestingModel } from '../model/testing_model';
import { useNavigator } from '../navigation/context';
import { useReminderQuestion } from '../widget/reminder_question';
import { useZoneInputs } from '../widget/use_zone_inputs';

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
    earlierTests: TestingModel._earlierTests ?? 0,
    level: TestingModel._level,
    standardRangeText,
    blowFlows: TestingModel._blowChecks.map((check) => check.blowPeakFlow),
  };
}

/** The finished test, the zone it falls in once a personal best exists, and its save. */
export function useTestResult(s: S) {
  const navigator = useNavigator();
  const reminderQuestion = useReminderQuestion();
  // Read once when first shown; the screen does not change while it is shown.
  const [outcome] = useState(readOutcome);
  const [now] = useState(() => Date.now());
  const saved = useRef(false);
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

  const changeDiary = (next: DiaryItemsForm) => {
    setDiary(next);
    setDiaryProblems({});
  };

  const save = () => {
    // One test is stored once, however often the button is pressed while the screen closes.
    if (saved.current) return;
    const checked = checkDiaryItems(diary);
    if (!checked.ok) {
      setDiaryProblems(checked.problems);
      const first = (['relieverPuffs', 'triggerNote', 'note'] as const).find(
        (field) => checked.problems[field] !== undefined,
      );
      if (first) diaryFields.current[first]?.focus();
      return;
    }
    saved.current = true;
    // The first save may explain reminders and ask for permission: the screen closes after,
    // and the back action waits for the answer too.
    const releaseBack = navigator.refuseBack();
    const reminders = scheduleRemindersOnSave({ context: s, explain: reminderQuestion });
    TestingModel.save({ note: checked.items.note, diary: checked.items }).catch((error: unknown) =>
      console.log(String(error)),
    );
    void reminders.then(() => {
      releaseBack();
      navigator.close();
    });
  };

  const end = () => {
    TestingModel.reset();
    navigator.close();
  };

  return {
    ...outcome,
    judged,
    verdictText,
    zone,
    otherKind,
    save,
    end,
    diary,
    changeDiary,
    diaryProblems,
    diaryFields,
  };
}
