import { expect, test } from './fixtures';

test('a first start shows the home screen for a new user', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main_new_screen\?k=/);
});
