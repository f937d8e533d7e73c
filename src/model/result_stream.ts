// Every stored result, one page at a time, so that an export never holds them all: one sort of
// the ids (newest first, as the progress screen reads them), then the rows by id.
import type { Result, RowMap } from './database_helpers';
import { newestFirst, readableResults } from './result_history';

export interface ResultPages {
  queryResultMaxId(): Promise<number>;
  queryResultOrder(upToId: number): Promise<number[]>;
  queryResultsById(ids: readonly number[]): Promise<RowMap[]>;
}

const kResultPageSize = 1000;

/**
 * Pages of the results stored when the read began, newest first. A row that cannot be read is
 * left out with a console line, and so is one deleted meanwhile; one changed meanwhile comes as
 * it is then, in its old place.
 */
export async function* resultPages(
  db: ResultPages,
  pageSize: number = kResultPageSize,
): AsyncGenerator<Result[]> {
  const order = await db.queryResultOrder(await db.queryResultMaxId());
  // The next page is asked for before this one is handed on: the database reads it while the
  // caller writes this one.
  const ask = (from: number) => {
    const rows = db.queryResultsById(order.slice(from, from + pageSize));
    rows.catch(() => {}); // a caller that stops early never waits for it
    return rows;
  };
  let next = order.length > 0 ? ask(0) : undefined;
  for (let from = 0; next;) {
    const rows = await next;
    from += pageSize;
    next = from < order.length ? ask(from) : undefined;
    const page = readableResults(rows);
    if (page.length > 0) yield page;
  }
}

/** All results at once, newest first: the benchmarks' baseline of a whole file in memory. */
export async function readAllResults(db: ResultPages): Promise<Result[]> {
  const results: Result[] = [];
  for await (const page of resultPages(db)) results.push(...page);
  return results.sort(newestFirst);
}
