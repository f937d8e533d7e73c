// The results as a CSV table for a spreadsheet: every text quoted, none able to act as a formula.
// Each row is a result with the diary beside it, or a diary entry of its own (no value).
import type { Result, User } from '../storage/database_helpers';
import { kSymptoms, type DiaryEntry, type Symptom, type Trigger } from '../diary/diary_entry';
import type { PeriodItem } from './report_rows';
import type { PlanZone } from '../plan/action_plan';
import { isMeasurable } from '../history/measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';
import {
  calibratedFigure,
  calibrationOfResult,
  type CalibrationFit,
} from '../meter/meter_calibration';
import type { TimeOfDay } from '../meter/meter_reading';
import { roundHalfAway } from '../measurement/numbers';
import { printableText } from './plain_text';
import {
  resultZone,
  zoneAction,
  zoneActionLine,
  type ZoneActionWords,
  type ZoneContext,
} from '../plan/result_zone';
import { localOffset, spreadsheetDateTime, usableTime, utcDateTime } from './report_time';

/** Column headings and the words for values, in the person's language. */
export interface CsvLabels {
  localDateTime: string;
  utcOffset: string;
  utcDateTime: string;
  peakFlow: string;
  standard: string;
  percentOfStandard: string;
  level: string;
  levelMeaning: string;
  percentOfBest: string;
  name: string;
  age: string;
  height: string;
  gender: string;
  nationality: string;
  method: string;
  /** The kind as a fixed code ("microphone", "meter") for programs; `method` says it in words. */
  source: string;
  timeOfDay: string;
  note: string;
  /** The zone of the person's plan, and what the plan says for it. */
  zone: string;
  zoneAction: string;
  /** The heading of the column that marks results kept aside. */
  measurable: string;
  /** Its words for a result kept aside ("outside what can be measured"). */
  outsideLimits: string;
  /** Whether the two highest blows agreed, and the words for it. */
  repeatable: string;
  yes: string;
  no: string;
  /** The estimate on the person's meter scale, and the words when it does not follow it. */
  meterScale: string;
  notFollowing: string;
  /** The diary's columns: one per symptom (1 or 0), then night, puffs, preventer, triggers. */
  symptoms: Readonly<Record<Symptom, string>>;
  wokeAtNight: string;
  relieverPuffs: string;
  preventerTaken: string;
  triggers: string;
  /** The words of each trigger of the short list. */
  triggerNames: Readonly<Record<Trigger, string>>;
  /** The method of a row that is a diary entry without a reading. */
  diaryEntry: string;
  male: string;
  female: string;
  /** The meaning of levels 1, 2 and 3. */
  levels: readonly [string, string, string];
  methods: Readonly<Record<MeasurementSource, string>>;
  timesOfDay: Readonly<Record<TimeOfDay, string>>;
  zoneNames: Readonly<Record<PlanZone, string>>;
  actionWords: ZoneActionWords;
}

// A spreadsheet takes a cell that starts with one of these as a formula (or a DDE command).
const formulaStart = /^[=+\-@\t\r\n]/;

/**
 * One text cell: control characters (not tab or line breaks) replaced, quoted, quotes doubled,
 * and a leading apostrophe where it could be a formula.
 */
