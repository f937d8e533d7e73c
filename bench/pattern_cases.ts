// The pattern of the progress screen over 100 000 results beside what the screen already works
// out of them (the progress view): the last month's pattern walks only the month, everything's
// one pass, which the screen takes a chunk per task.
import { chartPoints } from '../src/model/history/chart_series';
import { kEmptyDiaryItems, type DiaryEntry } from '../src/model/diary/diary_entry';
import { entriesByResult } from '../src/model/diary/diary_use_cases';
import { patternView, periodFigures } from '../src/model/history/pattern_view';
import { progressView } from '../src/model/history/progress_view';
import { benchCase } from './registry';
import { sampleResult } from './sample_results';

const count = 100_000;
const now = Date.UTC(2025, 5, 30);
// Every third one a meter reading, so each day has readings of both kinds.
const results = Array.from({ length: count }, (_, i) =>
  Object.assign(sampleResult(i, now), {
    id: count - i,
    source: i % 3 === 0 ? 'meter' : 'microphone',
  }),
);
const points = chartPoints(results, now);
// Two entries a day over the same years.
const entries: DiaryEntry[] = Array.from({ length: Math.floor(count / 4) }, (_, i) => ({
  ...kEmptyDiaryItems,
  id: i + 1,
  datetime: now - i * 12 * 3600 * 1000,
  relieverPuffs: i % 5,
}));
const diaryByResult = entriesByResult(entries);
const view = progressView(results, now);
const zones = view.best.zoned ? view.zones : undefined;
const baseline = `progress view of ${count} results`;

benchCase({ name: baseline, run: () => progressView(results, now) });
for (const range of ['month', 'all'] as const) {
  benchCase({
    name: `pattern of ${range === 'all' ? 'all' : 'the last month'} of ${count} results`,
    baseline,
    run: () => patternView({ results, points, entries, diaryByResult, now, range, zones }),
  });
}

// The screen spreads a long period's figures over tasks: what one of them costs.
benchCase({
  name: `one step of the figures of all ${count} results`,
  baseline,
  run: () => periodFigures(results, entries, zones, now).next(),
});
