import { newestFirst, readableResults } from './result_history';
const kResultPageSize = 1000;
/**
 * Pages of results, newest first. A row that cannot be read is left out with a console line; a
 * row seen twice (a test saved between two pages shifts them) is kept once.
 */
export async function* resultPages(db, pageSize = kResultPageSize) {
    const seen = new Set();
    for (let offset = 0;; offset += pageSize) {
        const rows = await db.queryResultPage(pageSize, offset);
        const page = readableResults(rows).filter((result) => {
            if (result.id === undefined)
                return true;
            if (seen.has(result.id))
                return false;
            seen.add(result.id);
            return true;
        });
        if (page.length > 0)
            yield page;
        if (rows.length < pageSize)
            return;
    }
}
/**
 * All results at once, newest first (a result saved while reading sorts to its place). The app
 * reads its history by keyset pages (result_history.ts); this is the benchmarks' baseline.
 */
export async function readAllResults(db, pageSize = kResultPageSize) {
    const results = [];
    for await (const page of resultPages(db, pageSize))
        results.push(...page);
    return results.sort(newestFirst);
}
