// What the two tables look like at each schema version, column by column, as this app (and the
// migrations) write them. A backup must match its version exactly: a constraint, a generated
// column or another type would make the app's own inserts and reads fail later.
import { kBestKinds } from './action_plan_record';
import { kPlanZones } from '../plan/action_plan';
import {
  columnMedicineDose,
  columnMedicineId,
  columnMedicineName,
  columnMedicinePosition,
  columnMedicineWhen,
  columnMedicineZone,
  columnPlanBestDate,
  columnPlanBestKind,
  columnPlanBestMonths,
  columnPlanBestValue,
  columnPlanEmergencyNumber,
  columnPlanGreenFrom,
  columnPlanGreenSteps,
  columnPlanId,
  columnPlanRedSteps,
  columnPlanYellowFrom,
  columnPlanYellowSteps,
  columnResultAge,
  columnResultContinuousDecline,
  columnResultDatetime,
  columnResultGender,
  columnResultHeight,
  columnResultId,
  columnResultLevel,
  columnResultNationality,
  columnResultNote,
  columnResultPeakFlow,
  columnResultRepeatable,
  columnResultSource,
  columnResultStandard,
  columnResultTimeOfDay,
  columnResultUid,
  columnResultUserId,
  columnResultBlow1,
  columnResultBlow2,
  columnResultBlow3,
  columnDiaryDatetime,
  columnDiaryId,
  columnDiaryNote,
  columnDiaryPreventerTaken,
  columnDiaryRelieverPuffs,
  columnDiaryResultId,
  columnDiarySymptoms,
  columnDiaryTriggerNote,
  columnDiaryTriggers,
  columnDiaryUid,
  columnDiaryWokeAtNight,
  tableDiaryEntry,
  columnDeletedResultId,
  columnDeletedResultUid,
  columnUserAge,
  columnUserGender,
  columnUserHeight,
  columnUserId,
  columnUserInstallId,
  columnUserName,
  columnUserNationality,
  columnUserPicture,
  tableActionPlan,
  tableDeletedResult,
  tablePlanMedicine,
  tableResult,
  tableUser,
} from './database_schema';
import { kDiaryRanges } from './diary_record';
import {
  columnBackupPictureId,
  columnBackupPictureJpeg,
  tableBackupPicture,
} from './backup_picture';
import { kMeasurementSources } from '../measurement/measurement_method';
import { kMeterHighest, kMeterLowest, kTimesOfDay } from '../meter/meter_reading';

/** How the record maps read a column: its stored kind and whether NULL is allowed. */
type ColumnKind = 'integer' | 'text' | 'blob';

export interface ColumnRule {
  name: string;
  kind: ColumnKind;
  nullable: boolean;
  /** The definition after the name, normalised (see `normaliseDefinition`); any one may match. */
  definitions: readonly string[];
  /** The only texts the record maps accept, when the app writes from a fixed set. */
  choices?: readonly string[];
  /** The only integers the record maps accept, when the app writes from a fixed set. */
  integerChoices?: readonly number[];
  /** An identity (see `columnResultUid`); `unique`: no two rows share one. */
  identity?: 'unique' | 'repeatable';
  /** Integers: the lowest and highest value the app writes. */
  range?: readonly [number, number];
}

export type TableRules = Readonly<Record<string, readonly ColumnRule[]>>;

const rowId = (name: string): ColumnRule => ({
  name,
  kind: 'integer',
  nullable: false,
  definitions: ['integer primary key'],
});
const integer = (name: string): ColumnRule => ({
  name,
  kind: 'integer',
  nullable: false,
  definitions: ['integer not null'],
});
const text = (name: string): ColumnRule => ({
  name,
  kind: 'text',
  nullable: false,
  definitions: ['text not null'],
});
const optionalText = (name: string): ColumnRule => ({
  name,
  kind: 'text',
  nullable: true,
  definitions: ['text'],
});
const optionalInteger = (name: string): ColumnRule => ({
  name,
  kind: 'integer',
  nullable: true,
  definitions: ['integer'],
});

const userV1 = [
  rowId(columnUserId),
  text(columnUserName),
  integer(columnUserAge),
  integer(columnUserHeight),
  integer(columnUserGender),
  optionalText(columnUserPicture),
];
const userV2 = [...userV1, optionalText(columnUserNationality)];
const userV6 = [...userV2, optionalText(columnUserInstallId)];

