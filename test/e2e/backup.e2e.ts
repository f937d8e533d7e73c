/*
 * Exercises the app's backup and restore through the real progress screen, checking both what the
 * user is told and what storage holds afterwards. Tests seed results, open the progress screen and
 * then take a backup or offer a file, built by fixtures or downloaded moments before. Storage is
 * read through the hooks on window.__spirella, so those must be enabled on a page before any
 * helper touches it. Refused and cancelled restores are judged by comparing a snapshot taken
 * before with one taken after; accepted ones must replace the old data, not add to it.
 */
import { readFile } from 'node:fs/promises';
import { Resvg } from '@resvg/resvg-js';
import type { Page } from '@playwright/test';
import { databaseVersion } from '../../src/model/storage/database_schema';
import { databaseBytes, versionFourBytes, versionOneSql } from '../support/backup_fixtures';
import { enableTestHooks, expect, test } from './fixtures';
import { seedResults, stored } from './results_seed';
import { openProgress, pickRefusedBackup, restoreFile } from './steps';
import type { TestHooks } from './hooks';

/** The schema version in the file's header (user_version, bytes 60-63). */
async function storedVersion(page: Page): Promise<number> {
  // The callback runs inside the page, so it can't use the test's own variables, and only the
  // final number travels back.
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const bytes = await h.db.exportDatabase();
    // The offset matters because the exported array may be a view into a larger buffer. DataView
    // reads big-endian by default, which is how SQLite writes its header: bytes 00 00 00 04 give
    // 4.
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

  // The wait for the download is registered before the click. Clicking first could let the event
  // pass unheard, and the test would then hang until its timeout.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Back up' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^spirella-backup-\d{4}-\d{2}-\d{2}\.db$/);
  const backup = await readFile(await download.path());
  // SQLite's signature is 15 characters and a zero byte. Latin-1 maps one byte to one character,
  // so the comparison is exact.
  expect(backup.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

  // Changed since the backup: a new result and another name.
  await page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const user = await h.db.queryUserById(1);
    // Throwing here rejects the evaluate call, so a missing profile fails the test at its cause.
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
  // Five seeded plus one inserted. Without this check, a change that never landed would make the
  // comparison after the restore pass for nothing.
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
  // Rows with the --last modifier are left out of the count, so the number is that of the five
  // restored results.
  await expect(page.locator('.history__row:not(.history__row--last)')).toHaveCount(5);
});

test('a version 1 database file is restored and migrated to the current version', async ({
  page,
}) => {
  await seedResults(page, 3);
  await openProgress(page);
  // Two results against the three seeded ones: a restore that merged instead of replacing would
  // end with five.
  const v1 = await databaseBytes(versionOneSql('Old Phone', [455, 470]));

  await restoreFile(page, {
    name: 'spirella-v1.db',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(v1),
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'The backup was restored.',
  );
  // The flows come back in the reverse of the order given to the fixture, 470 before 455.
  expect(await stored(page)).toEqual({ name: 'Old Phone', flows: [470, 455] });
  expect(await storedVersion(page)).toBe(databaseVersion);
  // Looks at what migration put in the nationality fields: the results carry 'Thailand', while the
  // profile has no value. The `?? null` gives undefined and null one form for the comparison.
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
  // The reload threw away the page's memory, so this name has to come from what the restore
  // persisted.
  await expect(page.getByRole('heading', { name: 'Old Phone' })).toBeVisible();
});

test('a text file is refused with a clear message and the data intact, before any question', async ({
  page,
}) => {
  await seedResults(page, 4);
  await openProgress(page);
  const before = await stored(page);

  // The 47-character line repeated 40 times makes 1,880 bytes, well past SQLite's 100-byte header,
  // so the content is what gets it refused and not a lack of length.
  await pickRefusedBackup(page, {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('These are not the results you are looking for.\n'.repeat(40)),
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    'This file is not a Spirella backup. Nothing was changed.',
  );
  expect(await stored(page)).toEqual(before);
  expect(await storedVersion(page)).toBe(databaseVersion);
  await expect(page.locator('.progress-screen .progress__count')).toHaveText('Results: 4 of 4');
});

test('cancelling the question changes nothing', async ({ page }) => {
  await seedResults(page, 2);
  await openProgress(page);
  const before = await stored(page);
  // A valid backup with another name and flow, so that a restore carried out despite Cancel would
  // show up in the comparison below.
  const v1 = await databaseBytes(versionOneSql('Other', [300]));
  // The file goes straight into the picker's input because the test has to answer the question
  // itself.
  await page
    .locator('.progress__picker')
    .setInputFiles({ name: 'b.db', mimeType: 'application/octet-stream', buffer: Buffer.from(v1) });
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  // Storage is compared only once the dialog has gone, so the app has already handled the answer.
  await expect(page.locator('ion-alert')).toBeHidden();
  expect(await stored(page)).toEqual(before);
});

/** A small picture, drawn here. */
function png(): Buffer {
  // Plain shapes without text, so the rendering doesn't depend on the fonts of the machine.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64">' +
    '<rect width="100%" height="100%" fill="#4caf50"/><circle cx="32" cy="32" r="20" fill="#fff"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

/** Profile 1's picture: where the row says it is, and the bytes there. */
function pictureOf(page: Page) {
  return page.evaluate(async () => {
    const { db, files } = window.__spirella as TestHooks;
    const path = (await db.queryUserById(1))?.picture ?? '';
    // Spread into a plain array of numbers, which passes from page to test as a simple value and
    // is compared byte by byte.
    return { path, bytes: [...(await files.readBytes(path))] };
  });
}

async function backUp(page: Page): Promise<Buffer> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Back up' }).click(),
  ]);
  // Read into memory straight away: Playwright deletes a context's downloads when that context
  // closes.
  return readFile(await download.path());
}

