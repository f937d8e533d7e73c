/*
 * Lets a person edit the personal best, the zone limits, the advice and medicines of each zone,
 * and an emergency number. State lives in usePlanForm; the section components get it through one
 * bundle of props and report edits through change. Submitting calls save, and the hook's saving,
 * failure and problems values drive what is shown next.
 */
import { useId } from 'react';
import { planProblemText, planText } from '../texts/plan_texts';
import { kPlanZones } from '../model/plan/action_plan';
import { kRoute } from '../navigation/route_ids';
import { PlanBestFields } from '../widget/plan_best_fields';
import { PlanField } from '../widget/plan_field';
import { PlanLimitFields, PlanZoneFields } from '../widget/plan_zone_fields';
import { ScreenShell } from '../widget/screen_shell';
import { usePlanForm, type PlanField as Field } from './use_plan_form';
import './plan_screen.css';

/**
 * "My plan": the action plan the person writes with their doctor. The personal best, where each
 * zone begins, what to do in it and with which medicines, and whom to call. Closes itself once
 * the plan is stored, telling the opener so.
 */
export function PlanScreen() {
  const id = useId();
  const plan = usePlanForm();
  const { form, problems, change, fields } = plan;
  // Curried so that a section can ask for a callback by name. The name is a plain string cast to
  // Field, so the compiler does not catch a misspelt one: its element would be stored under a key
  // that nothing else uses.
  const fieldRef = (name: string) => (element: HTMLElement | null) =>
    void (fields.current[name as Field] = element);
  // form is missing from the bundle because it may still be empty here. Inside the form check
  // below its type is narrowed, and the sections can be given a form that surely exists.
  const section = { id, problems, change, fieldRef };

  // The inputs wait for form, so they do not start out blank and then jump to stored values. In
  // the emergency field, change receives a form updater and a problem updater: the first copies
  // the form with the new number, the second sets that one problem to undefined and keeps the
  // others.
  return (
    <ScreenShell
      className="plan-screen"
      back
      title={planText('title')}
      content={{ className: 'plan-form__content' }}
    >
      {form ? (
        <form
          className="plan-form"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and leaving the page; saving is done by
            // the hook instead.
            event.preventDefault();
            void plan.save();
          }}
        >
          <p className="plan-form__intro">{planText('intro')}</p>
          {plan.wasEmpty ? <p className="plan-form__empty">{planText('empty')}</p> : null}
          {plan.readFailed ? (
            <p className="plan-form__failure" role="alert">
              {planText('readFailed')}
            </p>
          ) : null}
          <PlanBestFields {...section} form={form} />
          <PlanLimitFields {...section} form={form} />
          {kPlanZones.map((zone) => (
            <PlanZoneFields
              key={zone}
              {...section}
              form={form}
              zone={zone}
              addMedicine={plan.addMedicine}
              removeMedicine={plan.removeMedicine}
            />
          ))}
          <div className="plan-form__section plan-form__emergency">
            <PlanField
              id={`${id}-emergency-number`}
              label={planText('emergencyLabel')}
              type="tel"
              inputMode="tel"
              value={form.emergencyNumber}
              hint={planText('emergencyHint')}
              onChange={(value) =>
                change(
                  (f) => ({ ...f, emergencyNumber: value }),
                  (p) => ({ ...p, emergencyNumber: undefined }),
                )
              }
              problem={
                problems.emergencyNumber &&
                planProblemText.emergencyNumber(problems.emergencyNumber)
              }
              inputRef={fieldRef('emergencyNumber')}
              className="plan-form__field--short"
            />
          </div>
          {plan.failure ? (
            <p className="plan-form__failure" role="alert">
              {plan.failure}
            </p>
          ) : null}
          <button type="submit" className="app-pill plan-form__save" disabled={plan.saving}>
            {planText('save')}
          </button>
        </form>
      ) : null}
    </ScreenShell>
  );
}
PlanScreen.id = kRoute.plan;
