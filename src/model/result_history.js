// Every stored result, read once per stay in the app and kept: a later read only asks for the
// tests saved since. Pages are keyset pages (each starts where the last ended), so reading all of
// a large history costs a few scans instead of one sort of the whole table per page.
import { Result } from './database_helpers';
/** The first page is small so the list shows at once; each next one is this many times larger. */
export const kFirstResultPage = 100;
const kResultPageGrowth = 10;
/** Bounds what one page holds in memory on both sides of the worker. */
const kLargestResultPage = 100_000;
/** Newest first; ties: the later row first. */
export function newestFirst(a, b) {
    return (b.datetime ?? 0) - (a.datetime ?? 0) || (b.id ?? 0) - (a.id ?? 0);
}
/** The rows as results; a row that cannot be read is left out with a console line. */
export function readableResults(rows) {
    const results = [];
    readable(rows, results);
    return results;
}
function readable(rows, into) {
    for (const row of rows) {
        try {
            into.push(Result.fromMap(row));
        }
        catch (error) {
            console.log(`result row skipped: ${String(error)}`);
        }
    }
}
function highestId(rows, from) {
    let id = from;
    for (const row of rows) {
        const value = row._id;
        if (typeof value === 'number' && value > id)
            id = value;
    }
    return id;
}
/** The stored results, kept between reads for as long as the app runs. */
export class ResultHistory {
    kept;
    reading;
    // Counts changes made behind a read's back: a read that began before one does not keep.
    edits = 0;
    /**
     * All results, newest first. `onPage` sees the results read so far after each page of a first
     * read (newest first), so a screen can show the top of the list before the rest arrives. A row
     * that cannot be read is left out with a console line. Reads that overlap share one.
     */
    read(db, onPage) {
        // A read that began before a restore would keep the old file's rows: start afresh.
        if (this.reading?.replacements === db.replacements)
            return this.reading.results;
        const reading = {
            replacements: db.replacements,
            results: this.readNow(db, onPage).finally(() => {
                if (this.reading === reading)
                    this.reading = undefined;
            }),
        };
        this.reading = reading;
        return reading.results;
    }
    /** What the last read found, when it is still the current file's. */
    peek(db) {
        return this.kept?.replacements === db.replacements ? this.kept.results : undefined;
    }
    forget() {
        this.kept = undefined;
        this.reading = undefined;
    }
    /**
     * A kept result that was changed in the file: the kept list shows the new values at once. A
     * new row needs nothing here, the next read asks for it.
     */
    changed(result) {
        this.edited((results) => results.some((r) => r.id === result.id)
            ? results.map((r) => (r.id === result.id ? result : r)).sort(newestFirst)
            : results);
    }
    /** A result deleted from the file. */
    removed(id) {
        this.edited((results) => results.filter((r) => r.id !== id));
        // SQLite gives the next row the highest id left plus one: it may be this id again, so the
        // next read starts above the highest id still held (not from below the deleted one, which
        // would read an old row's whole history again). Rows read twice come back once.
        if (this.kept) {
            const highest = this.kept.results.reduce((most, r) => Math.max(most, r.id ?? 0), 0);
            this.kept = { ...this.kept, upToId: Math.min(this.kept.upToId, highest) };
        }
    }
    edited(change) {
        this.edits += 1;
        this.reading = undefined;
        if (this.kept)
            this.kept = { ...this.kept, results: change(this.kept.results) };
    }
    async readNow(db, onPage) {
        const replacements = db.replacements;
        const edits = this.edits;
        let kept = this.kept?.replacements === replacements ? this.kept : undefined;
        kept ??= await this.readAll(db, replacements, onPage);
        const since = await db.queryResultsAfterId(kept.upToId);
        if (since.length > 0) {
            const added = [];
            readable(since, added);
            const addedIds = new Set(added.map((r) => r.id));
            kept = {
                replacements,
                upToId: highestId(since, kept.upToId),
                // Saved tests are usually the newest; one with an older clock still sorts to its place.
                // A row changed since (its id kept) comes back once, as it is now.
                results: [...kept.results.filter((r) => !addedIds.has(r.id)), ...added].sort(newestFirst),
            };
        }
        if (db.replacements === replacements && this.edits === edits)
            this.kept = kept;
        return kept.results;
    }
    async readAll(db, replacements, onPage) {
        const upToId = await db.queryResultMaxId();
        const results = [];
        let after = null;
        let limit = kFirstResultPage;
        for (;;) {
            const rows = await db.queryResultKeysetPage(limit, upToId, after);
            readable(rows, results);
            const last = rows[rows.length - 1];
            if (!last || rows.length < limit)
                break;
            after = [last.datetime ?? null, Number(last._id)];
            onPage?.(results.slice());
            limit = Math.min(limit * kResultPageGrowth, kLargestResultPage);
        }
        return { replacements, upToId, results };
    }
}
/** The one history of this run, shared by the screens that show results. */
export const resultHistory = new ResultHistory();
