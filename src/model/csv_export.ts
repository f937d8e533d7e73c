// The results as a CSV table for a spreadsheet: every text quoted, none able to act as a formula.
import type { Result, User } from './database_helpers';
import { roundHalfAway } from './numbers';
import { zoneReading } from './personal_best';
import { localDateTime } from './report_time';

/** Column headings and the words for values, in the person's language. */
export interface CsvLabels {
  dateTime: string;
  peakFlow: string;
  standard: string;
  percentOfStandard: string;
  level: string;
  percentOfBest: string;
  name: string;
  age: string;
  height: string;
  gender: string;
  nationality: string;
  male: string;
  female: string;
}

// A spreadsheet takes a cell that starts with one of these as a formula (or a DDE command).
const formulaStart = /^[=+\-@\t\r\n]/;

/** One text cell: quoted, quotes doubled, and a leading apostrophe where it could be a formula. */
export function csvText(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** One number cell; empty when there is no number. */
export function csvNumber(value: number | undefined): string {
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

export interface CsvInput {
  user: User | null;
  /** Newest first, as listed. */
  results: readonly Result[];
  /** The personal best; undefined hides the share of it (too few results). */
  best: number | undefined;
  labels: CsvLabels;
}

/** The whole file: a byte order mark (spreadsheets then read UTF-8), CRLF line ends. */
export function resultsCsv({ user, results, best, labels }: CsvInput): string {
  const header = [
    labels.dateTime,
    labels.peakFlow,
    labels.standard,
    labels.percentOfStandard,
    labels.level,
    labels.percentOfBest,
    labels.name,
    labels.age,
    labels.height,
    labels.gender,
    labels.nationality,
  ].map(csvText);
  const lines = [header.join(',')];
  for (const result of results) {
    const gender = result.gender === 1 ? labels.male : result.gender === 2 ? labels.female : '';
    lines.push(
      [
        result.datetime === undefined ? '' : csvText(localDateTime(result.datetime)),
        csvNumber(result.peakFlow),
        csvNumber(standardOf(result)),
        csvNumber(percentOfStandard(result)),
        csvNumber(result.level),
        csvNumber(
          result.peakFlow === undefined ? undefined : zoneReading(result.peakFlow, best)?.percent,
        ),
        csvText(user?.name ?? ''),
        csvNumber(result.age),
        csvNumber(result.height),
        csvText(gender),
        csvText(result.nationality ?? ''),
      ].join(','),
    );
  }
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
