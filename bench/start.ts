// `npm run bench:start`: builds the app and a bare Vite + React page, serves both (gzip, as a
// static host would) and loads each in Chromium under a 4× CPU throttle with the cache off, as a
// first visit. Prints first contentful paint, first-screen time and the bytes fetched before the
// first screen, as medians, and the app's figures over the bare page's. It measures; it never
// asserts.
import { execFileSync } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../test/e2e/chromium';
import { textTable } from './registry';

const runs = Number(process.env.BENCH_START_RUNS ?? 5);
const throttle = 4;
const out = resolve('node_modules/.cache/spirella-bench-start');
const appDir = join(out, 'app');
const bareDir = join(out, 'bare');

interface Target {
  name: string;
  dir: string;
  /** CSS selector of what counts as the first real screen. */
  firstScreen: string;
}

const targets: Target[] = [
  {
    name: 'bare Vite + React page',
    dir: bareDir,
    firstScreen: '.first-screen',
  },
  {
    name: 'Spirella (first visit, empty database)',
    dir: appDir,
    // The routed page once Ionic has made it visible.
    firstScreen: 'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
  },
];

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.wasm', '.json', '.svg', '.ico']);

/** What the hosts sent and when (wall clock, the browser's clock too): the workers' loads count. */
const sent: { at: number; bytes: number; path: string }[] = [];

/** A static host for one folder: gzip where it helps, index.html for every route. */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>();
  const load = async (path: string) => {
    let entry = cache.get(path);
    if (!entry) {
      let file = join(dir, path);
      if (
        !(await stat(file).then(
          (s) => s.isFile(),
          () => false,
        ))
      )
        file = join(dir, 'index.html');
      const ext = extname(file);
      const raw = await readFile(file);
      const gzip = compressible.has(ext);
      entry = {
        body: gzip ? gzipSync(raw) : raw,
        type: types[ext] ?? 'application/octet-stream',
        gzip,
      };
      cache.set(path, entry);
    }
    return entry;
  };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    void load(path).then(
      ({ body, type, gzip }) => {
        response.writeHead(200, {
          'content-type': type,
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
          'cache-control': 'no-cache',
        });
        response.on('finish', () => sent.push({ at: Date.now(), bytes: body.length, path }));
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://localhost:${port}/` };
}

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
        console.log(${JSON.stringify(shownLine)});
      });
      return true;
    };
    if (found()) return;
    const observer = new MutationObserver(() => { if (found()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

async function measureOnce(browser: Browser, url: string, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // As text: the functions of this file are compiled with helpers the page does not have.
    await page.addInitScript(firstScreenWatch(target.firstScreen));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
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
    // What the app had to load before it could show its first screen: the pictures and fonts
    // that screen asks for arrive after it is in the page.
    const shownAt = times.origin + times.inserted;
    const before = sent.filter((f) => f.at <= shownAt);
    if (process.env.BENCH_START_LIST) for (const f of before) console.log(f.bytes, f.path);
    return {
      fcp: times.fcp,
      firstScreen: times.firstScreen,
      bytes: before.reduce((sum, f) => sum + f.bytes, 0),
      requests: before.length,
    };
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

console.log('building the app and the bare page…');
execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
await build({
  root: resolve('bench/bare'),
  configFile: false,
  logLevel: 'warn',
  build: { outDir: bareDir, emptyOutDir: true },
});

const served = await Promise.all(targets.map((t) => serve(t.dir)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const samples: Sample[][] = targets.map(() => []);
try {
  // Alternate the two so a busy moment of the machine touches both alike.
  for (let run = 0; run < runs; run++) {
    for (const [i, target] of targets.entries()) {
      samples[i]!.push(await measureOnce(browser, served[i]!.url, target));
    }
  }
} finally {
  await browser.close();
  for (const { server } of served) server.close();
}

const summary = samples.map((list) => ({
  fcp: median(list.map((s) => s.fcp)),
  firstScreen: median(list.map((s) => s.firstScreen)),
  bytes: median(list.map((s) => s.bytes)),
  requests: median(list.map((s) => s.requests)),
}));
const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const rows = [
  ['page', 'first contentful paint', 'first screen', 'bytes before first screen', 'requests'],
  ...targets.map((t, i) => {
    const s = summary[i]!;
    return [t.name, ms(s.fcp), ms(s.firstScreen), kb(s.bytes), String(s.requests)];
  }),
];
const bare = summary[0]!;
const app = summary[1]!;
rows.push([
  'app ÷ bare page',
  `${(app.fcp / bare.fcp).toFixed(2)}×`,
  `${(app.firstScreen / bare.firstScreen).toFixed(2)}×`,
  `${(app.bytes / bare.bytes).toFixed(1)}×`,
  '',
]);
console.log(
  `\nmedians of ${runs} first visits each, Chromium, CPU throttled ${throttle}×, cache off, gzip\n`,
);
console.log(textTable(rows));