const resultV1 = [
  rowId(columnResultId),
  integer(columnResultDatetime),
  integer(columnResultUserId),
  integer(columnResultAge),
  integer(columnResultHeight),
  integer(columnResultGender),
  integer(columnResultPeakFlow),
  text(columnResultStandard),
  integer(columnResultContinuousDecline),
  integer(columnResultLevel),
];
// A new file has no default; one migrated from version 2 keeps the default the migration gave.
const resultV3 = [
  ...resultV1,
  {
    ...text(columnResultNationality),
    definitions: ['text not null', 'text not null default "thailand"'],
  },
];

// New and migrated files alike: the creation scripts write the ALTER TABLE forms.
const resultV5 = [
  ...resultV3,
  {
    ...text(columnResultSource),
    definitions: ["text not null default 'microphone'"],
    choices: kMeasurementSources,
  },
  { ...optionalText(columnResultTimeOfDay), choices: kTimesOfDay },
  optionalText(columnResultNote),
];
const deletedResult = [
  rowId(columnDeletedResultId),
  { ...text(columnDeletedResultUid), identity: 'repeatable' as const },
];

const actionPlanV7 = [
  rowId(columnPlanId),
  integer(columnPlanGreenFrom),
  integer(columnPlanYellowFrom),
  text(columnPlanGreenSteps),
  text(columnPlanYellowSteps),
  text(columnPlanRedSteps),
  text(columnPlanEmergencyNumber),
  { ...text(columnPlanBestKind), choices: kBestKinds },
  integer(columnPlanBestMonths),
  optionalInteger(columnPlanBestValue),
  optionalInteger(columnPlanBestDate),
];
const planMedicineV7 = [
  rowId(columnMedicineId),
  integer(columnMedicinePosition),
  { ...text(columnMedicineZone), choices: kPlanZones },
  text(columnMedicineName),
  text(columnMedicineDose),
  text(columnMedicineWhen),
];
const resultV8 = [
  ...resultV5,
  { ...optionalInteger(columnResultRepeatable), integerChoices: [0, 1] },
];
const resultV9 = [
  ...resultV8,
  {
    ...text(columnResultUid),
    definitions: ["text not null default ''"],
    identity: 'unique' as const,
  },
];

const blow = (name: string): ColumnRule => ({
  ...optionalInteger(name),
  range: [kMeterLowest, kMeterHighest],
});
const resultV10 = [
  ...resultV9,
  blow(columnResultBlow1),
  blow(columnResultBlow2),
  blow(columnResultBlow3),
];

const within = (rule: ColumnRule, range: readonly [number, number]): ColumnRule => ({
  ...rule,
  range,
});
const diaryEntryV10 = [
  rowId(columnDiaryId),
  { ...text(columnDiaryUid), identity: 'unique' as const },
  integer(columnDiaryDatetime),
  optionalInteger(columnDiaryResultId),
  within(integer(columnDiarySymptoms), kDiaryRanges.symptoms),
  within(integer(columnDiaryWokeAtNight), kDiaryRanges.flag),
  within(integer(columnDiaryRelieverPuffs), kDiaryRanges.relieverPuffs),
  within(integer(columnDiaryPreventerTaken), kDiaryRanges.flag),
  within(integer(columnDiaryTriggers), kDiaryRanges.triggers),
  optionalText(columnDiaryTriggerNote),
  optionalText(columnDiaryNote),
];

/** The tables of each schema version; a new version is one more entry. */
export const schemaByVersion: Readonly<Record<number, TableRules>> = {
  1: { [tableUser]: userV1, [tableResult]: resultV1 },
  2: { [tableUser]: userV2, [tableResult]: resultV1 },
  3: { [tableUser]: userV2, [tableResult]: resultV3 },
  4: { [tableUser]: userV2, [tableResult]: resultV3 },
  5: { [tableUser]: userV2, [tableResult]: resultV5 },
  6: { [tableUser]: userV6, [tableResult]: resultV5 },
  7: {
    [tableUser]: userV6,
    [tableResult]: resultV5,
    [tableActionPlan]: actionPlanV7,
    [tablePlanMedicine]: planMedicineV7,
  },
  8: {
    [tableUser]: userV6,
    [tableResult]: resultV8,
    [tableActionPlan]: actionPlanV7,
    [tablePlanMedicine]: planMedicineV7,
  },
  9: {
    [tableUser]: userV6,
    [tableResult]: resultV9,
    [tableActionPlan]: actionPlanV7,
    [tablePlanMedicine]: planMedicineV7,
    [tableDeletedResult]: deletedResult,
  },
  10: {
    [tableUser]: userV6,
    [tableResult]: resultV10,
    [tableActionPlan]: actionPlanV7,
    [tablePlanMedicine]: planMedicineV7,
    [tableDeletedResult]: deletedResult,
    [tableDiaryEntry]: diaryEntryV10,
  },
};

