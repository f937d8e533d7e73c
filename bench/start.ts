// `npm run bench:start`: builds the app, a bare Vite + React page and a bare Ionic React page,
// serves them (gzip, as a static host would) and loads each in Chromium under a 4× CPU throttle.
// First visits have the cache off and empty storage; the app is then visited again with its data
// and its offline copy in place, once with the service worker (warm) and once without it and
// without the cache (cold). Prints first contentful paint, first-screen time and the bytes fetched
// before the first screen as medians, and ratios taken within each round (the pages of a round
// run one after the other, so a busy moment of the machine touches them alike) with their spread.
// `BENCH_START_PROFILE=1` adds where the page's main thread spends its time up to the first
// screen of a first visit. `BENCH_START_BEFORE=<folder of another build>` visits that build too,
// in the same rounds, and sets it beside this one. It measures; it never asserts.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../test/e2e/chromium';
import { ionicTreeshake } from '../vite.config';
import { mainThreadProfile } from './start_profile';
import { textTable } from './registry';
import { sent, serve } from './static_host';

const runs = Number(process.env.BENCH_START_RUNS ?? 7);
const throttle = 4;
const out = resolve('node_modules/.cache/spirella-bench-start');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');
const bareIonicDir = join(out, 'bare_ionic');

// The routed page once Ionic has made it visible.
const ionicPage = 'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';

interface Sample {
  fcp: number;
  firstScreen: number;
  bytes: number;
  requests: number;
}

const shownLine = 'spirella-bench: first screen';

/**
 * Notes when `selector` first matches (`__firstScreenInserted`) and the frame that shows it
 * (`__firstScreen`), and says so on the console: waiting for that line runs none of
 * Playwright's own script in the page while it starts (its selector engine takes a good part of
 * a throttled main thread).
 */
function firstScreenWatch(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const found = () => {
      if (!document.querySelector(selector)) return false;
      window.__firstScreenInserted = performance.now();
      requestAnimationFrame(() => {
        window.__firstScreen = performance.now();
        performance.mark('spirella-bench-first-screen');
        console.log(${JSON.stringify(shownLine)});
      });
      return true;
    };
    if (found()) return;
    const observer = new MutationObserver(() => { if (found()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

interface Visit {
  /** CSS selector of what counts as the first real screen. */
  firstScreen: string;
  /** Off: a cold visit (the HTTP cache and the service worker both left out). */
  warm: boolean;
  /** Called once the page has started loading, before the first screen (profiling). */
  during?: (page: Page) => Promise<void>;
}

async function visit(context: BrowserContext, url: string, options: Visit) {
  const page = await context.newPage();
  // As text: the functions of this file are compiled with helpers the page does not have.
  await page.addInitScript(firstScreenWatch(options.firstScreen));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !options.warm });
  await cdp.send('Network.setBypassServiceWorker', { bypass: !options.warm });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await options.during?.(page);
  sent.length = 0;
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === shownLine,
    timeout: 60_000,
  });
  // Awaited together: a failed navigation reports itself, not a wait nobody watches.
  await Promise.all([shown, page.goto(url)]);
  // Functions, not text: the app's policy allows no eval.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  const times = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    firstScreen: (window as unknown as { __firstScreen: number }).__firstScreen,
    inserted: (window as unknown as { __firstScreenInserted: number }).__firstScreenInserted,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  }));
  // What the page had to load before it could show its first screen: the pictures and fonts that
  // screen asks for arrive after it is in the page.
  const shownAt = times.origin + times.inserted;
  const before = sent.filter((f) => f.at <= shownAt);
  if (process.env.BENCH_START_LIST) {
    console.log(
      `${url} ${options.warm ? 'warm' : 'cold'}: ${before.length} loads before the first screen`,
    );
    for (const f of before) console.log(`  ${f.bytes} ${f.path}`);
  }
  const sample: Sample = {
    fcp: times.fcp,
    firstScreen: times.firstScreen,
    bytes: before.reduce((sum, f) => sum + f.bytes, 0),
    requests: before.length,
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { page, sample };
}

async function firstVisit(browser: Browser, url: string, firstScreen: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const { sample } = await visit(context, url, { firstScreen, warm: false });
    return sample;
  } finally {
    await context.close();
  }
}

