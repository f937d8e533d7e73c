// A result whose storing fails, or whose database worker stops: the result screen says so and
// keeps it, "Save again" stores it once however often pressed, and the database works on
// without a reload. Nothing is reported as saved that was not stored.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { micSound, micTest as test } from './microphone';
import { messages, startAsStoredPerson, storedResults, takeTest } from './steps';
import type { TestHooks } from './hooks';

test.use({ micSound: micSound.strongBlow });

/** The database worker of the page (a module worker of its own file). */
async function databaseWorker(page: Page) {
  await expect
    .poll(() => page.workers().some((w) => w.url().includes('database_worker')))
    .toBe(true);
  const worker = page.workers().find((w) => w.url().includes('database_worker'));
  if (!worker) throw new Error('no database worker');
  return worker;
}

const unsavedText = 'The test result could not be saved. It is kept here until it is saved.';

/** A stored person's test up to its result screen; yields the value shown. */
async function toResultScreen(page: Page, lines: readonly string[]): Promise<number> {
  await page.clock.install();
  await startAsStoredPerson(page);
  await takeTest(page, lines, messages.en);
  return Number(await page.locator('.test-result-screen__peak-flow').textContent());
}

/** The next insert fails, as a full disk would make it. */
async function failNextInsert(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { db } = window.__spirella as TestHooks;
    const insert = db.insertResult.bind(db);
    db.insertResult = async () => {
      db.insertResult = insert;
      throw new Error('database or disk is full');
    };
  });
}

test('a failed save keeps the result on its screen; "Save again" pressed thrice stores it once', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  const shown = await toResultScreen(page, lines);

  await failNextInsert(page);
  await page.getByRole('button', { name: 'Save test results' }).click();
  await expect(page.locator('.test-result-screen__unsaved')).toHaveText(unsavedText);
  await expect(page).toHaveURL(/\/test_result_screen\?/);
  expect(await storedResults(page)).toHaveLength(0);

  // Three presses in one tick.
  const again = page.locator('.test-result-screen__save');
  await expect(again).toHaveText('Save again');
  await again.evaluate((button: HTMLElement) => {
    for (let i = 0; i < 3; i++) button.click();
  });
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  const results = await storedResults(page);
  expect(results).toHaveLength(1);
  expect(results[0]).toMatchObject({ peakFlow: shown });
  await expect(page.locator('.history__row').first()).toContainText(String(shown));
  await expect(page.locator('.history__unsaved')).toHaveCount(0);
});

test('a result whose save failed is kept on the history screen when the person goes back', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  await toResultScreen(page, lines);
  await failNextInsert(page);
  await page.getByRole('button', { name: 'Save test results' }).click();
  await expect(page.locator('.test-result-screen__unsaved')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  const alert = page.locator('.history__unsaved');
  await expect(alert).toHaveText(/The test result could not be saved\./);
  await alert.getByRole('button', { name: 'Save again' }).click();
  await expect(page.locator('.history__notice')).toHaveText('The test result was saved.');
  expect(await storedResults(page)).toHaveLength(1);
});

test('a database worker that closes itself on the result screen loses nothing and stops nothing', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  const shown = await toResultScreen(page, lines);

  // It ends without an error event: only the lock it held goes, and the app notices.
  await (await databaseWorker(page)).evaluate(() => self.close());
  await expect.poll(() => lines).toContain('[spirella] database worker ended');
  await page.getByRole('button', { name: 'Save test results' }).click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(page.locator('.history__row').first()).toContainText(String(shown));
  expect(await storedResults(page)).toEqual([expect.objectContaining({ peakFlow: shown })]);

  // Start works on, without a reload.
  await page.getByRole('button', { name: 'Start the test' }).click();
  await expect(page).toHaveURL(/\/suggestion_screen\?/);
});

test('a database worker that stops answering: the save fails in time, "Save again" stores it once', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  await toResultScreen(page, lines);
  // The clock runs on by itself again: the client's liveness check counts real time.
  await page.clock.resume();

  // It goes on working but nothing it says arrives: the insert is stored, its answer lost.
  await (
    await databaseWorker(page)
  ).evaluate(() => {
    self.postMessage = () => {};
  });
  await page.getByRole('button', { name: 'Save test results' }).click();
  await expect(page.locator('.test-result-screen__unsaved')).toHaveText(unsavedText, {
    timeout: 60_000,
  });
  expect(lines).toContainEqual(expect.stringMatching(/database worker silent for \d+ ms/));

  await page.getByRole('button', { name: 'Save again' }).click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  // The first insert went through before the worker fell silent: stored once, not twice.
  expect(await storedResults(page)).toHaveLength(1);
  await page.getByRole('button', { name: 'Start the test' }).click();
  await expect(page).toHaveURL(/\/suggestion_screen\?/);
});
