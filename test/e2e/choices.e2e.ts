/*
 * Checks that a person's choices take effect at once and survive a reload, and that the `?open=`
 * addresses behind the shortcuts lead to the right screen. Tests start from a stored person,
 * except the one that shows what a shortcut does without a profile. Settings are changed through
 * the screens themselves, then confirmed in the page, in localStorage or after a fresh start.
 * Shortcut tests for a stored person also go back once, to prove the history lies underneath.
 */
import { capitalize } from '../../src/extension/string_extension';
import { kChoiceTexts } from '../../src/texts/choice_texts';
import { meterTexts } from '../../src/texts/meter_texts';
import { expect, test } from './fixtures';
import { micTest } from './microphone';
import { messages, shown, startAsStoredPerson } from './steps';

// The person's own choices: the app's language, kept across starts and shown from the first
// frame; the reminders, moved and turned off; and the shortcuts of the installed app.

const th = messages.th;

test('a language chosen on the profile screen holds after a restart, with no other language first', async ({
  page,
}) => {
  await startAsStoredPerson(page);
  await shown(page).getByRole('button', { name: 'Edit profile' }).click();
  await shown(page).getByLabel(kChoiceTexts.language.en).selectOption('th');
  // The heading changes while the profile screen is still open, with no save in between.
  await expect(shown(page).getByRole('heading', { name: capitalize(th.profile) })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'th');
  // The installed app's manifest follows: its shortcuts and description in Thai.
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    /manifest-th\.webmanifest$/,
  );

  // Every text the app draws from its start on, to see that English never comes first.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on window so that a later evaluate call can read it. The init script runs again on the
    // reload, before the app's own scripts, and starts a new list.
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Observes the document itself, because the app's root element doesn't exist yet when this
    // script runs.
    new MutationObserver(() => {
      const page = document.querySelector('#root .ion-page');
      if (page) seen.push(`${document.documentElement.lang}|${page.textContent ?? ''}`);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.reload();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  const start = shown(page).getByRole('button', { name: capitalize(th.startTheTest) });
  await expect(start).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // An empty record would satisfy the filter below without proving anything.
  expect(seen.length).toBeGreaterThan(0);
  // An entry looks like `th|` followed by the screen's text. It is an offender if the language is
  // another one, or if English labels appear even under `th`. Comparing with an empty list prints
  // the offenders on failure.
  expect(seen.filter((s) => !s.startsWith('th|') || /Start the test|Edit profile/.test(s))).toEqual(
    [],
  );
});

test('reminders moved and turned off are kept, and reach the pending ones at once', async ({
  page,
}) => {
  await startAsStoredPerson(page);
  await shown(page).getByRole('button', { name: 'Edit profile' }).click();
  await shown(page)
    .getByRole('button', { name: /^Reminders/ })
    .click();
  await expect(page).toHaveURL(/\/reminders_screen\?/);
  await shown(page).getByLabel(kChoiceTexts.morningTime.en).fill('07:30');
  await shown(page).getByRole('switch', { name: kChoiceTexts.evening.en }).check();
  await shown(page).getByRole('switch', { name: kChoiceTexts.afterTest.en }).uncheck();
  // Reads storage afresh on each poll and turns a reminder into "id hour:minute". Minutes aren't
  // padded, so 20:00 appears as `20:0`; sorting makes the stored order irrelevant.
  const pending = () =>
    page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem('spirella.pendingReminders') ?? '[]') as {
          notification: { id: number; daily?: { hour: number; minute: number } };
        }[]
      )
        .map(({ notification: n }) => `${n.id} ${n.daily?.hour}:${n.daily?.minute}`)
        .sort(),
    );
  // The morning reminder has moved to 7:30, the evening one has joined, and nothing remains for
  // the one after a test.
  await expect.poll(pending).toEqual(['0 7:30', '2 20:0']);

  await page.reload();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await shown(page).getByRole('button', { name: 'Edit profile' }).click();
  // Checked after the reload, so the summary is built from stored choices. Here the times are
  // padded.
  await expect(shown(page).getByRole('button', { name: /^Reminders/ })).toContainText(
    'Mornings at 07:30 · Evenings at 20:00',
  );
});

test.describe('the installed app’s shortcuts', () => {
  test('"Add a meter reading" opens the form over the history; back leads to the history', async ({
    page,
  }) => {
    await startAsStoredPerson(page);
    await page.goto('/?open=meter');
    await expect(page).toHaveURL(/\/meter_reading_screen\?/);
    await expect(
      shown(page).getByRole('heading', { name: meterTexts.addReading.en }),
    ).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
  });

  test('without a profile they open the first-use screens, and nothing follows later', async ({
    page,
  }) => {
    // No person is stored first, so the request for the meter form gives way to the first-use
    // screen.
    await page.goto('/?open=meter');
    await expect(page).toHaveURL(/\/main_new_screen\?/);
    await expect(page.getByRole('button', { name: 'Getting started' })).toBeVisible();
  });
});

// Uses the microphone fixture because the advice screen it lands on listens to the room.
micTest('"Start a test" starts one, as the start button does', async ({ micPage: page }) => {
  await startAsStoredPerson(page);
  await page.goto('/?open=test');
  await expect(page).toHaveURL(/\/suggestion_screen\?/);
  await expect(
    shown(page).getByRole('heading', { name: capitalize(messages.en.suggestions) }),
  ).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
});
