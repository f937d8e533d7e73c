// Exporting every stored result as CSV or FHIR: read page by page, written piece by piece, so
// that a long history never sits whole in memory, then handed to the share sheet or downloads.
import { capitalize } from '../../extension/string_extension';
import {
  kCsvLevelMeaningTexts,
  kCsvLocalDateTimeTexts,
  kCsvMethodTexts,
  kCsvUtcDateTimeTexts,
  kCsvUtcOffsetTexts,
  kLevelGreenTexts,
  kLevelRedTexts,
  kLevelYellowTexts,
  kMethodMeterTexts,
  kMethodMicrophoneTexts,
  kMicrophoneNoteTexts,
} from '../../texts/export_texts';
import { localText } from '../../texts/local_text';
import { measurableText } from '../../texts/measurable_texts';
import { zoneNames } from '../../texts/measurement_texts';
import { diaryText } from '../../texts/diary_texts';
import { meterText } from '../../texts/meter_texts';
import { planText } from '../../texts/plan_texts';
import { languageTag } from '../../generated/locale';
import type { Delivery, OutgoingFile, Platform } from '../../platform/types';
import { csvHead, csvRows, type CsvLabels } from './csv_export';
import type { DatabaseHelper, Result, User } from '../storage/database_helpers';
import { kSymptoms, kTriggers, type DiaryEntry } from '../diary/diary_entry';
import { entriesByResult } from '../diary/diary_use_cases';
import { EntryCursor } from './report_rows';
import { planIsEmpty } from '../plan/action_plan';
import { FhirBundleWriter, type FhirMethodTexts } from './fhir_bundle';
import { installId, type InstallIdStore } from '../profile/install_id';
import type { S } from '../../generated/catalogue';
import type { CalibrationFit } from '../meter/meter_calibration';
import { qualityText } from '../../texts/quality_texts';
import { kCsvType, kFhirType } from './report_share';
import { localDay } from './report_time';
import { resultPages, type ResultPages } from '../history/result_stream';
import type { ZoneActionWords, ZoneContext } from '../plan/result_zone';

/**
 * Reads the person and the diary, picks a Writer for the format, then appends the writer's head,
 * one piece per page of results and its tail to an outgoing file before delivering it. The CSV
 * writer remembers how far it has come in the diary, so pages must reach it once each, in the
 * order they were read. Reading, writing and delivering run through step, which tags an error with
 * the kind of problem; exportResults turns that tag into the outcome and discards the file. The
 * remaining functions gather the translated words that the two writers need.
 */
export type ExportFormat = 'csv' | 'fhir';

/** The words the CSV takes from the message catalogue. */
export type CatalogueWords = Pick<
  S,
  | 'chartPeakFlow'
  | 'reportStandard'
  | 'reportPercentOfStandard'
  | 'reportLevel'
  | 'reportPercentOfBest'
  | 'name'
  | 'age'
  | 'height'
  | 'gender'
  | 'nationality'
  | 'male'
  | 'female'
>;

/** Why an export did not reach the person; the cause goes to the console. */
type ExportProblem = 'readFailed' | 'writeFailed' | 'notDelivered';

/**
 * A delivery of 'unavailable' is excluded because exportResults reports it as the problem
 * 'notDelivered'. The count covers the results read, without the diary entries that stand on their
 * own.
 */
export type ExportOutcome =
  | { ok: true; delivery: Exclude<Delivery, 'unavailable'>; results: number }
  | { ok: false; problem: ExportProblem };

export interface ExportRequest {
  format: ExportFormat;
  db: ResultPages &
    InstallIdStore &
    Pick<DatabaseHelper, 'queryUserById' | 'queryDiaryEntries' | 'queryDeletedResults'>;
  /**
   * The share service receives the file in both formats; files and random serve only FHIR, for the
   * install id and the new UUIDs.
   */
  services: Pick<Platform, 'files' | 'share' | 'random'>;
  /** The catalogue of the interface language, for the CSV headings and words. */
  s: CatalogueWords;
  localeName: string;
  /**
   * One instant for the whole export: the file name and the writer both take it from here, so they
   * agree even when the export runs past midnight.
   */
  now: number;
  /** The personal best and the plan the screen shows; results are zoned where it says so. */
  zones: ZoneContext | undefined;
  /** The person's line from estimate to meter; each test carries its value on that scale. */
  calibration?: CalibrationFit;
  pageSize?: number;
}

/** How a zone's action reads in one line, in the interface language. */
function zoneActionWords(localeName: string): ZoneActionWords {
  const text = (key: Parameters<typeof planText>[0], values = {}) =>
    planText(key, values, localeName);
  return {
    defaults: {
      green: text('defaultGreen'),
      yellow: text('defaultYellow'),
      red: text('defaultRed'),
    },
    getHelpNow: text('getHelpNow'),
    // Stays a function because the number is filled in only when a caller has one; the other words
    // are looked up once, here.
    call: (number) => text('call', { number }),
    callLocal: text('callLocal'),
  };
}

