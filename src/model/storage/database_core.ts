// Opening, creation, migration and the statements, run next to the database on any SqlConnection:
// the WASM build in the browser's worker and in unit tests, the phone's SQLite through its plugin.
// Never builds SQL from values.
import {
  columnResultDatetime,
  columnResultId,
  columnResultPeakFlow,
  columnResultNote,
  columnResultSource,
  columnDiaryDatetime,
  columnDiaryId,
  columnDiaryNote,
  columnDiaryResultId,
  columnDiaryUid,
  diaryColumns,
  tableDiaryEntry,
  columnResultUid,
  columnDeletedResultId,
  columnDeletedResultUid,
  columnUserId,
  columnUserInstallId,
  databaseVersion,
  initScripts,
  columnMedicinePosition,
  columnPlanId,
  kInstallIdPattern,
  medicineColumns,
  migrationScripts,
  migrationStatements,
  newUidSql,
  planColumns,
  resultColumns,
  tableActionPlan,
  tableDeletedResult,
  tablePlanMedicine,
  tableResult,
  tableUser,
  userColumns,
} from './database_schema';
import { inColumnOrder, selectValue, type SqlConnection, type SqlValue } from './sql_connection';

/** A row as the records read and write it: column name to SQLite integer, text or NULL. */
export type RowMap = Record<string, number | string | null>;

/** Creation step: the current schema in one go. */
export async function onCreate(db: SqlConnection, _version: number): Promise<void> {
  for (const script of initScripts) await db.run(script);
}

/** Upgrade step: one savepoint per migration, in order. */
export async function onUpgrade(
  db: SqlConnection,
  oldVersion: number,
  newVersion: number,
): Promise<void> {
  for (let i = oldVersion - 1; i < newVersion - 1; i++) {
    const script = migrationScripts[i];
    if (script === undefined) throw new RangeError(`no migration from schema version ${i + 1}`);
    // A failure needs no rollback to the savepoint: the whole opening is rolled back.
    await db.run('SAVEPOINT migration');
    for (const statement of migrationStatements(script)) await db.run(statement);
    await db.run('RELEASE migration');
  }
}

