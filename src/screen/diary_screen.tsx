/*
 * Lets the user write, change or delete a diary entry, with useDiaryForm holding the state and
 * doing the work. The arguments of the diary route select the mode, which decides the title,
 * whether a day can be picked and whether deleting is offered. Inputs send complete new form
 * objects to the hook and put their elements in its fields ref. Saving goes through the form's
 * submit, deleting through its own button, and both report back through the saving and failure
 * values.
 */
import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { formatDateTime } from '../generated/date_format';
import { diaryProblemText, diaryText } from '../texts/diary_texts';
import { useS } from '../generated/l10n';
import { localDay } from '../model/exports/report_time';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryFields } from '../widget/diary_fields';
import { ScreenShell } from '../widget/screen_shell';
import { useDiaryForm } from './use_diary_form';
import './meter_reading_screen.css';
import './diary_screen.css';

/**
 * The diary: what the person felt and took, beside a stored result (opened with it) or on its own
 * for today or an earlier day (a new one, or the entry it is opened with). Closes once stored,
 * telling the opener what was done.
 */
export function DiaryScreen() {
  const s = useS();
  const id = useId();
  // Passing the route id ties the arguments to the diary route, so the hook receives those meant
  // for this screen.
  const diary = useDiaryForm(s, useRouteArgs(kRoute.diary));
  const { result, editing, form, problems, fields } = diary;
  // Checked in this order because both can hold at once: with a result the title is
  // 'titleReading', whether or not an entry is being edited.
  const title = result ? 'titleReading' : editing ? 'titleEdit' : 'titleNew';
  // Undefined when the day is fine. The input relies on this for aria-invalid and points to the
  // problem text only when there is one.
  const dayProblem = diaryProblemText(problems, 'day');
  // Shown as a paragraph that takes focus from code but not from the Tab key, because of its
  // tabIndex of -1. Its element is stored as fields.current.items, beside those of the real
  // inputs.
  const emptyProblem = diaryProblemText(problems, 'items');

  // A failed read is tested before ready, so its message takes the place of the fields. The
  // disabled save button also keeps Enter from submitting, since browsers do not submit through a
  // disabled default button. The max on the day input limits the picker to today, but noValidate
  // turns off the browser's check on submit, so the day still needs checking in the hook.
  return (
    <ScreenShell
      className="diary-screen"
      back
      title={diaryText(title)}
      content={{ className: 'meter-form__content' }}
    >
      <form
        className="meter-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would send the form itself and reload the page, losing what
          // was typed.
          event.preventDefault();
          // Nothing follows the save here; void marks the promise as left to the hook, which sets
          // saving and failure.
          void diary.save();
        }}
      >
        <p className="meter-form__intro">{diaryText('intro')}</p>
        {result ? (
          <p className="diary-screen__reading">
            {diaryText('readingLine', {
              value: result.peakFlow ?? '',
              date: result.datetime === undefined ? '' : formatDateTime(result.datetime),
            })}
          </p>
        ) : (
          <div className="meter-form__field">
            <label htmlFor={`${id}-day`}>{diaryText('dayLabel')}</label>
            <input
              id={`${id}-day`}
              className="meter-form__input diary-screen__day"
              type="date"
              max={localDay(Date.now())}
              value={form.day}
              onChange={(event) => diary.change({ ...form, day: event.target.value })}
              aria-invalid={dayProblem !== undefined}
              aria-describedby={dayProblem ? `${id}-day-problem` : undefined}
              ref={(element) => void (fields.current.day = element)}
            />
            {dayProblem ? (
              <p id={`${id}-day-problem`} className="meter-form__problem">
                {dayProblem}
              </p>
            ) : null}
          </div>
        )}
        {diary.readFailed ? (
          <p className="meter-form__failure" role="alert">
            {diaryText('readFailed')}
          </p>
        ) : diary.ready ? (
          <DiaryFields
            id={id}
            form={form}
            onChange={(items) => diary.change({ ...form, ...items })}
            problems={problems}
            fieldRef={(field, element) => void (fields.current[field] = element)}
          />
        ) : (
          // Read in a moment; the fields wait for the entry they would replace.
          <div className="diary-screen__waiting" aria-busy="true" />
        )}
        {emptyProblem ? (
          <p
            className="meter-form__problem"
            role="alert"
            tabIndex={-1}
            ref={(element) => void (fields.current.items = element)}
          >
            {emptyProblem}
          </p>
        ) : null}
        {diary.failure ? (
          <p className="meter-form__failure" role="alert">
            {diary.failure}
          </p>
        ) : null}
        <button
          type="submit"
          className="app-pill meter-form__save"
          disabled={diary.saving || !diary.ready}
        >
          {capitalize(diaryText('save'))}
        </button>
        {editing ? (
          <button
            type="button"
            className="diary-screen__delete"
            disabled={diary.saving}
            onClick={() => void diary.remove()}
          >
            {diaryText('delete')}
          </button>
        ) : null}
      </form>
    </ScreenShell>
  );
}
// Uses the same constant as useRouteArgs above, so the screen and its arguments belong to one
// route.
DiaryScreen.id = kRoute.diary;
