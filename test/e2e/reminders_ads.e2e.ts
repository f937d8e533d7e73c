/*
 * Checks which reminders the app keeps pending and shows, and how the history list looks when its
 * banners fail to load. Before each test an init script wraps the browser's notification calls and
 * notes shown titles and permission requests on window. The tests then seed a profile and read or
 * edit the pending list directly in localStorage. The init script runs on each page load, so its
 * records start empty after a reload while localStorage carries over.
 */
import type { Page } from '@playwright/test';
import { enableTestHooks, expect, test } from './fixtures';
import type { TestHooks } from './hooks';

const storageKey = 'spirella.pendingReminders';

// Records what the page shows and asks, instead of real desktop notifications.
async function watchNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window;
    w.__shown = [];
    w.__asked = 0;
    const Real = window.Notification;
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__shown.push(title);
      }
      static override requestPermission() {
        w.__asked += 1;
        return Real.requestPermission();
      }
    }
    // Looked up anew at each read, so a permission that changes later is seen through the
    // replacement too.
    Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
    window.Notification = Recorded;
    // With a service worker the app shows reminders through its registration.
    const realShow = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function rather than an arrow, because the real method needs the registration as its
    // this.
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      w.__shown.push(title);
      return realShow.call(this, title, options);
    };
  });
}

async function seed(page: Page, results: number): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/main_new_screen|account_history_screen/);
  await page.evaluate(async (count) => {
    const h = window.__spirella as TestHooks;
    const user = Object.assign(new h.User(), { name: 'Ann', age: 40, height: 165, gender: 2 });
    user.nationality = 'Thailand';
    await h.db.insertUser(user);
    // One result a day with a rising flow: the first has 400, the second 401 a day later.
    for (let i = 0; i < count; i++) {
      const result = Object.assign(new h.Result(), {
        datetime: 1_700_000_000_000 + i * 86_400_000,
        userId: 1,
        age: 40,
        height: 165,
        gender: 2,
        peakFlow: 400 + i,
        standard: '432',
        continuousDecline: 0,
        level: 1,
        nationality: 'Thailand',
      });
      await h.db.insertResult(result);
    }
  }, results);
  // Started again with a profile in place, the app opens on the history screen instead of the
  // first-run one.
  await page.reload();
  await expect(page).toHaveURL(/account_history_screen/);
}

const pendingIds = (page: Page) =>
  page.evaluate((key) => {
    // A key that was never written reads as an empty list.
    const list = JSON.parse(localStorage.getItem(key) ?? '[]') as {
      notification: { id: number };
    }[];
    return list.map((r) => r.notification.id);
  }, storageKey);

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
  await watchNotifications(page);
});

test('the history screen keeps one daily reminder pending and asks for no permission', async ({
  page,
}) => {
  await seed(page, 0);
  await expect.poll(() => pendingIds(page)).toEqual([0]);
  await page.reload();
  await expect(page).toHaveURL(/account_history_screen/);
  // Opening the screen a second time must not add another daily reminder, which would give [0, 0].
  await expect.poll(() => pendingIds(page)).toEqual([0]);
  expect(await page.evaluate(() => window.__asked)).toBe(0);
});

test('a reminder that falls due while the app is open is shown once', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await seed(page, 0);
  await page.evaluate((key) => {
    const list = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
    const soon = {
      notification: {
        id: 1,
        title: '3 hours ago ⏰',
        body: 'again',
        channel: {},
        presentation: {},
      },
      due: Date.now() + 1500,
    };
    // Appended rather than written over the list, so the daily reminder with id 0 stays pending
    // beside the new one.
    localStorage.setItem(key, JSON.stringify([...list, soon]));
  }, storageKey);
  await page.reload(); // the reloaded page finds it in storage
  await expect(page).toHaveURL(/account_history_screen/);
  const shown = () => page.evaluate(() => window.__shown);
  await expect.poll(shown).toEqual(['3 hours ago ⏰']);
  // Waits on after the first showing, so that a repeat would have time to appear.
  await page.waitForTimeout(1500);
  expect(await shown()).toEqual(['3 hours ago ⏰']);
  // The shown reminder has left the list, and the daily one is still there.
  expect(await pendingIds(page)).toEqual([0]);
});

test('on the web the banners of the history list collapse and leave no gap', async ({
  page,
  consoleLines,
}) => {
  await seed(page, 6);
  await expect(page.locator('.history__banner')).toHaveCount(2);
  // Both banners must have reported failure before the layout is measured; earlier, they might
  // still be loading.
  await expect
    .poll(() => consoleLines.filter((l) => l.startsWith('Admob banner failed')).length)
    .toBe(2);
  await expect(page.locator('[data-testid="ads-widget"]')).toHaveCount(0);
  for (const banner of await page.locator('.history__banner').all()) {
    // boundingBox gives null for an element that is not visible, which counts as no height.
    expect((await banner.boundingBox())?.height ?? 0).toBe(0);
  }
  await page.screenshot({ path: test.info().outputPath('history.png'), fullPage: true });
});
