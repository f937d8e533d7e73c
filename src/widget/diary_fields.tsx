/*
 * Renders the inputs of a diary entry as a controlled form: values and problems flow in through
 * props, and every edit flows out through onChange as a fresh copy of the form. Small helpers
 * inside the component build that copy, the message under a field and the accessibility props that
 * link the two. Lists of symptoms and triggers come from the model, which also supplies the
 * function that ticks an item on or off. Nothing is validated here; a typed puff count is passed
 * on as text, even when it cannot be read.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { diaryProblemText, diaryText } from '../texts/diary_texts';
import { planText } from '../texts/plan_texts';
import { kMaxRelieverPuffs, kSymptoms, kTriggers, toggled } from '../model/diary/diary_entry';
import type { DiaryItemsForm, DiaryProblems } from '../model/diary/diary_form';
import { asciiDigits } from '../model/meter/meter_reading';
import './diary_fields.css';

/**
 * The component has no state of its own, so the owner must store what onChange hands over and pass
 * it back as form.
 */
export interface DiaryFieldsProps {
  /** Prefix of the fields' ids, unique on the screen. */
  id: string;
  /**
   * The current values; relieverPuffs is text here, not a number, so that half-typed input can be
   * kept.
   */
  form: DiaryItemsForm;
  /**
   * Receives the complete form with one item replaced, not just the changed item.
   */
  onChange(form: DiaryItemsForm): void;
  /**
   * Keyed by field; a field whose value is undefined counts as having no problem.
   */
  problems: DiaryProblems;
  /** The note field: the entry's own, or the reading's; hidden where the form has its own. */
  note?: boolean;
  /** Hands out the fields that can be wrong, so the screen can focus the first of them. */
  fieldRef?(field: keyof DiaryProblems, element: HTMLElement | null): void;
}

/** A chip that is ticked or not: one tap per usual item. */
function Chip({ checked, label, onToggle }: { checked: boolean; label: string; onToggle(): void }) {
  // Having the input inside the label makes the words part of the tap target without an id to keep
  // unique.
  return (
    <label className="diary-chip">
      <input type="checkbox" checked={checked} onChange={onToggle} />
      <span>{label}</span>
    </label>
  );
}

/** The puffs as a number, whatever was typed; what cannot be read counts as none. */
function puffsNow(text: string): number {
  // Digits are converted first, because Number reads only ASCII digits and would give NaN for
  // others.
  const value = Number(asciiDigits(text.trim()));
  // Fractions, negative numbers, NaN and values beyond the safe integer range all fall back to 0,
  // so "abc" and "-3" both count as none.
  return Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * The diary's items: symptoms, night waking, reliever puffs, the preventer, triggers (a short
 * list and own words) and a note; each usual item one tap, every message under its field.
 */
