/*
 * Drives the built app in a browser and checks two things side by side: what the screen says and
 * what the database holds. One long test runs per entry in a table of locales, with texts taken
 * from the app's own catalogues so that the same steps fit each language. Its steps depend on each
 * other: the rejected empty form sets up the filling, the saved profile sets up the test, and the
 * verdict read off the screen is what the history must show later. A separate test writes a
 * profile straight into the database and edits it.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import { a11yLabel } from '../../src/texts/a11y_texts';
import { kNoticeTitleTexts, kUnderstandTexts } from '../../src/texts/notice_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { profileProblemText } from '../../src/texts/profile_texts';
import { nationalityName } from '../../src/model/standards/nationality_names';
import { enableTestHooks, expect, test } from './fixtures';
import { micSound, micTest } from './microphone';
import {
  answerReminderQuestion,
  notificationAsks,
  notificationsNotAskedYet,
  messages,
  shown,
  storedResults,
  takeTest,
  type Language,
} from './steps';
import type { TestHooks } from './hooks';

// The whole first use, as a person goes through it: home, profile with a picture, history, a
// test of three blows, its verdict saved, leaving and coming back.

const portrait = readFileSync(
  fileURLToPath(new URL('../../public/images/nurix.jpg', import.meta.url)),
);

/**
 * Reads the profile with id 1 from inside the page, where the database lives, and gives null when
 * there is none. It needs enableTestHooks before the page's load, or window.__spirella is not
 * there to read.
 */
async function storedProfile(page: Page) {
  return page.evaluate(async () => {
    const { db } = window.__spirella as TestHooks;
    // The JSON round trip turns the User object into a plain one and drops fields that are
    // undefined, while a null field stays null. The last check on the picture in the edit test
    // depends on that difference.
    return JSON.parse(JSON.stringify(await db.queryUserById(1))) as Record<string, unknown> | null;
  });
}

/** Where the picture on the page comes from, and whether it has loaded. */
function pictureState(page: Page, selector: string) {
  // A blob address has a part that differs on each run, so it is cut back to "blob:" and can be
  // compared exactly; another kind of address stays whole and shows up in the failure. A broken
  // image also counts as complete, hence the check that its natural width is above 0.
  return shown(page)
    .locator(selector)
    .evaluate((img: HTMLImageElement) => ({
      src: img.src.replace(/^(blob:).*/, '$1'),
      loaded: img.complete && img.naturalWidth > 0,
    }));
}

/**
 * Expects the account screen right after a save of the empty form, with its five messages showing.
 * It ends on the same screen with the fields filled but nothing saved, so the caller still has to
 * press Save.
 */
async function fillProfile(page: Page, lang: Language) {
  const m = messages[lang];
  const form = shown(page);
  // The spaces around the name are deliberate, here and around the height below: the stored
  // profile is later expected to hold "Nurix Example" and the number 165.
  await form.getByLabel(capitalize(m.name)).fill('  Nurix Example ');
  // The name's message goes once the name is typed; the others stay until their fields change.
  await expect(form.getByRole('alert')).toHaveCount(4);
  // Four messages left could be any four, so this makes sure the missing one is the name's.
  await expect(form.getByText(profileProblemText('name', lang))).toHaveCount(0);
  // Label matching takes part of a text by default, and a word as short as this one could also sit
  // inside a longer label.
  await form.getByLabel(capitalize(m.age), { exact: true }).fill('36');
  await form.getByLabel(capitalize(m.height)).fill(' 165 ');
  const female = form.getByRole('button', { name: capitalize(m.female) });
  await female.click();
  await expect(female).toHaveAttribute('aria-pressed', 'true');

  // The wait begins before the click and is awaited after it. Begun after the click, it could miss
  // a chooser that has already opened.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: a11yLabel('choosePicture', lang) }).click();
  await (
    await chooser
  ).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: portrait });
  // The preview loads in its own time, so the state is asked for again until it matches.
  await expect
    .poll(() => pictureState(page, '.account-form__picture img'))
    .toEqual({ src: 'blob:', loaded: true });

  const nationality = capitalize(m.nationality);
  // The button's name is its label followed by the current choice: "Nationality Select" before
  // picking, "Nationality Japan" afterwards. The last line of this function checks the second
  // form.
  await form.getByRole('button', { name: `${nationality} ${capitalize(m.select)}` }).click();
  const picker = shown(page);
  await expect(picker.getByRole('heading', { name: nationality })).toBeVisible();
  // A new profile has no choice yet. This has to be looked at before the search below narrows the
  // list.
  await expect(picker.getByRole('button', { pressed: true })).toHaveCount(0);
  // Found by its English name in every language, listed under the person's.
  const japan = nationalityName('Japan', lang);
  await picker.getByRole('searchbox').fill('jap');
  // Given an array, the check demands exactly one list item with exactly this text, so a search
  // that lets a second country through fails.
  await expect(picker.getByRole('listitem')).toHaveText([japan]);
  await picker.getByRole('button', { name: japan, exact: true }).click();
  await expect(page).toHaveURL(/\/account_screen\?/);
  await expect(shown(page).getByRole('button', { name: `${nationality} ${japan}` })).toBeVisible();
}

