// `npm run bench:app`: the built app in Chromium with 1 000, 10 000 and 100 000 stored results
// (BENCH_APP_SIZES), the CPU throttled 4× (BENCH_APP_THROTTLE) once they are stored, each size in
// a fresh browser context, BENCH_APP_RUNS times (medians):
// how long after the history screen its five latest results are drawn, how long the progress
// screen takes to read every result and its longest task meanwhile, and how long the CSV and
// FHIR exports take and how large they are. Baselines of the same run: the history screen at the
// smallest size, and the same rows read in keyset pages of 1000 on the same SQLite in Node. It
// measures; it never asserts.
import { execFileSync } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../test/e2e/chromium';
import { databaseBytes, manyResultsSql } from '../test/support/backup_fixtures';
import { keysetRead } from './keyset_read';
import { textTable } from './registry';
import { serve } from './static_host';

const sizes = (process.env.BENCH_APP_SIZES ?? '1000,10000,100000').split(',').map(Number);
const runs = Number(process.env.BENCH_APP_RUNS ?? 3);
const throttle = Number(process.env.BENCH_APP_THROTTLE ?? 4);
const appDir = join(resolve('node_modules/.cache/spirella-bench-app'), 'app');
const slow = 180_000;

interface Sample {
  /** From the history screen drawn to its five latest results drawn. */
  latestFive: number;
  /** From the tap on "Progress" to the exports being offered (every result read). */
  progressRead: number;
  /** The longest task of the page meanwhile. */
  longestTask: number;
  csvMs: number;
  csvBytes: number;
  fhirMs: number;
  fhirBytes: number;
}

/**
 * Notes (window.__bench) when the history screen is drawn and when its first five result rows
 * are, and every long task (window.__longTasks): as text, no eval in the app's policy.
 */
const watch = `(() => {
  const bench = (window.__bench = {});
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (key) => requestAnimationFrame(() => (bench[key] = performance.now()));
  const observer = new MutationObserver(() => {
    const screen = document.querySelector(
      '.account-history-screen.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    );
    if (!screen) return;
    if (!bench.screenSeen) { bench.screenSeen = true; drawn('screen'); }
    if (screen.querySelectorAll('.test-result-list-tile').length >= 5) {
      observer.disconnect();
      drawn('rows');
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function seed(page: Page, count: number): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__spirella?.db !== undefined);
  const bytes = await databaseBytes(manyResultsSql(count, 'Ann', Date.now()));
  const outcome = await page.evaluate(async (base64) => {
    const file = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return window.__spirella!.db!.importDatabase(file);
  }, Buffer.from(bytes).toString('base64'));
  if (!outcome.ok) throw new Error(`the results could not be stored: ${JSON.stringify(outcome)}`);
}

async function exported(page: Page, name: string): Promise<{ ms: number; bytes: number }> {
  const started = Date.now();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: slow }),
    page.getByRole('button', { name }).click(),
  ]);
  const ms = Date.now() - started;
  return { ms, bytes: (await stat(await download.path())).size };
}

async function measure(browser: Browser, url: string, count: number): Promise<Sample> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  try {
    await context.addInitScript(() => localStorage.setItem('spirella.testHooks', '1'));
    const page = await context.newPage();
    page.setDefaultTimeout(slow);
    await seed(page, count);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(watch);
    await page.goto('/');
    await page.waitForFunction(() => {
      const bench = (window as { __bench?: { rows?: number } }).__bench;
      return bench?.rows !== undefined;
    });
    const history = await page.evaluate(
      () => (window as unknown as { __bench: Record<string, number> }).__bench,
    );

    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Progress' }).click();
    const csv = page.getByRole('button', { name: 'Export CSV' });
    await csv.waitFor();
    await page.waitForFunction(
      () =>
        !document.querySelector('.progress-screen')?.querySelector('.progress__reading') &&
        !!document.querySelector('.progress-screen .progress-chart canvas'),
    );
    const read = await page.evaluate((from) => {
      const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
      const during = tasks.filter(([start]) => start >= from);
      return {
        ms: performance.now() - from,
        longest: during.reduce((most, [, duration]) => Math.max(most, duration), 0),
      };
    }, tapped);
    const csvOut = await exported(page, 'Export CSV');
    const fhirOut = await exported(page, 'Export FHIR');
    return {
      latestFive: history.rows! - history.screen!,
      progressRead: read.ms,
      longestTask: read.longest,
      csvMs: csvOut.ms,
      csvBytes: csvOut.bytes,
      fhirMs: fhirOut.ms,
      fhirBytes: fhirOut.bytes,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function spread(values: number[], digits = 0): string {
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}

console.log('building the app…');
execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const host = await serve(appDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const bySize = new Map<number, { samples: Sample[]; baselineMs: number[] }>();
try {
  for (let run = 0; run < runs; run++) {
    for (const count of sizes) {
      const entry = bySize.get(count) ?? { samples: [], baselineMs: [] };
      bySize.set(count, entry);
      entry.baselineMs.push(await keysetRead(count));
      entry.samples.push(await measure(browser, host.url, count));
      console.log(`run ${run + 1}, ${count} results: done`);
    }
  }
} finally {
  await browser.close();
  host.server.close();
}

const ms = (v: number) => (v >= 1000 ? `${(v / 1000).toFixed(2)} s` : `${v.toFixed(0)} ms`);
const mb = (v: number) => `${(v / 1e6).toFixed(1)} MB`;
const smallest = bySize.get(sizes[0]!)!;
const rows = [
  [
    'results',
    'five latest after the screen',
    '÷ smallest',
    'progress: all read',
    'longest task',
    'CSV export',
    'CSV',
    'FHIR export',
    'FHIR, per entry',
    'keyset read in Node',
    'CSV ÷ read',
    'FHIR ÷ read',
  ],
  ...sizes.map((count) => {
    const { samples, baselineMs } = bySize.get(count)!;
    const pick = (f: (s: Sample) => number) => samples.map(f);
    const base = median(baselineMs);
    const latest = median(pick((s) => s.latestFive));
    return [
      count.toLocaleString('en'),
      `${ms(latest)} (${spread(pick((s) => s.latestFive))})`,
      `${(latest / median(smallest.samples.map((s) => s.latestFive))).toFixed(2)}×`,
      ms(median(pick((s) => s.progressRead))),
      `${ms(median(pick((s) => s.longestTask)))} (${spread(pick((s) => s.longestTask))})`,
      `${ms(median(pick((s) => s.csvMs)))} (${spread(
        pick((s) => s.csvMs / 1000),
        2,
      )} s)`,
      mb(median(pick((s) => s.csvBytes))),
      `${ms(median(pick((s) => s.fhirMs)))} (${spread(
        pick((s) => s.fhirMs / 1000),
        2,
      )} s)`,
      `${(median(pick((s) => s.fhirBytes)) / count / 1024).toFixed(2)} KB`,
      ms(base),
      `${(median(pick((s) => s.csvMs)) / base).toFixed(1)}×`,
      `${(median(pick((s) => s.fhirMs)) / base).toFixed(1)}×`,
    ];
  }),
];
console.log(
  `\nmedians of ${runs} runs (spread: lowest–highest), Chromium, CPU throttled ${throttle}×\n`,
);
console.log(textTable(rows));
