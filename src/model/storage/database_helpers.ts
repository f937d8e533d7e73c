// The one access point to the local store, its name constants and the two records.
import { platform, type DatabaseBackend } from '../../platform';
import type { ActionPlan } from '../plan/action_plan';
import { planFromRows, planToRows } from './action_plan_record';
import type { BackupCheck } from './backup_check';
import type { DatabaseArgs, DatabaseConnection, DatabaseReply, QueryOp } from './database_api';
import type { DiaryEntry } from '../diary/diary_entry';
import { diaryToRow, readableDiary } from './diary_record';
import {
  onCreate,
  onUpgrade,
  type ResultKey,
  type RowMap,
  type StoredRowKey,
} from './database_core';
import type { SwapStep } from './database_swap';
import { kMeasurementSources, type MeasurementSource } from '../measurement/measurement_method';
import { kTimesOfDay, type TimeOfDay } from '../meter/meter_reading';
import type { RestoreOutcome } from './restore_outcome';
import type { SqlConnection } from './sql_connection';
import {
  columnResultAge,
  columnResultBlow1,
  columnResultBlow2,
  columnResultBlow3,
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
  columnUserAge,
  columnUserGender,
  columnUserHeight,
  columnUserId,
  columnUserName,
  columnUserNationality,
  columnUserPicture,
  databaseName,
  databaseVersion,
  initScripts,
  migrationScripts,
} from './database_schema';

export {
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
  columnUserAge,
  columnUserGender,
  columnUserHeight,
  columnUserId,
  columnUserInstallId,
  columnUserName,
  columnUserNationality,
  columnUserPicture,
  tableResult,
  tableUser,
} from './database_schema';
export type { ResultKey, RowMap } from './database_core';

export const _initScripts = initScripts;
export const _migrationScripts = migrationScripts;

type MapIn = Readonly<Record<string, unknown>>;

// No conversion between kinds: a stored value of the wrong kind is a TypeError for the reader.
function readInteger(map: MapIn, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`column ${key}: expected an integer, found ${describe(value)}`);
}

function readText(map: MapIn, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`column ${key}: expected text, found ${describe(value)}`);
}

// A text the app writes from a fixed set; any other stored text is of the wrong kind too.
function readChoice<T extends string>(
  map: MapIn,
  key: string,
  choices: readonly T[],
): T | undefined {
  const value = readText(map, key);
  if (value === undefined || (choices as readonly string[]).includes(value)) {
    return value as T | undefined;
  }
  throw new TypeError(`column ${key}: expected one of ${choices.join(', ')}, found "${value}"`);
}

function describe(value: unknown): string {
  return typeof value === 'number' ? `the number ${value}` : typeof value;
}

// 1 and 0 as the app writes them; any other stored number is of the wrong kind.
function readFlag(map: MapIn, key: string): boolean | undefined {
  const value = readInteger(map, key);
  if (value === undefined) return undefined;
  if (value === 0 || value === 1) return value === 1;
  throw new TypeError(`column ${key}: expected 0 or 1, found the number ${value}`);
}

/** A person's profile. */
export class User {
  id?: number;
  name?: string;
  age?: number;
  height?: number;
  gender?: number;
  picture?: string;
  nationality?: string;

  /** Column to value; every column present (absent as NULL), `_id` last and only with an id. */
  toMap(): RowMap {
    const map: RowMap = {
      [columnUserName]: this.name ?? null,
      [columnUserAge]: this.age ?? null,
      [columnUserHeight]: this.height ?? null,
      [columnUserGender]: this.gender ?? null,
      [columnUserPicture]: this.picture ?? null,
      [columnUserNationality]: this.nationality ?? null,
    };
    if (this.id !== undefined && this.id !== null) map[columnUserId] = this.id;
    return map;
  }

  static fromMap(map: MapIn): User {
    const user = new User();
    user.id = readInteger(map, columnUserId);
    user.name = readText(map, columnUserName);
    user.age = readInteger(map, columnUserAge);
    user.height = readInteger(map, columnUserHeight);
    user.gender = readInteger(map, columnUserGender);
    user.picture = readText(map, columnUserPicture);
    user.nationality = readText(map, columnUserNationality);
    return user;
  }
}

