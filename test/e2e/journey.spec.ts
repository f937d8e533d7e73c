/*
 * Drives the app through two separate tests: one creates the profile by way of the screens, the
 * other puts a user straight into the database and then edits it. Both compare what the visible
 * page shows with what is stored under id 1, which they read through window.__spirella. The test
 * hooks are therefore enabled before either test first loads the app. The start screen depends on
 * that stored user: without one the app opens on the home screen, with one on the history.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { enableTestHooks, expect, test } from './fixtures';

// The whole first use, as a person goes through it: home, profile with a picture, history,
// leaving and coming back.

const portrait = readFileSync(
  fileURLToPath(new URL('../../public/images/nurix.jpg', import.meta.url)),
);

/** The visible page (Ionic keeps the pages underneath in the DOM). */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Every control, field and picture on the visible page has a name a screen reader can say. */
async function expectNamed(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .include('.ion-page:not(.ion-page-hidden)')
    .withRules(['button-name', 'image-alt', 'label', 'aria-valid-attr-value', 'list', 'listitem'])
    .analyze();
  // Each violation becomes a string of its rule id and the HTML of its elements, so a failed
  // comparison prints the elements to mend.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
}

async function storedProfile(page: Page) {
  // The callback runs inside the browser, so it can use only what is on the page's window, and its
  // result has to be serialisable.
  return page.evaluate(async () => {
    const hooks = (
      window as unknown as { __spirella: { db: { queryUserById(id: number): Promise<unknown> } } }
    ).__spirella;
    // The JSON round trip leaves plain data: properties that are undefined disappear, while null
    // stays null. A user that is not found therefore has to come back as null, since JSON.parse
    // would throw on undefined.
    return JSON.parse(JSON.stringify(await hooks.db.queryUserById(1))) as Record<
      string,
      unknown
    > | null;
  });
}

/** Where the picture on the page comes from, and whether it has loaded. */
function pictureState(page: Page, selector: string) {
  // A blob address ends in an id that differs on every run, so "blob:abc" is cut to "blob:"; any
  // other address stays whole and shows up in a failure. An image that failed to load also counts
  // as complete, which is why its natural width must be above 0. Callers poll, because this reads
  // the state only once.
  return shown(page)
    .locator(selector)
    .evaluate((img: HTMLImageElement) => ({
      src: img.src.replace(/^(blob:).*/, '$1'),
      loaded: img.complete && img.naturalWidth > 0,
    }));
}

/**
 * Needs the profile form on top and ends there with every field filled; pressing Save is left to
 * the caller.
 */
