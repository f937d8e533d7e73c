// Whether a file is a Spirella database the app can live with, looked at in memory only: its
// schema exactly that of its version, every stored value readable, and profile 1 in it.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { columnBackupPictureJpeg, pictureOfBackup, tableBackupPicture } from './backup_picture';
import {
  backupOnlyTables,
  harmlessTables,
  normaliseStatement,
  schemaByVersion,
  tableShape,
} from './backup_schema';
import type { ColumnRule, TableRules } from './backup_schema';
import { columnUserId, columnUserNationality, tableUser } from './database_schema';
import { NationalityModel } from '../standards/nationality_model';

/** Why a file was refused. Plain data, so it crosses the worker as it is. */
export type BackupProblem =
  | { kind: 'notDatabase' }
  | { kind: 'damaged'; detail: string }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'notSpirella'; detail: string }
  | { kind: 'tableChanged'; table: string; column?: string }
  | { kind: 'extraObject'; name: string; type: string }
  | { kind: 'wrongValue'; table: string; column: string; rowId: number }
  | { kind: 'noProfile' }
  | { kind: 'unknownNationality'; code: string };

/** `picture`: profile 1's picture (JPEG) that the backup carries, to be written back. */
export type BackupCheck =
  { ok: true; version: number; picture?: Uint8Array } | { ok: false; problem: BackupProblem };

const header = 'SQLite format 3\0';

function startsLikeSqlite(bytes: Uint8Array): boolean {
  const n = Math.min(bytes.length, header.length);
  for (let i = 0; i < n; i++) if (bytes[i] !== header.charCodeAt(i)) return false;
  return n > 0;
}

// A cut-off real database: the start of one, but not all the pages its header counts.
function truncation(bytes: Uint8Array): string | undefined {
  if (bytes.length < 512) return `only ${bytes.length} bytes`;
  if (bytes.length % 512 !== 0) return `size ${bytes.length} is not whole pages`;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const rawPageSize = view.getUint16(16);
  const pageSize = rawPageSize === 1 ? 65536 : rawPageSize;
  const pages = view.getUint32(28);
  // The page count is valid only when the change counter agrees (SQLite's own rule).
  const countValid = pages > 0 && view.getUint32(24) === view.getUint32(92);
  if (countValid && pages * pageSize > bytes.length) {
    return `${bytes.length} bytes where the header counts ${pages} pages of ${pageSize}`;
  }
  return undefined;
}

/** A read-only copy of the bytes as an in-memory database. */
function openInMemory(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const copy = bytes.slice();
  // A file written in WAL mode reads as a rollback-journal file, as the import will make it.
  if (copy[18] === 2) copy[18] = 1;
  if (copy[19] === 2) copy[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(copy);
    const { capi } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
    db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags));
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

class Refused extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem.kind);
  }
}

const refuse = (problem: BackupProblem): never => {
  throw new Refused(problem);
};

interface SchemaRow {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

// Only the tables of the version (and those only backups hold), as written: no other table,
// index, trigger or view. Yields the tables to check row by row.
function checkObjects(db: Database, required: TableRules): TableRules {
  const tables: Record<string, readonly ColumnRule[]> = { ...required };
  const rows = db.selectObjects('SELECT type, name, tbl_name, sql FROM sqlite_schema') as unknown[];
  const expected = new Map(Object.keys(required).map((name) => [name.toLowerCase(), name]));
  const present = new Set(
    (rows as SchemaRow[])
      .filter((r) => r.type === 'table')
      .map((r) => String(r.name).toLowerCase()),
  );
  for (const [key, name] of expected) {
    if (!present.has(key)) refuse({ kind: 'notSpirella', detail: `no table ${name}` });
  }
  for (const [name, rules] of Object.entries(backupOnlyTables)) {
    if (!present.has(name.toLowerCase())) continue;
    expected.set(name.toLowerCase(), name);
    tables[name] = rules;
  }
  for (const row of rows as SchemaRow[]) {
    const name = String(row.name);
    const key = name.toLowerCase();
    const harmless = harmlessTables[key];
    if (row.type === 'table' && harmless !== undefined) {
      if (normaliseStatement(row.sql ?? '') !== harmless)
        refuse({ kind: 'tableChanged', table: name });
      continue;
    }
    const table = row.type === 'table' ? expected.get(key) : undefined;
    if (table === undefined) refuse({ kind: 'extraObject', name, type: String(row.type) });
    else checkTable(db, table, row.sql ?? '', tables[table] as readonly ColumnRule[]);
  }
  return tables;
}

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
  hidden: number;
}

