// Table and column names, creation and migration scripts of the one database file. Pure data, so
// the worker and the UI side share it.

export const tableUser = 'User';
export const columnUserId = '_id';
export const columnUserName = 'name';
export const columnUserAge = 'age';
export const columnUserHeight = 'height';
export const columnUserGender = 'gender';
export const columnUserPicture = 'picture';
export const columnUserNationality = 'nationality';
/** The app install's identifier that exports give the Patient; read and written on its own. */
export const columnUserInstallId = 'install_id';

/** What `install_id` holds: a lower-case UUID. */
export const kInstallIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export const tableResult = 'Result';
export const columnResultId = '_id';
export const columnResultDatetime = 'datetime';
export const columnResultUserId = 'user_id';
export const columnResultAge = 'age';
export const columnResultHeight = 'height';
export const columnResultGender = 'gender';
export const columnResultPeakFlow = 'peak_flow';
export const columnResultStandard = 'standard';
export const columnResultContinuousDecline = 'continuous_decline';
export const columnResultLevel = 'level';
export const columnResultNationality = 'nationality';
/** "microphone" or "meter": how the value was obtained. */
export const columnResultSource = 'source';
/** Meter readings: "morning", "evening" or NULL. */
export const columnResultTimeOfDay = 'time_of_day';
/** The person's note on the result (either kind), or NULL. */
export const columnResultNote = 'note';
/**
 * Microphone tests: 1 when the two highest blows agreed, 0 when they did not; NULL for meter
 * readings and for tests stored before it was recorded.
 */
export const columnResultRepeatable = 'repeatable';
/**
 * The result's own identity, made with it and kept through edits, backups and restores: a
 * lower-case UUID, or for a row stored before the column existed "result-<row id>-<time>", the
 * identifier its exports carried until then. Lower-case letters, digits and hyphens, 1 to 64.
 */
export const columnResultUid = 'uid';

/** The identities of deleted results, so that the next export can remove them at a receiver. */
export const tableDeletedResult = 'DeletedResult';
export const columnDeletedResultId = '_id';
export const columnDeletedResultUid = 'uid';

/** A new random identity (a version 4 UUID), made by SQLite for a row given none. */
export const newUidSql =
  "lower(hex(randomblob(4))) || '-' || lower(hex(randomblob(2))) || '-4' || " +
  "substr(lower(hex(randomblob(2))), 2) || '-' || substr('89ab', 1 + (abs(random()) % 4), 1) || " +
  "substr(lower(hex(randomblob(2))), 2) || '-' || lower(hex(randomblob(6)))";

/** Meter readings of more than one blow: each blow in L/min, in blow order, else NULL. */
export const columnResultBlow1 = 'blow_1';
export const columnResultBlow2 = 'blow_2';
export const columnResultBlow3 = 'blow_3';

/** The action plan: one row, id 1, written whole each time it is saved. */
export const tableActionPlan = 'ActionPlan';
export const columnPlanId = '_id';
export const columnPlanGreenFrom = 'green_from';
export const columnPlanYellowFrom = 'yellow_from';
export const columnPlanGreenSteps = 'green_steps';
export const columnPlanYellowSteps = 'yellow_steps';
export const columnPlanRedSteps = 'red_steps';
export const columnPlanEmergencyNumber = 'emergency_number';
/** "readings" or "entered". */
export const columnPlanBestKind = 'best_kind';
export const columnPlanBestMonths = 'best_months';
/** An entered best: its value and the day it was set, else NULL. */
export const columnPlanBestValue = 'best_value';
export const columnPlanBestDate = 'best_date';

/** The plan's medicines, in the order of `position`. */
export const tablePlanMedicine = 'PlanMedicine';
export const columnMedicineId = '_id';
export const columnMedicinePosition = 'position';
/** "green", "yellow" or "red". */
export const columnMedicineZone = 'zone';
export const columnMedicineName = 'name';
export const columnMedicineDose = 'dose';
export const columnMedicineWhen = 'taken_when';

/**
 * The diary: symptoms, medicines and triggers, beside a result (`result_id`) or on their own.
 * An entry beside a result takes that result's time and its note is the result's own.
 */