/**
 * Tables that only backup files hold, beside their version's tables, each optional: the restore
 * takes what they hold out and drops them (see backup_picture).
 */
export const backupOnlyTables: TableRules = {
  [tableBackupPicture]: [
    rowId(columnBackupPictureId),
    {
      name: columnBackupPictureJpeg,
      kind: 'blob',
      nullable: false,
      definitions: ['blob not null'],
    },
  ],
};

/**
 * A table some platforms' SQLite layer adds by itself (Android keeps the locale there); it is
 * never read and changes nothing the app does.
 */
export const harmlessTables: Readonly<Record<string, string>> = {
  android_metadata: 'create table android_metadata ( locale text )',
};

// Words, numbers, quoted names and texts, and single punctuation marks; white space and comments
// dropped. Quoted names lose their quotes' kind ("x", [x], `x` read alike), words are lower case.
function tokens(sql: string): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < sql.length) {
    const c = sql[i] as string;
    if (/\s/.test(c)) {
      i++;
    } else if (sql.startsWith('--', i)) {
      const end = sql.indexOf('\n', i);
      i = end < 0 ? sql.length : end + 1;
    } else if (sql.startsWith('/*', i)) {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else if (c === "'") {
      let j = i + 1;
      // '' inside a text is one quote.
      while (j < sql.length && (sql[j] !== "'" || sql[j + 1] === "'")) j += sql[j] === "'" ? 2 : 1;
      out.push(sql.slice(i, j + 1));
      i = j + 1;
    } else if (c === '"' || c === '`' || c === '[') {
      const close = c === '[' ? ']' : c;
      const end = sql.indexOf(close, i + 1);
      const stop = end < 0 ? sql.length : end;
      out.push(`"${sql.slice(i + 1, stop).toLowerCase()}"`);
      i = stop + 1;
    } else if (/[\w$]/.test(c)) {
      let j = i;
      while (j < sql.length && /[\w$]/.test(sql[j] as string)) j++;
      out.push(sql.slice(i, j).toLowerCase());
      i = j;
    } else {
      out.push(c);
      i++;
    }
  }
  return out;
}

const unquote = (token: string) => token.replace(/^"(.*)"$/, '$1');

export interface TableShape {
  /** Column name (lower case) to its normalised definition. */
  columns: Map<string, string>;
  /** Anything that is not a column: table constraints, WITHOUT ROWID, STRICT … */
  extras: string[];
}

/**
 * The columns of a CREATE TABLE statement, each with its definition as normalised tokens joined
 * by single spaces ("integer not null"); undefined when the text is not a plain CREATE TABLE.
 */
export function tableShape(sql: string): TableShape | undefined {
  const t = tokens(sql);
  if (t[0] !== 'create' || t[1] !== 'table' || t[3] !== '(') return undefined;
  const columns = new Map<string, string>();
  const extras: string[] = [];
  let depth = 0;
  let current: string[] = [];
  let i = 4;
  const finish = () => {
    const [name, ...definition] = current;
    current = [];
    if (name === undefined) return;
    const key = unquote(name);
    const tableConstraint = ['constraint', 'primary', 'unique', 'check', 'foreign'].includes(name);
    if (tableConstraint || columns.has(key)) extras.push([name, ...definition].join(' '));
    else columns.set(key, definition.join(' '));
  };
  for (; i < t.length; i++) {
    const token = t[i] as string;
    if (token === '(') depth++;
    if (token === ')') {
      if (depth === 0) break;
      depth--;
    }
    if (token === ',' && depth === 0) finish();
    else current.push(token);
  }
  finish();
  const after = t.slice(i + 1).join(' ');
  if (i >= t.length) return undefined;
  if (after.length > 0) extras.push(after);
  return { columns, extras };
}

/** The normalised text of a whole statement, for comparing small fixed ones. */
export function normaliseStatement(sql: string): string {
  return tokens(sql).join(' ');
}
