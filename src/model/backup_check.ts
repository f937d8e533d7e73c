// Whether a file is a Spirella database of a known schema version, looked at in memory only.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  columnResultNationality,
  columnUserNationality,
  resultColumns,
  tableResult,
  tableUser,
  userColumns,
} from './database_schema';

/** Why a file was refused; it travels in the error's message from the worker. */
export type BackupProblem = 'notDatabase' | 'notSpirella' | 'newerVersion' | 'damaged';

export const backupRejectedName = 'BackupRejectedError';

export class BackupRejectedError extends Error {
  constructor(
    readonly problem: BackupProblem,
    detail: string,
  ) {
    super(`${problem}: ${detail}`);
    this.name = backupRejectedName;
  }
}

/** The problem of a refused file, from the error however it crossed the worker; else undefined. */
export function backupProblemOf(error: unknown): BackupProblem | undefined {
  if (!(error instanceof Error) || error.name !== backupRejectedName) return undefined;
  const problem = /^(notDatabase|notSpirella|newerVersion|damaged):/.exec(error.message)?.[1];
  return problem as BackupProblem | undefined;
}

const header = 'SQLite format 3\0';

function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.length < 512) return false;
  for (let i = 0; i < header.length; i++) if (bytes[i] !== header.charCodeAt(i)) return false;
  return true;
}

const sorted = (names: readonly string[]) => [...names].sort().join(',');

// The columns of the two tables at each schema version: 2 added the profile's nationality, 3 the
// result's; 4 only rewrote values.
function expectedColumns(version: number): { user: string; result: string } {
  const user = version >= 2 ? userColumns : userColumns.filter((c) => c !== columnUserNationality);
  const result =
    version >= 3 ? resultColumns : resultColumns.filter((c) => c !== columnResultNationality);
  return { user: sorted(user), result: sorted(result) };
}

function columnsOf(db: Database, table: string): string {
  const rows = db.selectObjects('SELECT name FROM pragma_table_info(?)', [table]);
  return sorted(rows.map((row) => String(row.name)));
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

/**
 * Refuses, with a {@link BackupRejectedError}, anything but a sound SQLite file holding the
 * `User` and `Result` tables of a schema version from 1 to `currentVersion`; yields that version.
 * Triggers and views are refused too: they would change what the app's own statements do.
 */
export function checkBackup(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  currentVersion: number,
): number {
  if (!hasSqliteHeader(bytes)) {
    throw new BackupRejectedError('notDatabase', 'no SQLite header');
  }
  if (bytes.length % 512 !== 0) {
    throw new BackupRejectedError('damaged', `size ${bytes.length} is not whole pages`);
  }
  let db: Database;
  try {
    db = openInMemory(sqlite3, bytes);
  } catch (error) {
    throw new BackupRejectedError('damaged', String(error));
  }
  try {
    let check: unknown;
    try {
      check = db.selectValue('PRAGMA quick_check');
    } catch (error) {
      throw new BackupRejectedError('damaged', String(error));
    }
    if (check !== 'ok') throw new BackupRejectedError('damaged', String(check));
    const version = Number(db.selectValue('PRAGMA user_version'));
    if (version > currentVersion) {
      throw new BackupRejectedError('newerVersion', `schema version ${version}`);
    }
    if (!(version >= 1)) throw new BackupRejectedError('notSpirella', `schema version ${version}`);
    const active = Number(
      db.selectValue("SELECT count(*) FROM sqlite_master WHERE type IN ('trigger', 'view')"),
    );
    if (active > 0) throw new BackupRejectedError('notSpirella', 'holds triggers or views');
    const expected = expectedColumns(version);
    if (
      columnsOf(db, tableUser) !== expected.user ||
      columnsOf(db, tableResult) !== expected.result
    ) {
      throw new BackupRejectedError('notSpirella', `tables do not match schema version ${version}`);
    }
    return version;
  } finally {
    db.close();
  }
}