export const tableDiaryEntry = 'DiaryEntry';
export const columnDiaryId = '_id';
/** Made with the row and kept through edits, backups and restores: what exports identify it by. */
export const columnDiaryUid = 'uid';
export const columnDiaryDatetime = 'datetime';
export const columnDiaryResultId = 'result_id';
/** Bits of the symptoms felt (see diary_entry). */
export const columnDiarySymptoms = 'symptoms';
export const columnDiaryWokeAtNight = 'woke_at_night';
export const columnDiaryRelieverPuffs = 'reliever_puffs';
export const columnDiaryPreventerTaken = 'preventer_taken';
/** Bits of the triggers of the short list, and the person's own words for another. */
export const columnDiaryTriggers = 'triggers';
export const columnDiaryTriggerNote = 'trigger_note';
export const columnDiaryNote = 'note';

export const userColumns = [
  columnUserId,
  columnUserName,
  columnUserAge,
  columnUserHeight,
  columnUserGender,
  columnUserPicture,
  columnUserNationality,
] as const;

export const resultColumns = [
  columnResultId,
  columnResultDatetime,
  columnResultUserId,
  columnResultAge,
  columnResultHeight,
  columnResultGender,
  columnResultPeakFlow,
  columnResultStandard,
  columnResultContinuousDecline,
  columnResultLevel,
  columnResultNationality,
  columnResultSource,
  columnResultTimeOfDay,
  columnResultNote,
  columnResultRepeatable,
  columnResultUid,
  columnResultBlow1,
  columnResultBlow2,
  columnResultBlow3,
] as const;

export const diaryColumns = [
  columnDiaryId,
  columnDiaryUid,
  columnDiaryDatetime,
  columnDiaryResultId,
  columnDiarySymptoms,
  columnDiaryWokeAtNight,
  columnDiaryRelieverPuffs,
  columnDiaryPreventerTaken,
  columnDiaryTriggers,
  columnDiaryTriggerNote,
  columnDiaryNote,
] as const;

export const planColumns = [
  columnPlanId,
  columnPlanGreenFrom,
  columnPlanYellowFrom,
  columnPlanGreenSteps,
  columnPlanYellowSteps,
  columnPlanRedSteps,
  columnPlanEmergencyNumber,
  columnPlanBestKind,
  columnPlanBestMonths,
  columnPlanBestValue,
  columnPlanBestDate,
] as const;

export const medicineColumns = [
  columnMedicineId,
  columnMedicinePosition,
  columnMedicineZone,
  columnMedicineName,
  columnMedicineDose,
  columnMedicineWhen,
] as const;

const createTable = '  CREATE TABLE ';
const open = ' (\n    ';
const integerPrimaryKey = ' INTEGER PRIMARY KEY,\n    ';
const textNotNull = ' TEXT NOT NULL,\n    ';
const integerNotNull = ' INTEGER NOT NULL,\n    ';
const text = ' TEXT,\n    ';
const sourceColumn = " TEXT NOT NULL DEFAULT 'microphone'";
// A column added to rows already stored needs a default; the migration then fills it.
const uidColumn = " TEXT NOT NULL DEFAULT ''";
const deletedResultTable =
  createTable +
  tableDeletedResult +
  open +
  columnDeletedResultId +
  integerPrimaryKey +
  columnDeletedResultUid +
  ' TEXT NOT NULL\n  )\n  ';

const createActionPlan =
  createTable +
  tableActionPlan +
  open +
  columnPlanId +
  integerPrimaryKey +
  columnPlanGreenFrom +
  integerNotNull +
  columnPlanYellowFrom +
  integerNotNull +
  columnPlanGreenSteps +
  textNotNull +
  columnPlanYellowSteps +
  textNotNull +
  columnPlanRedSteps +
  textNotNull +
  columnPlanEmergencyNumber +
  textNotNull +
  columnPlanBestKind +
  textNotNull +
  columnPlanBestMonths +
  integerNotNull +
  columnPlanBestValue +
  ' INTEGER,\n    ' +
  columnPlanBestDate +
  ' INTEGER\n  )\n  ';

const createPlanMedicine =
  createTable +
  tablePlanMedicine +
  open +
  columnMedicineId +
  integerPrimaryKey +
  columnMedicinePosition +
  integerNotNull +
  columnMedicineZone +
  textNotNull +
  columnMedicineName +
  textNotNull +
  columnMedicineDose +
  textNotNull +
  columnMedicineWhen +
  ' TEXT NOT NULL\n  )\n  ';