/** The file's schema version: SQLite's user version, 0 for a new file. */
async function userVersion(db: SqlConnection): Promise<number> {
  const rows = await db.select('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Name of the failure when the file was written by a newer app than this one. */
export const newerDatabaseName = 'NewerDatabaseError';

/** The file's schema is newer than this app knows: it is left as it is, unread and unchanged. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly stored: number,
    readonly known: number,
  ) {
    super(`the data is of schema version ${stored}, this app knows up to ${known}`);
    this.name = newerDatabaseName;
  }
}

/**
 * Brings the file to `version` inside one transaction: create, upgrade or nothing, then the user
 * version. Any failure rolls all of it back; a newer file is refused before anything is written.
 */
export async function openSchema(
  db: SqlConnection,
  version: number = databaseVersion,
): Promise<void> {
  // PRAGMA takes no bound value; only a checked integer ever gets into the text.
  if (!Number.isSafeInteger(version) || version < 1) {
    throw new RangeError(`bad schema version ${version}`);
  }
  await db.transaction(async () => {
    const stored = await userVersion(db);
    if (stored > version) throw new NewerDatabaseError(stored, version);
    if (stored === 0) await onCreate(db, version);
    // The migrations quote "Thailand" as text.
    else if (stored < version) await db.withDoubleQuotedText(() => onUpgrade(db, stored, version));
    if (stored !== version) await db.run(`PRAGMA user_version = ${version}`);
  });
}

const tables: Record<string, readonly string[]> = {
  [tableUser]: userColumns,
  [tableResult]: resultColumns,
  [tableActionPlan]: planColumns,
  [tablePlanMedicine]: medicineColumns,
  [tableDiaryEntry]: diaryColumns,
};

// Column names only ever come from the constants; anything else in a map is refused.
function checkedColumns(table: string, map: RowMap): string[] {
  const known = tables[table];
  if (!known) throw new Error(`unknown table ${table}`);
  const columns = Object.keys(map);
  if (columns.length === 0) throw new Error(`nothing to write into ${table}`);
  for (const column of columns) {
    if (!known.includes(column)) throw new Error(`unknown column ${column} in ${table}`);
  }
  return columns;
}

async function insert(db: SqlConnection, table: string, map: RowMap): Promise<number> {
  const columns = checkedColumns(table, map);
  const marks = columns.map(() => '?').join(', ');
  const { lastId } = await db.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${marks})`,
    columns.map((c) => map[c] ?? null),
  );
  return lastId;
}

async function queryUserById(db: SqlConnection, id: number): Promise<RowMap | undefined> {
  const rows = await db.select(
    `SELECT ${userColumns.join(', ')} FROM ${tableUser} WHERE ${columnUserId} = ?`,
    [id],
  );
  return inColumnOrder<RowMap>(rows, userColumns)[0];
}

function insertUser(db: SqlConnection, map: RowMap): Promise<number> {
  return insert(db, tableUser, map);
}

async function updateUser(db: SqlConnection, map: RowMap, id: number | null): Promise<number> {
  const columns = checkedColumns(tableUser, map);
  const { changes } = await db.run(
    `UPDATE ${tableUser} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${columnUserId} = ?`,
    [...columns.map((c) => map[c] ?? null), id],
  );
  return changes;
}

/**
 * Stores the result by its identity and yields its row id: a row that already holds the identity
 * (a save whose answer was lost, pressed again) is written over instead of stored twice. A result
 * without an identity gets a new one. With `diary`, the entry beside it too (it takes the
 * result's id and time), all in one transaction.
 */
function insertResult(db: SqlConnection, map: RowMap, diary?: RowMap | null): Promise<number> {
  return db.transaction(async () => {
    const id = await storeResult(db, map);
    if (diary) await setLinkedDiary(db, id, map[columnResultDatetime] ?? null, diary);
    return id;
  });
}

async function storeResult(db: SqlConnection, map: RowMap): Promise<number> {
  const uid = map[columnResultUid];
  if (typeof uid !== 'string' || uid === '') {
    const columns = checkedColumns(tableResult, map).filter((c) => c !== columnResultUid);
    const { lastId } = await db.run(
      `INSERT INTO ${tableResult} (${[...columns, columnResultUid].join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')}, ${newUidSql})`,
      columns.map((c) => map[c] ?? null),
    );
    return lastId;
  }
  const rows = await db.select(
    `SELECT ${columnResultId} AS value FROM ${tableResult} WHERE ${columnResultUid} = ?`,
    [uid],
  );
  const stored = rows[0]?.value;
  if (typeof stored !== 'number') return insert(db, tableResult, map);
  const columns = checkedColumns(tableResult, map).filter((c) => c !== columnResultId);
  await db.run(
    `UPDATE ${tableResult} SET ${columns.map((c) => `${c} = ?`).join(', ')} ` +
      `WHERE ${columnResultId} = ?`,
    [...columns.map((c) => map[c] ?? null), stored],
  );
  return stored;
}

async function selectResults(
  db: SqlConnection,
  sql: string,
  bind?: readonly SqlValue[],
): Promise<RowMap[]> {
  return inColumnOrder<RowMap>(await db.select(sql, bind), resultColumns);
}

// The five newest of what the latest saves wrote: without an index on the time, sorting every
// row is a scan and a sort of the whole table. The rows with the highest ids (the latest saves)
// hold the newest nearly always; one scan then looks for any other row with a later time (a
// reading entered for an earlier day has a high id, a restored file any order), so the answer
// is the same as sorting them all.
const kRecentRows = 20;
const fiveNewest =
  `WITH recent AS (SELECT ${columnResultId}, ${columnResultDatetime} FROM ${tableResult} ` +
  `ORDER BY ${columnResultId} DESC LIMIT ${kRecentRows}), ` +
  `fifth AS (SELECT ${columnResultDatetime} AS t FROM recent ` +
  `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT 1 OFFSET 4) ` +
  `SELECT ${resultColumns.join(', ')} FROM ${tableResult} ` +
  `WHERE ${columnResultId} IN (SELECT ${columnResultId} FROM recent) ` +
  `OR (${columnResultId} < (SELECT MIN(${columnResultId}) FROM recent) AND ` +
  `${columnResultDatetime} > (SELECT t FROM fifth)) ` +
  `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT 5`;

/** The five newest results of all profiles, newest first (ties: latest row first). */
function queryAllResult(db: SqlConnection): Promise<RowMap[]> {
  return selectResults(db, fiveNewest);
}

/**
 * The five newest of the latest saves, ordered as `queryAllResult` orders: a read of the last
 * pages of the file, where `queryAllResult` reads all of it (a long history from disk takes a
 * while). The same five unless an older row holds a later time.
 */
function queryNewestSaved(db: SqlConnection): Promise<RowMap[]> {
  return selectResults(
    db,
    `SELECT * FROM (SELECT ${resultColumns.join(', ')} FROM ${tableResult} ` +
      `ORDER BY ${columnResultId} DESC LIMIT ${kRecentRows}) ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT 5`,
  );
}

// Bound, so only checked integers ever reach the statement.
function pageBounds(limit: number, offset: number): [number, number] {
  if (!Number.isSafeInteger(limit) || limit < 0 || !Number.isSafeInteger(offset) || offset < 0) {
    throw new RangeError(`bad page: limit ${limit}, offset ${offset}`);
  }
  return [limit, offset];
}

/** Results of all profiles, newest first (ties: latest row first), `limit` from `offset`. */
function queryResultPage(db: SqlConnection, limit: number, offset: number): Promise<RowMap[]> {
  const bounds = pageBounds(limit, offset);
  return selectResults(
    db,
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT ? OFFSET ?`,
    bounds,
  );
}

/** How many results are stored, of all profiles. */
async function queryResultCount(db: SqlConnection): Promise<number> {
  return Number((await selectValue(db, `SELECT COUNT(*) AS value FROM ${tableResult}`)) ?? 0);
}

/** Where a keyset page ends: the raw `datetime` and `_id` of its last row. */
export type ResultKey = readonly [datetime: number | string | null, id: number];

function checkedCount(name: string, value: number): number {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`bad ${name} ${value}`);
  return value;
}

// Row objects cost a trip through the engine's API per column (and, on a phone, a key per value
// across the bridge); SQLite can hand the whole page over as one JSON text instead, several times
// faster for thousands of rows. JSON holds no BLOB: a page with one (a damaged restore) is read
// the plain way, where the reader refuses that row.
const resultsAsJson =
  `SELECT json_group_array(json_object(` +
  resultColumns.map((c) => `'${c}', ${c}`).join(', ') +
  `)) AS value FROM `;

async function selectResultRows(
  db: SqlConnection,
  sql: string,
  bind: readonly SqlValue[],
): Promise<RowMap[]> {
  let text: unknown;
  try {
    text = await selectValue(db, `${resultsAsJson}(${sql})`, bind);
  } catch {
    return selectResults(db, sql, bind);
  }
  return typeof text === 'string' ? (JSON.parse(text) as RowMap[]) : [];
}

/** The highest result row id, 0 without results: later saves get higher ids. */
async function queryResultMaxId(db: SqlConnection): Promise<number> {
  return Number(
    await selectValue(
      db,
      `SELECT COALESCE(MAX(${columnResultId}), 0) AS value FROM ${tableResult}`,
    ),
  );
}

/**
 * Up to `limit` results with ids up to `upToId`, newest first (ties: latest row first), the ones
 * after `after` in that order. Each page starts where the last one ended instead of skipping
 * rows, and the id bound keeps a test saved meanwhile out of every page.
 */
function queryResultKeysetPage(
  db: SqlConnection,
  limit: number,
  upToId: number,
  after: ResultKey | null,
): Promise<RowMap[]> {
  const bound = checkedCount('id bound', upToId);
  const count = checkedCount('page limit', limit);
  const order = `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT ?`;
  const select = `SELECT ${resultColumns.join(', ')} FROM ${tableResult} WHERE ${columnResultId} <= ?`;
  if (after === null) return selectResultRows(db, `${select} ${order}`, [bound, count]);
  const [datetime, id] = after;
  return selectResultRows(
    db,
    `${select} AND (${columnResultDatetime} < ? OR ` +
      `(${columnResultDatetime} = ? AND ${columnResultId} < ?)) ${order}`,
    [bound, datetime, datetime, checkedCount('row id', id), count],
  );
}

/** The results whose ids are above `id`, in id order: the ones saved since a read. */
function queryResultsAfterId(db: SqlConnection, id: number): Promise<RowMap[]> {
  return selectResultRows(
    db,
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} WHERE ${columnResultId} > ? ` +
      `ORDER BY ${columnResultId}`,
    [checkedCount('row id', id)],
  );
}

/**
 * The ids of the results with ids up to `upToId`, newest first (ties: latest row first): one
 * sort of the keys alone, after which the rows are fetched by id (`queryResultsById`) a page at
 * a time. Reading a long history by keyset pages instead scans and sorts the table for each page.
 */
async function queryResultOrder(db: SqlConnection, upToId: number): Promise<number[]> {
  const text = await selectValue(
    db,
    `SELECT json_group_array(${columnResultId}) AS value FROM (SELECT ${columnResultId} ` +
      `FROM ${tableResult} WHERE ${columnResultId} <= ? ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC)`,
    [checkedCount('id bound', upToId)],
  );
  return typeof text === 'string' ? (JSON.parse(text) as number[]) : [];
}

/** The longest list of ids one read takes: it is bound as one JSON text. */
export const kMostIdsPerRead = 10_000;

/** The results with these ids, in the order given; an id without a row is passed over. */
function queryResultsById(db: SqlConnection, ids: readonly number[]): Promise<RowMap[]> {
  if (ids.length > kMostIdsPerRead) throw new RangeError(`${ids.length} ids in one read`);
  for (const id of ids) checkedCount('row id', id);
  if (ids.length === 0) return Promise.resolve([]);
  return selectResultRows(
    db,
    `SELECT ${resultColumns.map((c) => `r.${c}`).join(', ')} FROM json_each(?) AS wanted ` +
      `JOIN ${tableResult} AS r ON r.${columnResultId} = wanted.value ORDER BY wanted.key`,
    [JSON.stringify(ids)],
  );
}

/**
 * The raw `_id`, `datetime` and `peak_flow` of the row as it was read: a change or a delete
 * touches the row only while it still holds them.
 */
export type StoredRowKey = readonly [id: number, datetime: number, peakFlow: number];

function keyBind([id, datetime, peakFlow]: StoredRowKey): SqlValue[] {
  return [checkedCount('row id', id), datetime, peakFlow];
}

const whereKey =
  `WHERE ${columnResultId} = ? AND ${columnResultDatetime} = ? AND ` +
  `${columnResultPeakFlow} = ?`;

/**
 * Writes every column of the map into the row `was`, but its id and identity, which an edit
 * keeps; yields the rows changed (0 or 1). The entry beside it follows its time; with `diary`
 * (null: none) it is replaced too, all in one transaction and only when the row was still stored
 * as `was`.
 */
function updateResult(
  db: SqlConnection,
  map: RowMap,
  was: StoredRowKey,
  diary?: RowMap | null,
): Promise<number> {
  const columns = checkedColumns(tableResult, map).filter(
    (c) => c !== columnResultId && c !== columnResultUid,
  );
  return db.transaction(async () => {
    const { changes } = await db.run(
      `UPDATE ${tableResult} SET ${columns.map((c) => `${c} = ?`).join(', ')} ${whereKey}`,
      [...columns.map((c) => map[c] ?? null), ...keyBind(was)],
    );
    if (changes === 0) return 0;
    const [id] = was;
    const datetime = map[columnResultDatetime] ?? was[1];
    if (diary !== undefined) await setLinkedDiary(db, id, datetime, diary);
    else {
      await db.run(
        `UPDATE ${tableDiaryEntry} SET ${columnDiaryDatetime} = ? WHERE ${columnDiaryResultId} = ?`,
        [datetime, id],
      );
    }
    return changes;
  });
}

/**
 * Deletes the row `was` and remembers its identity for the next export; yields the rows deleted
 * (0 or 1). An entry beside it stays as an entry of its own at that time and takes the result's
 * note over: nothing the person wrote is lost.
 */
function deleteResult(db: SqlConnection, was: StoredRowKey): Promise<number> {
  return db.transaction(async () => {
    const bind = keyBind(was);
    const rows = await db.select(
      `SELECT ${columnResultUid} AS value, ${columnResultNote} AS note FROM ${tableResult} ${whereKey}`,
      bind,
    );
    if (rows.length === 0) return 0;
    const note = rows[0]?.note;
    await db.run(
      `UPDATE ${tableDiaryEntry} SET ${columnDiaryResultId} = NULL, ${columnDiaryNote} = ? ` +
        `WHERE ${columnDiaryResultId} = ?`,
      [typeof note === 'string' ? note : null, was[0]],
    );
    const { changes } = await db.run(`DELETE FROM ${tableResult} ${whereKey}`, bind);
    const uid = rows[0]?.value;
    if (typeof uid === 'string' && uid !== '') {
      await db.run(`INSERT INTO ${tableDeletedResult} (${columnDeletedResultUid}) VALUES (?)`, [
        uid,
      ]);
    }
    return changes;
  });
}

/** The identities of deleted results that no stored result holds again, oldest deletion first. */
async function queryDeletedResults(db: SqlConnection): Promise<string[]> {
  const rows = await db.select(
    `SELECT ${columnDeletedResultUid} AS value FROM ${tableDeletedResult} ` +
      `WHERE ${columnDeletedResultUid} NOT IN (SELECT ${columnResultUid} FROM ${tableResult}) ` +
      `GROUP BY ${columnDeletedResultUid} ORDER BY MIN(${columnDeletedResultId})`,
  );
  return rows.map(({ value }) => String(value));
}

/**
 * Up to `limit` results of `source` at or before `before`, newest first (ties: latest row
 * first), without the row `exceptId`, the ones after `after` in that order.
 */
function queryEarlierResults(
  db: SqlConnection,
  source: string,
  before: number,
  limit: number,
  exceptId: number | null,
  after: ResultKey | null,
): Promise<RowMap[]> {
  const where =
    `${columnResultSource} = ? AND ${columnResultDatetime} <= ? AND ${columnResultId} IS NOT ?` +
    (after === null
      ? ''
      : ` AND (${columnResultDatetime} < ? OR (${columnResultDatetime} = ? AND ${columnResultId} < ?))`);
  const bind: SqlValue[] = [source, before, exceptId];
  if (after !== null) bind.push(after[0], after[0], checkedCount('row id', after[1]));
  bind.push(checkedCount('limit', limit));
  return selectResults(
    db,
    `SELECT ${resultColumns.join(', ')} FROM ${tableResult} WHERE ${where} ` +
      `ORDER BY ${columnResultDatetime} DESC, ${columnResultId} DESC LIMIT ?`,
    bind,
  );
}

/**
 * Profile 1's install identifier; when it has none (or an unusable one) `candidate` is stored and
 * yielded. Null without profile 1. One transaction, so two callers end with the same value.
 */
function claimInstallId(db: SqlConnection, candidate: string): Promise<string | null> {
  return db.transaction(async () => {
    const rows = await db.select(
      `SELECT ${columnUserInstallId} AS value FROM ${tableUser} WHERE ${columnUserId} = 1`,
    );
    if (rows.length === 0) return null;
    const stored = rows[0]?.value;
    if (typeof stored === 'string' && kInstallIdPattern.test(stored)) return stored;
    if (!kInstallIdPattern.test(candidate)) throw new RangeError('not a lower-case UUID');
    await db.run(`UPDATE ${tableUser} SET ${columnUserInstallId} = ? WHERE ${columnUserId} = 1`, [
      candidate,
    ]);
    return candidate;
  });
}

/** The stored action plan's row (absent before the first save) and its medicines in order. */
export interface StoredPlan {
  plan: RowMap | undefined;
  medicines: RowMap[];
}

async function queryActionPlan(db: SqlConnection): Promise<StoredPlan> {
  const plans = await db.select(
    `SELECT ${planColumns.join(', ')} FROM ${tableActionPlan} WHERE ${columnPlanId} = 1`,
  );
  const medicines = await db.select(
    `SELECT ${medicineColumns.join(', ')} FROM ${tablePlanMedicine} ` +
      `ORDER BY ${columnMedicinePosition}, ${columnPlanId}`,
  );
  return {
    plan: inColumnOrder<RowMap>(plans, planColumns)[0],
    medicines: inColumnOrder<RowMap>(medicines, medicineColumns),
  };
}

/** Writes the plan (row 1) and replaces every medicine, all in one transaction. */
function saveActionPlan(
  db: SqlConnection,
  plan: RowMap,
  medicines: readonly RowMap[],
): Promise<void> {
  return db.transaction(async () => {
    const columns = checkedColumns(tableActionPlan, plan).filter((c) => c !== columnPlanId);
    await db.run(
      `INSERT OR REPLACE INTO ${tableActionPlan} (${columnPlanId}, ${columns.join(', ')}) ` +
        `VALUES (1, ${columns.map(() => '?').join(', ')})`,
      columns.map((c) => plan[c] ?? null),
    );
    await db.run(`DELETE FROM ${tablePlanMedicine}`);
    for (const medicine of medicines) await insert(db, tablePlanMedicine, medicine);
  });
}

// A new entry gets its identity from SQLite; the map never names the id or the identity.
async function insertDiary(db: SqlConnection, map: RowMap): Promise<number> {
  const columns = checkedColumns(tableDiaryEntry, map).filter(
    (c) => c !== columnDiaryId && c !== columnDiaryUid,
  );
  const { lastId } = await db.run(
    `INSERT INTO ${tableDiaryEntry} (${columnDiaryUid}, ${columns.join(', ')}) ` +
      `VALUES (${newUidSql}, ${columns.map(() => '?').join(', ')})`,
    columns.map((c) => map[c] ?? null),
  );
  return lastId;
}

async function updateDiary(db: SqlConnection, map: RowMap, id: number): Promise<number> {
  const columns = checkedColumns(tableDiaryEntry, map).filter(
    (c) => c !== columnDiaryId && c !== columnDiaryUid,
  );
  const { changes } = await db.run(
    `UPDATE ${tableDiaryEntry} SET ${columns.map((c) => `${c} = ?`).join(', ')} ` +
      `WHERE ${columnDiaryId} = ?`,
    [...columns.map((c) => map[c] ?? null), checkedCount('diary id', id)],
  );
  return changes;
}

/**
 * The entry beside result `resultId` becomes `diary` (at the result's time), or goes when null.
 * The row is changed in place, so it keeps its identity from save to save.
 */
async function setLinkedDiary(
  db: SqlConnection,
  resultId: number,
  datetime: SqlValue,
  diary: RowMap | null,
): Promise<void> {
  const where = `WHERE ${columnDiaryResultId} = ?`;
  if (diary === null) {
    await db.run(`DELETE FROM ${tableDiaryEntry} ${where}`, [resultId]);
    return;
  }
  const map = { ...diary, [columnDiaryResultId]: resultId, [columnDiaryDatetime]: datetime };
  const rows = await db.select(
    `SELECT ${columnDiaryId} AS id FROM ${tableDiaryEntry} ${where} ORDER BY ${columnDiaryId} LIMIT 1`,
    [resultId],
  );
  const id = rows[0]?.id;
  if (typeof id === 'number') await updateDiary(db, map, id);
  else await insertDiary(db, map);
}

/** Every diary entry, newest first (ties: latest row first). */
async function queryDiaryEntries(db: SqlConnection): Promise<RowMap[]> {
  return inColumnOrder<RowMap>(
    await db.select(
      `SELECT ${diaryColumns.join(', ')} FROM ${tableDiaryEntry} ` +
        `ORDER BY ${columnDiaryDatetime} DESC, ${columnDiaryId} DESC`,
    ),
    diaryColumns,
  );
}

/**
 * The entries beside the results with these ids (at most `kMostIdsPerRead`), newest first: a
 * screen that shows a few results reads their diary, not all of it.
 */
async function queryDiaryOfResults(
  db: SqlConnection,
  resultIds: readonly number[],
): Promise<RowMap[]> {
  if (resultIds.length > kMostIdsPerRead) {
    throw new RangeError(`${resultIds.length} ids in one read`);
  }
  for (const id of resultIds) checkedCount('result id', id);
  if (resultIds.length === 0) return [];
  return inColumnOrder<RowMap>(
    await db.select(
      `SELECT ${diaryColumns.join(', ')} FROM ${tableDiaryEntry} ` +
        `WHERE ${columnDiaryResultId} IN (SELECT value FROM json_each(?)) ` +
        `ORDER BY ${columnDiaryDatetime} DESC, ${columnDiaryId} DESC`,
      [JSON.stringify(resultIds)],
    ),
    diaryColumns,
  );
}

/**
 * Stores an entry of its own: a new one (`id` null; yields its id) or the stored `id` changed
 * (yields it, or 0 when that entry is no longer stored).
 */
async function saveDiaryEntry(db: SqlConnection, map: RowMap, id: number | null): Promise<number> {
  const own = { ...map, [columnDiaryResultId]: null };
  if (id === null) return insertDiary(db, own);
  return (await updateDiary(db, own, id)) === 0 ? 0 : id;
}

/**
 * The entry beside the stored result `was` becomes `diary` (null: none), and the result's note
 * `note`, in one transaction; yields 0 (nothing changed) when the result is no longer stored so.
 */
function saveResultDiary(
  db: SqlConnection,
  was: StoredRowKey,
  note: string | null,
  diary: RowMap | null,
): Promise<number> {
  return db.transaction(async () => {
    const { changes } = await db.run(
      `UPDATE ${tableResult} SET ${columnResultNote} = ? ${whereKey}`,
      [note, ...keyBind(was)],
    );
    if (changes === 0) return 0;
    await setLinkedDiary(db, was[0], was[1], diary);
    return changes;
  });
}

/** Deletes the entry `id`; yields the rows deleted (0 or 1). */
async function deleteDiaryEntry(db: SqlConnection, id: number): Promise<number> {
  const { changes } = await db.run(`DELETE FROM ${tableDiaryEntry} WHERE ${columnDiaryId} = ?`, [
    checkedCount('diary id', id),
  ]);
  return changes;
}

/**
 * Every statement the UI side can ask for, by name: the one list that the database's calls, the
 * server and the worker's messages are made from. A new query is one function here.
 */
export const databaseQueries = {
  queryUserById,
  insertUser,
  updateUser,
  insertResult,
  queryAllResult,
  queryNewestSaved,
  queryResultPage,
  queryResultCount,
  queryResultMaxId,
  queryResultKeysetPage,
  queryResultsAfterId,
  queryResultOrder,
  queryResultsById,
  updateResult,
  deleteResult,
  queryEarlierResults,
  queryDeletedResults,
  claimInstallId,
  queryActionPlan,
  saveActionPlan,
  queryDiaryEntries,
  queryDiaryOfResults,
  saveDiaryEntry,
  saveResultDiary,
  deleteDiaryEntry,
};
