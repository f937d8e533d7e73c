/*
 * Draws two parts of the action plan form: the inputs for where the green and yellow zones begin,
 * and one zone's section with its steps and medicines. Neither part keeps state. Values come from
 * the form passed in, and an edit goes out through change with two updaters, one for the form and
 * one for the problems, so that typing in a field also clears its message. Medicines of all zones
 * share one list, and a medicine is known by its place there in edits, problems and refs alike.
 */
import { IonIcon } from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { localText } from '../texts/local_text';
import { kZoneNameTexts } from '../texts/measurement_texts';
import { planProblemText, planText } from '../texts/plan_texts';
import type { PlanZone } from '../model/plan/action_plan';
import { kMaxMedicines, type MedicineForm } from '../model/plan/plan_form';
import type { PlanSectionProps } from './plan_best_fields';
import { PlanField } from './plan_field';
import { zoneSteps } from './zone_action';
import { ZoneLight } from './zone_light';

/** Where the green and the yellow zone begin. */
export function PlanLimitFields({ id, form, problems, change, fieldRef }: PlanSectionProps) {
  // The zone name serves as key into the form, the problems and the refs. Typing in the green
  // field clears both messages; typing in the yellow one leaves a green message standing.
  return (
    <section className="plan-form__section" aria-labelledby={`${id}-limits`}>
      <h2 id={`${id}-limits`} className="plan-form__heading">
        {planText('limitsHeading')}
      </h2>
      {(['green', 'yellow'] as const).map((zone) => (
        <PlanField
          key={zone}
          id={`${id}-${zone}-from`}
          label={planText(zone === 'green' ? 'greenFromLabel' : 'yellowFromLabel')}
          value={form[zone]}
          inputMode="numeric"
          onChange={(value) =>
            change(
              (f) => ({ ...f, [zone]: value }),
              // The yellow limit's message may be about the green one.
              (p) => ({ ...p, [zone]: undefined, yellow: undefined }),
            )
          }
          problem={problems[zone] && planProblemText.limit(problems[zone])}
          inputRef={fieldRef(zone)}
          className="plan-form__field--short"
        />
      ))}
      <p className="plan-form__hint">{planText('limitsHint')}</p>
    </section>
  );
}

/**
 * Text edits go through the inherited change, while adding and removing a medicine are left to the
 * caller.
 */
interface ZoneProps extends PlanSectionProps {
  zone: PlanZone;
  addMedicine(zone: PlanZone): void;
  /**
   * The index counts in the whole form.medicines list, not among the rows of this zone.
   */
  removeMedicine(index: number): void;
}

/**
 * One medicine's three inputs and its remove button; it holds nothing itself and reports each edit
 * by field name.
 */
function MedicineRow({
  id,
  index,
  medicine,
  problem,
  edit,
  remove,
  fieldRef,
}: {
  id: string;
  /**
   * Place in form.medicines. The element ids are built from it, so rows in different zones do not
   * clash under a shared id.
   */
  index: number;
  medicine: MedicineForm;
  /**
   * Already worded by the caller, and shown at the name input only.
   */
  problem: string | undefined;
  edit(field: 'name' | 'dose' | 'when', value: string): void;
  remove(): void;
  fieldRef(name: string): (element: HTMLElement | null) => void;
}) {
  // Called as a plain function, not rendered as a component: a component type created anew at each
  // render would remount its input and lose the focus while typing. Only the name input gets a
  // ref, under the key medicine-2 for index 2, since the row's message appears there.
  const field = (name: 'name' | 'dose' | 'when', label: string) => (
    <PlanField
      id={`${id}-medicine-${index}-${name}`}
      label={label}
      value={medicine[name]}
      onChange={(value) => edit(name, value)}
      ownWords
      problem={name === 'name' ? problem : undefined}
      inputRef={name === 'name' ? fieldRef(`medicine-${index}`) : undefined}
    />
  );
  return (
    <li className="plan-form__medicine">
      {field('name', planText('medicineName'))}
      {field('dose', planText('medicineDose'))}
      {field('when', planText('medicineWhen'))}
      <button
        type="button"
        className="plan-form__remove"
        aria-label={planText('removeMedicine')}
        aria-describedby={`${id}-medicine-${index}-name`}
        onClick={remove}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/** One zone: what to do in it, in the person's words, and its medicines. */
export function PlanZoneFields(props: ZoneProps) {
  const { id, zone, form, problems, change, fieldRef } = props;
  const name = localText(kZoneNameTexts[zone]);
  // The index is taken before filtering, so it still points into form.medicines. With zones green,
  // red, green, the green section gets 0 and 2; numbering after the filter would give 1 for its
  // second row, and an edit there would change the red medicine.
  const medicines = form.medicines
    .map((medicine, index) => ({ medicine, index }))
    .filter(({ medicine }) => medicine.zone === zone);
  // Only a placeholder: it is never written to the form, so form.steps holds just what was typed.
  const defaultSteps = zoneSteps({ zone, steps: '', medicines: [], emergencyNumber: '' });
  // The add button compares the length of the whole list with kMaxMedicines, so medicines in one
  // zone use up the room of the others, and at the limit it is disabled in each zone.
  return (
    <section
      className={`plan-form__section plan-form__zone plan-form__zone--${zone}`}
      aria-labelledby={`${id}-${zone}`}
    >
      <h2 id={`${id}-${zone}`} className="plan-form__heading">
        <ZoneLight zone={zone} />
        {name}
      </h2>
      <PlanField
        id={`${id}-${zone}-steps`}
        label={planText('stepsLabel')}
        value={form.steps[zone]}
        rows={3}
        ownWords
        placeholder={defaultSteps}
        onChange={(value) =>
          change(
            (f) => ({ ...f, steps: { ...f.steps, [zone]: value } }),
            (p) => ({ ...p, steps: { ...p.steps, [zone]: undefined } }),
          )
        }
        problem={problems.steps?.[zone] && planProblemText.steps()}
        inputRef={fieldRef(`steps-${zone}`)}
      />
      <h3 className="plan-form__subheading">{planText('medicinesHeading')}</h3>
      {medicines.length > 0 ? (
        <ul className="plan-form__medicines">
          {medicines.map(({ medicine, index }) => (
            <MedicineRow
              key={index}
              id={id}
              index={index}
              medicine={medicine}
              problem={
                problems.medicines?.[index] && planProblemText.medicine(problems.medicines[index])
              }
              edit={(field, value) =>
                change(
                  (f) => ({
                    ...f,
                    medicines: f.medicines.map((m, i) =>
                      i === index ? { ...m, [field]: value } : m,
                    ),
                  }),
                  (p) => ({ ...p, medicines: { ...p.medicines, [index]: undefined } }),
                )
              }
              remove={() => props.removeMedicine(index)}
              fieldRef={fieldRef}
            />
          ))}
        </ul>
      ) : null}
      <button
        type="button"
        className="plan-form__add"
        disabled={form.medicines.length >= kMaxMedicines}
        aria-describedby={`${id}-${zone}`}
        onClick={() => props.addMedicine(zone)}
      >
        <IonIcon icon={add} aria-hidden="true" />
        <span>{planText('addMedicine')}</span>
      </button>
    </section>
  );
}
