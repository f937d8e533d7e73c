// The app's test hooks (src/test_hooks.ts, window.__spirella) and the globals the browser tests'
// own init scripts set, typed once for every page.evaluate.
import type { Page } from '@playwright/test';

export type { TestHooks } from '../../src/test_hooks';

declare global {
  interface Window {
    /** Notification permission questions asked (steps.ts). */
    __notificationAsks: number;
    /** Notifications shown and permission questions asked (reminders_ads.e2e.ts). */
    __shown: string[];
    __asked: number;
    /** Set before an action that must not reload the page. */
    stillHere?: boolean;
    /** The languages the page's navigator reports (languages.e2e.ts). */
    testLanguages: string[];
  }
}

/** Waits until the app exposed its hooks: after a reload the old URL is there before the app. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__spirella?.db !== undefined);
}
