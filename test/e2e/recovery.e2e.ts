// Faults the app recovers from without losing data or locking the person out: hostile backups,
// a restore cut short at every step, a database worker that dies, a data file that no longer opens.
import type { Page } from '@playwright/test';
import { databaseVersion } from '../../src/model/storage/database_schema';
import { swapSteps, type SwapStep } from '../../src/model/storage/database_swap';
import {
  databaseBytes,
  manyResultsSql,
  valueIn,
  versionFourBytes,
  versionFourResultWith,
  versionOneSql,
} from '../support/backup_fixtures';
import { enableTestHooks, expect, test } from './fixtures';
import { seedResults, stored } from './results_seed';
import { kRecordingPath, openProgress, pickRefusedBackup, recordingExists } from './steps';
import type { TestHooks } from './hooks';

/**
 * Carries a file into the page as a string, which the page turns back into bytes with atob.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** Restores through the hook, stopping after `step` as a crash would; yields how it ended. */
async function restoreStoppingAfter(page: Page, bytes: Uint8Array, step?: SwapStep) {
  return page.evaluate(
    async ({ file, step }) => {
      const h = window.__spirella as TestHooks;
      const data = Uint8Array.from(atob(file), (c) => c.charCodeAt(0));
      // Both endings become a string: a finished restore gives its outcome as JSON, a rejected one
      // starts with "failed: ". The caller can then match on the text instead of catching an
      // error. Without a step the restore is not told to stop anywhere.
      return h.db._importDatabase(data, step).then(
        (outcome) => JSON.stringify(outcome),
        (error: unknown) => `failed: ${String(error)}`,
      );
    },
    { file: base64(bytes), step },
  );
}

test.beforeEach(async ({ page }) => {
  await enableTestHooks(page);
});

const v4 = versionFourBytes;
const resultWith = versionFourResultWith;

/**
 * Each entry holds a label, a function that builds the file and the exact message expected. The
 * label also names the picked file and marks a failed assertion. The files are built one by one as
 * the loop reaches them.
 */
const hostile: [string, () => Promise<Uint8Array>, string][] = [
  [
    'an age of words',
    () => v4("UPDATE User SET age = 'forty'"),
    'This backup holds a value Spirella cannot read (table User, row 1, column age). Nothing was changed.',
  ],
  [
    'a CHECK on the results',
    () =>
      resultWith(
        'peak_flow INTEGER NOT NULL',
        'peak_flow INTEGER NOT NULL CHECK (peak_flow < 900)',
      ),
    'This backup was changed by another program: its table Result is not as Spirella writes it. Nothing was changed.',
  ],
  [
    'a generated column',
    () =>
      resultWith('nationality TEXT NOT NULL\n', 'nationality TEXT NOT NULL, x INTEGER AS (1)\n'),
    'This backup was changed by another program: its table Result is not as Spirella writes it. Nothing was changed.',
  ],
  [
    'only a profile 2',
    () => v4('UPDATE User SET _id = 2'),
    'This backup has no profile of the person it belongs to, so its results could not be shown. Nothing was changed.',
  ],
  [
    'an unknown nationality',
    () => v4("UPDATE User SET nationality = 'Atlantis'"),
    'The profile in this backup has a nationality Spirella does not know (Atlantis). Nothing was changed.',
  ],
  [
    'a truncated backup',
    async () => {
      // Half of a 2000-result database, rounded down to a whole byte: the beginning is intact, but
      // everything in the second half is gone.
      const bytes = await databaseBytes(manyResultsSql(2000, 'Cut', Date.now()));
      return bytes.slice(0, bytes.length >> 1);
    },
    'This backup file is damaged and cannot be restored. Nothing was changed.',
  ],
];

test('hostile backups are refused, each with its own message, and change nothing', async ({
  page,
}) => {
  await seedResults(page, 4);
  await openProgress(page);
  // Taken once and compared after each file, so a change is reported against the backup that
  // caused it.
  const before = await stored(page);
  for (const [label, make, message] of hostile) {
    // Read and checked before anything is asked: a file that would be refused gets no question.
    await pickRefusedBackup(page, {
      name: `${label}.db`,
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(await make()),
    });
    // A restore checks every row: on a loaded machine that takes a while.
    await expect(page.locator('.progress-screen').getByRole('status'), label).toHaveText(message, {
      timeout: 60_000,
    });
    expect(await stored(page), label).toEqual(before);
  }
  // The comparison after a reload shows that the stored data is unchanged as well, not just what
  // the running app answers.
  await page.reload();
  await expect(page).toHaveURL(/\/account_history_screen/);
  expect(await stored(page)).toEqual(before);
});