async function fillProfile(page: Page) {
  const form = shown(page);
  // The spaces around the name and the height are deliberate: the stored profile is later expected
  // to hold 'Nurix Example' and the number 165.
  await form.getByLabel('Name').fill('  Nurix Example ');
  await form.getByLabel('Age').fill('36');
  await form.getByLabel('Height').fill(' 165 ');
  await form.getByRole('button', { name: 'Female' }).click();
  await expect(form.getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Waiting starts before the click and is not awaited yet. Awaited here, it would block the click
  // that opens the chooser; started after the click, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose a picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: portrait });
  await expect
    .poll(() => pictureState(page, '.account-form__picture img'))
    .toEqual({ src: 'blob:', loaded: true });

  // The button's accessible name joins the label and the current value, so 'Nationality Select'
  // becomes 'Nationality Japan' once a choice is made.
  await form.getByRole('button', { name: 'Nationality Select' }).click();
  // Locators are looked up at each use, so this is the same query as form. The heading check below
  // makes sure the picker is on top before its buttons are counted; a count of 0 would also pass
  // on a page still being drawn.
  const picker = shown(page);
  await expect(picker.getByRole('heading', { name: 'Nationality' })).toBeVisible();
  await expect(picker.getByRole('button', { pressed: true })).toHaveCount(0);
  await expectNamed(page);
  await picker.getByRole('button', { name: 'Japan', exact: true }).click();
  await expect(page).toHaveURL(/\/account_screen\?/);
  await expect(shown(page).getByRole('button', { name: 'Nationality Japan' })).toBeVisible();
}

test.describe('first use', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page);
  });

  test('from the home screen through the profile to the history, and back again', async ({
    page,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/main_new_screen\?k=/);
    const start = shown(page).getByRole('button', { name: 'Getting started' });
    await expect(start).toBeVisible();
    await expectNamed(page);

    // Going back from the profile screen without saving keeps the home screen.
    await start.click();
    await expect(page).toHaveURL(/\/account_screen\?/);
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/main_new_screen\?/);
    // Read once, without retrying: opening the form and leaving it must not have created a user.
    expect(await storedProfile(page)).toBeNull();

    await shown(page).getByRole('button', { name: 'Getting started' }).click();
    await expect(page).toHaveURL(/\/account_screen\?/);
    // Saving the empty form reports the missing name and stays on the form, which fillProfile then
    // fills.
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect(shown(page).getByRole('alert')).toHaveText('Please enter name');
    await expectNamed(page);
    await fillProfile(page);
    await shown(page).getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/account_history_screen\?/);
    const history = shown(page);
    await expect(history.getByRole('heading', { level: 1, name: 'Nurix Example' })).toBeVisible();
    await expect(history.getByText('36 years old, 165 cm.')).toBeVisible();
    await expect(history.getByRole('region', { name: 'Warning' })).toBeVisible();
    await expect(history.getByRole('button', { name: 'Start the test' })).toBeVisible();
    await expect
      .poll(() => pictureState(page, '.history__picture'))
      .toEqual({ src: 'blob:', loaded: true });
    await expectNamed(page);
    // The page shows a blob, but the database keeps a file path; 'Female' is stored as 2.
    expect(await storedProfile(page)).toEqual({
      id: 1,
      name: 'Nurix Example',
      age: 36,
      height: 165,
      gender: 2,
      picture: '/documents/1.jpg',
      nationality: 'Japan',
    });
    // These lines must all occur, in any order and among others.
    expect(consoleLines).toEqual(
      expect.arrayContaining([
        'user id: null',
        'destination file path: /documents/1.jpg',
        'pic in db: /documents/1.jpg',
        'name: Nurix Example',
        'result length: 0',
      ]),
    );

    // The home screen is gone from the back stack.
    await page.goBack();
    expect(page.url()).not.toMatch(/main_new_screen/);

    // A new start (a reload) keeps it all and goes straight to the history.
    await page.goto('/');
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect(
      shown(page).getByRole('heading', { level: 1, name: 'Nurix Example' }),
    ).toBeVisible();
    await expect
      .poll(() => pictureState(page, '.history__picture'))
      .toEqual({ src: 'blob:', loaded: true });
    // This reload starts from the history address itself, unlike the load of '/' above.
    await page.reload();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect(shown(page).getByText('36 years old, 165 cm.')).toBeVisible();
  });

  test('editing the profile from the history screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/main_new_screen\?/);
    await page.evaluate(async () => {
      const { db, User } = (
        window as unknown as {
          __spirella: {
            db: { insertUser(u: unknown): Promise<number> };
            User: new () => Record<string, unknown>;
          };
        }
      ).__spirella;
      // The instance is made in the page, where the User class lives. It has no id and no picture;
      // the checks at the end expect id 1.
      await db.insertUser(
        Object.assign(new User(), {
          name: 'Somchai',
          age: 52,
          height: 171,
          gender: 1,
          nationality: 'Thailand',
        }),
      );
    });
    // The running app has already settled on the home screen; only a new start finds the inserted
    // user.
    await page.reload();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await shown(page).getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/account_screen\?/);
    const form = shown(page);
    await expect(form.getByLabel('Name')).toHaveValue('Somchai');
    await expect(form.getByLabel('Age')).toHaveValue('52');

    // The picker opens on the current choice, at the top of the list.
    await form.getByRole('button', { name: 'Nationality ไทย' }).click();
    const picker = shown(page);
    const thailand = picker.getByRole('button', { name: 'ไทย' });
    await expect(thailand).toHaveAttribute('aria-pressed', 'true');
    const list = picker.locator('.select-nationality__scroller');
    await expect
      .poll(async () => {
        // Compares the top of the button's parent with the top of the scrolling list: 0.4 pixels
        // apart rounds to 0. Null, while either has no box, makes the poll try again.
        const [item, box] = [await thailand.locator('..').boundingBox(), await list.boundingBox()];
        return item && box ? Math.round(item.y - box.y) : null;
      })
      .toBe(0);
    // Leaving by Back chooses nothing, so 'Thailand' must still be stored after the save.
    await picker.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/account_screen\?/);

    await shown(page).getByLabel('Age').fill('53');
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect(shown(page).getByText('53 years old, 171 cm.')).toBeVisible();
    const stored = await storedProfile(page);
    expect(stored).toMatchObject({ id: 1, age: 53, nationality: 'Thailand' });
    // A null would survive the JSON round trip and fail here, so the picture must be truly absent.
    expect(stored?.picture).toBeUndefined();
  });

  // Next, once the test-flow screens are in: the three blows from the fake microphone
  // (test/e2e/microphone.ts) started from the history screen's start button, the stored result
  // at the top of the list, and this whole journey again in Thai and in Arabic (right to left).
  test.fixme('a test of three blows from the history screen lists its result', async () => {});
  test.fixme('the whole journey in Thai and in Arabic', async () => {});
});
