/*
 * Walks the app's screens in three locales and prints what axe finds on them as JSON on the
 * console. In each locale one test goes through the screens around the profile, and a second, with
 * the fake microphone, takes a test and saves its result. A scan sees the page only as it is at
 * that moment, so opening a route or pressing a button is followed by a wait before the scan. The
 * screen name passed along tells the findings apart in the output.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import { enableTestHooks, expect, test } from './fixtures';
import { micSound, micTest } from './microphone';
import { messages, shown, startAsStoredPerson, takeTest, type Language } from './steps';

const locales = [
  { locale: 'en-GB', lang: 'en' },
  { locale: 'th-TH', lang: 'th' },
  { locale: 'ar-EG', lang: 'ar' },
] as const;

async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One entry for each element, not for each rule: a rule broken by three elements gives three
  // entries, each with its own selector and at most 160 characters of its HTML.
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => ({
      screen,
      rule: v.id,
      impact: v.impact,
      target: n.target.join(' '),
      html: n.html.slice(0, 160),
      data: JSON.stringify(n.any[0]?.data ?? null),
    })),
  );
  console.log(JSON.stringify(found, null, 1));
}

/** Shows a screen that no other screen opens, as its route in the address bar would. */
async function openRoute(page: Page, id: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // let the app's router notice the new route.
  await page.evaluate((route) => {
    history.pushState(null, '', `/${route}`);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, id);
  await expect(page).toHaveURL(new RegExp(`/${id}$`));
}

for (const { locale, lang } of locales) {
  const m = messages[lang as Language];

  test.describe(`screens without a test in ${locale}`, () => {
    test.use({ locale });

    test('home, pickers, profile and an empty history', async ({ page }) => {
      await enableTestHooks(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/main_new_screen\?/);
      await expectAccessible(page, 'main_new_screen');
      for (const id of ['main_screen', 'new_or_select_account_screen', 'select_account_screen']) {
        await openRoute(page, id);
        await expectAccessible(page, id);
      }
      await page.goto('/');
      await shown(page)
        .getByRole('button', { name: capitalize(m.gettingStarted) })
        .click();
      await expect(page).toHaveURL(/\/account_screen\?/);
      await expectAccessible(page, 'account_screen');
      await shown(page)
        .getByRole('button', { name: capitalize(m.save), exact: true })
        .click();
      // Saving the untouched form brings up a message, and that state is scanned as a screen of
      // its own.
      await expect(shown(page).getByRole('alert')).toBeVisible();
      await expectAccessible(page, 'account_screen with a message');
      await shown(page)
        .getByRole('button', { name: `${capitalize(m.nationality)} ${capitalize(m.select)}` })
        .click();
      await expect(page).toHaveURL(/\/select_nationality_screen\?/);
      await expectAccessible(page, 'select_nationality_screen');
    });
  });

  micTest.describe(`the screens of a test in ${locale}`, () => {
    micTest.use({ locale, micSound: micSound.loud });

    micTest(
      'suggestion, blow, analyze, rest, result and the history',
      async ({ micPage: page, micConsoleLines: lines }) => {
        micTest.setTimeout(120_000);
        await page.clock.install();
        await startAsStoredPerson(page);
        await expectAccessible(page, 'account_history_screen, empty');
        await takeTest(page, lines, m, {
          stopEarly: true,
          // Scans the phases reported for the first blow, and analyze whatever the blow: for blow
          // 2 a rest is skipped but analyze is not.
          visit: async (phase, blow) => {
            if (blow === 1 || phase === 'analyze') await expectAccessible(page, phase);
          },
        });
        await expectAccessible(page, 'test_result_screen');
        await shown(page).getByRole('button', { name: m.saveTestResult }).click();
        await expect(shown(page).locator('.history__row').first()).toBeVisible();
        await expectAccessible(page, 'account_history_screen, results');
      },
    );
  });
}
