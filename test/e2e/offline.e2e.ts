import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { enableTestHooks, expect, test } from './fixtures';
import { micSound, micTest } from './microphone';
import { messages, shown, startAsStoredPerson, storedResults, takeTest } from './steps';
import { hooksReady, type TestHooks } from './hooks';

// The installable app: after one visit it starts and takes a whole test with the network off,
// under a content security policy that nothing in the app trips over; an update waits for the
// next start.

const kStoredPeakFlow = 432;
const earlier = [{ peakFlow: kStoredPeakFlow, level: 1, datetime: Date.UTC(2025, 2, 5, 9, 7, 3) }];

/** Chromium prints every blocked load or eval as a console line naming the policy. */
function cspViolations(lines: string[]): string[] {
  return lines.filter((line) => /Content Security Policy/i.test(line));
}

async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
}

micTest.describe('offline after the first visit', () => {
  micTest.use({ micSound: micSound.strongBlow });

  micTest(
    'starts, shows the stored profile and history, and takes and saves a whole test',
    async ({ micPage: page, micConsoleLines: lines }) => {
      micTest.setTimeout(150_000);
      await startAsStoredPerson(page, undefined, earlier);
      await waitForServiceWorkerControl(page);

      await page.context().setOffline(true);
      // The network is really gone: nothing but the service worker can answer now.
      const probe = () =>
        fetch('/no-such-file.txt').then(
          () => 'online',
          () => 'offline',
        );
      expect(await page.evaluate(probe)).toBe('offline');
      await page.clock.install();
      await page.reload();

      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect(shown(page).getByRole('heading', { name: 'Ann' })).toBeVisible();
      await expect(shown(page).getByText(String(kStoredPeakFlow))).toBeVisible();
      expect(
        await page.evaluate(() => document.fonts.check('16px Kanit')),
        'the Kanit font came from the cache',
      ).toBe(true);

      await takeTest(page, lines, messages.en);
      const flow = Number(await page.locator('.test-result-screen__peak-flow').textContent());
      expect(flow).toBeGreaterThan(0);
      await shown(page).getByRole('button', { name: 'Save test results' }).click();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect
        .poll(async () => (await storedResults(page)).map((r) => r.peakFlow))
        .toEqual([flow, kStoredPeakFlow]);
      expect(cspViolations(lines)).toEqual([]);
    },
  );
});

test.describe('content security policy', () => {
  test('comes as a meta tag and a header, and blocks what is not the app’s own', async ({
    page,
    request,
    consoleLines,
  }) => {
    const response = await request.get('/');
    const header = response.headers()['content-security-policy'] ?? '';
    expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(header).toContain("frame-ancestors 'none'");

    await enableTestHooks(page);
    await page.goto('/');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    for (const directive of [
      "script-src 'self' 'wasm-unsafe-eval'",
      "img-src 'self' blob: data:",
      "media-src 'self' blob:",
      "connect-src 'self'",
    ]) {
      expect(meta).toContain(directive);
    }
    // Without a Firebase web configuration the app reaches no other host.
    expect(meta).not.toContain('google');

    // Start-up opened the database in its worker (SQLite WASM) and drew the first screen.
    await hooksReady(page);
    expect(
      await page.evaluate(() => (window.__spirella as TestHooks).db.queryUserById(1)),
    ).toBeNull();
    await expect(page.locator('img').first()).toBeVisible();
    expect(cspViolations(consoleLines)).toEqual([]);

    // DevTools' own evaluation may eval; a script element and a fetch are the page's.
    const blocked = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.head.append(script);
      const remote = await fetch('https://example.com/').then(
        () => 'fetched',
        () => 'blocked',
      );
      return { inline: (window as { __inline?: boolean }).__inline ? 'ran' : 'blocked', remote };
    });
    expect(blocked).toEqual({ inline: 'blocked', remote: 'blocked' });
    await expect
      .poll(() => cspViolations(consoleLines).join('\n'))
      .toMatch(/script-src[\s\S]*connect-src|connect-src[\s\S]*script-src/);
  });
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * The built app on a port of its own, whose service worker script can be swapped for a new
 * version the way a deployment would (a route cannot reach the browser's update check).
 */
async function serveBuild(): Promise<{ url: string; deploy(extra: string): void; server: Server }> {
  const dir = process.env.SPIRELLA_DIST ?? 'dist';
  let swExtra = '';
  const server = createServer((request, response) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
      let file = join(dir, path);
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        file = join(dir, 'index.html');
        body = await readFile(file);
      }
      if (path === '/sw.js') body = Buffer.concat([body, Buffer.from(swExtra)]);
      response.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}`, deploy: (extra) => (swExtra = extra), server };
}

/** A service worker script's addition that makes it answer "version?" with "v2". */
const kVersionTwo =
  "\nself.addEventListener('message', (e) => { if (e.data === 'version?') e.source.postMessage('v2'); });\n";

/** What the controlling service worker says its version is; the first build does not answer. */
function runningVersion(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data));
        navigator.serviceWorker.controller?.postMessage('version?');
        setTimeout(() => resolve('the old version'), 3000);
      }),
  );
}

test('an update waits for the next start, then runs with the stored data kept', async ({
  browser,
}) => {
  const site = await serveBuild();
  const context = await browser.newContext({ baseURL: site.url });
  try {
    const first = await context.newPage();
    await startAsStoredPerson(first, undefined, earlier);
    await waitForServiceWorkerControl(first);
    await first.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));

    // A new version is deployed while the app is open: it installs and waits.
    site.deploy(kVersionTwo);
    const waiting = await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      for (let i = 0; i < 600 && !registration?.waiting; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return Boolean(registration?.waiting);
    });
    expect(waiting).toBe(true);
    // The banner offers the restart; nothing reloads by itself.
    await expect(
      first.getByRole('status').filter({ hasText: 'A new version is ready' }),
    ).toBeVisible();
    await first.waitForTimeout(500);
    expect(
      await first.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument),
    ).toBe(true);

    // The app is closed and started again: the new version runs, the data is all there.
    await first.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next).toHaveURL(/\/account_history_screen\?/);
    await waitForServiceWorkerControl(next);
    expect(await runningVersion(next)).toBe('v2');
    await expect(next.getByRole('heading', { name: 'Ann' })).toBeVisible();
    await expect(next.getByText(String(kStoredPeakFlow))).toBeVisible();
  } finally {
    await context.close();
    site.server.closeAllConnections();
    site.server.close();
  }
});

test('"Restart" runs the waiting version at once, with the stored data kept', async ({
  browser,
}) => {
  const site = await serveBuild();
  const context = await browser.newContext({ baseURL: site.url });
  try {
    const page = await context.newPage();
    await startAsStoredPerson(page, undefined, earlier);
    await waitForServiceWorkerControl(page);
    site.deploy(kVersionTwo);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const banner = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(banner).toBeVisible();
    await page.evaluate(() => ((window as { __sameDocument?: boolean }).__sameDocument = true));

    const reloaded = page.waitForEvent('load');
    await banner.getByRole('button', { name: 'Restart' }).click();
    await reloaded;
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    expect(
      await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument),
    ).toBeUndefined();
    expect(await runningVersion(page)).toBe('v2');
    await expect(page.getByRole('heading', { name: 'Ann' })).toBeVisible();
    await expect(page.getByText(String(kStoredPeakFlow))).toBeVisible();
    await expect(banner).toBeHidden();
  } finally {
    await context.close();
    site.server.closeAllConnections();
    site.server.close();
  }
});
