/*
 * Holds the state of the action plan form from opening to saving. The form starts from the plan
 * already in memory if there is one; otherwise it is null until the stored plan has been read.
 * Edits go through one function that updates the form and drops outdated messages together. Saving
 * submits the whole form, then closes the screen, focuses the first wrong field or sets a failure
 * text.
 */
import { useEffect, useRef, useState } from 'react';
import { planText } from '../generated/plan_texts';
import { kEmptyPlan, planIsEmpty } from '../model/action_plan';
import { DatabaseHelper } from '../model/database_helpers';
import { kMaxMedicines, planFormFor } from '../model/plan_form';
import { actionPlan, readPlanOrDefault, submitPlan, } from '../model/plan_use_cases';
import { useNavigator } from '../navigation/context';
function firstWrong(problems, form) {
    // Pairs of field key and problem in focus order: each zone's steps, then that zone's
    // medicines. With medicines in zones red and green, both wrong, the answer is medicine-1, as
    // green comes before red.
    const order = [
        ['bestValue', problems.bestValue],
        ['bestDate', problems.bestDate],
        ['green', problems.green],
        ['yellow', problems.yellow],
        ...['green', 'yellow', 'red'].flatMap((zone) => [
            [`steps-${zone}`, problems.steps?.[zone]],
            ...form.medicines
                .map((_, i) => [`medicine-${i}`, problems.medicines?.[i]])
                .filter((_, i) => form.medicines[i]?.zone === zone),
        ]),
        ['emergencyNumber', problems.emergencyNumber],
    ];
    return order.find(([, problem]) => problem !== undefined)?.[0];
}
/** The plan form: read from the stored plan, checked whole, stored, then the screen closes. */
export function usePlanForm() {
    const navigator = useNavigator();
    const [openedAt] = useState(() => Date.now());
    const kept = actionPlan.peek(DatabaseHelper.instance);
    const [form, setForm] = useState(() => kept ? planFormFor(kept, openedAt) : null);
    const [wasEmpty, setWasEmpty] = useState(() => (kept ? planIsEmpty(kept) : true));
    const [readFailed, setReadFailed] = useState(false);
    const [problems, setProblems] = useState({});
    const [failure, setFailure] = useState(null);
    const [saving, setSaving] = useState(false);
    // A ref changes at once, while saving changes only with the next render, so a second press in
    // between is still stopped.
    const busy = useRef(false);
    const fields = useRef({});
    useEffect(() => {
        if (kept)
            return;
        let alive = true;
        void readPlanOrDefault(DatabaseHelper.instance).then(({ plan, planFailed }) => {
            if (!alive)
                return;
            // A form already on show is kept, so a late read cannot overwrite what the person
            // typed.
            setForm((shown) => shown ?? planFormFor(plan ?? kEmptyPlan, openedAt));
            setWasEmpty(planIsEmpty(plan));
            setReadFailed(planFailed);
        });
        return () => {
            alive = false;
        };
    }, [kept, openedAt]);
    /** Changes the form; a field's message goes once the person changes that field. */
    const change = (update, clear) => {
        setForm((f) => (f ? update(f) : f));
        setProblems(clear);
    };
    // At kMaxMedicines the same form object comes back and nothing is added, though the medicine
    // messages are still cleared.
    const addMedicine = (zone) => change((f) => f.medicines.length >= kMaxMedicines
        ? f
        : { ...f, medicines: [...f.medicines, { zone, name: '', dose: '', when: '' }] }, (p) => ({ ...p, medicines: undefined }));
    // Problems are stored by position: with index 0 removed, the medicine at 2 moves to 1 and
    // would show its neighbour's message, so they are all dropped.
    const removeMedicine = (index) => change((f) => ({ ...f, medicines: f.medicines.filter((_, i) => i !== index) }), (p) => ({ ...p, medicines: undefined }));
    const save = async () => {
        if (busy.current || !form)
            return;
        busy.current = true;
        setSaving(true);
        setFailure(null);
        try {
            const outcome = await submitPlan(form, Date.now(), DatabaseHelper.instance);
            if (outcome.ok) {
                navigator.close({ saved: true });
                return;
            }
            if ('problems' in outcome) {
                setProblems(outcome.problems);
                const first = firstWrong(outcome.problems, form);
                if (first)
                    fields.current[first]?.focus();
                return;
            }
            setFailure(planText('saveFailed'));
        }
        finally {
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
