import { useRef, useState } from 'react';
import type { S } from '../generated/l10n';
import { meterText } from '../texts/meter_texts';
import { recoveryText } from '../texts/recovery_texts';
import { DatabaseHelper, type Result } from '../model/storage/database_helpers';
import { diaryItemsForm, type DiaryItemsForm, type DiaryProblems } from '../model/diary/diary_form';
import {
  meterFormFor,
  parseDateTimeField,
  timeOfDayAt,
  type MeterForm,
  type MeterProblems,
} from '../model/meter/meter_reading';
import {
  submitMeterReading,
  type MeterFormClosed,
  type MeterSubmitOutcome,
} from '../model/meter/meter_use_cases';
import { useNavigator } from '../navigation/context';
import { platform } from '../platform';
import { useReminderQuestion } from '../widget/reminder_question';
import { useLinkedDiary } from '../widget/use_linked_diary';
import { useFieldFocus } from '../widget/use_field_focus';

export type MeterField = keyof MeterProblems;
const fieldOrder: readonly MeterField[] = ['value', 'value2', 'value3', 'dateTime', 'note'];
const diaryOrder: readonly (keyof DiaryProblems)[] = ['relieverPuffs', 'triggerNote'];

/**
 * Any problem other than the two named ones falls through to the general save message.
 */
function failureText(outcome: Extract<MeterSubmitOutcome, { problem: unknown }>): string {
  if (outcome.problem === 'notFound') return meterText('notFound');
  if (outcome.problem === 'unknownNationality') {
    return recoveryText('unknownNationality', { code: outcome.code ?? '' });
  }
  return meterText('saveFailed');
}

/**
 * The meter reading form's fields, the diary beside the reading, their problems and the save;
 * closes the screen when stored. A changed reading's diary is written only once it was read.
 */
export function useMeterForm(s: S, editing: Result | undefined) {
  const navigator = useNavigator();
  const explain = useReminderQuestion();
  const [openedAt] = useState(() => Date.now());
  // A new reading's identity: a Save pressed again after one whose answer was lost stores it once.
  const [uid] = useState(() => platform().random.uuid());
  const [form, setForm] = useState<MeterForm>(() => meterFormFor(editing, openedAt));
  const [problems, setProblems] = useState<MeterProblems>({});
  const linked = useLinkedDiary(editing);
  // Untouched, the diary shows the entry the reading has (none for a new one).
  const [diaryEdits, setDiary] = useState<DiaryItemsForm | undefined>(undefined);
  const [diaryProblems, setDiaryProblems] = useState<DiaryProblems>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // A new reading's morning or evening follows its time until the person picks one.
  const timeOfDayPicked = useRef(editing !== undefined);
  const { fields, focusAfterRender } = useFieldFocus<MeterField | keyof DiaryProblems>();

  const linkedEntry = linked.state === 'read' ? linked.entry : undefined;
  const diary = diaryEdits ?? diaryItemsForm(linkedEntry);

  const change = <K extends keyof MeterForm>(key: K, value: MeterForm[K]) => {
    setForm((f) => {
      const next = { ...f, [key]: value };
      if (key === 'timeOfDay') timeOfDayPicked.current = true;
      if (key === 'dateTime' && !timeOfDayPicked.current) {
        const at = parseDateTimeField(String(value));
        if (at !== undefined) next.timeOfDay = timeOfDayAt(at);
      }
      return next;
    });
    // A field's message goes once the person changes that field.
    if (key in problems) setProblems((p) => ({ ...p, [key]: undefined }));
  };

  const changeDiary = (next: DiaryItemsForm) => {
    setDiary(next);
    setDiaryProblems({});
  };

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setFailure(null);
    // The back action waits too while the reminder question may be open.
    const releaseBack = navigator.refuseBack();
    let outcome: MeterSubmitOutcome;
    try {
      outcome = await submitMeterReading({
        form,
        now: Date.now(),
        openedAt: editing ? undefined : openedAt,
        editing,
        uid: editing ? undefined : uid,
        store: DatabaseHelper.instance,
        reminders: editing ? undefined : { context: s, explain },
        ...(linked.state === 'read' ? { diary } : {}),
      });
    } finally {
      releaseBack();
      busy.current = false;
      setSaving(false);
    }
    if (outcome.ok) {
      navigator.close({ saved: outcome.added ? 'added' : 'changed' } satisfies MeterFormClosed);
      return;
    }
    if ('problems' in outcome) {
      setProblems(outcome.problems);
      setDiaryProblems(outcome.diary ?? {});
      const first =
        fieldOrder.find((field) => outcome.problems[field] !== undefined) ??
        diaryOrder.find((field) => outcome.diary?.[field] !== undefined);
      if (first) focusAfterRender(first);
      return;
    }
    setFailure(failureText(outcome));
  };

  return {
    form,
    change,
    problems,
    diary,
    changeDiary,
    diaryProblems,
    diaryShown: linked.state === 'read',
    failure,
    saving,
    save,
    fields,
    openedAt,
  };
}
