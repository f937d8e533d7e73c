// The results as a CSV table for a spreadsheet: every text quoted, none able to act as a formula.
import type { Result, User } from './database_helpers';
import type { PlanZone } from './action_plan';
import { isMeasurable } from './measurable';
import { measurementSource, type MeasurementSource } from './measurement_method';
import { calibratedFigure, calibrationOfResult, type CalibrationFit } from './meter_calibration';
import type { TimeOfDay } from './meter_reading';
import { roundHalfAway } from './numbers';
import { printableText } from './plain_text';
import {
  resultZone,
  zoneAction,
  zoneActionLine,
  type ZoneActionWords,
  type ZoneContext,
} from './result_zone';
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
export function percentOfStandard(result: Result): number | undefined {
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
}

/**
 * Lines for some results, each ending in CRLF. The dates are written bare: a spreadsheet reads
 * "2021-03-05 09:07:03" as a date and time, the UTC column is for programs. A result kept aside
 * keeps its stored values, with the mark and without a verdict's meaning or a zone.
 */
export function csvRows(
  results: readonly Result[],
  { user, zones, calibration, labels, now }: CsvRowsInput,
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
  for (const result of results) {
    const gender = result.gender === 1 ? labels.male : result.gender === 2 ? labels.female : '';
    const time = usableTime(result.datetime) ? result.datetime : undefined;
    const source = measurementSource(result);
    const reading = resultZone(result, zones);
    const measurable = isMeasurable(result, now);
    const meaning =
      measurable && (result.level === 1 || result.level === 2 || result.level === 3)
        ? labels.levels[result.level - 1]
        : '';
    text +=
      [
        time === undefined ? '' : spreadsheetDateTime(time),
        time === undefined ? '' : csvText(`UTC${localOffset(time)}`),
        time === undefined ? '' : utcDateTime(time),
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
      ].join(',') + '\r\n';
  }
  return text;
}

/** The whole file for results already in memory: BOM, heading, CRLF line ends. */
export function resultsCsv(input: CsvRowsInput & { results: readonly Result[] }): string {
  return csvHead(input.labels) + csvRows(input.results, input);
}
