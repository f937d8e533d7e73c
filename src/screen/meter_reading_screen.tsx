import { useId } from 'react';
import { capitalize } from '../extension/string_extension';
import { useS } from '../generated/l10n';
import { meterLimits, meterProblemText, meterText } from '../generated/meter_texts';
import { dateTimeFieldValue, kTimesOfDay, type TimeOfDay } from '../model/meter_reading';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ScreenShell } from '../widget/screen_shell';
import { useMeterForm, type MeterField } from './use_meter_form';
import './meter_reading_screen.css';

/**
 * The value a peak flow meter shows, typed in: a new reading (opened without arguments) or the
 * stored one it is given. Closes itself once the reading is stored, telling the opener so.
 */
export function MeterReadingScreen() {
  const s = useS();
  const editing = useRouteArgs(kRoute.meterReading);
  const id = useId();
  const { form, change, problems, failure, saving, save, fields } = useMeterForm(s, editing);

  const problem: Record<MeterField, string | undefined> = {
    value: problems.value && meterProblemText.value(problems.value),
    dateTime: problems.dateTime && meterProblemText.dateTime(problems.dateTime),
    note: problems.note && meterProblemText.note(problems.note),
  };
  // The field's message is part of its description, so it is read with the field.
  const described = (field: MeterField, ...more: string[]) => ({
    'aria-invalid': problem[field] !== undefined,
    'aria-describedby':
      [...more, problem[field] ? `${id}-${field}-problem` : ''].filter(Boolean).join(' ') ||
      undefined,
    ref: (element: HTMLElement | null) => void (fields.current[field] = element),
  });
  const message = (field: MeterField) =>
    problem[field] ? (
      <p id={`${id}-${field}-problem`} className="meter-form__problem">
        {problem[field]}
      </p>
    ) : null;
  const choices: readonly (TimeOfDay | '')[] = ['', ...kTimesOfDay];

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
          void save();
        }}
      >
        <p className="meter-form__intro">{meterText('formIntro')}</p>
        <div className="meter-form__field">
          <label htmlFor={`${id}-value`}>{meterText('valueLabel')}</label>
          <input
            id={`${id}-value`}
            className="meter-form__input meter-form__input--value"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={form.value}
            onChange={(event) => change('value', event.target.value)}
            {...described('value', `${id}-value-hint`)}
          />
          <p id={`${id}-value-hint`} className="meter-form__hint">
            {meterText('valueHint', meterLimits)}
          </p>
          {message('value')}
        </div>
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
        {failure ? (
          <p className="meter-form__failure" role="alert">
            {failure}
          </p>
        ) : null}
        <button type="submit" className="app-pill meter-form__save" disabled={saving}>
          {capitalize(meterText('save'))}
        </button>
      </form>
    </ScreenShell>
  );
}
MeterReadingScreen.id = kRoute.meterReading;