/** One finished test, with the person's data as it was then. */
export class Result {
  id?: number;
  datetime?: number;
  userId?: number;
  age?: number;
  height?: number;
  gender?: number;
  peakFlow?: number;
  standard?: string;
  continuousDecline?: number;
  level?: number;
  nationality?: string;
  /** How the value was obtained; absent reads as a microphone estimate. */
  source?: MeasurementSource;
  /** Meter readings only: which blow of the day, when the person said. */
  timeOfDay?: TimeOfDay;
  /** The person's own note. */
  note?: string;
  /** Microphone tests: whether the two highest blows agreed; unknown for older tests. */
  repeatable?: boolean;
  /**
   * The result's own identity, made with it and kept through edits, backups and restores; a
   * result stored without one gets one from the database.
   */
  uid?: string;
  /** A meter reading of more than one blow: each blow in blow order (the best is `peakFlow`). */
  blows?: number[];

  toMap(): RowMap {
    const map: RowMap = {
      [columnResultDatetime]: this.datetime ?? null,
      [columnResultUserId]: this.userId ?? null,
      [columnResultAge]: this.age ?? null,
      [columnResultHeight]: this.height ?? null,
      [columnResultGender]: this.gender ?? null,
      [columnResultPeakFlow]: this.peakFlow ?? null,
      [columnResultStandard]: this.standard ?? null,
      [columnResultContinuousDecline]: this.continuousDecline ?? null,
      [columnResultLevel]: this.level ?? null,
      [columnResultNationality]: this.nationality ?? null,
      [columnResultSource]: this.source ?? 'microphone',
      [columnResultTimeOfDay]: this.timeOfDay ?? null,
      [columnResultNote]: this.note ?? null,
      [columnResultRepeatable]: this.repeatable === undefined ? null : Number(this.repeatable),
      [columnResultUid]: this.uid ?? null,
      [columnResultBlow1]: this.blows?.[0] ?? null,
      [columnResultBlow2]: this.blows?.[1] ?? null,
      [columnResultBlow3]: this.blows?.[2] ?? null,
    };
    if (this.id !== undefined && this.id !== null) map[columnResultId] = this.id;
    return map;
  }

  static fromMap(map: MapIn): Result {
    const result = new Result();
    result.id = readInteger(map, columnResultId);
    result.datetime = readInteger(map, columnResultDatetime);
    result.userId = readInteger(map, columnResultUserId);
    result.age = readInteger(map, columnResultAge);
    result.height = readInteger(map, columnResultHeight);
    result.gender = readInteger(map, columnResultGender);
    result.peakFlow = readInteger(map, columnResultPeakFlow);
    result.standard = readText(map, columnResultStandard);
    result.continuousDecline = readInteger(map, columnResultContinuousDecline);
    result.level = readInteger(map, columnResultLevel);
    result.nationality = readText(map, columnResultNationality);
    // Rows read before the column existed are microphone estimates.
    result.source = readChoice(map, columnResultSource, kMeasurementSources);
    result.timeOfDay = readChoice(map, columnResultTimeOfDay, kTimesOfDay);
    result.note = readText(map, columnResultNote);
    result.repeatable = readFlag(map, columnResultRepeatable);
    result.uid = readText(map, columnResultUid);
    const blows = [columnResultBlow1, columnResultBlow2, columnResultBlow3]
      .map((column) => readInteger(map, column))
      .filter((blow): blow is number => blow !== undefined);
    if (blows.length > 0) result.blows = blows;
    return result;
  }
}

const storedKey = (was: { id: number; datetime: number; peakFlow: number }): StoredRowKey => [
  was.id,
  was.datetime,
  was.peakFlow,
];

/** The single access point to the database file; reach it through `DatabaseHelper.instance`. */
export class DatabaseHelper {
  static readonly _databaseName = databaseName;
  static readonly _databaseVersion = databaseVersion;
  static _database: DatabaseConnection | undefined;
  private static _opening: Promise<DatabaseConnection> | undefined;
  // Where the statements run: the platform's database service, an in-memory DB in unit tests.
  private static _backend: DatabaseBackend | undefined;
  private static _makeBackend = () =>
    // A service that died took the open file with it: the next call opens it again.
    platform().database.start(() => {
      DatabaseHelper._database = undefined;
    });
  // Counts the times the whole file was swapped (restore, tests): what was read before is stale.
  private static _replacements = 0;

  static readonly instance = new DatabaseHelper();

  private constructor() {}

  /** Makes every later call run on `backend` from a closed state (tests). */
  static _useBackend(backend: DatabaseBackend): void {
    DatabaseHelper._backend = backend;
    DatabaseHelper._replacements++;
    DatabaseHelper._database = undefined;
    DatabaseHelper._opening = undefined;
  }

  static _onCreate(db: SqlConnection, version: number): Promise<void> {
    return onCreate(db, version);
  }