/** The CSV headings and words in the interface language. */
export function csvLabels(s: CatalogueWords, localeName: string): CsvLabels {
  const text = (table: Parameters<typeof localText>[0]) => localText(table, localeName);
  const diary = (key: Parameters<typeof diaryText>[0]) => diaryText(key, {}, localeName);
  // Most headings are capitalized here, while the percent headings and words such as yes, no and
  // the level names keep the case of their texts. The levels are told apart by position alone:
  // green, yellow, red.
  return {
    localDateTime: capitalize(text(kCsvLocalDateTimeTexts)),
    utcOffset: capitalize(text(kCsvUtcOffsetTexts)),
    utcDateTime: capitalize(text(kCsvUtcDateTimeTexts)),
    peakFlow: capitalize(s.chartPeakFlow),
    standard: capitalize(s.reportStandard),
    percentOfStandard: s.reportPercentOfStandard,
    level: capitalize(s.reportLevel),
    levelMeaning: capitalize(text(kCsvLevelMeaningTexts)),
    percentOfBest: s.reportPercentOfBest,
    name: capitalize(s.name),
    age: capitalize(s.age),
    height: capitalize(s.height),
    gender: capitalize(s.gender),
    nationality: capitalize(s.nationality),
    method: capitalize(text(kCsvMethodTexts)),
    source: capitalize(meterText('csvSource', {}, localeName)),
    timeOfDay: capitalize(meterText('csvTimeOfDay', {}, localeName)),
    note: capitalize(meterText('csvNote', {}, localeName)),
    zone: capitalize(planText('csvZone', {}, localeName)),
    zoneAction: capitalize(planText('csvAction', {}, localeName)),
    repeatable: capitalize(qualityText('csvRepeatable', {}, localeName)),
    yes: qualityText('yes', {}, localeName),
    no: qualityText('no', {}, localeName),
    meterScale: capitalize(qualityText('csvMeterScale', {}, localeName)),
    notFollowing: qualityText('notFollowing', {}, localeName),
    measurable: measurableText('csvHeading', {}, localeName),
    outsideLimits: measurableText('outsideLimits', {}, localeName),
    male: s.male,
    female: s.female,
    levels: [text(kLevelGreenTexts), text(kLevelYellowTexts), text(kLevelRedTexts)],
    methods: { microphone: text(kMethodMicrophoneTexts), meter: text(kMethodMeterTexts) },
    timesOfDay: {
      morning: meterText('morning', {}, localeName),
      evening: meterText('evening', {}, localeName),
    },
    zoneNames: zoneNames(localeName),
    actionWords: zoneActionWords(localeName),
    symptoms: byKey(kSymptoms, (symptom) => capitalize(diary(symptom))),
    wokeAtNight: capitalize(diary('csvWokeAtNight')),
    relieverPuffs: capitalize(diary('csvRelieverPuffs')),
    preventerTaken: capitalize(diary('csvPreventerTaken')),
    triggers: capitalize(diary('csvTriggers')),
    triggerNames: byKey(kTriggers, (trigger) => diary(trigger)),
    diaryEntry: diary('csvDiaryEntry'),
  };
}

/** A record of `keys`, each with its value. */
function byKey<K extends string>(keys: readonly K[], value: (key: K) => string): Record<K, string> {
  // Object.fromEntries forgets which keys it was given, so the cast restores them. It holds
  // because every key in the list gets a value.
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, string>;
}

/** How an Observation's method reads in the interface language, beside the English. */
export function fhirMethodTexts(localeName: string): FhirMethodTexts {
  return {
    language: languageTag(localeName),
    microphone: localText(kMicrophoneNoteTexts, localeName),
    meter: localText(kMethodMeterTexts, localeName),
  };
}

/**
 * Carries the kind of problem up to exportResults. The cause survives only as text in the message,
 * for example "readFailed: Error: disk", which is what the console shows.
 */
class Failure extends Error {
  constructor(
    readonly problem: ExportProblem,
    reason: unknown,
  ) {
    super(`${problem}: ${String(reason)}`);
  }
}

/**
 * Takes a function rather than a promise, so that an error thrown before the first await is tagged
 * as well.
 */
async function step<T>(problem: ExportProblem, work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await work();
  } catch (error) {
    // An error that already has its tag keeps it, so the innermost step decides the problem,
    // whatever the steps around it are called.
    throw error instanceof Failure ? error : new Failure(problem, error);
  }
}

/**
 * What exportResults needs from a format. The order is head once, rows for each page with the
 * newest results first, then tail once; the pieces joined in that order make the file.
 */