test.describe('a restore stopped after each step leaves the old or the new data, never neither', () => {
  for (const step of swapSteps) {
    // The switch is the turning point: a stop at any step listed before 'switched' must leave the
    // old data, and a stop at 'switched' or later the new. This depends on swapSteps being listed
    // in the order the steps are carried out.
    const decided = swapSteps.indexOf(step) >= swapSteps.indexOf('switched');
    test(`after "${step}"`, async ({ page }) => {
      await seedResults(page, 3, 'Ann');
      const before = await stored(page);
      const backup = await databaseBytes(versionOneSql('Bo', [455, 470]));
      // The flows go in as 455, 470 and are expected back in the opposite order, as stored()
      // returns them.
      const after = { name: 'Bo', flows: [470, 455] };

      // The stop has to surface as a rejection; a restore that ran to its end would give JSON here
      // and fail the match.
      expect(await restoreStoppingAfter(page, backup, step)).toMatch(/^failed: .*stopped/);
      // The next call starts a new worker on the files as the dead one left them.
      expect(await stored(page)).toEqual(decided ? after : before);
      await page.reload();
      await expect(page).toHaveURL(/\/account_history_screen/);
      // Asked again after a full start, because opening the app on half-finished files must not
      // tip the result the other way.
      expect(await stored(page)).toEqual(decided ? after : before);
    });
  }
});

test('a page closed at any moment of a large restore opens the old or the new data', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Built once outside the loop, as 40,000 results are costly to generate and the same file serves
  // each round.
  const big = await databaseBytes(manyResultsSql(40_000, 'Big', Date.now()));
  // The delays spread the reload from the very start of the restore to nearly a second into it.
  for (const delay of [0, 40, 120, 250, 500, 900]) {
    // An earlier round may have ended with the big data, so each one starts again from two small
    // results and takes its own snapshot.
    await seedResults(page, 2, 'Small');
    const before = await stored(page);
    // Deliberately not awaited: the reload below has to interrupt it. Reloading destroys the page
    // context and rejects the pending call, and the catch keeps that from becoming an unhandled
    // rejection.
    void restoreStoppingAfter(page, big).catch(() => undefined);
    await page.waitForTimeout(delay);
    await page.reload();
    await expect(page).toHaveURL(/\/account_history_screen/);
    const now = await stored(page);
    // The name tells which data won. The new data must then be complete with all 40,000 results,
    // and the old must equal the snapshot, so a partly restored file fails either way.
    if (now.name === 'Big') expect(now.flows, `reloaded after ${delay} ms`).toHaveLength(40_000);
    else expect(now, `reloaded after ${delay} ms`).toEqual(before);
  }
});

test('a database worker that dies is replaced, and the app goes on without a reload', async ({
  page,
}) => {
  await seedResults(page, 3);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ann' })).toBeVisible();
  await page.evaluate(() => {
    // Lives only in the page's memory, so a reload would lose it; the last assertion uses it to
    // prove that none happened.
    window.stillHere = true;
    (window.__spirella as TestHooks).DatabaseHelper._killWorker();
  });

  await openProgress(page, { fromStart: false });
  await expect(page.locator('.progress__count')).toHaveText('Results: 3 of 3');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The first kill was followed by reading results; this one comes before saving the profile, so a
  // write has to survive a lost worker too.
  await page.evaluate(() => (window.__spirella as TestHooks).DatabaseHelper._killWorker());
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await page.getByLabel('Name').fill('Ann B');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Ann B' })).toBeVisible();
  expect(await page.evaluate(() => window.stillHere)).toBe(true);
});

