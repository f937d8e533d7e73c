/*
 * Renders the action plan as one form built from section components. usePlanForm owns the form,
 * the problems and the field elements, and the sections receive the same small bundle of props to
 * read and change them. Until the hook has a form, only the shell with its title is drawn.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import { planProblemText, planText } from '../generated/plan_texts';
import { kPlanZones } from '../model/action_plan';
import { kRoute } from '../navigation/route_ids';
import { PlanBestFields } from '../widget/plan_best_fields';
import { PlanField } from '../widget/plan_field';
import { PlanLimitFields, PlanZoneFields } from '../widget/plan_zone_fields';
import { ScreenShell } from '../widget/screen_shell';
import { usePlanForm } from './use_plan_form';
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
    // Takes a field name and gives back a ref callback that files the element under it, or null
    // once the element is gone.
    const fieldRef = (name) => (element) => void (fields.current[name] = element);
    // Shared by the section components. form is left out and passed separately, inside the branch
    // where it is known to exist.
    const section = { id, problems, change, fieldRef };
    // change takes two updaters, one for the form and one for the problems. Typing an emergency
    // number replaces that value and clears its problem only, so a message on another field stays.
    return (_jsx(ScreenShell, { className: "plan-screen", back: true, title: planText('title'), content: { className: 'plan-form__content' }, children: form ? (_jsxs("form", { className: "plan-form", noValidate: true, onSubmit: (event) => {
                event.preventDefault();
                // Not awaited: the outcome is drawn from plan.saving, plan.failure and problems.
                void plan.save();
            }, children: [_jsx("p", { className: "plan-form__intro", children: planText('intro') }), plan.wasEmpty ? _jsx("p", { className: "plan-form__empty", children: planText('empty') }) : null, plan.readFailed ? (_jsx("p", { className: "plan-form__failure", role: "alert", children: planText('readFailed') })) : null, _jsx(PlanBestFields, { ...section, form: form }), _jsx(PlanLimitFields, { ...section, form: form }), kPlanZones.map((zone) => (_jsx(PlanZoneFields, { ...section, form: form, zone: zone, addMedicine: plan.addMedicine, removeMedicine: plan.removeMedicine }, zone))), _jsx("div", { className: "plan-form__section plan-form__emergency", children: _jsx(PlanField, { id: `${id}-emergency-number`, label: planText('emergencyLabel'), type: "tel", inputMode: "tel", value: form.emergencyNumber, hint: planText('emergencyHint'), onChange: (value) => change((f) => ({ ...f, emergencyNumber: value }), (p) => ({ ...p, emergencyNumber: undefined })), problem: problems.emergencyNumber &&
                            planProblemText.emergencyNumber(problems.emergencyNumber), inputRef: fieldRef('emergencyNumber'), className: "plan-form__field--short" }) }), plan.failure ? (_jsx("p", { className: "plan-form__failure", role: "alert", children: plan.failure })) : null, _jsx("button", { type: "submit", className: "app-pill plan-form__save", disabled: plan.saving, children: planText('save') })] })) : null }));
}
PlanScreen.id = kRoute.plan;