function checkTable(db: Database, table: string, sql: string, rules: readonly ColumnRule[]): void {
  const shape = tableShape(sql);
  if (!shape || shape.extras.length > 0) refuse({ kind: 'tableChanged', table });
  const columns = (shape as NonNullable<typeof shape>).columns;
  if (columns.size !== rules.length) {
    const extra = [...columns.keys()].find((c) => !rules.some((r) => r.name === c));
    refuse(
      extra === undefined
        ? { kind: 'notSpirella', detail: `${table} lacks columns of its version` }
        : { kind: 'tableChanged', table, column: extra },
    );
  }
  // The statement's text and what SQLite made of it must both say the same.
  const info = new Map(
    (
      db.selectObjects('SELECT name, type, "notnull", pk, hidden FROM pragma_table_xinfo(?)', [
        table,
      ]) as unknown as ColumnInfo[]
    ).map((c) => [String(c.name).toLowerCase(), c]),
  );
  for (const rule of rules) {
    const definition = columns.get(rule.name);
    const column = info.get(rule.name);
    if (definition === undefined || column === undefined) {
      refuse({ kind: 'notSpirella', detail: `${table} has no column ${rule.name}` });
    }
    const primary = rule.definitions.some((d) => d.includes('primary key'));
    const same =
      rule.definitions.includes(definition as string) &&
      String(column?.type).toLowerCase() === rule.kind &&
      Number(column?.notnull) === (rule.nullable || primary ? 0 : 1) &&
      Number(column?.pk) === (primary ? 1 : 0) &&
      Number(column?.hidden) === 0;
    if (!same) refuse({ kind: 'tableChanged', table, column: rule.name });
  }
  if (info.size !== rules.length) refuse({ kind: 'tableChanged', table });
}

// Integers the record maps can hold exactly.
const safe = `BETWEEN ${-Number.MAX_SAFE_INTEGER} AND ${Number.MAX_SAFE_INTEGER}`;

// An identity as the app makes them (see columnResultUid in database_schema).
const identityFits = (name: string) =>
  ` AND length(${name}) BETWEEN 1 AND 64 AND ${name} NOT GLOB '*[^0-9a-z-]*'`;

function fitsRule(rule: ColumnRule): string {
  // Names come from the rules above, never from the file.
  // The choices and ranges are the app's own, never the file's.
  const among = rule.choices ? ` AND ${rule.name} IN (${rule.choices.map((c) => `'${c}'`)})` : '';
  const amongIntegers = rule.integerChoices
    ? ` AND ${rule.name} IN (${rule.integerChoices.map((c) => String(Math.trunc(c)))})`
    : '';
  const identity = rule.identity ? identityFits(rule.name) : '';
  const [low, high] = rule.range ?? [];
  const inRange = rule.range === undefined ? '' : ` AND ${rule.name} BETWEEN ${low} AND ${high}`;
  if (rule.kind === 'integer') {
    return `typeof(${rule.name}) = 'integer' AND ${rule.name} ${safe}${amongIntegers}${inRange}`;
  }
  return `typeof(${rule.name}) = '${rule.kind}'${among}${identity}`;
}

