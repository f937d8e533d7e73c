/*
 * Draws the zone parts of the plan form: the limits where zones begin, and one zone's steps and
 * medicines. The parent holds the data; an edit goes to `change` as two functions, one for the new
 * form and one for the messages to clear, while adding and removing medicines go through their own
 * callbacks. Medicines of different zones share one array, and a row is known by its index there.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { localText } from '../generated/local_text';
import { kZoneNameTexts } from '../generated/measurement_texts';
import { planProblemText, planText } from '../generated/plan_texts';
import { kMaxMedicines } from '../model/plan_form';
import { PlanField } from './plan_field';
import { zoneSteps } from './zone_action';
import { ZoneLight } from './zone_light';
/** Where the green and the yellow zone begin. */
export function PlanLimitFields({ id, form, problems, change, fieldRef }) {
    // The zone name is also the key in `form`, in `problems` and for `fieldRef`. An edit of green
    // clears both messages; an edit of yellow leaves a message on green standing.
    return (_jsxs("section", { className: "plan-form__section", "aria-labelledby": `${id}-limits`, children: [_jsx("h2", { id: `${id}-limits`, className: "plan-form__heading", children: planText('limitsHeading') }), ['green', 'yellow'].map((zone) => (_jsx(PlanField, { id: `${id}-${zone}-from`, label: planText(zone === 'green' ? 'greenFromLabel' : 'yellowFromLabel'), value: form[zone], inputMode: "numeric", onChange: (value) => change((f) => ({ ...f, [zone]: value }), 
                // The yellow limit's message may be about the green one.
                (p) => ({ ...p, [zone]: undefined, yellow: undefined })), problem: problems[zone] && planProblemText.limit(problems[zone]), inputRef: fieldRef(zone), className: "plan-form__field--short" }, zone))), _jsx("p", { className: "plan-form__hint", children: planText('limitsHint') })] }));
}
/**
 * `index` is the row's place in the whole medicine list, not within its zone; ids and the ref name
 * are built from it.
 */
function MedicineRow({ id, index, medicine, problem, edit, remove, fieldRef, }) {
    // The field name ends the element id, as in `-medicine-2-dose` for index 2. The name field
    // alone carries the row's message and ref.
    const field = (name, label) => (_jsx(PlanField, { id: `${id}-medicine-${index}-${name}`, label: label, value: medicine[name], onChange: (value) => edit(name, value), ownWords: true, problem: name === 'name' ? problem : undefined, inputRef: name === 'name' ? fieldRef(`medicine-${index}`) : undefined }));
    // The remove button has the same label in each row, so `aria-describedby` ties it to its own
    // medicine's name field.
    return (_jsxs("li", { className: "plan-form__medicine", children: [field('name', planText('medicineName')), field('dose', planText('medicineDose')), field('when', planText('medicineWhen')), _jsx("button", { type: "button", className: "plan-form__remove", "aria-label": planText('removeMedicine'), "aria-describedby": `${id}-medicine-${index}-name`, onClick: remove, children: _jsx(IonIcon, { icon: trashOutline, "aria-hidden": "true" }) })] }));
}
/** One zone: what to do in it, in the person's words, and its medicines. */
export function PlanZoneFields(props) {
    const { id, zone, form, problems, change, fieldRef } = props;
    const name = localText(kZoneNameTexts[zone]);
    // The index is taken before the filter. With medicines for green, yellow and green, the green
    // zone gets 0 and 2; numbering after the filter would give 0 and 1, and editing the second row
    // would change the yellow medicine.
    const medicines = form.medicines
        .map((medicine, index) => ({ medicine, index }))
        .filter(({ medicine }) => medicine.zone === zone);
    // Used as the placeholder of the steps field alone; it is never written to the form by this
    // component.
    const defaultSteps = zoneSteps({ zone, steps: '', medicines: [], emergencyNumber: '' });
    // The limit on medicines counts the whole form: four in green and two in yellow make six, and
    // a full list disables the add button in whichever zone is drawn. Edits copy the nested
    // objects, so other zones and rows keep their values and messages.
    return (_jsxs("section", { className: `plan-form__section plan-form__zone plan-form__zone--${zone}`, "aria-labelledby": `${id}-${zone}`, children: [_jsxs("h2", { id: `${id}-${zone}`, className: "plan-form__heading", children: [_jsx(ZoneLight, { zone: zone }), name] }), _jsx(PlanField, { id: `${id}-${zone}-steps`, label: planText('stepsLabel'), value: form.steps[zone], rows: 3, ownWords: true, placeholder: defaultSteps, onChange: (value) => change((f) => ({ ...f, steps: { ...f.steps, [zone]: value } }), (p) => ({ ...p, steps: { ...p.steps, [zone]: undefined } })), problem: problems.steps?.[zone] && planProblemText.steps(), inputRef: fieldRef(`steps-${zone}`) }), _jsx("h3", { className: "plan-form__subheading", children: planText('medicinesHeading') }), medicines.length > 0 ? (_jsx("ul", { className: "plan-form__medicines", children: medicines.map(({ medicine, index }) => (_jsx(MedicineRow, { id: id, index: index, medicine: medicine, problem: problems.medicines?.[index] && planProblemText.medicine(problems.medicines[index]), edit: (field, value) => change((f) => ({
                        ...f,
                        medicines: f.medicines.map((m, i) => i === index ? { ...m, [field]: value } : m),
                    }), (p) => ({ ...p, medicines: { ...p.medicines, [index]: undefined } })), remove: () => props.removeMedicine(index), fieldRef: fieldRef }, index))) })) : null, _jsxs("button", { type: "button", className: "plan-form__add", disabled: form.medicines.length >= kMaxMedicines, "aria-describedby": `${id}-${zone}`, onClick: () => props.addMedicine(zone), children: [_jsx(IonIcon, { icon: add, "aria-hidden": "true" }), _jsx("span", { children: planText('addMedicine') })] })] }));
}
