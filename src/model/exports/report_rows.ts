// Which of a period's rows the printed report lists: the newest, as many as fill its page. A row
// is one line, or more where its diary and note wrap; the exports hold every row. The heights are
// those of the printed table (its style sheet), a little generous so a page never spills over.

/** Millimetres of a page the report's table may fill: A4 inside its margins, under its heading. */
const kReportPageHeight = 232;
/** A row of one line, and each more line of a row that wraps, in millimetres. */
const kRowHeight = 5.6;
const kLineHeight = 3.8;
/** Narrow characters one line of the diary and the date column hold; wide ones count twice. */
const kDiaryColumnWidth = 44;
const kDateColumnWidth = 36;

// East Asian wide and full-width characters (CJK, kana, Hangul, full-width forms).
const wide =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** How wide a text runs, in narrow characters. */
function textWidth(text: string): number {
  let width = 0;
  for (const char of text) width += wide.test(char) ? 2 : 1;
  return width;
}

/** The height of a row in millimetres: one line, or as many as its date or diary wrap to. */
export function rowHeight(date: string, diary: string): number {
  const lines = Math.max(
    1,
    Math.ceil(textWidth(date) / kDateColumnWidth),
    Math.ceil(textWidth(diary) / kDiaryColumnWidth),
  );
  return kRowHeight + (lines - 1) * kLineHeight;
}

/** The first of `rows` (newest first) whose heights (mm) fit in `budget`. */
export function rowsThatFit<T>(
  rows: readonly T[],
  heightOf: (row: T) => number,
  budget: number = kReportPageHeight,
): T[] {
  const kept: T[] = [];
  let used = 0;
  for (const row of rows) {
    used += heightOf(row);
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
