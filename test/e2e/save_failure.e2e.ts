// A result whose storing fails after its screen closed: the screen underneath says so, keeps it,
// and stores it when asked again. Nothing is reported as saved that was not stored.
import { expect } from './fixtures';
import { micSound, micTest as test } from './microphone';
import { messages, startAsStoredPerson, storedResults, takeTest } from './steps';
import type { TestHooks } from './hooks';

test.use({ micSound: micSound.strongBlow });

test('a failed save is said on the history screen and "Save again" stores it', async ({
  micPage: page,
  micConsoleLines: lines,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await startAsStoredPerson(page);
  await takeTest(page, lines, messages.en);
  const shown = Number(await page.locator('.test-result-screen__peak-flow').textContent());

  // The next insert fails, as a full disk or a dead database would make it.
  await page.evaluate(() => {
    const { db } = window.__spirella as TestHooks;
    const insert = db.insertResult.bind(db);
    db.insertResult = async () => {
      db.insertResult = insert;
      throw new Error('database or disk is full');
    };
  });
  await page.getByRole('button', { name: 'Save test results' }).click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  const alert = page.locator('.history__unsaved');
  await expect(alert).toHaveText(/The test result could not be saved\./);
  expect(await storedResults(page)).toHaveLength(0);

  await alert.getByRole('button', { name: 'Save again' }).click();
  await expect(alert).toBeHidden();
  await expect(page.locator('.history__notice')).toHaveText('The test result was saved.');
  const results = await storedResults(page);
  expect(results).toHaveLength(1);
  expect(results[0]).toMatchObject({ peakFlow: shown });
  await expect(page.locator('.history__row').first()).toContainText(String(shown));
});
