// How the exports and the progress screen read every result before they sorted the ids once,
// kept as baselines: the exports' LIMIT/OFFSET pages of 1000 (each page sorts the whole table)
// and the progress screen's keyset pages of 100, 1 000, 10 000 and 100 000 rows.
import type { DatabaseHelper, ResultKey } from '../src/model/storage/database_helpers';
import { readableResults } from '../src/model/history/result_history';

type Db = Pick<DatabaseHelper, 'queryResultPage' | 'queryResultMaxId' | 'queryResultKeysetPage'>;

export async function offsetPagesRead(db: Db): Promise<number> {
  let read = 0;
  for (let offset = 0; ; offset += 1000) {
    const rows = await db.queryResultPage(1000, offset);
    read += readableResults(rows).length;
    if (rows.length < 1000) return read;
  }
}

export async function keysetPagesRead(db: Db): Promise<number> {
  const upToId = await db.queryResultMaxId();
  let after: ResultKey | null = null;
  let read = 0;
  for (let limit = 100; ; limit = Math.min(limit * 10, 100_000)) {
    const rows = await db.queryResultKeysetPage(limit, upToId, after);
    read += readableResults(rows).length;
    const last = rows.at(-1);
    if (!last || rows.length < limit) return read;
    after = [last.datetime ?? null, Number(last._id)];
  }
}