/** Until the app's offline copy is complete and its database file open: a later visit finds both. */
async function settled(page: Page): Promise<void> {
  // Asked again and again from here: waitForFunction takes a pending promise for a yes.
  const ready = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration?.active || !navigator.serviceWorker.controller) return false;
      const hooks = (window as { __spirella?: { db?: { queryUserById(id: number): unknown } } })
        .__spirella;
      if (!hooks?.db) return false;
      await hooks.db.queryUserById(1);
      return true;
    });
  const until = Date.now() + 60_000;
  while (!(await ready())) {
    if (Date.now() > until) throw new Error('the offline copy or the database never settled');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

interface AppRound {
  first: Sample;
  coldReturn: Sample;
  /** The first visit the service worker serves: the browser keeps the compiled code then. */
  warmFirst: Sample;
  /** A later one, which finds that code. */
  warmLater: Sample;
}

/**
 * A first visit, then (the page closed, the data and the offline copy kept) a cold visit and two
 * warm ones, the cold one first or last.
 */
async function appRound(browser: Browser, url: string, coldFirst: boolean): Promise<AppRound> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // The test hooks let the wait below ask the database (no cost worth a figure).
    await context.addInitScript(() => localStorage.setItem('spirella.testHooks', '1'));
    const first = await visit(context, url, { firstScreen: ionicPage, warm: false });
    await settled(first.page);
    await first.page.close();
    const again = async (warm: boolean) => {
      const { page, sample } = await visit(context, url, { firstScreen: ionicPage, warm });
      await page.close();
      return sample;
    };
    const coldBefore = coldFirst ? await again(false) : undefined;
    const warmFirst = await again(true);
    const warmLater = await again(true);
    const coldReturn = coldBefore ?? (await again(false));
    return { first: first.sample, coldReturn, warmFirst, warmLater };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** A quartile by linear interpolation: q = 0.25 or 0.75. */
function quartile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

console.log('building the app and the two bare pages…');
execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
await build({
  root: resolve('bench/bare'),
  configFile: false,
  logLevel: 'warn',
  build: { outDir: bareDir, emptyOutDir: true },
});
await build({
  root: resolve('bench/bare_ionic'),
  configFile: false,
  logLevel: 'warn',
  build: {
    outDir: bareIonicDir,
    emptyOutDir: true,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});

const bare = await serve(bareDir);
const bareIonic = await serve(bareIonicDir);
const app = await serve(appDir);
const beforeDir = process.env.BENCH_START_BEFORE;
const before = beforeDir ? await serve(resolve(beforeDir)) : undefined;
// Playwright's inspector session makes V8 take a detailed stack at every Error created, and
// V8 then parses again each function on that stack for its source positions (React makes three
// Errors as it loads: for the app's large chunk that is about 100 ms at 4×). No person's browser
// does that; with this flag V8 records the positions as it compiles, on every page alike.
// BENCH_START_INSPECTOR=1 measures with the inspector's cost.
const jsFlags = process.env.BENCH_START_INSPECTOR
  ? []
  : ['--js-flags=--no-enable-lazy-source-positions'];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...jsFlags,
  ],
});

interface Round {
  bare: Sample;
  bareIonic: Sample;
  app: AppRound;
  before?: AppRound;
}
const rounds: Round[] = [];
try {
  for (let run = 0; run < runs; run++) {
    rounds.push({
      bare: await firstVisit(browser, bare.url, '.first-screen'),
      bareIonic: await firstVisit(browser, bareIonic.url, ionicPage),
      app: await appRound(browser, app.url, run % 2 === 0),
      before: before ? await appRound(browser, before.url, run % 2 === 0) : undefined,
    });
  }
  if (process.env.BENCH_START_PROFILE) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const profile = await mainThreadProfile(browser, (during) =>
        visit(context, app.url, { firstScreen: ionicPage, warm: false, during }).then(
          ({ sample }) => sample.firstScreen,
        ),
      );
      console.log(`\nwhere a first visit's main thread went up to its first screen:\n${profile}`);
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const { server } of [bare, bareIonic, app, ...(before ? [before] : [])]) server.close();
}

