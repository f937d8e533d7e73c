/*
 * Checks which language and direction the app takes from the browser, and how it writes dates. The
 * tests cover the choice at the first load, a change while the app runs, and a language whose
 * texts fail to load. What they share is order: the locale, init scripts and blocked requests have
 * to be set before the page loads.
 */
import { enableTestHooks, expect, test } from './fixtures';
import type { TestHooks } from './hooks';
import { startAsStoredPerson } from './steps';

// The first screen follows the browser's language; Arabic turns the whole page right to left.
const cases = [
  { locale: 'th-TH', lang: 'th', dir: 'ltr', start: 'เริ่มต้นใช้งาน' },
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl', start: 'ابدأ الآن' },
  { locale: 'de-DE', lang: 'en', dir: 'ltr', start: 'Getting started' },
];

// German is not among the app's twelve languages listed further down, so its case expects the
// fallback: English, left to right.
for (const { locale, lang, dir, start } of cases) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test(`shows the first screen in ${lang}, ${dir}`, async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/main_new_screen/);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('button', { name: start })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`first-screen-${locale}.png`) });
    });
  });
}

test('writes history dates in all twelve languages with the browser’s own date data', async ({
  page,
}) => {
  await enableTestHooks(page);
  await page.goto('/');
  // Serves as the wait for the app, because evaluate does not wait for the hooks to appear.
  await expect(page).toHaveURL(/\/main_new_screen/);
  const dates = await page.evaluate(() => {
    const hooks = window.__spirella as TestHooks;
    // Months count from 0, so 2 is March. The time is both built and formatted in the page's own
    // zone, so the expected texts hold in whatever zone the test runs.
    const millis = new Date(2021, 2, 5, 9, 7, 3).getTime();
    return ['en', 'es', 'pt', 'it', 'th', 'ar', 'zh', 'sv', 'ja', 'ru', 'ga', 'fr'].map((l) =>
      hooks.formatDateTime(millis, l),
    );
  });
  // Matched by position with the language codes above, so a language added there needs its text at
  // the same place here.
  expect(dates).toEqual([
    '5 March 2021 09:07:03',
    '5 marzo 2021 09:07:03',
    '5 março 2021 09:07:03',
    '5 marzo 2021 09:07:03',
    '5 มีนาคม 2021 09:07:03',
    '5 مارس 2021 09:07:03',
    '5 三月 2021 09:07:03',
    '5 mars 2021 09:07:03',
    '5 3月 2021 09:07:03',
    '5 марта 2021 09:07:03',
    '5 Márta 2021 09:07:03',
    '5 mars 2021 09:07:03',
  ]);
});

test('follows a change of the device language while running', async ({ page }) => {
  // A getter, not a fixed value: it reads window.testLanguages anew each time, so the test can
  // change the answer later.
  await page.addInitScript(() => {
    const w = window;
    w.testLanguages = ['en-US'];
    Object.defineProperty(navigator, 'languages', { get: () => w.testLanguages });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Getting started' })).toBeVisible();
  // The list is changed before the event goes out, because listeners run during dispatchEvent and
  // would otherwise still read the old language.
  await page.evaluate(() => {
    window.testLanguages = ['ar-EG'];
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
});

test.describe('a language table that cannot be fetched', () => {
  test.use({ locale: 'ar-EG' });

  test('leaves the whole screen English, left to right, not half in each', async ({ page }) => {
    // Blocks the script with the Arabic messages, whatever follows the hyphen in its file name. It
    // is set before the first load, so that the request cannot slip through.
    await page.route(/\/assets\/messages_ar-[\w-]+\.js$/, (route) => route.abort());
    await startAsStoredPerson(page);
    await expect(page.getByRole('button', { name: 'Start the test' })).toBeVisible();
    // A text of the app's own tables, beside the catalogue's.
    await expect(page.getByRole('button', { name: 'Add a meter reading' })).toBeVisible();
    // The browser still asks for Arabic; language and direction have to follow the texts that are
    // really shown.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});
