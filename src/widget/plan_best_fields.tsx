/*
 * Draws the part of the plan form where the person chooses between a best taken from readings and
 * one entered with its date. The section keeps no state: it shows `form` and `problems` from the
 * parent and reports each edit through `change`. The radio choice, held in `bestKind`, decides
 * which fields are rendered below it.
 */
import { planProblemText, planText } from '../texts/plan_texts';
import { kBestWindowMonths } from '../model/plan/action_plan';
import type { PlanForm, PlanProblems } from '../model/plan/plan_form';
import { localDay } from '../model/exports/report_time';
import { PlanField } from './plan_field';
import { windowText } from './personal_best_summary';

export interface PlanSectionProps {
  /**
   * Prefix for element ids and radio group names, so it must be unique on the page; a shared
   * prefix would join the labels and radio groups of two sections.
   */
  id: string;
  /**
   * The typed value and date are kept as text, so a half-finished entry can be held as it stands.
   */
  form: PlanForm;
  /**
   * Messages by field; an undefined entry means the field has none.
   */
  problems: PlanProblems;
  /**
   * Takes two functions that return new objects: one for the values, one for the messages the edit
   * makes stale. Typing a best value clears that message alone, switching the kind clears those of
   * value and date, and picking a window returns the messages unchanged.
   */
  change(update: (f: PlanForm) => PlanForm, clear: (p: PlanProblems) => PlanProblems): void;
  /**
   * Gives the ref callback for a named field. React calls it with null when the element goes, as
   * happens to both entered fields on a switch to readings.
   */
  fieldRef(name: string): (element: HTMLElement | null) => void;
}

/** How the personal best is set: the highest over a window the person picks, or the doctor's. */
export function PlanBestFields({ id, form, problems, change, fieldRef }: PlanSectionProps) {
  // Switching the kind changes `bestKind` and leaves the other values in the form, so a typed best
  // of 450 is there again when the person switches back.
  const entered = form.bestKind === 'entered';
  return (
    <section className="plan-form__section" aria-labelledby={`${id}-best`}>
      <h2 id={`${id}-best`} className="plan-form__heading">
        {planText('bestHeading')}
      </h2>
      <fieldset className="plan-form__choices">
        <legend className="plan-form__sr">{planText('bestHeading')}</legend>
        {(['readings', 'entered'] as const).map((kind) => (
          <label key={kind} className="plan-form__choice">
            <input
              type="radio"
              name={`${id}-best-kind`}
              checked={form.bestKind === kind}
              onChange={() =>
                change(
                  (f) => ({ ...f, bestKind: kind }),
                  (p) => ({ ...p, bestValue: undefined, bestDate: undefined }),
                )
              }
            />
            <span>{planText(kind === 'readings' ? 'bestReadings' : 'bestEntered')}</span>
          </label>
        ))}
      </fieldset>
      {entered ? (
        <>
          <p className="plan-form__hint">{planText('bestEnteredHint')}</p>
          <PlanField
            id={`${id}-best-value`}
            label={planText('bestValueLabel')}
            value={form.bestValue}
            inputMode="numeric"
            onChange={(value) =>
              change(
                (f) => ({ ...f, bestValue: value }),
                (p) => ({ ...p, bestValue: undefined }),
              )
            }
            problem={problems.bestValue && planProblemText.bestValue(problems.bestValue)}
            inputRef={fieldRef('bestValue')}
            className="plan-form__field--short"
          />
          <PlanField
            id={`${id}-best-date`}
            label={planText('bestDateLabel')}
            type="date"
            max={localDay(Date.now())}
            value={form.bestDate}
            onChange={(value) =>
              change(
                (f) => ({ ...f, bestDate: value }),
                (p) => ({ ...p, bestDate: undefined }),
              )
            }
            problem={problems.bestDate && planProblemText.bestDate(problems.bestDate)}
            inputRef={fieldRef('bestDate')}
            className="plan-form__field--short"
          />
        </>
      ) : (
        <>
          <p className="plan-form__hint">{planText('bestReadingsHint')}</p>
          <fieldset className="plan-form__choices">
            <legend>{planText('windowLabel')}</legend>
            {kBestWindowMonths.map((months) => (
              <label key={months} className="plan-form__choice">
                <input
                  type="radio"
                  name={`${id}-months`}
                  checked={form.months === months}
                  onChange={() =>
                    change(
                      (f) => ({ ...f, months }),
                      (p) => p,
                    )
                  }
                />
                <span>{windowText(months)}</span>
              </label>
            ))}
          </fieldset>
        </>
      )}
    </section>
  );
}
