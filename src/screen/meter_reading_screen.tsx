/*
 * Lets a person enter up to three blows, a time, a time of day, a note and, when the hook asks for
 * it, diary answers for one peak flow reading. The component keeps no state of its own:
 * useMeterForm owns the values, the problems and the map of field elements. An edit calls change
 * or changeDiary and comes back as new props for the inputs. Submitting runs save, after which the
 * screen shows whatever problems, failure or saving state the hook reports.
 */
import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../texts/diary_texts';
import { useS } from '../generated/l10n';
import { meterLimits, meterProblemText, meterText } from '../texts/meter_texts';
import {
  checkMeterValue,
  dateTimeFieldValue,
  kTimesOfDay,
  type MeterForm,
  type TimeOfDay,
} from '../model/meter/meter_reading';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryFields } from '../widget/diary_fields';
import { ScreenShell } from '../widget/screen_shell';
import { useMeterForm, type MeterField } from './use_meter_form';
import './meter_reading_screen.css';

/**
 * The const assertion keeps the three literal names as types, so form[field] and problems[field]
 * are checked against real keys. A name added here also gets an input, a numbered label and a
 * place in the best value.
 */
const kBlowFields = ['value', 'value2', 'value3'] as const;

/** The best of the blows typed so far, once there are two that read. */
function bestTyped(form: MeterForm): number | undefined {
  // A string from checkMeterValue means the text was not accepted, and an object carries the
  // number. Returning an empty array for the first case lets flatMap filter and unwrap in one
  // pass: blows that read as 380 and 420 beside one that does not give [380, 420].
  const values = kBlowFields.flatMap((field) => {
    const checked = checkMeterValue(form[field]);
    return typeof checked === 'string' ? [] : [checked.value];
  });
  // Needs two accepted blows, so 380 alone gives undefined and no line, while 380 and 420 give
  // 420. An empty list never reaches Math.max.
  return values.length > 1 ? Math.max(...values) : undefined;
}

/**
 * The values a peak flow meter showed for up to three blows, typed in, and the diary beside the
 * reading: a new reading (opened without arguments) or the stored one it is given. Closes itself
 * once the reading is stored, telling the opener so.
 */
