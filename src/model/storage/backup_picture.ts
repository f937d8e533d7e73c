// The profile picture inside a backup: a table that only backup files hold, beside the database's
// own tables. A backup made on one phone and restored on another then keeps the picture; the
// restore takes it out, writes it back to the app's files and drops the table.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

export const tableBackupPicture = 'BackupPicture';
/** The profile's row id: 1, the one profile the app reads. */
export const columnBackupPictureId = '_id';
export const columnBackupPictureJpeg = 'jpeg';

const createPictureTable =
  `CREATE TABLE ${tableBackupPicture} (${columnBackupPictureId} INTEGER PRIMARY KEY, ` +
  `${columnBackupPictureJpeg} BLOB NOT NULL)`;

/** The statement that removes the table from a restored file before it is used. */
export const dropPictureTable = `DROP TABLE IF EXISTS ${tableBackupPicture}`;

/** Pictures are kept as JPEG of at most 1024 px a side: far below this. */
const kLargestPicture = 16 * 1024 * 1024;

/** A JPEG starts with the SOI marker and a next marker. */
export function looksLikeJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The database file `bytes` with `jpeg` added as profile 1's picture, in memory. */
export function addPictureToBackup(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  jpeg: Uint8Array,
): Uint8Array {
  const copy = bytes.slice();
  // A file in WAL mode reads as a rollback-journal file, as the restore will make it.
  if (copy[18] === 2) copy[18] = 1;
  if (copy[19] === 2) copy[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(copy);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(capi.sqlite3_deserialize(db, 'main', pointer, copy.length, copy.length, flags));
    db.exec(dropPictureTable);
    db.exec(createPictureTable);
    db.exec({
      sql: `INSERT INTO ${tableBackupPicture} (${columnBackupPictureId}, ${columnBackupPictureJpeg}) VALUES (1, ?)`,
      bind: [jpeg],
    });
    return capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/** Why the picture table of a backup is refused, with the row that is wrong. */
export type PictureProblem = { rowId: number };

/**
 * Profile 1's picture in a backup already checked table by table: undefined without one, a
 * problem for another row or bytes that are no JPEG of a picture's size.
 */
export function pictureOfBackup(
  db: Database,
): { jpeg: Uint8Array } | { problem: PictureProblem } | undefined {
  const present = db.selectValue(
    `SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = '${tableBackupPicture}'`,
  );
  if (present === undefined) return undefined;
  const rows = db.selectObjects(
    `SELECT ${columnBackupPictureId} AS id, ${columnBackupPictureJpeg} AS jpeg FROM ${tableBackupPicture}`,
  );
  let jpeg: Uint8Array | undefined;
  for (const row of rows) {
    const id = Number(row.id);
    const bytes = row.jpeg;
    if (
      id !== 1 ||
      !(bytes instanceof Uint8Array) ||
      bytes.length > kLargestPicture ||
      !looksLikeJpeg(bytes)
    ) {
      return { problem: { rowId: id } };
    }
    jpeg = bytes.slice();
  }
  return jpeg ? { jpeg } : undefined;
}
