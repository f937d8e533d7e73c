// Which of a period's rows the printed report lists: the newest, as many as fill its page. A row
// is one line, or more where its diary and note wrap; the exports hold every row.

/** Lines a page of the report's table holds (A4 at the table's text size, under its heading). */
const kReportLines = 44;
/** Narrow characters one line of the diary column holds; wide ones count twice. */
const kDiaryColumnWidth = 42;

// East Asian wide and full-width characters (CJK, kana, Hangul, full-width forms).
const wide =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** How wide a text runs, in narrow characters. */
function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += wide.test(char) ? 2 : 1;
  return width;
}

/** The lines a row takes: one, or as many as its longest wrapping text needs. */
export function rowLines(texts: readonly string[], columnWidth = kDiaryColumnWidth): number {
  return Math.max(1, ...texts.map((t) => Math.ceil(textWidth(t) / columnWidth)));
}

/** The first of `rows` (newest first) whose lines fit in `budget`. */
export function rowsThatFit<T>(
  rows: readonly T[],
  linesOf: (row: T) => number,
  budget: number = kReportLines,
): T[] {
  const kept: T[] = [];
  let used = 0;
  for (const row of rows) {
    used += linesOf(row);
    if (used > budget) break;
    kept.push(row);
  }
  return kept;
}

/** A row of the period: a result (and the entry beside it) or an entry of its own. */
export type PeriodItem<R, E> = { result: R } | { entry: E };

/**
 * The first `count` of `results` and `entries` (each newest first) merged newest first; on the
 * same moment the result comes first.
 */
export function mergedNewestFirst<R extends { datetime?: number }, E extends { datetime: number }>(
  results: readonly R[],
  entries: readonly E[],
  count: number = Infinity,
): PeriodItem<R, E>[] {
  const items: PeriodItem<R, E>[] = [];
  let r = 0;
  let e = 0;
  while (items.length < count && (r < results.length || e < entries.length)) {
    const result = results[r];
    const entry = entries[e];
    if (result && (!entry || (result.datetime ?? 0) >= entry.datetime)) {
      items.push({ result });
      r++;
    } else if (entry) {
      items.push({ entry });
      e++;
    }
  }
  return items;
}

/**
 * Entries (newest first once sorted) handed out between pages of results read newest first:
 * each page gets the entries newer than its results, the rest waits for later pages.
 */
export class EntryCursor<E extends { datetime: number }> {
  private readonly entries: E[];
  private next = 0;

  constructor(entries: readonly E[]) {
    this.entries = [...entries].sort((a, b) => b.datetime - a.datetime);
  }

  mergedWith<R extends { datetime?: number }>(page: readonly R[]): PeriodItem<R, E>[] {
    const items: PeriodItem<R, E>[] = [];
    for (const result of page) {
      const at = result.datetime ?? -Infinity;
      while (this.next < this.entries.length && (this.entries[this.next] as E).datetime > at) {
        items.push({ entry: this.entries[this.next++] as E });
      }
      items.push({ result });
    }
    return items;
  }

  /** The entries no page took: older than every result. */
  rest(): PeriodItem<never, E>[] {
    const items = this.entries.slice(this.next).map((entry) => ({ entry }));
    this.next = this.entries.length;
    return items;
  }
}
