/*
 * Runs the action plan form: loading, editing, checking and storing. A plan already in memory
 * fills the form on the first render; without one the form is null until the read ends, and save
 * does nothing until then. Problems found on submit are kept per field, and the same field keys
 * name the inputs for focus. A successful save closes the screen with a result for whoever opened
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { planText } from '../texts/plan_texts';
import { kEmptyPlan, planIsEmpty, type PlanZone } from '../model/plan/action_plan';
import { DatabaseHelper } from '../model/storage/database_helpers';
import {
  kMaxMedicines,
  planFormFor,
  type PlanForm,
  type PlanProblems,
} from '../model/plan/plan_form';
import {
  actionPlan,
  readPlanOrDefault,
  submitPlan,
  type PlanClosed,
} from '../model/plan/plan_use_cases';
import { useNavigator } from '../navigation/context';
import { useFieldFocus } from '../widget/use_field_focus';

/** The fields in the order the form shows them, for the focus after a failed save. */
export type PlanField =
  | 'bestValue'
  | 'bestDate'
  | 'green'
  | 'yellow'
  | `steps-${PlanZone}`
  | `medicine-${number}`
  | 'emergencyNumber';

/**
 * Gives the key of the topmost field with a problem, or undefined when none has one. The medicine
 * key carries the index in the whole list, not within its zone, so map has to run before filter: a
 * lone red medicine at position 2 stays medicine-2 and matches problems.medicines[2].
 */
function firstWrong(problems: PlanProblems, form: PlanForm): PlanField | undefined {
  const order: [PlanField, unknown][] = [
    ['bestValue', problems.bestValue],
    ['bestDate', problems.bestDate],
    ['green', problems.green],
    ['yellow', problems.yellow],
    ...(['green', 'yellow', 'red'] as const).flatMap((zone): [PlanField, unknown][] => [
      [`steps-${zone}`, problems.steps?.[zone]],
      ...form.medicines
        .map((_, i): [PlanField, unknown] => [`medicine-${i}`, problems.medicines?.[i]])
        .filter((_, i) => form.medicines[i]?.zone === zone),
    ]),
    ['emergencyNumber', problems.emergencyNumber],
  ];
  return order.find(([, problem]) => problem !== undefined)?.[0];
}

/** The plan form: read from the stored plan, checked whole, stored, then the screen closes. */
export function usePlanForm() {
  const navigator = useNavigator();
  // Fixed at the first render, so the form is built against the same moment even when the read
  // ends later.
  const [openedAt] = useState(() => Date.now());
  const kept = actionPlan.peek(DatabaseHelper.instance);
  const [form, setForm] = useState<PlanForm | null>(() =>
    kept ? planFormFor(kept, openedAt) : null,
  );
  const [wasEmpty, setWasEmpty] = useState(() => (kept ? planIsEmpty(kept) : true));
  const [readFailed, setReadFailed] = useState(false);
  const [problems, setProblems] = useState<PlanProblems>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards save against a second press before the render that shows saving.
  const busy = useRef(false);
  const { fields, focusAfterRender } = useFieldFocus<PlanField>();

  useEffect(() => {
    if (kept) return;
    let alive = true;
    // Runs only when no plan was in memory; planFailed is passed on so the screen can tell a
    // failed read from a plan that is really empty.
    void readPlanOrDefault(DatabaseHelper.instance).then(({ plan, planFailed }) => {
      if (!alive) return;
      // The updater sees the current form, so one that is already shown wins over the plan just
      // read.
      setForm((shown) => shown ?? planFormFor(plan ?? kEmptyPlan, openedAt));
      setWasEmpty(planIsEmpty(plan));
      setReadFailed(planFailed);
    });
    return () => {
      alive = false;
    };
  }, [kept, openedAt]);

  /** Changes the form; a field's message goes once the person changes that field. */
  const change = (update: (f: PlanForm) => PlanForm, clear: (p: PlanProblems) => PlanProblems) => {
    // Before the plan is read there is no form to edit, and null stays null.
    setForm((f) => (f ? update(f) : f));
    setProblems(clear);
  };

  // The limit is tested inside the updater, against the latest form, so two quick presses cannot
  // go past kMaxMedicines.
  const addMedicine = (zone: PlanZone) =>
    change(
      (f) =>
        f.medicines.length >= kMaxMedicines
          ? f
          : { ...f, medicines: [...f.medicines, { zone, name: '', dose: '', when: '' }] },
      (p) => ({ ...p, medicines: undefined }),
    );

  // Later medicines move up one place, which leaves messages stored by index pointing at the wrong
  // rows; all medicine messages go.
  const removeMedicine = (index: number) =>
    change(
      (f) => ({ ...f, medicines: f.medicines.filter((_, i) => i !== index) }),
      (p) => ({ ...p, medicines: undefined }),
    );

  const save = async () => {
    if (busy.current || !form) return;
    busy.current = true;
    setSaving(true);
    setFailure(null);
    try {
      const outcome = await submitPlan(form, Date.now(), DatabaseHelper.instance);
      if (outcome.ok) {
        navigator.close({ saved: true } satisfies PlanClosed);
        return;
      }
      // Field problems keep the screen open with the form as typed; any other refusal ends in the
      // general failure text below.
      if ('problems' in outcome) {
        setProblems(outcome.problems);
        const first = firstWrong(outcome.problems, form);
        if (first) focusAfterRender(first);
        return;
      }
      setFailure(planText('saveFailed'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return {
    form,
    wasEmpty,
    readFailed,
    problems,
    failure,
    saving,
    fields,
    change,
    addMedicine,
    removeMedicine,
    save,
  };
}