interface Writer {
  /** The file's start; a FHIR bundle's deletions come right after it. */
  head(): Promise<string>;
  rows(page: readonly Result[]): string;
  tail(): string;
}

async function writerFor(
  request: ExportRequest,
  user: User | null,
  diary: readonly DiaryEntry[],
): Promise<Writer> {
  const { format, services, localeName, now, zones, calibration, s } = request;
  if (format === 'csv') {
    const labels = csvLabels(s, localeName);
    // Entries tied to a result travel in this lookup and are written with it; those without a
    // resultId go through the cursor below, so no entry takes both ways.
    const input = { user, zones, calibration, labels, now, diary: entriesByResult(diary) };
    // Entries of their own go between the results, in time order.
    const own = new EntryCursor(diary.filter((e) => e.resultId === undefined));
    return {
      head: async () => csvHead(labels),
      // The cursor places entries newer than a result before it. With results at 10:00 and 08:00
      // and entries at 09:00 and 07:00, the page reads 10:00, 09:00, 08:00, and the 07:00 entry
      // waits for a later page or the tail.
      rows: (page) => csvRows(own.mergedWith(page), input),
      // Writes the entries older than every result. With no results at all, this is where all the
      // separate entries come out.
      tail: () => csvRows(own.rest(), input),
    };
  }
  // Runs before exportResults creates the file, so a failure here leaves nothing to discard.
  const patientId = await step('writeFailed', () =>
    installId(request.db, services.files, services.random),
  );
  const fhir = new FhirBundleWriter({
    user,
    patientId,
    now,
    newId: () => services.random.uuid(),
    methodTexts: fhirMethodTexts(localeName),
    diary,
    calibration,
    // A plan the person has written (or a best the doctor set) goes with the results.
    ...(zones && (!planIsEmpty(zones.plan) || zones.plan.best.kind === 'entered')
      ? {
          plan: {
            zones,
            zoneNames: zoneNames(localeName),
            words: zoneActionWords(localeName),
          },
        }
      : {}),
  });
  return {
    head: async () => {
      // Has its own step because this is a database read, although it happens while the file is
      // being written; exportResults calls head outside any step of its own, and the tag arrives
      // unchanged.
      const deleted = await step('readFailed', () => request.db.queryDeletedResults());
      return fhir.head() + fhir.deletions(deleted);
    },
    rows: (page) => fhir.entries(page),
    tail: () => fhir.tail(),
  };
}

/** Writes every stored result to a new file and hands it on; never throws. */
export async function exportResults(request: ExportRequest): Promise<ExportOutcome> {
  const { format, db, services, now, pageSize } = request;
  let file: OutgoingFile | undefined;
  try {
    const user = await step('readFailed', () => db.queryUserById(1));
    // The diary is read whole, unlike the results, because both writers need it before the first
    // page.
    const diary = await step('readFailed', () => db.queryDiaryEntries());
    const writer = await writerFor(request, user, diary);
    const name = `spirella-${localDay(now)}${format === 'csv' ? '.csv' : '.fhir.json'}`;
    const opened = await step('writeFailed', () =>
      services.share.createFile(name, format === 'csv' ? kCsvType : kFhirType),
    );
    // Set as soon as the file exists, so that the catch below can discard it whatever fails next.
    // The constant beside it is what the callbacks use, since TypeScript would treat this variable
    // as possibly undefined inside them.
    file = opened;
    const head = await writer.head();
    await step('writeFailed', () => opened.append(head));
    let count = 0;
    const pages = resultPages(db, pageSize);
    // The pages are pulled by hand rather than with for await, so that a failing read and a
    // failing append get different tags. Each piece is appended before the next page is read,
    // which keeps one page at a time in hand.
    for (;;) {
      const next = await step('readFailed', () => pages.next());
      if (next.done) break;
      count += next.value.length;
      const piece = writer.rows(next.value);
      await step('writeFailed', () => opened.append(piece));
    }
    await step('writeFailed', () => opened.append(writer.tail()));
    const delivery = await step('notDelivered', () => opened.deliver());
    // Here deliver has returned normally, so the missing share sheet is turned into an error to
    // reach the same clean-up as the other failures.
    if (delivery === 'unavailable') throw new Failure('notDelivered', 'no share sheet');
    return { ok: true, delivery, results: count };
  } catch (error) {
    // Errors from outside a step, such as one thrown while the rows are being built, count as
    // 'writeFailed'.
    const failure = error instanceof Failure ? error : new Failure('writeFailed', error);
    console.log(`${format} export failed, ${failure.message}`);
    // There is no file yet if reading the person or the diary failed. A rejected discard is
    // swallowed so that the first problem is the one reported.
    await file?.discard().catch(() => {});
    return { ok: false, problem: failure.problem };
  }
}
