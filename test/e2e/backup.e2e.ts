import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { databaseBytes, versionOneSql } from '../support/backup_fixtures';
import { enableTestHooks, expect, test } from './fixtures';
import { seedResults, stored } from './results_seed';
import { openProgress, pickRefusedBackup, restoreFile } from './steps';
import type { TestHooks } from './hooks';

/** The schema version in the file's header (user_version, bytes 60-63). */
async function storedVersion(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const bytes = await h.db.exportDatabase();
    return new DataView(bytes.buffer, bytes.byteOffset).getUint32(60);
  });
}

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

test('a backup made, the data changed, the backup restored: the data is back', async ({ page }) => {
  await seedResults(page, 5);
  await openProgress(page);
  const before = await stored(page);

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Back up' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^spirella-backup-\d{4}-\d{2}-\d{2}\.db$/);
  const backup = await readFile(await download.path());
  expect(backup.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

  // Changed since the backup: a new result and another name.
  await page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const user = await h.db.queryUserById(1);
    if (!user) throw new Error('no profile to change');
    await h.db.updateUser(Object.assign(user, { name: 'Changed' }));
    await h.db.insertResult(
      Object.assign(new h.Result(), {
        datetime: Date.now() + 1000,
        userId: 1,
        age: 45,
        height: 168,
        gender: 2,
        peakFlow: 123,
        standard: '450',
        continuousDecline: 0,
        level: 2,
        nationality: 'Thailand',
      }),
    );
  });
  expect((await stored(page)).flows).toHaveLength(6);

  await restoreFile(page, {
    name: 'backup.db',
    mimeType: 'application/vnd.sqlite3',
    buffer: backup,
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'The backup was restored.',
  );
  expect(await stored(page)).toEqual(before);
  await expect(page.locator('.progress-screen .progress__count')).toHaveText('Results: 5 of 5');

  // The history screen underneath shows the restored data when it comes back.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/account_history_screen/);
  await expect(page.getByRole('heading', { name: 'Ann' })).toBeVisible();
  await expect(page.locator('.history__row:not(.history__row--last)')).toHaveCount(5);
});

test('a version 1 database file is restored and migrated to version 8', async ({ page }) => {
  await seedResults(page, 3);
  await openProgress(page);
  const v1 = await databaseBytes(versionOneSql('Old Phone', [455, 470]));

  await restoreFile(page, {
    name: 'spirella-v1.db',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(v1),
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'The backup was restored.',
  );
  expect(await stored(page)).toEqual({ name: 'Old Phone', flows: [470, 455] });
  expect(await storedVersion(page)).toBe(8);
  const nationalities = await page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const rows = await h.db.queryResultPage(10, 0);
    const user = await h.db.queryUserById(1);
    return { results: rows.map((r) => r.nationality), user: user?.nationality ?? null };
  });
  expect(nationalities).toEqual({ results: ['Thailand', 'Thailand'], user: null });
  await expect(page.locator('.progress-screen .progress__count')).toHaveText('Results: 2 of 2');

  // And the app keeps working on it: it survives a reload.
  await page.reload();
  await expect(page).toHaveURL(/\/account_history_screen/);
  await expect(page.getByRole('heading', { name: 'Old Phone' })).toBeVisible();
});

test('a text file is refused with a clear message and the data intact, before any question', async ({
  page,
}) => {
  await seedResults(page, 4);
  await openProgress(page);
  const before = await stored(page);

  await pickRefusedBackup(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('These are not the results you are looking for.\n'.repeat(40)),
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'This file is not a Spirella backup. Nothing was changed.',
  );
  expect(await stored(page)).toEqual(before);
  expect(await storedVersion(page)).toBe(8);
  await expect(page.locator('.progress-screen .progress__count')).toHaveText('Results: 4 of 4');
});

test('cancelling the question changes nothing', async ({ page }) => {
  await seedResults(page, 2);
  await openProgress(page);
  const before = await stored(page);
  const v1 = await databaseBytes(versionOneSql('Other', [300]));
  await page
    .locator('.progress__picker')
    .setInputFiles({ name: 'b.db', mimeType: 'application/octet-stream', buffer: Buffer.from(v1) });
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
  expect(await stored(page)).toEqual(before);
});