const createDiaryEntry =
  createTable +
  tableDiaryEntry +
  open +
  columnDiaryId +
  integerPrimaryKey +
  columnDiaryUid +
  textNotNull +
  columnDiaryDatetime +
  integerNotNull +
  columnDiaryResultId +
  ' INTEGER,\n    ' +
  columnDiarySymptoms +
  integerNotNull +
  columnDiaryWokeAtNight +
  integerNotNull +
  columnDiaryRelieverPuffs +
  integerNotNull +
  columnDiaryPreventerTaken +
  integerNotNull +
  columnDiaryTriggers +
  integerNotNull +
  columnDiaryTriggerNote +
  text +
  columnDiaryNote +
  ' TEXT\n  )\n  ';

/** Run in this order on a new file; they already give the current schema. */
export const initScripts: readonly string[] = [
  createTable +
    tableUser +
    open +
    columnUserId +
    integerPrimaryKey +
    columnUserName +
    textNotNull +
    columnUserAge +
    integerNotNull +
    columnUserHeight +
    integerNotNull +
    columnUserGender +
    integerNotNull +
    columnUserPicture +
    text +
    columnUserNationality +
    text +
    columnUserInstallId +
    ' TEXT\n    \n  )\n  ',
  createTable +
    tableResult +
    open +
    columnResultId +
    integerPrimaryKey +
    columnResultDatetime +
    integerNotNull +
    columnResultUserId +
    integerNotNull +
    columnResultAge +
    integerNotNull +
    columnResultHeight +
    integerNotNull +
    columnResultGender +
    integerNotNull +
    columnResultPeakFlow +
    integerNotNull +
    columnResultStandard +
    textNotNull +
    columnResultContinuousDecline +
    integerNotNull +
    columnResultLevel +
    integerNotNull +
    columnResultNationality +
    textNotNull +
    columnResultSource +
    sourceColumn +
    ',\n    ' +
    columnResultTimeOfDay +
    text +
    columnResultNote +
    text +
    columnResultRepeatable +
    ' INTEGER,\n    ' +
    columnResultUid +
    uidColumn +
    ',\n    ' +
    columnResultBlow1 +
    ' INTEGER,\n    ' +
    columnResultBlow2 +
    ' INTEGER,\n    ' +
    columnResultBlow3 +
    ' INTEGER\n  )\n  ',
  createActionPlan,
  createPlanMedicine,
  deletedResultTable,
  createDiaryEntry,
];

/**
 * Position i takes a file from version i + 1 to version i + 2: one statement, or the few a step
 * needs (SQLite adds one column per ALTER TABLE), run in order in that step's savepoint.
 */
export const migrationScripts: readonly (string | readonly string[])[] = [
  'ALTER TABLE ' + tableUser + ' ADD ' + columnUserNationality + ' TEXT',
  'ALTER TABLE ' +
    tableResult +
    ' ADD ' +
    columnResultNationality +
    ' TEXT NOT NULL DEFAULT "Thailand"',
  'UPDATE ' + tableResult + ' SET ' + columnResultNationality + ' = "Thailand"',
  // Every result stored so far is a microphone estimate.
  [
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultSource + sourceColumn,
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultTimeOfDay + ' TEXT',
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultNote + ' TEXT',
  ],
  // Filled the first time an export needs it (see install_id).
  'ALTER TABLE ' + tableUser + ' ADD ' + columnUserInstallId + ' TEXT',
  // The action plan and its medicines; a file without a plan row has the default plan.
  [createActionPlan, createPlanMedicine],
  // Unknown for everything stored so far.
  'ALTER TABLE ' + tableResult + ' ADD ' + columnResultRepeatable + ' INTEGER',
  // Each stored result keeps the identifier its exports had, so a receiver's copy is replaced,
  // not doubled, by the next export.
  [
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultUid + uidColumn,
    'UPDATE ' +
      tableResult +
      ' SET ' +
      columnResultUid +
      " = 'result-' || " +
      columnResultId +
      " || '-' || " +
      columnResultDatetime,
    deletedResultTable,
  ],
  // The blows of a meter reading, and the diary.
  [
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultBlow1 + ' INTEGER',
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultBlow2 + ' INTEGER',
    'ALTER TABLE ' + tableResult + ' ADD ' + columnResultBlow3 + ' INTEGER',
    createDiaryEntry,
  ],
];

/** The statements of one migration step, in order. */
export function migrationStatements(script: string | readonly string[]): readonly string[] {
  return typeof script === 'string' ? [script] : script;
}

export const databaseName = 'SPIRELLA_DB.db';

/** One more than the number of migrations: adding a script raises it. */
export const databaseVersion = migrationScripts.length + 1;
