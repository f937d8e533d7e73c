/*
 * Prints the period's peak flow results and separate diary entries as one table on the report.
 * ReportReadings merges both kinds, measures each row by its plain texts, keeps the rows that fit
 * and then draws them. diaryAndNote is the common source for measuring and drawing the last
 * column: diaryLineText makes the string for the height, and DiaryOf renders the same entry and
 * note. Whether the zone and meter-scale columns exist is settled once, before any row is drawn.
 */
import { kCsvMethodTexts } from '../texts/export_texts';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../texts/diary_texts';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { zoneNames } from '../texts/measurement_texts';
import { patternText } from '../texts/pattern_texts';
import { planText } from '../texts/plan_texts';
import type { Result } from '../model/storage/database_helpers';
import type { DiaryEntry } from '../model/diary/diary_entry';
import { isMeasurable } from '../model/history/measurable';
import { measurementSource } from '../model/measurement/measurement_method';
import {
  calibratedFigure,
  calibrationOfResult,
  type CalibrationFit,
} from '../model/meter/meter_calibration';
import type { PatternView } from '../model/history/pattern_view';
import { reportDateTime } from '../model/exports/report_format';
import {
  mergedNewestFirst,
  rowHeight,
  rowsThatFit,
  type PeriodItem,
} from '../model/exports/report_rows';
import { resultZone, type ZoneContext } from '../model/plan/result_zone';
import { qualityText } from '../texts/quality_texts';
import { diaryLineText, DiaryMarksLine } from './diary_marks';
import { OutsideLimitsMark } from './outside_limits_mark';
import { NotRepeatableMark } from './result_quality';
import { ResultKind } from './result_kind';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';

/**
 * Either a result or a diary entry of its own; the code below tells them apart by whether 'entry'
 * is in the item.
 */
type Item = PeriodItem<Result, DiaryEntry>;

/** The diary entry and the note of a row. */
function diaryAndNote(item: Item, pattern: PatternView) {
  // A result's entry is found in diaryByResult under the result's id. One without an id skips the
  // lookup and is shown without an entry.
  const entry =
    'entry' in item
      ? item.entry
      : item.result.id === undefined
        ? undefined
        : pattern.diaryByResult.get(item.result.id);
  // The note belongs to the row's main item: on a result row it is the result's note that is
  // returned here, not the one in the entry beside it.
  return { entry, note: 'entry' in item ? item.entry.note : item.result.note };
}

/** The diary and the note of a row, in one line. */
function DiaryOf({
  item,
  pattern,
  localeName,
}: {
  item: Item;
  pattern: PatternView;
  localeName: string;
}) {
  // Takes the same pair that lineOf measures. Text added only here would make the row taller than
  // the height it was counted with.
  const { entry, note } = diaryAndNote(item, pattern);
  return <DiaryMarksLine entry={entry} note={note} localeName={localeName} />;
}

/**
 * The period's readings and entries on the report's second page, newest first, as many as fill
 * it, each with its diary and its note.
 */
