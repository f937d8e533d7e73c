// Every stored result, one page at a time, so that an export never holds them all: one sort of
// the ids (newest first, as the progress screen reads them), then the rows by id.
import type { Result } from '../storage/database_helpers';
import { newestFirst, readableResults, rowPages, type ResultReads } from './result_history';

export type ResultPages = Pick<
  ResultReads,
  'queryResultMaxId' | 'queryResultOrder' | 'queryResultsById'
>;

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
  for await (const { rows } of rowPages(db, order, () => pageSize)) {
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
