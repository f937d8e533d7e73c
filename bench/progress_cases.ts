// The progress screen and the exports over ten thousand stored results.
import { _notInlinedMessages as english } from '../src/generated/messages_en';
import { resultsCsv } from '../src/model/exports/csv_export';
import { User } from '../src/model/storage/database_helpers';
import { fhirBundle } from '../src/model/exports/fhir_bundle';
import { downsampledIndices } from '../src/model/history/chart_series';
import { personalBest } from '../src/model/plan/personal_best';
import { csvLabels, fhirMethodTexts } from '../src/model/exports/results_export';
import { zoneContext } from '../src/model/plan/result_zone';
import { benchCase } from './registry';
import { sampleResult } from './sample_results';

const count = 10_000;
const now = Date.UTC(2025, 5, 30);
/**
 * Ids run down as the index rises: index 0 gets 10 000 and the last one, 9999, gets 1. No two
 * results share an id.
 */
const results = Array.from({ length: count }, (_, i) =>
  Object.assign(sampleResult(i, now), { id: count - i }),
);
const points = results.map((r) => ({ datetime: r.datetime, peakFlow: r.peakFlow }));
const user = Object.assign(new User(), { id: 1, name: 'Ann', age: 45, height: 168, gender: 2 });
const labels = csvLabels(english, 'en');
/**
 * Worked out once, outside the timed run, so the CSV case measures only the building of the text
 * from ready zones.
 */
const zones = zoneContext(results, now);

benchCase({ name: `personal best over ${count} results`, run: () => personalBest(points, now) });

benchCase({
  name: `CSV of ${count} results`,
  run: () => resultsCsv({ user, results, zones, labels, now }),
});

/**
 * Shared by every run and never reset, so no id repeats from one bundle to the next. The first is
 * 00000000-0000-4000-8000-000000000001, as long as a random UUID without the cost of making one.
 */
let id = 0;
benchCase({
  name: `FHIR bundle of ${count} results, written and read back`,
  run: () =>
    fhirBundle({
      user,
      results,
      now,
      patientId: '3f2b8c1e-9d4a-4e6b-8a71-0c5d2e9f1a47',
      newId: () => `00000000-0000-4000-8000-${String(++id).padStart(12, '0')}`,
      methodTexts: fhirMethodTexts('th'),
    }),
});

// The chart keeps one point every 3 px: 130 for a 390 px phone.
const longXs = Array.from({ length: 100_000 }, (_, i) => now - (100_000 - i) * 900_000);
/**
 * A sine of ±60 around 400 with a sawtooth of −11 to 11 on top, so values stay within 329 to 471.
 * At i = 1 that is 400 + 1.5 + 14 − 11 = 404.5. Without randomness each bench run thins out the
 * same curve.
 */
const longYs = longXs.map((_, i) => 400 + 60 * Math.sin(i / 40) + ((i * 37) % 23) - 11);
benchCase({
  name: 'chart series of 100 000 results down to 130 points',
  run: () => downsampledIndices(longXs, longYs, 130),
});