const rows: { name: string; pick: (r: Round) => Sample }[] = [
  { name: 'bare Vite + React page, first visit', pick: (r) => r.bare },
  { name: 'bare Ionic React page, first visit', pick: (r) => r.bareIonic },
  { name: 'Spirella, first visit (no data yet)', pick: (r) => r.app.first },
  { name: 'Spirella again, cold (no cache, no service worker)', pick: (r) => r.app.coldReturn },
  { name: 'Spirella again, warm, first from the service worker', pick: (r) => r.app.warmFirst },
  { name: 'Spirella again, warm, later visits', pick: (r) => r.app.warmLater },
];
const beforeRows: typeof rows = before
  ? [
      { name: 'before: first visit', pick: (r) => r.before!.first },
      { name: 'before: again, cold', pick: (r) => r.before!.coldReturn },
      { name: 'before: again, warm, first', pick: (r) => r.before!.warmFirst },
      { name: 'before: again, warm, later', pick: (r) => r.before!.warmLater },
    ]
  : [];
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const of = (pick: (r: Round) => Sample, field: keyof Sample) => rounds.map((r) => pick(r)[field]);
console.log(
  `\nmedians of ${runs} rounds, Chromium, CPU throttled ${throttle}×, gzip${jsFlags.length > 0 ? '' : ', with the inspector’s stack cost'}\n`,
);
console.log(
  textTable([
    ['page', 'first contentful paint', 'first screen (quartiles)', 'bytes before it', 'requests'],
    ...[...rows, ...beforeRows].map(({ name, pick }) => {
      const shown = of(pick, 'firstScreen');
      return [
        name,
        ms(median(of(pick, 'fcp'))),
        `${ms(median(shown))} (${quartile(shown, 0.25).toFixed(0)}–${quartile(shown, 0.75).toFixed(0)})`,
        kb(median(of(pick, 'bytes'))),
        String(median(of(pick, 'requests'))),
      ];
    }),
  ]),
);

/** `a` over `b` in each round: the median and the quartiles of those ratios. */
function ratio(name: string, a: (r: Round) => number, b: (r: Round) => number): string[] {
  const each = rounds.map((r) => a(r) / b(r));
  const f = (v: number) => `${v.toFixed(2)}×`;
  return [name, f(median(each)), `${f(quartile(each, 0.25))}–${f(quartile(each, 0.75))}`];
}
const shown = (pick: (r: Round) => Sample) => (r: Round) => pick(r).firstScreen;
const bytes = (pick: (r: Round) => Sample) => (r: Round) => pick(r).bytes;
const at = (i: number) => rows[i]!.pick;
// Each ratio: its name, then the figure over its baseline, both of the same round.
const ratios: [string, (r: Round) => number, (r: Round) => number][] = [
  ['first screen: bare Ionic ÷ bare React', shown(at(1)), shown(at(0))],
  ['first screen: app first visit ÷ bare React', shown(at(2)), shown(at(0))],
  ['first screen: app first visit ÷ bare Ionic', shown(at(2)), shown(at(1))],
  ['first screen: app warm, first ÷ app cold, again', shown(at(4)), shown(at(3))],
  ['first screen: app warm, later ÷ app cold, again', shown(at(5)), shown(at(3))],
  ['first screen: app warm, later ÷ app first visit', shown(at(5)), shown(at(2))],
  ['bytes: app first visit ÷ bare React', bytes(at(2)), bytes(at(0))],
  ...beforeRows.map(({ name, pick }, i): [string, (r: Round) => number, (r: Round) => number] => [
    `first screen: ${rows[i + 2]!.name} ÷ ${name}`,
    shown(at(i + 2)),
    shown(pick),
  ]),
];
if (before) {
  ratios.push(
    ['first screen: before, first visit ÷ bare Ionic', shown(beforeRows[0]!.pick), shown(at(1))],
    ['bytes: before, first visit ÷ bare React', bytes(beforeRows[0]!.pick), bytes(at(0))],
  );
}
console.log('\nratios within each round\n');
console.log(
  textTable([['ratio', 'median', 'quartiles'], ...ratios.map(([name, a, b]) => ratio(name, a, b))]),
);
