/*
 * Draws the two kinds of row in the progress list: a peak flow result, and a diary entry that
 * stands on its own. The result row derives its zone reading, CSV standard and measurability once
 * from its props, and these choose which marks, texts and faces appear. The entry row shows the
 * same sort of date, marks and note, but its button opens the diary screen. Neither row keeps
 * state of its own: a change is reported through onChanged with a notice, and new content arrives
 * as new props.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline, createOutline } from 'ionicons/icons';
import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { diaryText } from '../texts/diary_texts';
import { useS } from '../generated/l10n';
import { kZoneNameTexts } from '../texts/measurement_texts';
import { localText } from '../texts/local_text';
import { standardOf } from '../model/exports/csv_export';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { measurementSource } from '../model/measurement/measurement_method';
import { resultZone, type ZoneContext } from '../model/plan/result_zone';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { DiaryMarks } from './diary_marks';
import { kNoVerdictLevel } from '../model/testing/decline_count';
import { isMeasurable } from '../model/history/measurable';
import { OutsideLimitsMark } from './outside_limits_mark';
import { ResultActions, type ActionNotice } from './result_actions';
import { ResultKind } from './result_kind';
import { CalibrationLine, NotRepeatableMark } from './result_quality';
import type { Calibration } from '../model/meter/meter_calibration';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
import { ScaleNote } from './zone_action';

export interface ProgressResultItemProps {
  result: Result;
  /** The personal best and plan; undefined while too few results give none. */
  zones: ZoneContext | undefined;
  /** The diary entry beside the result. */
  diary: DiaryEntry | undefined;
  localeName: string;
  /** After the row's result (or its diary) was changed or deleted. */
  onChanged(notice: ActionNotice): void;
  /** A microphone estimate on the person's meter scale, when the pairs allow it. */
  calibration?: Calibration;
}

/**
 * One compact row of the progress list: its zone (else the face), peak flow, date, kind, the
 * diary beside it, the note and the row's menu. A result kept aside has no face or zone, and the
 * mark that says why.
 */
export function ProgressResultItem({
  result,
  zones,
  diary,
  localeName,
  onChanged,
  calibration,
}: ProgressResultItemProps) {
  const s = useS();
  // A prefix of its own for this row's element ids, so that rows on the same page don't clash.
  // ResultActions is described by the "-flow" and "-date" ids, so a renamed suffix must change in
  // both places.
  const id = useId();
  // Undefined when the result gets no zone. The row then shows the face in place of the light,
  // leaves out the zone name and per cent, and hands ScaleNote no scale.
  const reading = resultZone(result, zones);
  // When there is both a standard and a zone, the light takes the leading place and the face
  // moves, small, beside the standard. Without a standard a zoned row has no face at all.
  const standard = standardOf(result);
  // Judged at the zones' own moment when there is one, else by the clock. A result that fails this
  // shows OutsideLimitsMark, and if it has no zone either, its face gets kNoVerdictLevel instead
  // of the stored level.
  const measurable = isMeasurable(result, zones?.choice.now ?? Date.now());
  return (
    <li className="progress__row" data-zone={reading?.zone}>
      <span className="progress__lead">
        {reading ? (
          <ZoneLight zone={reading.zone} />
        ) : (
          <VerdictFace
            className="progress__face"
            level={measurable ? result.level : kNoVerdictLevel}
          />
        )}
      </span>
      <div className="progress__row-texts">
        <p className="progress__row-line">
          <span id={`${id}-flow`} className="progress__row-flow">
            {s.flowValue(result.peakFlow ?? 0)}
          </span>
          {reading ? (
            <span className="progress__row-zone">
              {localText(kZoneNameTexts[reading.zone], localeName)} · {reading.percent} %
            </span>
          ) : null}
        </p>
        <p id={`${id}-date`} className="progress__row-date">
          {resultWhen(result, localeName, formatDateTime)}
        </p>
        <div className="progress__row-marks">
          <ResultKind source={measurementSource(result)} />
          <NotRepeatableMark repeatable={result.repeatable} />
          {measurable ? null : <OutsideLimitsMark />}
          {standard !== undefined ? (
            <span className="progress__row-standard">
              {reading ? (
                <VerdictFace className="progress__small-face" level={result.level} />
              ) : null}
              {s.resultStandard(String(standard))}
            </span>
          ) : null}
          <DiaryMarks entry={diary} />
        </div>
        <ScaleNote scale={reading?.scale} />
        {calibration ? <CalibrationLine calibration={calibration} compact /> : null}
        {result.note ? (
          <p className="progress__row-note" dir="auto">
            {result.note}
          </p>
        ) : null}
      </div>
      <ResultActions result={result} describedBy={`${id}-flow ${id}-date`} onDone={onChanged} />
    </li>
  );
}

/** One entry of its own in the progress list: its day, what it says, and a way to change it. */
export function DiaryEntryItem({
  entry,
  localeName,
  onChanged,
}: {
  entry: DiaryEntry;
  localeName: string;
  onChanged(notice: ActionNotice): void;
}) {
  const navigator = useNavigator();
  // The edit button holds only an icon, and its label is the same in each entry row. The title and
  // date ids describe it, so that a screen reader can tell which entry it changes.
  const id = useId();
  // Passes the entry to the diary screen and waits until that screen closes; the click handler
  // discards the promise.
  const open = async () => {
    const closed = await navigator.open(kRoute.diary, { args: { entry } });
    // Without an outcome from the diary screen the list is not told anything, and no notice
    // appears.
    if (closed) {
      // The outcome doubles as the text key, except that 'added' is announced with the 'saved'
      // text. A further outcome would need a text under its own name or a mapping here.
      onChanged({
        text: diaryText(closed.saved === 'added' ? 'saved' : closed.saved),
        tone: 'info',
      });
    }
  };
  return (
    <li className="progress__row progress__row--diary">
      <span className="progress__lead progress__lead--diary">
        <IonIcon icon={bookOutline} aria-hidden="true" />
      </span>
      <div className="progress__row-texts">
        <p className="progress__row-line">
          <span id={`${id}-title`} className="progress__row-title">
            {diaryText('titleNew')}
          </span>
        </p>
        <p id={`${id}-date`} className="progress__row-date">
          {formatDateTime(entry.datetime, localeName)}
        </p>
        <DiaryMarks entry={entry} />
        {entry.note ? (
          <p className="progress__row-note" dir="auto">
            {entry.note}
          </p>
        ) : null}
      </div>
      <button
        type="button"
        className="result-actions__menu"
        aria-label={diaryText('titleEdit')}
        aria-describedby={`${id}-title ${id}-date`}
        onClick={() => void open()}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </li>
  );
}
