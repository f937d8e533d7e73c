// Database files of the older schema versions, and files that are no Spirella database, for the
// restore tests (unit and browser). Built with the same SQLite WASM build as the app.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let module: Promise<Sqlite3Static> | undefined;
const sqlite = () => (module ??= sqlite3InitModule());

/** The tables as the first version of the app wrote them. */
export const userV1 =
  'CREATE TABLE User (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER NOT NULL, ' +
  'height INTEGER NOT NULL, gender INTEGER NOT NULL, picture TEXT)';
export const resultV1 =
  'CREATE TABLE Result (_id INTEGER PRIMARY KEY, datetime INTEGER NOT NULL, ' +
  'user_id INTEGER NOT NULL, age INTEGER NOT NULL, height INTEGER NOT NULL, ' +
  'gender INTEGER NOT NULL, peak_flow INTEGER NOT NULL, standard TEXT NOT NULL, ' +
  'continuous_decline INTEGER NOT NULL, level INTEGER NOT NULL)';

/** A version 1 file: one profile (no nationality column yet) and its results. */
export function versionOneSql(name: string, peakFlows: readonly number[]): string[] {
  return [
    userV1,
    resultV1,
    `INSERT INTO User VALUES (1, '${name.replace(/'/g, "''")}', 52, 170, 1, NULL)`,
    ...peakFlows.map(
      (flow, i) =>
        `INSERT INTO Result VALUES (${i + 1}, ${1_600_000_000_000 + i * 86_400_000}, 1, 52, 170, ` +
        `1, ${flow}, '520', 0, ${flow >= 416 ? 1 : 2})`,
    ),
    'PRAGMA user_version = 1',
  ];
}

/** The bytes of a database made by running the statements on an empty file. */
export async function databaseBytes(statements: readonly string[]): Promise<Uint8Array> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of statements) db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * A current (version 4) file with profile 1 and `count` results over three years, the newest
 * now: a gentle wave around 400 L/min against a standard of 450.
 */
export function manyResultsSql(count: number, name: string, now: number): string[] {
  const step = Math.max(1, Math.floor((3 * 365 * 24 * 3600 * 1000) / Math.max(1, count)));
  const rows: string[] = [];
  for (let i = 0; i < count; i++) {
    const flow = Math.round(400 + 60 * Math.sin(i / 40) + ((i * 37) % 23) - 11);
    rows.push(
      `(${now - i * step}, 1, 45, 168, 2, ${flow}, '450', 0, ${flow >= 360 ? 1 : 2}, 'Thailand')`,
    );
  }
  const statements = [
    'CREATE TABLE User (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER NOT NULL, ' +
      'height INTEGER NOT NULL, gender INTEGER NOT NULL, picture TEXT, nationality TEXT)',
    'CREATE TABLE Result (_id INTEGER PRIMARY KEY, datetime INTEGER NOT NULL, ' +
      'user_id INTEGER NOT NULL, age INTEGER NOT NULL, height INTEGER NOT NULL, ' +
      'gender INTEGER NOT NULL, peak_flow INTEGER NOT NULL, standard TEXT NOT NULL, ' +
      'continuous_decline INTEGER NOT NULL, level INTEGER NOT NULL, nationality TEXT NOT NULL)',
    `INSERT INTO User VALUES (1, '${name.replace(/'/g, "''")}', 45, 168, 2, NULL, 'Thailand')`,
  ];
  // Oldest first, so row ids grow with time as the app's own inserts do.
  rows.reverse();
  for (let i = 0; i < rows.length; i += 500) {
    statements.push(
      'INSERT INTO Result (datetime, user_id, age, height, gender, peak_flow, standard, ' +
        `continuous_decline, level, nationality) VALUES ${rows.slice(i, i + 500).join(', ')}`,
    );
  }
  statements.push('PRAGMA user_version = 4');
  return statements;
}

/** The app's own version 4 tables, from its creation scripts, with profile 1 and one result. */
export function versionFourSql(tables: readonly string[]): string[] {
  return [
    ...tables,
    "INSERT INTO User VALUES (1, 'Cy', 40, 165, 2, NULL, 'Japan')",
    "INSERT INTO Result VALUES (1, 1600000000000, 1, 40, 165, 2, 430, '432', 0, 1, 'Japan')",
    'PRAGMA user_version = 4',
  ];
}