export function ReportReadings({
  pattern,
  zones,
  zoned,
  calibration,
  localeName,
  now,
}: {
  pattern: PatternView;
  zones: ZoneContext;
  /**
   * Decides whether the zone column is there at all. When false, zones isn't consulted for any
   * row.
   */
  zoned: boolean;
  /** With a fitted line, each estimate's value on the person's meter scale has a column. */
  calibration: CalibrationFit;
  localeName: string;
  /**
   * One moment for the whole table, so each row is judged measurable and calibrated against the
   * same time.
   */
  now: number;
}) {
  // Only a fitted line gives the meter-scale column; with any other kind its heading, col and
  // cells are all left out.
  const calibrated = calibration.kind === 'fitted';
  // The span of an entry row's title: flow, kind and face make 3, and zone and meter scale add one
  // each. With zones but no fitted line it is 4, and date and diary bring the table to 6 columns.
  // A new column before the diary must be counted here too.
  const before = 3 + (zoned ? 1 : 0) + (calibrated ? 1 : 0);
  const s = useS();
  const names = zoneNames(localeName);
  const all = mergedNewestFirst(pattern.results, pattern.ownEntries);
  // Results and entries share one date format, since resultWhen is handed the same reportDateTime
  // formatter that entries use directly.
  const when = (item: Item) =>
    'entry' in item
      ? reportDateTime(item.entry.datetime, localeName)
      : resultWhen(item.result, localeName, reportDateTime);
  // A plain string instead of the DiaryOf component, because the height has to be known before
  // anything is rendered.
  const lineOf = (item: Item) => {
    const { entry, note } = diaryAndNote(item, pattern);
    return diaryLineText(entry, note, localeName);
  };
  // all keeps its full length for the caption's total, while rows holds only what is printed: with
  // 60 items and room for 40, the caption gets 40 shown of 60.
  const rows = rowsThatFit(all, (item) => rowHeight(when(item), lineOf(item)));
  return (
    <section className="progress-report__readings">
      <h2>{patternText('readingsTitle', {}, localeName)}</h2>
      <table className="progress-report__table">
        <caption>
          {patternText('readingsShown', { shown: rows.length, total: all.length }, localeName)}{' '}
          <span className="progress-report__kinds">
            <ResultKind source="meter" /> <ResultKind source="microphone" />
          </span>
        </caption>
        <colgroup>
          <col className="progress-report__col-when" />
          <col className="progress-report__col-flow" />
          <col className="progress-report__col-kind" />
          {zoned ? <col className="progress-report__col-zone" /> : null}
          <col className="progress-report__col-face" />
          {calibrated ? <col className="progress-report__col-scale" /> : null}
          <col />
        </colgroup>
        <thead>
          <tr>
            <th scope="col">{capitalize(s.reportDateTime)}</th>
            <th scope="col">{capitalize(s.chartPeakFlow)}</th>
            <th scope="col">{capitalize(localText(kCsvMethodTexts, localeName))}</th>
            {zoned ? (
              <th scope="col">
                {capitalize(planText('csvZone', {}, localeName))} ({s.reportPercentOfBest})
              </th>
            ) : null}
            <th scope="col">{planText('predictedShort', {}, localeName)}</th>
            {calibrated ? <th scope="col">{capitalize(qualityText('csvMeterScale'))}</th> : null}
            <th scope="col">{patternText('diaryColumn', {}, localeName)}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((item, index) => {
            // Returning here narrows the item to a result for the code below. An entry row has
            // just three cells: the date, a title across the middle columns and the diary line.
            if ('entry' in item) {
              return (
                <tr key={`d${item.entry.id ?? index}`} data-diary="own">
                  <td>{when(item)}</td>
                  <td colSpan={before}>{diaryText('titleNew', {}, localeName)}</td>
                  <td>
                    <DiaryOf item={item} pattern={pattern} localeName={localeName} />
                  </td>
                </tr>
              );
            }
            const { result } = item;
            // No reading leaves the zone cell empty but still in place, so the columns after it
            // stay aligned.
            const reading = zoned ? resultZone(result, zones) : undefined;
            // Governs two cells: a measurable result gets its face, any other an empty face cell
            // and OutsideLimitsMark before its diary line. The recorded flow is printed in both
            // cases.
            const measurable = isMeasurable(result, now);
            // The prefix separates results from entries, whose ids may be equal. Without an id the
            // row's position serves as the key.
            return (
              <tr key={`r${result.id ?? index}`} data-zone={reading?.zone}>
                <td>{when(item)}</td>
                <td>{result.peakFlow ?? ''}</td>
                <td>
                  <ResultKind source={measurementSource(result)} bare />
                </td>
                {zoned ? (
                  <td className="progress-report__zone">
                    {/* The light with the share; the zones' names stand by their lights above. */}
                    {reading ? (
                      <span title={names[reading.zone]}>
                        <ZoneLight zone={reading.zone} /> {reading.percent}
                      </span>
                    ) : null}
                  </td>
                ) : null}
                <td>
                  {measurable ? (
                    <VerdictFace className="progress-report__face" level={result.level} />
                  ) : null}
                </td>
                {calibrated ? (
                  <td>{calibratedFigure(calibrationOfResult(calibration, result, now)) ?? ''}</td>
                ) : null}
                <td>
                  {measurable ? null : <OutsideLimitsMark />}
                  <NotRepeatableMark repeatable={result.repeatable} />{' '}
                  <DiaryOf item={item} pattern={pattern} localeName={localeName} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </section>
  );
}