test('the profile picture travels with the backup to another device', async ({ page, browser }) => {
  await seedResults(page, 2);
  // The picture as the profile screen keeps it: a JPEG in the app's own files.
  await page.goto('/');
  await expect(page).toHaveURL(/\/account_history_screen/);
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // Deliberately not awaited yet. The chooser opens only after the click below, so awaiting it
  // here would block forever.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a picture' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/account_history_screen/);
  const mine = await pictureOf(page);
  expect(mine.path).toBe('/documents/1.jpg');
  await openProgress(page, { fromStart: false });
  const backup = await backUp(page);

  // Another device: its own storage, its own person.
  const other = await browser.newContext();
  // The second context is created by hand, so the finally block closes it even when an expectation
  // fails.
  try {
    const next = await other.newPage();
    // The beforeEach hook prepares only the fixture's page; this one needs its hooks enabled
    // separately.
    await enableTestHooks(next);
    await seedResults(next, 1, 'Bo');
    await openProgress(next);
    await restoreFile(next, {
      name: 'backup.db',
      mimeType: 'application/vnd.sqlite3',
      buffer: backup,
    });
    await expect(next.locator('.progress-screen').getByRole('status')).toHaveText(
      'The backup was restored.',
    );
    // Path and bytes must both match, so a restored row pointing at a lost or different picture
    // fails.
    expect(await pictureOf(next)).toEqual(mine);
    await next.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(next.getByRole('heading', { name: 'Ann' })).toBeVisible();
    await expect(next.locator('.history__picture')).toHaveAttribute('src', /^blob:/);
  } finally {
    await other.close();
  }
});

test('a backup holding values no form would take restores them, marked and kept aside', async ({
  page,
}) => {
  await seedResults(page, 1);
  await openProgress(page);
  const day = 86_400_000;
  const now = Date.now();
  // Values follow the table's column order. Profile, height, gender, standard and nationality stay
  // fixed, so rows differ only in what is under test.
  const row = (id: number, at: number, age: number, flow: number, level: number) =>
    `INSERT INTO Result VALUES (${id}, ${at}, 1, ${age}, 165, 2, ${flow}, '520', 0, ${level}, 'Japan')`;
  // Statements run in order, the DELETE first so that ids 1 to 7 are free. Rows 1 to 3 are
  // ordinary. Row 4 has a flow of 5000, row 5 a negative flow and level 7, row 6 an age of 300,
  // and row 7 a date about 100 years ahead. That makes the four the message counts.
  const backup = await versionFourBytes(
    'DELETE FROM Result',
    row(1, now - 5 * day, 40, 501, 1),
    row(2, now - 4 * day, 40, 504, 1),
    row(3, now - 3 * day, 40, 502, 1),
    row(4, now - 2 * day, 40, 5000, 1),
    row(5, now - 1 * day, 40, -20, 7),
    row(6, now - 0.5 * day, 300, 480, 1),
    row(7, now + 36_500 * day, 40, 450, 1),
  );
  await restoreFile(page, {
    name: 'old.db',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(backup),
  });
  await expect(page.locator('.progress-screen').getByRole('status')).toHaveText(
    /^The backup was restored\. Results outside what can be measured .*: 4\. They are kept and marked/,
  );
  // The best of the measurable ones: a 501 is 99 % of it, not 10 % of 5 000.
  await expect(page.locator('.progress__best')).toHaveText('Personal best: 504 L/min');
  const marked = page.locator('.progress__row', { has: page.locator('.outside-limits-mark') });
  // Row 5 is wrong in two values yet counts once, since rows are counted and not faults.
  await expect(marked).toHaveCount(4);
  await expect(
    page.locator('.progress__row', { hasText: '501 L/min' }).locator('.progress__row-zone'),
  ).toHaveText(/· 99 %/);

  // The history lists them with the mark and without a face.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const top = page.locator('.history__row').first();
  // Row 7 is on top because its future date makes it the newest. Its flow of 450 is ordinary, so
  // the mark comes from the date alone.
  await expect(top).toContainText('450');
  await expect(top.locator('.outside-limits-mark')).toHaveText('Outside what can be measured');
  await expect(top.locator('img')).toHaveCount(0);
});
