/*
 * Checks two starts of the app in a real browser: one with nothing stored, and one where the code
 * for taking a test fails to load.
 */
import { kScreenNotLoaded } from '../../src/texts/screen_load_texts';
import { expect, test } from './fixtures';
import { startAsStoredPerson } from './steps';

test('a first start shows the home screen for a new user', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main_new_screen\?k=/);
});

test('a test whose code cannot be fetched says so on the history screen and starts nothing', async ({
  page,
}) => {
  // Set before the first load, so an early fetch of this file fails too.
  await page.route(/\/assets\/test_start-[\w-]+\.js$/, (route) => route.abort());
  await startAsStoredPerson(page);
  await page.getByRole('button', { name: 'Start the test' }).click();
  await expect(page.getByRole('status')).toHaveText(kScreenNotLoaded.en);
  await expect(page).toHaveURL(/\/account_history_screen\?/);
});
