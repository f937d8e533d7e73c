// The phone screenshots the web manifest offers to Chrome's install dialog, taken from the built
// app in Chromium: a made-up person's history and progress, 390 × 844 at twice the pixels.
// Run with `npm run screenshots` (it builds first); serves dist/ on SPIRELLA_PORT (4174). With
// `-- --readme` it takes the README's pictures instead: the same screens in English and Arabic,
// at their own size, into docs/images/.
import { mkdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import type { TestHooks } from '../src/test_hooks';
import { findChromium } from '../test/e2e/chromium';
import { startPreview } from './preview_server';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.SPIRELLA_PORT ?? 4174);
const base = `http://localhost:${port}`;
// A fixed morning, so that the dates in the pictures do not change from run to run.
const now = new Date(2026, 2, 14, 9, 30).getTime();
const day = 24 * 60 * 60 * 1000;

async function seed(page: Page): Promise<void> {
  await page.evaluate(
    async ({ now, day }) => {
      const h = (window as unknown as { __spirella: TestHooks }).__spirella;
      const person = { age: 40, height: 165, gender: 2, nationality: 'Thailand' };
      const id = await h.db.insertUser(Object.assign(new h.User(), { name: 'Ann', ...person }));
      const flows = [352, 368, 341, 375, 383, 362, 391, 388, 402, 396];
      for (const [i, peakFlow] of flows.entries()) {
        const datetime = now - (flows.length - i) * day + ((i * 37) % 90) * 60_000;
        const common = { userId: id, ...person, standard: '372', continuousDecline: 0 };
        await h.db.insertResult(
          Object.assign(new h.Result(), { ...common, datetime, peakFlow, level: 1 }),
        );
        if (i % 3 === 0)
          await h.db.insertResult(
            Object.assign(new h.Result(), {
              ...common,
              datetime: datetime + 12 * 60_000,
              peakFlow: peakFlow + 60,
              level: 1,
              source: 'meter',
              timeOfDay: 'morning',
            }),
          );
      }
    },
    { now, day },
  );
}

/** Where a set of pictures goes, in which languages, and at how many pixels per point. */
interface Shots {
  folder: string;
  locales: readonly { locale: string; suffix: string }[];
  scale: number;
}

const kStoreShots: Shots = {
  folder: join(root, 'public', 'screenshots'),
  locales: [{ locale: 'en-GB', suffix: '' }],
  scale: 2,
};

const kReadmeShots: Shots = {
  folder: join(root, 'docs', 'images'),
  locales: [
    { locale: 'en-GB', suffix: '-en' },
    { locale: 'ar-EG', suffix: '-ar' },
  ],
  scale: 1,
};

async function shootIn(
  browser: Browser,
  { folder, scale }: Shots,
  { locale, suffix }: Shots['locales'][number],
): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: scale,
    locale,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(now);
  await page.addInitScript(() => localStorage.setItem('spirella.testHooks', '1'));
  await page.goto(`${base}/`);
  await page.waitForFunction(() => 'db' in ((window as { __spirella?: object }).__spirella ?? {}));
  await seed(page);
  await page.goto(`${base}/`);
  const shown = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await shown().locator('.history__row').nth(3).waitFor();
  mkdirSync(folder, { recursive: true });
  const shoot = async (name: string) => {
    await page.evaluate(() => document.fonts.ready);
    const path = join(folder, `${name}${suffix}.png`);
    await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
    console.log(relative(root, path));
  };
  await shoot('history');
  // The third of the history's links, after the meter reading and the diary.
  await shown().locator('.history__links > *').nth(2).click();
  await page.locator('.progress-screen .progress-chart canvas').waitFor();
  await page.locator('.progress-screen .progress__best').first().waitFor();
  await shoot('progress');
  await context.close();
}

async function main(readme: boolean): Promise<void> {
  const server = await startPreview(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const shots = readme ? kReadmeShots : kStoreShots;
    for (const locale of shots.locales) await shootIn(browser, shots, locale);
  } finally {
    await browser.close();
    server.kill();
  }
}

await main(process.argv.includes('--readme'));