export function DiaryFields({
  id,
  form,
  onChange,
  problems,
  note = true,
  fieldRef,
}: DiaryFieldsProps) {
  // Tying the value's type to the key stops a boolean from being stored under a text item. The
  // copy is made from this render's form, so call it once per event: a second call would start
  // from the same old form and lose the first change.
  const set = <K extends keyof DiaryItemsForm>(key: K, value: DiaryItemsForm[K]) =>
    onChange({ ...form, [key]: value });
  // One source for the id, since the paragraph and the input's aria-describedby have to name the
  // same element.
  const problemId = (field: keyof DiaryProblems) => `${id}-${field}-problem`;
  const message = (field: keyof DiaryProblems) => {
    // Without a text no paragraph is drawn, so an error-free field takes no extra room.
    const text = diaryProblemText(problems, field);
    return text ? (
      <p id={problemId(field)} className="diary-fields__problem">
        {text}
      </p>
    ) : null;
  };
  // Spread onto the puffs, trigger note and note inputs. The description is left undefined when
  // there is no problem, so that it does not point to a paragraph that is not drawn.
  const described = (field: keyof DiaryProblems) => ({
    'aria-invalid': problems[field] !== undefined,
    'aria-describedby': problems[field] !== undefined ? problemId(field) : undefined,
    // Being a new function at each render, it makes React report null and then the element again
    // each time. A fieldRef that stores elements should expect this, and the null on unmount.
    ref: (element: HTMLElement | null) => fieldRef?.(field, element),
  });
  // For the stepper only; the input goes on showing the typed text. With "abc" typed, minus is
  // disabled and plus replaces the text with "1".
  const puffs = puffsNow(form.relieverPuffs);
  // Clamps to 0 at the bottom and kMaxRelieverPuffs at the top, then turns the number back into
  // text for the form. A typed count far above the maximum lands on the maximum after one tap of
  // minus.
  const step = (by: number) =>
    set('relieverPuffs', String(Math.min(kMaxRelieverPuffs, Math.max(0, puffs + by))));

  return (
    <div className="diary-fields">
      <fieldset className="diary-fields__group">
        <legend>{diaryText('symptomsLabel')}</legend>
        {kSymptoms.map((symptom) => (
          <Chip
            key={symptom}
            checked={form.symptoms.includes(symptom)}
            label={diaryText(symptom)}
            onToggle={() => set('symptoms', toggled(form.symptoms, symptom, kSymptoms))}
          />
        ))}
        <Chip
          checked={form.wokeAtNight}
          label={diaryText('wokeAtNight')}
          onToggle={() => set('wokeAtNight', !form.wokeAtNight)}
        />
      </fieldset>
      <fieldset className="diary-fields__group">
        <legend>{planText('medicinesHeading')}</legend>
        <div className="diary-fields__puffs">
          <label htmlFor={`${id}-puffs`}>{diaryText('relieverLabel')}</label>
          <span className="diary-fields__stepper">
            <button
              type="button"
              className="diary-fields__step"
              aria-label={diaryText('relieverLess')}
              disabled={puffs === 0}
              onClick={() => step(-1)}
            >
              <IonIcon icon={remove} aria-hidden="true" />
            </button>
            <input
              id={`${id}-puffs`}
              className="diary-fields__count"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              value={form.relieverPuffs}
              onChange={(event) => set('relieverPuffs', event.target.value)}
              {...described('relieverPuffs')}
            />
            <button
              type="button"
              className="diary-fields__step"
              aria-label={diaryText('relieverMore')}
              disabled={puffs >= kMaxRelieverPuffs}
              onClick={() => step(1)}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          </span>
        </div>
        {message('relieverPuffs')}
        <Chip
          checked={form.preventerTaken}
          label={diaryText('preventerTaken')}
          onToggle={() => set('preventerTaken', !form.preventerTaken)}
        />
      </fieldset>
      <fieldset className="diary-fields__group">
        <legend>{diaryText('triggersLabel')}</legend>
        {kTriggers.map((trigger) => (
          <Chip
            key={trigger}
            checked={form.triggers.includes(trigger)}
            label={diaryText(trigger)}
            onToggle={() => set('triggers', toggled(form.triggers, trigger, kTriggers))}
          />
        ))}
        <div className="diary-fields__text">
          <label htmlFor={`${id}-trigger`}>{diaryText('triggerNoteLabel')}</label>
          <input
            id={`${id}-trigger`}
            className="diary-fields__input"
            type="text"
            dir="auto"
            autoComplete="off"
            value={form.triggerNote}
            onChange={(event) => set('triggerNote', event.target.value)}
            {...described('triggerNote')}
          />
          {message('triggerNote')}
        </div>
      </fieldset>
      {note ? (
        <div className="diary-fields__text">
          <label htmlFor={`${id}-note`}>{diaryText('noteLabel')}</label>
          <textarea
            id={`${id}-note`}
            className="diary-fields__input diary-fields__note"
            rows={3}
            dir="auto"
            value={form.note}
            onChange={(event) => set('note', event.target.value)}
            {...described('note')}
          />
          {message('note')}
        </div>
      ) : null}
    </div>
  );
}
