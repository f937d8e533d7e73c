// Stores a profile and many results through the app's own database helper (test hooks).
import type { Page } from '@playwright/test';
import { databaseBytes, manyResultsSql } from '../support/backup_fixtures';
import { expect } from './fixtures';
import { hooksReady, type TestHooks } from './hooks';

/**
 * Opens the app and gives it profile 1 with `count` results, the newest now. The file is built
 * here and handed to the app's restore: thousands of single inserts would take minutes.
 */
export async function seedResults(page: Page, count: number, name = 'Ann'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(main_new_screen|account_history_screen)\b/);
  await hooksReady(page);
  const bytes = await databaseBytes(manyResultsSql(count, name, Date.now()));
  const outcome = await page.evaluate(async (base64) => {
    const h = window.__spirella as TestHooks;
    const file = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return h.db.importDatabase(file);
  }, Buffer.from(bytes).toString('base64'));
  expect(outcome).toEqual({ ok: true });
}

/** What the store holds now, read through the helper. */
export async function stored(page: Page): Promise<{ name: string | undefined; flows: number[] }> {
  await hooksReady(page);
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const user = await h.db.queryUserById(1);
    const rows = await h.db.queryResultPage(100_000, 0);
    return { name: user?.name, flows: rows.map((row) => Number(row.peak_flow)) };
  });
}
