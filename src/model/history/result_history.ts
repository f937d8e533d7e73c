// Every stored result, read once per stay in the app and kept: a later read only asks for the
// tests saved since. The first read sorts the ids once (newest first) and then fetches the rows
// by id in pages: a long history costs one sort, and no page is large enough to hold up the
// screen while it is handed over and read.
import { Result, type DatabaseHelper, type RowMap } from '../storage/database_helpers';

/** `replacements` changes when the file is replaced: everything read before is dropped. */
export type ResultReads = Pick<
  DatabaseHelper,
  | 'replacements'
  | 'queryResultMaxId'
  | 'queryResultOrder'
  | 'queryResultsById'
  | 'queryResultsAfterId'
>;

/** The first page is small so the list shows at once. */
export const kFirstResultPage = 100;
/** The pages after it: a few milliseconds to hand over and read, so the screen stays live. */
export const kResultPage = 2000;

/** Newest first; ties: the later row first. */
export function newestFirst(a: Result, b: Result): number {
  return (b.datetime ?? 0) - (a.datetime ?? 0) || (b.id ?? 0) - (a.id ?? 0);
}

interface Kept {
  replacements: number;
  /** Every row with an id up to this one has been read. */
  upToId: number;
  /** Newest first; never changed in place, so a new read is a new array. */
  results: readonly Result[];
}

/** The rows as results; a row that cannot be read is left out with a console line. */
export function readableResults(rows: readonly RowMap[]): Result[] {
  const results: Result[] = [];
  readable(rows, results);
  return results;
}

function readable(rows: readonly RowMap[], into: Result[]): void {
  for (const row of rows) {
    try {
      into.push(Result.fromMap(row));
    } catch (error) {
      console.log(`result row skipped: ${String(error)}`);
    }
  }
}

function highestId(rows: readonly RowMap[], from: number): number {
  let id = from;
  for (const row of rows) {
    const value = row._id;
    if (typeof value === 'number' && value > id) id = value;
  }
  return id;
}

/**
 * The rows of the ids of `order`, a page at a time (`sizeAt(from)` rows from position `from`),
 * in that order; `read` counts the ids asked for so far. The next page is asked for before this
 * one is handed on: the database finds it while the caller uses this one.
 */
export async function* rowPages(
  db: Pick<ResultReads, 'queryResultsById'>,
  order: readonly number[],
  sizeAt: (from: number) => number,
): AsyncGenerator<{ rows: RowMap[]; read: number; last: boolean }> {
  let from = 0;
  const ask = () => {
    const ids = order.slice(from, from + sizeAt(from));
    from += ids.length;
    const rows = db.queryResultsById(ids);
    rows.catch(() => {}); // waited for below, unless the caller stopped before
    return rows;
  };
  let next = order.length > 0 ? ask() : undefined;
  while (next) {
    const rows = await next;
    const read = from;
    next = from < order.length ? ask() : undefined;
    yield { rows, read, last: next === undefined };
  }
}

/** The stored results, kept between reads for as long as the app runs. */
export class ResultHistory {
  private kept: Kept | undefined;
  private reading: { replacements: number; results: Promise<readonly Result[]> } | undefined;
  // Counts changes made behind a read's back: a read that began before one does not keep.
  private edits = 0;

  /**
   * All results, newest first. `onPage` sees the results read so far during a first read (newest
   * first; after the first page, then each time twice as many are read), so a screen can show
   * the top of the list before the rest arrives. A row
   * that cannot be read is left out with a console line. Reads that overlap share one.
   */
  read(db: ResultReads, onPage?: (soFar: readonly Result[]) => void): Promise<readonly Result[]> {
    // A read that began before a restore would keep the old file's rows: start afresh.
    if (this.reading?.replacements === db.replacements) return this.reading.results;
    const reading = {
      replacements: db.replacements,
      results: this.readNow(db, onPage).finally(() => {
        if (this.reading === reading) this.reading = undefined;
      }),
    };
    this.reading = reading;
    return reading.results;
  }

  /** What the last read found, when it is still the current file's. */
  peek(db: Pick<ResultReads, 'replacements'>): readonly Result[] | undefined {
    return this.kept?.replacements === db.replacements ? this.kept.results : undefined;
  }

  forget(): void {
    this.kept = undefined;
    this.reading = undefined;
  }

  /**
   * A kept result that was changed in the file: the kept list shows the new values at once. A
   * new row needs nothing here, the next read asks for it.
   */
  changed(result: Result): void {
    this.edited((results) =>
      results.some((r) => r.id === result.id)
        ? results.map((r) => (r.id === result.id ? result : r)).sort(newestFirst)
        : results,
    );
  }

  /** A result deleted from the file. */
  removed(id: number): void {
    this.edited((results) => results.filter((r) => r.id !== id));
    // SQLite gives the next row the highest id left plus one: it may be this id again, so the
    // next read starts above the highest id still held (not from below the deleted one, which
    // would read an old row's whole history again). Rows read twice come back once.
    if (this.kept) {
      const highest = this.kept.results.reduce((most, r) => Math.max(most, r.id ?? 0), 0);
      this.kept = { ...this.kept, upToId: Math.min(this.kept.upToId, highest) };
    }
  }

  private edited(change: (results: readonly Result[]) => readonly Result[]): void {
    this.edits += 1;
    this.reading = undefined;
    if (this.kept) this.kept = { ...this.kept, results: change(this.kept.results) };
  }

  private async readNow(
    db: ResultReads,
    onPage: ((soFar: readonly Result[]) => void) | undefined,
  ): Promise<readonly Result[]> {
    const replacements = db.replacements;
    const edits = this.edits;
    let kept = this.kept?.replacements === replacements ? this.kept : undefined;
    kept ??= await this.readAll(db, replacements, onPage);
    const since = await db.queryResultsAfterId(kept.upToId);
    if (since.length > 0) {
      const added: Result[] = [];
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
    if (db.replacements === replacements && this.edits === edits) this.kept = kept;
    return kept.results;
  }

  private async readAll(
    db: ResultReads,
    replacements: number,
    onPage: ((soFar: readonly Result[]) => void) | undefined,
  ): Promise<Kept> {
    const upToId = await db.queryResultMaxId();
    const order = await db.queryResultOrder(upToId);
    const results: Result[] = [];
    // The screen hears of the first page and then each time the read has doubled: it draws the
    // top of the list at once, without drawing again for every page.
    let heard = 0;
    const sizes = (from: number) => (from === 0 ? kFirstResultPage : kResultPage);
    for await (const { rows, read, last } of rowPages(db, order, sizes)) {
      readable(rows, results);
      if (!last && read >= 2 * heard) {
        heard = read;
        onPage?.(results.slice());
      }
    }
    return { replacements, upToId, results };
  }
}

/** The one history of this run, shared by the screens that show results. */
export const resultHistory = new ResultHistory();
