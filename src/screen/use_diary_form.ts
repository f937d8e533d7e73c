import { useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../texts/diary_texts';
import type { S } from '../generated/l10n';
import { formatDateTime } from '../generated/date_format';
import { DatabaseHelper } from '../model/storage/database_helpers';
import {
  diaryFormFor,
  type DiaryField,
  type DiaryForm,
  type DiaryProblems,
} from '../model/diary/diary_form';
import {
  deleteDiaryEntry,
  submitDiaryEntry,
  submitResultDiary,
  type DiaryClosed,
  type DiarySubmitOutcome,
} from '../model/diary/diary_use_cases';
import { useNavigator } from '../navigation/context';
import type { kRoute, RouteArgs } from '../navigation/route_ids';
import { useAlert } from '../widget/use_alert';
import { useLinkedDiary } from '../widget/use_linked_diary';
import { useFieldFocus } from '../widget/use_field_focus';

/** What the diary screen is opened with: a stored result, an entry of its own, or nothing. */
export type DiaryArgs = RouteArgs<typeof kRoute.diary> | undefined;

const fieldOrder: readonly DiaryField[] = ['day', 'relieverPuffs', 'triggerNote', 'note', 'items'];

/**
 * The diary form: an entry of its own (new or changed, with its day) or the entry beside a stored
 * result with the result's note. The entry beside a result is written only once it was read.
 */
export function useDiaryForm(s: S, args: DiaryArgs) {
  const navigator = useNavigator();
  const ask = useAlert();
  const result = args && 'result' in args ? args.result : undefined;
  const editing = args && 'entry' in args ? args.entry : undefined;
  const [openedAt] = useState(() => Date.now());
  const linked = useLinkedDiary(result);
  const linkedEntry = linked.state === 'read' ? linked.entry : undefined;
  // Untouched, the form shows what is stored: the entry, or the entry beside the result.
  const [edits, setForm] = useState<DiaryForm | undefined>(undefined);
  const form: DiaryForm = edits ?? {
    ...diaryFormFor(editing ?? linkedEntry, openedAt),
    ...(result ? { note: result.note ?? '' } : {}),
  };
  const [problems, setProblems] = useState<DiaryProblems>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const { fields, focusAfterRender } = useFieldFocus<DiaryField>();

  const change = (next: DiaryForm) => {
    setForm(next);
    setProblems({});
  };

  const once = async (work: () => Promise<DiarySubmitOutcome | null>, saved: DiaryClosed) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setFailure(null);
    let outcome: DiarySubmitOutcome | null;
    try {
      outcome = await work();
    } finally {
      busy.current = false;
      setSaving(false);
    }
    if (!outcome) return;
    if (outcome.ok) {
      navigator.close(saved);
      return;
    }
    if ('problems' in outcome) {
      setProblems(outcome.problems);
      const first = fieldOrder.find((field) => outcome.problems[field] !== undefined);
      if (first) focusAfterRender(first);
      return;
    }
    setFailure(diaryText(outcome.problem === 'notFound' ? 'notFound' : 'saveFailed'));
  };

  const save = () =>
    once(
      () =>
        result
          ? submitResultDiary({ form, result, store: DatabaseHelper.instance })
          : submitDiaryEntry({ form, now: Date.now(), editing, store: DatabaseHelper.instance }),
      { saved: editing || linkedEntry ? 'changed' : 'added' },
    );

  const remove = () =>
    once(
      async () => {
        if (!editing) return null;
        const role = await ask({
          header: diaryText('delete'),
          message: diaryText('deleteQuestion', { date: formatDateTime(editing.datetime) }),
          buttons: [
            { text: capitalize(s.cancel), role: 'cancel' },
            { text: diaryText('delete'), role: 'destructive' },
          ],
        }).catch(() => undefined);
        if (role !== 'destructive') return null;
        const outcome = await deleteDiaryEntry(editing, DatabaseHelper.instance);
        return outcome.ok ? { ok: true, entry: null } : outcome;
      },
      { saved: 'deleted' },
    );

  return {
    result,
    editing,
    form,
    change,
    problems,
    failure,
    saving,
    save,
    remove,
    fields,
    // Beside a result the form waits for the entry it would replace.
    ready: linked.state === 'read',
    readFailed: linked.state === 'failed',
  };
}
