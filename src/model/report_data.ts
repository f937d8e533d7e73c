// Every stored result, read page by page, for the progress screen and the reports.
import { Result, type RowMap } from './database_helpers';

export interface ResultPages {
  queryResultPage(limit: number, offset: number): Promise<RowMap[]>;
}

export const kResultPageSize = 1000;

/**
 * All results, newest first. A row that cannot be read is left out with a console line; a row
 * seen twice (a test saved between two pages shifts them) is kept once.
 */
export async function readAllResults(
  db: ResultPages,
  pageSize: number = kResultPageSize,
): Promise<Result[]> {
  const results: Result[] = [];
  const seen = new Set<number>();
  for (let offset = 0; ; offset += pageSize) {
    const rows = await db.queryResultPage(pageSize, offset);
    for (const row of rows) {
      let result: Result;
      try {
        result = Result.fromMap(row);
      } catch (error) {
        console.log(`result row skipped: ${String(error)}`);
        continue;
      }
      if (result.id !== undefined) {
        if (seen.has(result.id)) continue;
        seen.add(result.id);
      }
      results.push(result);
    }
    if (rows.length < pageSize) break;
  }
  // A result saved while reading sorts to its place.
  return results.sort((a, b) => (b.datetime ?? 0) - (a.datetime ?? 0) || (b.id ?? 0) - (a.id ?? 0));
}
