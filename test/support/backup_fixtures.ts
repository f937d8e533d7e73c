// Database files of the older schema versions, and files that are no Spirella database, for the
// restore tests (unit and browser). Built with the same SQLite WASM build as the app.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let module: Promise<Sqlite3Static> | undefined;
/** The one SQLite module of a test run. */
export const sqlite = () => (module ??= sqlite3InitModule());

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
    // The app's own older migrations quote "Thailand" that way.
    const { capi } = sqlite3;
    for (const op of [capi.SQLITE_DBCONFIG_DQS_DML, capi.SQLITE_DBCONFIG_DQS_DDL]) {
      capi.sqlite3_db_config(db, op, 1, 0);
    }
    for (const sql of statements) db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** One value a statement selects from the database in `bytes` (a copy; the bytes stay as given). */
export async function valueIn(bytes: Uint8Array, sql: string): Promise<unknown> {
  const sqlite3 = await sqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const copy = bytes.slice();
    const pointer = sqlite3.wasm.allocFromTypedArray(copy);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE;
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags),
    );
    return db.selectValue(sql);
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

/** The creation scripts of version 4 of the app, as a new install then wrote them. */
export const versionFourTables: readonly string[] = [
  '  CREATE TABLE User (\n    _id INTEGER PRIMARY KEY,\n    name TEXT NOT NULL,\n    ' +
    'age INTEGER NOT NULL,\n    height INTEGER NOT NULL,\n    gender INTEGER NOT NULL,\n    ' +
    'picture TEXT,\n    nationality TEXT\n    \n  )\n  ',
  '  CREATE TABLE Result (\n    _id INTEGER PRIMARY KEY,\n    datetime INTEGER NOT NULL,\n    ' +
    'user_id INTEGER NOT NULL,\n    age INTEGER NOT NULL,\n    height INTEGER NOT NULL,\n    ' +
    'gender INTEGER NOT NULL,\n    peak_flow INTEGER NOT NULL,\n    standard TEXT NOT NULL,\n    ' +
    'continuous_decline INTEGER NOT NULL,\n    level INTEGER NOT NULL,\n    ' +
    'nationality TEXT NOT NULL\n  )\n  ',
];

/** The action plan's tables, as version 7 of the app created them. */
export const planTablesV7: readonly string[] = [
  '  CREATE TABLE ActionPlan (\n    _id INTEGER PRIMARY KEY,\n    green_from INTEGER NOT NULL,\n    ' +
    'yellow_from INTEGER NOT NULL,\n    green_steps TEXT NOT NULL,\n    ' +
    'yellow_steps TEXT NOT NULL,\n    red_steps TEXT NOT NULL,\n    ' +
    'emergency_number TEXT NOT NULL,\n    best_kind TEXT NOT NULL,\n    ' +
    'best_months INTEGER NOT NULL,\n    best_value INTEGER,\n    best_date INTEGER\n  )\n  ',
  '  CREATE TABLE PlanMedicine (\n    _id INTEGER PRIMARY KEY,\n    position INTEGER NOT NULL,\n    ' +
    'zone TEXT NOT NULL,\n    name TEXT NOT NULL,\n    dose TEXT NOT NULL,\n    ' +
    'taken_when TEXT NOT NULL\n  )\n  ',
];

/**
 * A file of an older schema version (1 to 9) as that version of the app left it: profile 1 and
 * one result a day with the given peak flows, oldest first. From version 5 on the last one is a
 * meter reading.
 */
export function olderVersionSql(
  version: 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9,
  peakFlows: readonly number[],
): string[] {
  const tables =
    version >= 4
      ? [...versionFourTables]
      : [
          userV1,
          resultV1,
          ...(version >= 2 ? ['ALTER TABLE User ADD nationality TEXT'] : []),
          ...(version >= 3
            ? ['ALTER TABLE Result ADD nationality TEXT NOT NULL DEFAULT "Thailand"']
            : []),
        ];
  if (version >= 5) {
    tables.push(
      "ALTER TABLE Result ADD source TEXT NOT NULL DEFAULT 'microphone'",
      'ALTER TABLE Result ADD time_of_day TEXT',
      'ALTER TABLE Result ADD note TEXT',
    );
  }
  if (version >= 6) tables.push('ALTER TABLE User ADD install_id TEXT');
  if (version >= 7) tables.push(...planTablesV7);
  if (version >= 8) tables.push('ALTER TABLE Result ADD repeatable INTEGER');
  if (version >= 9) {
    tables.push(
      "ALTER TABLE Result ADD uid TEXT NOT NULL DEFAULT ''",
      '  CREATE TABLE DeletedResult (\n    _id INTEGER PRIMARY KEY,\n    uid TEXT NOT NULL\n  )\n  ',
    );
  }
  const user = version >= 2 ? ['nationality', "'Japan'"] : [];
  const rows = peakFlows.map((flow, i) => {
    const columns = ['datetime', 'user_id', 'age', 'height', 'gender', 'peak_flow', 'standard'];
    const values = [1_600_000_000_000 + i * 86_400_000, 1, 52, 170, 1, flow, "'520'"];
    columns.push('continuous_decline', 'level');
    values.push(0, flow >= 416 ? 1 : 2);
    if (version >= 3) {
      columns.push('nationality');
      values.push("'Japan'");
    }
    if (version >= 5 && i === peakFlows.length - 1) {
      columns.push('source', 'time_of_day', 'note');
      values.push("'meter'", "'morning'", "'after a cold'");
    }
    return `INSERT INTO Result (${columns.join(', ')}) VALUES (${values.join(', ')})`;
  });
  return [
    ...tables,
    `INSERT INTO User (_id, name, age, height, gender, picture${user.length ? ', ' + user[0] : ''}) ` +
      `VALUES (1, 'Bo', 52, 170, 1, NULL${user.length ? ', ' + user[1] : ''})`,
    ...rows,
    // Each result with an identity of its own.
    ...(version >= 9 ? ["UPDATE Result SET uid = 'r-' || _id"] : []),
    `PRAGMA user_version = ${version}`,
  ];
}

/** A version 4 file of the given tables, with profile 1 and one result. */
export function versionFourSql(tables: readonly string[]): string[] {
  return [
    ...tables,
    "INSERT INTO User VALUES (1, 'Cy', 40, 165, 2, NULL, 'Japan')",
    "INSERT INTO Result VALUES (1, 1600000000000, 1, 40, 165, 2, 430, '432', 0, 1, 'Japan')",
    'PRAGMA user_version = 4',
  ];
}

/** A version 4 file as the app wrote it, with `extra` statements run on it. */
export function versionFourBytes(...extra: string[]): Promise<Uint8Array> {
  return databaseBytes([...versionFourSql(versionFourTables), ...extra]);
}

/** A version 4 file whose result table has one change to its creation text. */
export function versionFourResultWith(from: string, to: string): Promise<Uint8Array> {
  const script = versionFourTables[1] as string;
  if (!script.includes(from)) throw new Error(`no ${from} in the result table`);
  return databaseBytes(versionFourSql([versionFourTables[0] as string, script.replace(from, to)]));
}