/** Writes `data` at `at` into the database file's own bytes in the pool, with its worker gone. */
async function writeIntoDatabaseFile(page: Page, at: number, data: number[]): Promise<void> {
  await page.evaluate(
    async ({ at, data }) => {
      // The worker holds the pool's files open, and createWritable fails while it does.
      (window.__spirella as TestHooks).DatabaseHelper._killWorker();
      const root = await navigator.storage.getDirectory();
      const opaque = await (
        await root.getDirectoryHandle('.spirella')
      ).getDirectoryHandle('.opaque');
      for await (const handle of opaque.values()) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        // The files are told apart by content, not by name: each one's header begins with the
        // database path, ended by a zero byte. Files with another path are skipped.
        const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
        if (path !== '/SPIRELLA_DB.db') continue;
        // The ended worker lets go of its files a moment later: asked again until it has.
        let writable: FileSystemWritableFileStream | undefined;
        for (let tries = 0; !writable; tries++) {
          try {
            // Without keepExistingData the writable would start out empty and the rest of the
            // database would be lost on close.
            writable = await (handle as FileSystemFileHandle).createWritable({
              keepExistingData: true,
            });
          } catch (error) {
            // 300 retries, 100 ms apart, allow about 30 s before the last error is passed on.
            if (tries >= 300) throw error;
            await new Promise((resolve) => setTimeout(resolve, 100));
          }
        }
        // The pool keeps its own header in the first 4096 bytes.
        await writable.write({ type: 'write', position: 4096 + at, data: new Uint8Array(data) });
        // The bytes reach the file only when the writable is closed.
        await writable.close();
      }
    },
    { at, data },
  );
}

/**
 * Overwrites the first 100 bytes, the length of the SQLite file header, so the file is no longer
 * recognised as a database.
 */
const spoilDatabaseFile = (page: Page) => writeIntoDatabaseFile(page, 0, new Array(100).fill(7));

test('data of a newer app version is refused untouched, with a copy of it offered', async ({
  page,
}) => {
  await seedResults(page, 2);
  // The schema version, big-endian at byte 60 of the file: one more than this app knows.
  const newer = [0, 0, 0, databaseVersion + 1];
  // The version sits in the last of the four bytes, which is enough while it stays below 256. For
  // byte 60 the write lands at 4156 in the pool file.
  await writeIntoDatabaseFile(page, 60, newer);
  await page.reload();
  const failure = page.getByTestId('startup-failure');
  await expect(failure.getByRole('alert')).toContainText(
    'Your data was saved by a newer version of Spirella than this one. Update the app to open it.',
  );
  // A restore would throw that data away: only a copy and another try are offered.
  await expect(failure.getByRole('button', { name: 'Restore a backup' })).toHaveCount(0);
  // Waiting starts together with the click, so a download that begins at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    failure.getByRole('button', { name: 'Save a copy of the file' }).click(),
  ]);
  const { readFile } = await import('node:fs/promises');
  const copy = await readFile(await download.path());
  // Byte 60 again, without the 4096 added for the pool: the copy is the plain database file, which
  // other programs can open.
  expect([...copy.subarray(60, 64)]).toEqual(newer);
  // Nothing was written: the file still names that version and holds the results.
  expect(await valueIn(new Uint8Array(copy), 'SELECT COUNT(*) FROM Result')).toBe(2);
});

test('a data file that no longer opens: keep a copy of it, then restore a backup', async ({
  page,
}) => {
  await seedResults(page, 2);
  await spoilDatabaseFile(page);
  await page.reload();
  const failure = page.getByTestId('startup-failure');
  await expect(failure.getByRole('alert')).toContainText('Your data could not be opened.');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    failure.getByRole('button', { name: 'Save a copy of the file' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^spirella-data-\d{4}-\d{2}-\d{2}\.db$/);
  const { readFile } = await import('node:fs/promises');
  const copy = await readFile(await download.path());
  // The copy must hold the damaged bytes just as they are, since it is taken before a restore
  // replaces them.
  expect([...copy.subarray(0, 4)]).toEqual([7, 7, 7, 7]);

  await failure.locator('input[type=file]').setInputFiles({
    name: 'backup.db',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(await databaseBytes(versionOneSql('Bo', [455]))),
  });
  await expect(page).toHaveURL(/\/account_history_screen/);
  await expect(page.getByRole('heading', { name: 'Bo' })).toBeVisible();
  // A second start shows that the restored data was stored and that the failure screen does not
  // come back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bo' })).toBeVisible();
});

test('a recording left by an interrupted analysis is removed at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main_new_screen/);
  const exists = () => recordingExists(page);
  // Puts a file where the recording would be without running an analysis, as if one had been cut
  // off.
  await page.evaluate(
    (p) => (window.__spirella as TestHooks).files.writeBytes(p, new Uint8Array(44)),
    kRecordingPath,
  );
  // Confirms the file was there first; otherwise its absence after the reload would prove nothing.
  expect(await exists()).toBe(true);
  await page.reload();
  await expect(page).toHaveURL(/\/main_new_screen/);
  // Polled, because the removal may finish after the screen has already appeared.
  await expect.poll(exists).toBe(false);
});
