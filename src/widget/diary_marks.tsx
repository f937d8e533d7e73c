import { IonIcon } from '@ionic/react';
import {
  flashOutline,
  medkitOutline,
  moonOutline,
  pulseOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { diaryText } from '../texts/diary_texts';
import type { DiaryEntry } from '../model/diary/diary_entry';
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

/** The marks and a note as one line of text: "Symptoms: cough, wheeze · Woke at night · …". */
export function diaryLineText(
  entry: DiaryEntry | undefined,
  note: string | undefined,
  localeName?: string,
): string {
  return [
    ...(entry ? diaryMarks(entry, localeName) : []).map((m) =>
      m.label ? `${m.label}: ${m.words}` : m.words,
    ),
    ...(note ? [note] : []),
  ].join(' · ');
}

/**
 * The same line drawn, each mark's words and the note isolated: the person's own words keep
 * their direction in any language.
 */
export function DiaryMarksLine({
  entry,
  note,
  localeName,
}: {
  entry: DiaryEntry | undefined;
  note: string | undefined;
  localeName?: string;
}) {
  const parts = (entry ? diaryMarks(entry, localeName) : []).map((m) => (
    <Fragment key={m.kind}>
      {m.label ? `${m.label}: ` : ''}
      <bdi>{m.words}</bdi>
    </Fragment>
  ));
  if (note) parts.push(<bdi key="note">{note}</bdi>);
  return parts.map((part, i) => (
    <Fragment key={part.key}>
      {i > 0 ? ' · ' : ''}
      {part}
    </Fragment>
  ));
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