/**
 * The start button's text is spelled out here rather than taken from the catalogue, to give the
 * journey one fixed point to compare the catalogue with. "as const" keeps each lang a literal,
 * which the Language parameters need.
 */
const journeys = [
  { locale: 'en-GB', lang: 'en', dir: 'ltr', gettingStarted: 'Getting started' },
  { locale: 'th-TH', lang: 'th', dir: 'ltr', gettingStarted: 'เริ่มต้นใช้งาน' },
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl', gettingStarted: 'ابدأ الآن' },
] as const;

for (const { locale, lang, dir, gettingStarted } of journeys) {
  micTest.describe(`the whole first use in ${locale}`, () => {
    micTest.use({ locale, micSound: micSound.strongBlow });

    micTest(
      'home, profile with a picture, history, three blows, the verdict saved, and back again',
      async ({ micPage: page, micConsoleLines: lines }) => {
        // Two minutes for the whole journey, which includes three blows and a reload.
        micTest.setTimeout(120_000);
        const m = messages[lang];
        // An init script reaches just the loads that come after it, so this has to stand before
        // the first goto.
        await enableTestHooks(page);
        await notificationsNotAskedYet(page);
        // Replaces the page's Date and timers with ones the test can steer, before the app has
        // started any of its own.
        await page.clock.install();

        // An empty database opens the home screen, in the browser's language.
        await page.goto('/');
        await expect(page).toHaveURL(/\/main_new_screen\?k=/);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        expect(capitalize(m.gettingStarted)).toBe(gettingStarted);
        const start = shown(page).getByRole('button', { name: gettingStarted });
        await expect(start).toBeVisible();

        // Before the first profile, what the app is; "I understand" goes on to the profile.
        const understand = async (screenshot?: string) => {
          // Shared by both visits to the notice. It starts with the notice open and ends on the
          // account screen, and takes a screenshot when given a file name.
          await expect(page).toHaveURL(/\/notice_screen\?/);
          const notice = shown(page);
          await expect(
            notice.getByRole('heading', { name: kNoticeTitleTexts[lang] }),
          ).toBeVisible();
          await expect(notice.getByRole('listitem')).toHaveCount(5);
          if (screenshot) await page.screenshot({ path: test.info().outputPath(screenshot) });
          await notice.getByRole('button', { name: kUnderstandTexts[lang] }).click();
          await expect(page).toHaveURL(/\/account_screen\?/);
        };

        // Going back from the profile screen without saving keeps the home screen.
        await start.click();
        await understand(`notice-${locale}.png`);
        await expect(
          shown(page).getByRole('heading', { name: capitalize(m.profile) }),
        ).toBeVisible();
        await shown(page)
          .getByRole('button', { name: a11yLabel('back', lang) })
          .click();
        await expect(page).toHaveURL(/\/main_new_screen\?/);
        // Opening the form and leaving it again must not create a row.
        expect(await storedProfile(page)).toBeNull();

        // With no profile stored, the notice comes up a second time, so the same helper is needed
        // again.
        await shown(page).getByRole('button', { name: gettingStarted }).click();
        await understand();
        // A locator looks its element up at each use, so this one still works for the second
        // press, after the trip to the nationality picker.
        const save = shown(page).getByRole('button', { name: capitalize(m.save), exact: true });
        await save.click();
        // Every empty field says so at once, the name first.
        const alerts = shown(page).getByRole('alert');
        // fillProfile counts on this number: five messages here, four once the name is typed.
        await expect(alerts).toHaveCount(5);
        await expect(alerts.first()).toHaveText(profileProblemText('name', lang));
        // The log is in English in each of the three locales. arrayContaining ignores the order
        // and whatever else was logged.
        expect(lines).toEqual(
          expect.arrayContaining(['Please enter name', 'Please select gender']),
        );
        await fillProfile(page, lang);
        await save.click();

        await expect(page).toHaveURL(/\/account_history_screen\?/);
        const history = shown(page);
        // Built from the bare numbers, so the subtitle matches just when the height typed as " 165
        // " lost its spaces.
        const subtitle = m.profileSubTitle(36, 165);
        await expect(
          history.getByRole('heading', { level: 1, name: 'Nurix Example' }),
        ).toBeVisible();
        await expect(history.getByText(subtitle)).toBeVisible();
        await expect(history.getByRole('region', { name: capitalize(m.warning) })).toBeVisible();
        // The first visit invites the first test, the warning below it.
        await expect(
          history.getByRole('heading', { name: planTexts.firstTestTitle[lang] }),
        ).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`history-first-${locale}.png`) });
        // This time the picture is the saved one on the history screen, no longer the form's
        // preview.
        await expect
          .poll(() => pictureState(page, '.history__picture'))
          .toEqual({ src: 'blob:', loaded: true });
        // Compares the whole row, so an extra field with a value fails too. Typed texts have
        // become numbers, the female button is stored as 2, and the nationality is the English
        // name even where the person picked it in Thai or Arabic.
        expect(await storedProfile(page)).toEqual({
          id: 1,
          name: 'Nurix Example',
          age: 36,
          height: 165,
          gender: 2,
          picture: '/documents/1.jpg',
          nationality: 'Japan',
        });
        expect(lines).toEqual(
          expect.arrayContaining([
            'user id: null',
            'destination file path: /documents/1.jpg',
            'pic in db: /documents/1.jpg',
            'name: Nurix Example',
            'result length: 0',
          ]),
        );

        // A test of three blows from the fake microphone, and its verdict.
        await takeTest(page, lines, m);
        const result = shown(page);
        // A missing text becomes 0 and one that is not a number becomes NaN; both fail the check
        // that follows.
        const peakFlow = Number(
          await result.locator('.test-result-screen__peak-flow').textContent(),
        );
        expect(peakFlow).toBeGreaterThan(0);
        const standard = result.getByText(m.resultStandard('').trim());
        // In a JavaScript pattern \d stands for the digits 0 to 9 alone, so the range has to be
        // written with these in Arabic too.
        await expect(standard).toHaveText(/\d+ - \d+$/);
        // Takes the first number in the text as the lower end of the range. A text ending in "400
        // - 600" gives low = 400, so a peak flow of 450 meets the standard and one of 390 does
        // not. The wording must therefore hold no number before the range.
        const [low] = ((await standard.textContent()) ?? '').match(/\d+/g)?.map(Number) ?? [];
        const meets = peakFlow >= (low ?? Infinity);
        // The test works out the verdict from the two numbers on the screen and expects the app to
        // have reached the same one.
        await expect(
          result.getByText(meets ? m.resultPeakFlowMeetStandard : m.resultPeakFlowBelowStandard, {
            exact: true,
          }),
        ).toBeVisible();
        // A first test has no history to speak of.
        await expect(result.getByText(`😊 ${m.resultNoDeclined}`, { exact: true })).toHaveCount(0);

        // Saved: the new row is at the top of the history, with the date in the language.
        await result.getByRole('button', { name: m.saveTestResult }).click();
        // Reminders are explained in the language, then the browser asks, once.
        await answerReminderQuestion(page, lang, 'allow');
        await expect(page).toHaveURL(/\/account_history_screen\?/);
        expect(await notificationAsks(page)).toBe(1);
        // The log line may arrive after the address has changed, so it is polled for rather than
        // read once.
        await expect.poll(() => lines).toContain('callback is called');
        const [stored] = await storedResults(page);
        // Level 1 stands for a peak flow that meets the standard, level 2 for one below it.
        expect(stored).toMatchObject({ peakFlow, level: meets ? 1 : 2, nationality: 'Japan' });
        // Formatted inside the page, so that the time zone and the month names are the browser's
        // and not those of Node.
        const date = await page.evaluate(
          ({ millis, lang }) => (window.__spirella as TestHooks).formatDateTime(millis, lang),
          { millis: stored?.datetime as number, lang },
        );
        // Run once after saving and once after the reload, with the same value and date. It also
        // checks that the warning seen on the empty history is gone now that there is a result.
        const expectRow = async () => {
          const firstRow = shown(page).locator('.history__row').first();
          await expect(firstRow.locator('.test-result-list-tile__value')).toHaveText(
            String(peakFlow),
          );
          await expect(firstRow.locator('.test-result-list-tile__subtitle')).toHaveText(date);
          await expect(
            shown(page).getByRole('region', { name: capitalize(m.warning) }),
          ).toHaveCount(0);
        };
        await expectRow();

        // A reload keeps it all.
        await page.reload();
        await expect(page).toHaveURL(/\/account_history_screen\?/);
        await expect(
          shown(page).getByRole('heading', { level: 1, name: 'Nurix Example' }),
        ).toBeVisible();
        await expect(shown(page).getByText(subtitle)).toBeVisible();
        // A blob address ends with the document that made it, so after the reload the picture has
        // to be built again from what was stored.
        await expect
          .poll(() => pictureState(page, '.history__picture'))
          .toEqual({ src: 'blob:', loaded: true });
        await expectRow();

        // The home screen is gone from the back stack.
        await page.goBack();
        expect(page.url()).not.toMatch(/main_new_screen/);
      },
    );
  });
}