export function csvText(text: string): string {
  const plain = printableText(text);
  const safe = formulaStart.test(plain) ? `'${plain}` : plain;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** One number cell; empty when there is no number. */
function csvNumber(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : String(value);
}

/** The predicted value of a stored result, when its text is a whole number. */
export function standardOf(result: Result): number | undefined {
  const text = result.standard?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Share of the predicted value in whole per cent. */
function percentOfStandard(result: Result): number | undefined {
  const standard = standardOf(result);
  if (standard === undefined || standard <= 0 || result.peakFlow === undefined) return undefined;
  return roundHalfAway((100 * result.peakFlow) / standard);
}

// A word the app did not write (a restored file) is given back as it is stored.
function timeOfDayWord(time: string | undefined, labels: CsvLabels): string {
  if (time === undefined) return '';
  return Object.prototype.hasOwnProperty.call(labels.timesOfDay, time)
    ? labels.timesOfDay[time as TimeOfDay]
    : time;
}

function meterScaleCell(
  fit: CalibrationFit | undefined,
  result: Result,
  labels: CsvLabels,
  now: number,
): string {
  const calibration = fit === undefined ? undefined : calibrationOfResult(fit, result, now);
  if (calibration?.kind === 'notFollowing') return labels.notFollowing;
  return calibratedFigure(calibration) ?? '';
}

/** The byte order mark (spreadsheets then read UTF-8) and the heading line. */
export function csvHead(labels: CsvLabels): string {
  const header = [
    labels.localDateTime,
    labels.utcOffset,
    labels.utcDateTime,
    labels.peakFlow,
    labels.standard,
    labels.percentOfStandard,
    labels.level,
    labels.levelMeaning,
    labels.percentOfBest,
    labels.name,
    labels.age,
    labels.height,
    labels.gender,
    labels.nationality,
    labels.method,
    labels.source,
    labels.timeOfDay,
    labels.note,
    labels.zone,
    labels.zoneAction,
    labels.repeatable,
    labels.meterScale,
    labels.measurable,
    ...kSymptoms.map((symptom) => labels.symptoms[symptom]),
    labels.wokeAtNight,
    labels.relieverPuffs,
    labels.preventerTaken,
    labels.triggers,
  ].map(csvText);
  return `\uFEFF${header.join(',')}\r\n`;
}

export interface CsvRowsInput {
  user: User | null;
  /** The personal best and the plan; without them no result has a zone (too few results). */
  zones: ZoneContext | undefined;
  /** The person's line from estimate to meter, for each test's value on the meter's scale. */
  calibration?: CalibrationFit;
  labels: CsvLabels;
  /** When the export is made: it decides which results are kept aside (see measurable). */
  now: number;
  /** The diary entries beside results, by result id. */
  diary?: ReadonlyMap<number, DiaryEntry>;
}

/** The diary's cells of a row: empty without an entry, flags as 1 or 0, the puffs as counted. */
function diaryCells(entry: DiaryEntry | undefined, labels: CsvLabels): string[] {
  if (!entry) return ['', '', '', '', '', '', '', '""'];
  const flag = (on: boolean) => (on ? '1' : '0');
  const triggers = [...entry.triggers.map((t) => labels.triggerNames[t]), entry.triggerNote]
    .filter(Boolean)
    .join(', ');
  return [
    ...kSymptoms.map((symptom) => flag(entry.symptoms.includes(symptom))),
    flag(entry.wokeAtNight),
    String(entry.relieverPuffs),
    flag(entry.preventerTaken),
    csvText(triggers),
  ];
}

/** The cells of when a row was: local, its offset, UTC; empty without a usable time. */
function timeCells(datetime: number | undefined): string[] {
  const time = usableTime(datetime) ? datetime : undefined;
  return time === undefined
    ? ['', '', '']
    : [spreadsheetDateTime(time), csvText(`UTC${localOffset(time)}`), utcDateTime(time)];
}

/** A diary entry of its own: its time, the person, the entry's note and its diary cells. */
function diaryRow(entry: DiaryEntry, name: string, labels: CsvLabels): string {
  return (
    [
      ...timeCells(entry.datetime),
      '',
      '',
      '',
      '',
      '""',
      '',
      name,
      '',
      '',
      '""',
      '""',
      csvText(labels.diaryEntry),
      csvText('diary'),
      '""',
      csvText(entry.note),
      '""',
      '""',
      '""',
      '""',
      '""',
      ...diaryCells(entry, labels),
    ].join(',') + '\r\n'
  );
}

/**
 * Lines for some results, each ending in CRLF. The dates are written bare: a spreadsheet reads
 * "2021-03-05 09:07:03" as a date and time, the UTC column is for programs. A result kept aside
 * keeps its stored values, with the mark and without a verdict's meaning or a zone.
 */
export function csvRows(
  items: readonly (Result | PeriodItem<Result, DiaryEntry>)[],
  { user, zones, calibration, labels, now, diary }: CsvRowsInput,
): string {
  const name = csvText(user?.name ?? '');
  // The same few texts for thousands of rows.
  const actions = new Map<PlanZone, string>();
  const actionOf = (zone: PlanZone) => {
    let line = actions.get(zone);
    if (line === undefined && zones) {
      line = csvText(zoneActionLine(zoneAction(zones.plan, zone), labels.actionWords));
      actions.set(zone, line);
    }
    return line ?? '""';
  };
  let text = '';
  for (const item of items) {
    if ('entry' in item) {
      text += diaryRow(item.entry, name, labels);
      continue;
    }
    const result = 'result' in item ? item.result : item;
    const gender = result.gender === 1 ? labels.male : result.gender === 2 ? labels.female : '';
    const source = measurementSource(result);
    const reading = resultZone(result, zones);
    const measurable = isMeasurable(result, now);
    const meaning =
      measurable && (result.level === 1 || result.level === 2 || result.level === 3)
        ? labels.levels[result.level - 1]
        : '';
    text +=
      [
        ...timeCells(result.datetime),
        csvNumber(result.peakFlow),
        csvNumber(standardOf(result)),
        csvNumber(percentOfStandard(result)),
        csvNumber(result.level),
        csvText(meaning ?? ''),
        csvNumber(reading?.percent),
        name,
        csvNumber(result.age),
        csvNumber(result.height),
        csvText(gender),
        csvText(result.nationality ?? ''),
        csvText(labels.methods[source]),
        csvText(source),
        csvText(timeOfDayWord(result.timeOfDay, labels)),
        csvText(result.note ?? ''),
        csvText(reading ? labels.zoneNames[reading.zone] : ''),
        reading ? actionOf(reading.zone) : '""',
        csvText(result.repeatable === undefined ? '' : result.repeatable ? labels.yes : labels.no),
        csvText(meterScaleCell(calibration, result, labels, now)),
        csvText(measurable ? '' : labels.outsideLimits),
        ...diaryCells(result.id === undefined ? undefined : diary?.get(result.id), labels),
      ].join(',') + '\r\n';
  }
  return text;
}

/** The whole file for results already in memory: BOM, heading, CRLF line ends. */
export function resultsCsv(
  input: CsvRowsInput & { results: readonly (Result | PeriodItem<Result, DiaryEntry>)[] },
): string {
  return csvHead(input.labels) + csvRows(input.results, input);
}