  static _onUpgrade(db: SqlConnection, oldVersion: number, newVersion: number): Promise<void> {
    return onUpgrade(db, oldVersion, newVersion);
  }

  /** The open database; the first request opens it, concurrent first requests share that. */
  get database(): Promise<DatabaseConnection> {
    if (DatabaseHelper._database) return Promise.resolve(DatabaseHelper._database);
    DatabaseHelper._opening ??= this._initDatabase().finally(() => {
      DatabaseHelper._opening = undefined;
    });
    return DatabaseHelper._opening;
  }

  private async _initDatabase(): Promise<DatabaseConnection> {
    console.log(`[spirella] db version: ${DatabaseHelper._databaseVersion}`);
    const backend = DatabaseHelper.backend();
    // The file is "SPIRELLA_DB.db" in the app's private storage, opened next to it: the
    // browser's storage pool on the web, the app's database folder on phones.
    await backend.call('open', DatabaseHelper._databaseVersion);
    // An opening that a replaced backend finished late leaves the current one alone.
    if (DatabaseHelper._backend === backend) DatabaseHelper._database = backend;
    return backend;
  }

  /**
   * A statement of the table by name on the open file, its rows as it gives them; the methods
   * below turn them into records where the screens want those.
   */
  async call<K extends QueryOp>(op: K, ...args: DatabaseArgs<K>): Promise<DatabaseReply<K>> {
    return (await this.database).call(op, ...args);
  }

  async queryUserById(id: number): Promise<User | null> {
    const row = await this.call('queryUserById', id);
    return row ? User.fromMap(row) : null;
  }

  async insertUser(user: User): Promise<number> {
    return this.call('insertUser', user.toMap());
  }

  async updateUser(user: User): Promise<number> {
    return this.call('updateUser', user.toMap(), user.id ?? null);
  }

  /** Stores the result, and the diary entry beside it when one is given, in one go. */
  async insertResult(result: Result, diary?: DiaryEntry | null): Promise<number> {
    return this.call('insertResult', result.toMap(), diary && diaryToRow(diary));
  }

  async queryAllResult(): Promise<RowMap[]> {
    return this.call('queryAllResult');
  }

  /** The five newest of the latest saves: a quick first answer for `queryAllResult`. */
  async queryNewestSaved(): Promise<RowMap[]> {
    return this.call('queryNewestSaved');
  }

  /** `limit` results of all profiles from `offset`, newest first, as row maps. */
  async queryResultPage(limit: number, offset: number): Promise<RowMap[]> {
    return this.call('queryResultPage', limit, offset);
  }

  async queryResultCount(): Promise<number> {
    return this.call('queryResultCount');
  }

  /** Changes whenever the file is replaced by a restore: rows read before may be gone. */
  get replacements(): number {
    return DatabaseHelper._replacements;
  }

  async queryResultMaxId(): Promise<number> {
    return this.call('queryResultMaxId');
  }

  /** A page of results with ids up to `upToId`, newest first, after the row `after`. */
  async queryResultKeysetPage(
    limit: number,
    upToId: number,
    after: ResultKey | null,
  ): Promise<RowMap[]> {
    return this.call('queryResultKeysetPage', limit, upToId, after);
  }

  async queryResultsAfterId(id: number): Promise<RowMap[]> {
    return this.call('queryResultsAfterId', id);
  }

  /** The ids up to `upToId`, newest first: one sort, then `queryResultsById` a page at a time. */
  async queryResultOrder(upToId: number): Promise<number[]> {
    return this.call('queryResultOrder', upToId);
  }

  /** The results with these ids, in that order (at most `kMostIdsPerRead` at once). */
  async queryResultsById(ids: readonly number[]): Promise<RowMap[]> {
    return this.call('queryResultsById', ids);
  }

  /**
   * Writes the result over the stored row `was` (its id, time and value as read); yields 0 when
   * that row is no longer stored so. With `diary` (null: none) the entry beside it is replaced
   * too; without, it is left as it is.
   */
  async updateResult(
    result: Result,
    was: { id: number; datetime: number; peakFlow: number },
    diary?: DiaryEntry | null,
  ) {
    return this.call(
      'updateResult',
      result.toMap(),
      storedKey(was),
      diary === undefined ? undefined : diary && diaryToRow(diary),
    );
  }

  /** Deletes the stored row `was`; yields 0 when it is no longer stored so. */
  async deleteResult(was: { id: number; datetime: number; peakFlow: number }): Promise<number> {
    return this.call('deleteResult', storedKey(was));
  }