test.describe('a stored profile', () => {
  test.beforeEach(async ({ page }) => {
    await enableTestHooks(page);
  });

  test('edited from the history screen', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/main_new_screen\?/);
    // The first load has opened the database, and the row is written into it directly, without the
    // form. The User class comes from the hooks because the test's own code does not run in the
    // page.
    await page.evaluate(async () => {
      const { db, User } = window.__spirella as TestHooks;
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
    // The running app knows nothing of the new row. Loading again makes it find the person and
    // open the history in place of the home screen.
    await page.reload();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await shown(page).getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/account_screen\?/);
    const form = shown(page);
    await expect(form.getByLabel('Name')).toHaveValue('Somchai');
    await expect(form.getByLabel('Age', { exact: true })).toHaveValue('52');

    // The picker opens on the current choice, at the top of the list.
    await form.getByRole('button', { name: 'Nationality Thailand' }).click();
    const picker = shown(page);
    const thailand = picker.getByRole('button', { name: 'Thailand' });
    await expect(thailand).toHaveAttribute('aria-pressed', 'true');
    const list = picker.locator('.select-nationality__scroller');
    await expect
      .poll(async () => {
        // Measures how far the chosen item's parent element lies below the top of the scrolling
        // list: 0 means it is the first thing in view. Without a box for either, the result is
        // null, which is not 0, so the poll goes on. Rounding forgives less than half a pixel.
        const [item, box] = [await thailand.locator('..').boundingBox(), await list.boundingBox()];
        return item && box ? Math.round(item.y - box.y) : null;
      })
      .toBe(0);
    // Leaves the picker without choosing; the stored nationality at the end must still be
    // Thailand.
    await picker.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/account_screen\?/);

    await shown(page).getByLabel('Age', { exact: true }).fill('53');
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect(shown(page).getByText('53 years old, 171 cm.')).toBeVisible();
    const stored = await storedProfile(page);
    // Still id 1, so the edit changed the existing row.
    expect(stored).toMatchObject({ id: 1, age: 53, nationality: 'Thailand' });
    // No picture was given, and saving the form must not put one in, not even as null.
    expect(stored?.picture).toBeUndefined();
  });
});