export function MeterReadingScreen() {
  const s = useS();
  // Without arguments this is a new reading. The same value goes to useMeterForm and picks the
  // title, so the heading and the form agree on which case it is.
  const editing = useRouteArgs(kRoute.meterReading);
  const id = useId();
  const meter = useMeterForm(s, editing);
  const { form, change, problems, fields } = meter;

  // Translates the problem kept for a field into a sentence. The && returns undefined when there
  // is no problem, which is what described compares against for aria-invalid.
  const problem = (field: MeterField): string | undefined => {
    if (field === 'dateTime')
      return problems.dateTime && meterProblemText.dateTime(problems.dateTime);
    if (field === 'note') return problems.note && meterProblemText.note(problems.note);
    // Fields other than the time and the note fall through to here and share the blow value
    // wording.
    const value = problems[field];
    return value && meterProblemText.value(value);
  };
  // The field's message is part of its description, so it is read with the field.
  const described = (field: MeterField, ...more: string[]) => ({
    'aria-invalid': problem(field) !== undefined,
    'aria-describedby':
      [...more, problem(field) ? `${id}-${field}-problem` : ''].filter(Boolean).join(' ') ||
      undefined,
    // This map holds the live elements by field name, and the diary inputs are registered in it
    // too through fieldRef. The function is new on every render, so React calls the old one with
    // null and then the new one with the element; an entry is therefore usable only after the
    // commit.
    ref: (element: HTMLElement | null) => void (fields.current[field] = element),
  });
  // Draws the paragraph that aria-describedby names. Change its id only together with the one in
  // described, or the message is no longer read with its input.
  const message = (field: MeterField) =>
    problem(field) ? (
      <p id={`${id}-${field}-problem`} className="meter-form__problem">
        {problem(field)}
      </p>
    ) : null;
  // The added empty string lets a person take back a chosen time of day, as a radio button cannot
  // be cleared by clicking it again. It is a valid value of form.timeOfDay, not a missing one.
  const choices: readonly (TimeOfDay | '')[] = ['', ...kTimesOfDay];
  const best = bestTyped(form);

  // The form has noValidate, so the max on the time input guides the picker but does not stop a
  // submit; a later time has to be caught by the hook's own checks. That max is worked out at
  // render and moves on only when the screen renders again.
  return (
    <ScreenShell
      className="meter-reading-screen"
      back
      title={meterText(editing ? 'editTitle' : 'addReading')}
      content={{ className: 'meter-form__content' }}
    >
      <form
        className="meter-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The result is not awaited here. While saving is set the button is disabled, which
          // holds back a second submit.
          void meter.save();
        }}
      >
        <p className="meter-form__intro">{meterText('formIntro')}</p>
        <fieldset className="meter-form__blows">
          <legend>{meterText('valueLabel')}</legend>
          <p id={`${id}-value-hint`} className="meter-form__hint">
            {diaryText('blowsHint')} {meterText('valueHint', meterLimits)}
          </p>
          {kBlowFields.map((field, index) => (
            <div key={field} className="meter-form__field meter-form__blow">
              <label htmlFor={`${id}-${field}`}>
                {diaryText('blowLabel', { number: index + 1 })}
              </label>
              <input
                id={`${id}-${field}`}
                className="meter-form__input meter-form__input--value"
                type="text"
                inputMode="numeric"
                autoComplete="off"
                value={form[field]}
                onChange={(event) => change(field, event.target.value)}
                {...described(field, `${id}-value-hint`)}
              />
              {message(field)}
            </div>
          ))}
        </fieldset>
        {best !== undefined ? (
          <p className="meter-form__best" role="status">
            {diaryText('keptBest', { value: best })}
          </p>
        ) : null}
        <div className="meter-form__field">
          <label htmlFor={`${id}-time`}>{meterText('dateTimeLabel')}</label>
          <input
            id={`${id}-time`}
            className="meter-form__input"
            type="datetime-local"
            max={dateTimeFieldValue(Date.now())}
            value={form.dateTime}
            onChange={(event) => change('dateTime', event.target.value)}
            {...described('dateTime')}
          />
          {message('dateTime')}
        </div>
        <fieldset className="meter-form__choices">
          <legend>{meterText('timeOfDayLabel')}</legend>
          {choices.map((choice) => (
            <label key={choice || 'none'} className="meter-form__choice">
              <input
                type="radio"
                name={`${id}-time-of-day`}
                value={choice}
                checked={form.timeOfDay === choice}
                onChange={() => change('timeOfDay', choice)}
              />
              <span>{meterText(choice === '' ? 'timeOfDayNone' : choice)}</span>
            </label>
          ))}
        </fieldset>
        <div className="meter-form__field">
          <label htmlFor={`${id}-note`}>{meterText('noteLabel')}</label>
          <textarea
            id={`${id}-note`}
            className="meter-form__input meter-form__note"
            rows={3}
            dir="auto"
            value={form.note}
            onChange={(event) => change('note', event.target.value)}
            {...described('note')}
          />
          {message('note')}
        </div>
        {meter.diaryShown ? (
          <section className="meter-form__diary" aria-labelledby={`${id}-diary`}>
            <h2 id={`${id}-diary`} className="meter-form__diary-title">
              {diaryText('titleReading')}
            </h2>
            <DiaryFields
              id={`${id}-diary`}
              form={meter.diary}
              onChange={meter.changeDiary}
              problems={meter.diaryProblems}
              note={false}
              fieldRef={(field, element) => void (fields.current[field] = element)}
            />
          </section>
        ) : null}
        {meter.failure ? (
          <p className="meter-form__failure" role="alert">
            {meter.failure}
          </p>
        ) : null}
        <button type="submit" className="app-pill meter-form__save" disabled={meter.saving}>
          {capitalize(meterText('save'))}
        </button>
      </form>
    </ScreenShell>
  );
}
MeterReadingScreen.id = kRoute.meterReading;