  /**
   * Up to `limit` results of `source` at or before `before`, newest first, without the row
   * `exceptId`, the ones after `after` in that order (row maps).
   */
  async queryEarlierResults(
    source: MeasurementSource,
    before: number,
    limit: number,
    exceptId: number | null,
    after: ResultKey | null,
  ): Promise<RowMap[]> {
    return this.call('queryEarlierResults', source, before, limit, exceptId, after);
  }

  /** The identities of deleted results, for the next FHIR export to remove at its receiver. */
  async queryDeletedResults(): Promise<string[]> {
    return this.call('queryDeletedResults');
  }

  /** Profile 1's install identifier, `candidate` stored when it has none; null without it. */
  async claimInstallId(candidate: string): Promise<string | null> {
    return this.call('claimInstallId', candidate);
  }

  /** The stored action plan; the default plan before the first save. */
  async queryActionPlan(): Promise<ActionPlan> {
    return planFromRows(await this.call('queryActionPlan'));
  }

  /** Stores the whole plan, its medicines replaced, in one transaction. */
  async saveActionPlan(plan: ActionPlan): Promise<void> {
    const rows = planToRows(plan);
    await this.call('saveActionPlan', rows.plan, rows.medicines);
  }

  /** Every readable diary entry, newest first. */
  async queryDiaryEntries(): Promise<DiaryEntry[]> {
    return readableDiary(await this.call('queryDiaryEntries'));
  }

  /** The readable entries beside the results with these ids, newest first. */
  async queryDiaryOfResults(resultIds: readonly number[]): Promise<DiaryEntry[]> {
    return readableDiary(await this.call('queryDiaryOfResults', resultIds));
  }

  /** Stores an entry of its own, new or changed; yields its id, 0 when it is no longer stored. */
  async saveDiaryEntry(entry: DiaryEntry): Promise<number> {
    return this.call('saveDiaryEntry', diaryToRow(entry), entry.id ?? null);
  }

  /**
   * The entry beside the stored result `was` (null: none) and the result's note, in one go;
   * yields 0 when the result is no longer stored so.
   */
  async saveResultDiary(
    was: { id: number; datetime: number; peakFlow: number },
    note: string | undefined,
    diary: DiaryEntry | null,
  ): Promise<number> {
    return this.call('saveResultDiary', storedKey(was), note ?? null, diary && diaryToRow(diary));
  }

  async deleteDiaryEntry(id: number): Promise<number> {
    return this.call('deleteDiaryEntry', id);
  }

  /** Whether a backup would be restored, looked at without changing anything. */
  async checkDatabase(bytes: Uint8Array): Promise<BackupCheck> {
    await DatabaseHelper._opening?.catch(() => undefined);
    return DatabaseHelper.backend().call('checkDatabase', bytes, DatabaseHelper._databaseVersion);
  }

  /** The database file's bytes, for a backup, with profile 1's picture (JPEG) when given. */
  async exportDatabase(picture: Uint8Array | null = null): Promise<Uint8Array> {
    return (await this.database).call('exportDatabase', picture);
  }

  /** The database file's bytes as they are, even when it does not open; null without a file. */
  async copyDatabaseFile(): Promise<Uint8Array | null> {
    await DatabaseHelper._opening?.catch(() => undefined);
    return DatabaseHelper.backend().call('copyDatabaseFile');
  }

  /**
   * Replaces the database with a backup, migrated to the current version, once the backup passed
   * every check; otherwise nothing changes and the outcome says why. Works when the current
   * file failed to open.
   */
  async importDatabase(bytes: Uint8Array): Promise<RestoreOutcome> {
    return this._importDatabase(bytes);
  }

  /** Tests: the restore stops after `step` as if the app died there. */
  async _importDatabase(bytes: Uint8Array, stopAfter?: SwapStep): Promise<RestoreOutcome> {
    await DatabaseHelper._opening?.catch(() => undefined);
    const backend = DatabaseHelper.backend();
    DatabaseHelper._database = undefined;
    let outcome: RestoreOutcome;
    try {
      outcome = await backend.call(
        'importDatabase',
        bytes,
        DatabaseHelper._databaseVersion,
        stopAfter,
      );
    } finally {
      DatabaseHelper._replacements++;
    }
    // Refused or not, the server left the file open when it could; the next call finds out.
    if (outcome.ok) DatabaseHelper._database = backend;
    return outcome;
  }

  /** Tests: the database worker dies as in a crash; the next call starts another. */
  static _killWorker(): void {
    DatabaseHelper._backend?._kill?.();
  }

  private static backend(): DatabaseBackend {
    return (DatabaseHelper._backend ??= DatabaseHelper._makeBackend());
  }
}