// Between two scans the worker answers what waits (the UI side's pings): a large backup is checked
// column by column, each scan a short step.
const breathe = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Every row, every column: the kind the record maps read, or NULL where that is allowed.
async function checkValues(db: Database, tables: TableRules): Promise<void> {
  for (const [table, rules] of Object.entries(tables)) {
    const rowId = rules[0]?.name as string;
    for (const rule of rules) {
      await breathe();
      const fits = fitsRule(rule);
      const allowed = rule.nullable ? `(${rule.name} IS NULL OR (${fits}))` : `(${fits})`;
      let bad = db.selectValue(`SELECT ${rowId} FROM ${table} WHERE NOT ${allowed} LIMIT 1`);
      // Two results with one identity would be one result to an export's receiver.
      if (bad === undefined && rule.identity === 'unique') {
        bad = db.selectValue(
          `SELECT ${rowId} FROM ${table} WHERE ${rule.name} IN ` +
            `(SELECT ${rule.name} FROM ${table} GROUP BY ${rule.name} HAVING COUNT(*) > 1) ` +
            `ORDER BY ${rowId} LIMIT 1 OFFSET 1`,
        );
      }
      if (bad !== undefined) {
        refuse({ kind: 'wrongValue', table, column: rule.name, rowId: Number(bad) });
      }
    }
  }
}

// Start-up, the home screens and the history screen all read profile 1.
function checkProfile(db: Database, version: number): void {
  const rows = db.selectObjects(
    version >= 2
      ? `SELECT ${columnUserNationality} AS code FROM ${tableUser} WHERE ${columnUserId} = 1`
      : `SELECT NULL AS code FROM ${tableUser} WHERE ${columnUserId} = 1`,
  );
  const profile = rows[0];
  if (!profile) refuse({ kind: 'noProfile' });
  const code = profile?.code;
  if (typeof code === 'string' && !NationalityModel.getNationality({ code })) {
    refuse({ kind: 'unknownNationality', code });
  }
}

async function runChecks(
  db: Database,
  currentVersion: number,
): Promise<{ version: number; picture?: Uint8Array }> {
  try {
    const check = db.selectValue('PRAGMA integrity_check');
    if (check !== 'ok') refuse({ kind: 'damaged', detail: String(check) });
  } catch (error) {
    if (error instanceof Refused) throw error;
    refuse({ kind: 'damaged', detail: String(error) });
  }
  const version = Number(db.selectValue('PRAGMA user_version'));
  if (version > currentVersion) refuse({ kind: 'newerVersion', version });
  const tables = schemaByVersion[version];
  if (!tables) refuse({ kind: 'notSpirella', detail: `schema version ${version}` });
  await checkValues(db, checkObjects(db, tables as TableRules));
  checkProfile(db, version);
  const picture = pictureOfBackup(db);
  if (picture && 'problem' in picture) {
    refuse({
      kind: 'wrongValue',
      table: tableBackupPicture,
      column: columnBackupPictureJpeg,
      rowId: picture.problem.rowId,
    });
  }
  return picture && 'jpeg' in picture ? { version, picture: picture.jpeg } : { version };
}

/**
 * Looks at `bytes` as a database file without writing anything: yields its schema version (1 to
 * `currentVersion`) and the picture it carries when the app can restore it, else the first
 * problem found.
 */
export async function checkBackup(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  currentVersion: number,
): Promise<BackupCheck> {
  if (!startsLikeSqlite(bytes)) return { ok: false, problem: { kind: 'notDatabase' } };
  const cut = truncation(bytes);
  if (cut !== undefined) return { ok: false, problem: { kind: 'damaged', detail: cut } };
  let db: Database;
  try {
    db = openInMemory(sqlite3, bytes);
  } catch (error) {
    return { ok: false, problem: { kind: 'damaged', detail: String(error) } };
  }
  try {
    return { ok: true, ...(await runChecks(db, currentVersion)) };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, problem: error.problem };
    // A page that reads wrong only once its rows are visited.
    return { ok: false, problem: { kind: 'damaged', detail: String(error) } };
  } finally {
    db.close();
  }
}
