import { IonIcon } from '@ionic/react';
import {
  flashOutline,
  medkitOutline,
  moonOutline,
  pulseOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { diaryText } from '../generated/diary_texts';
import type { DiaryEntry } from '../model/diary_entry';
import './diary_marks.css';

type MarkKind = 'symptoms' | 'woke' | 'puffs' | 'preventer' | 'triggers';

interface Mark {
  kind: MarkKind;
  /** The mark's words; with `label`, the words of a list (symptoms, triggers). */
  words: string;
  label?: string;
}

/** What a diary entry says, one short mark per item, in the interface language. */
function diaryMarks(entry: DiaryEntry, localeName?: string): Mark[] {
  const text = (key: Parameters<typeof diaryText>[0], values = {}) =>
    diaryText(key, values, localeName);
  const marks: Mark[] = [];
  if (entry.symptoms.length > 0) {
    marks.push({
      kind: 'symptoms',
      label: text('symptomsLabel'),
      words: entry.symptoms.map((s) => text(s)).join(', '),
    });
  }
  if (entry.wokeAtNight) marks.push({ kind: 'woke', words: text('markWoke') });
  if (entry.relieverPuffs > 0) {
    marks.push({ kind: 'puffs', words: text('markPuffs', { count: entry.relieverPuffs }) });
  }
  if (entry.preventerTaken) marks.push({ kind: 'preventer', words: text('markPreventer') });
  const triggers = [...entry.triggers.map((t) => text(t)), entry.triggerNote].filter(Boolean);
  if (triggers.length > 0) {
    marks.push({ kind: 'triggers', label: text('triggersLabel'), words: triggers.join(', ') });
  }
  return marks;
}

/** The marks as one line of text: "Symptoms: cough, wheeze · Woke at night · …". */
export function diaryMarksLine(entry: DiaryEntry, localeName?: string): string {
  return diaryMarks(entry, localeName)
    .map((m) => (m.label ? `${m.label}: ${m.words}` : m.words))
    .join(' · ');
}

const kIcons: Readonly<Record<MarkKind, string>> = {
  symptoms: pulseOutline,
  woke: moonOutline,
  puffs: medkitOutline,
  preventer: shieldCheckmarkOutline,
  triggers: flashOutline,
};

/** A diary entry's items as small marks with an icon each, the words beside them. */
export function DiaryMarks({ entry }: { entry: DiaryEntry | undefined }) {
  const marks = entry ? diaryMarks(entry) : [];
  if (marks.length === 0) return null;
  return (
    <ul className="diary-marks" aria-label={diaryText('titleReading')}>
      {marks.map((mark) => (
        <li key={mark.kind} className={`diary-marks__item diary-marks__item--${mark.kind}`}>
          <IonIcon icon={kIcons[mark.kind]} aria-hidden="true" />
          <span dir="auto">{mark.words}</span>
        </li>
      ))}
    </ul>
  );
}
