/*
 * Walks the app in English, Thai and Arabic, each on its own phone size, and scans the screens it
 * reaches with axe-core. The loop over the locales declares the tests: four that need no
 * microphone, then one whole blow test for each verdict. They store people and results first, move
 * on through the app's own buttons where they can, and wait for a visible sign of each state
 * before scanning it. The last test runs in English alone and checks where the keyboard focus goes
 * instead of running axe.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import { kA11yLabels } from '../../src/texts/a11y_texts';
import { aboutTexts } from '../../src/texts/about_texts';
import { meterTexts } from '../../src/texts/meter_texts';
import { nationalityName } from '../../src/model/standards/nationality_names';
import { kUnderstandTexts } from '../../src/texts/notice_texts';
import { patternTexts } from '../../src/texts/pattern_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { enableTestHooks, expect, test } from './fixtures';
import { micSound, micTest } from './microphone';
import {
  answerReminderQuestion,
  messages,
  notificationsNotAskedYet,
  openRoute,
  shown,
  startAsStoredPerson,
  storeMeterReadings,
  takeTest,
  type Language,
} from './steps';

// axe-core on every screen: no serious or critical violation, in three languages.

async function expectAccessible(page: Page, screen: string) {
  // The build keeps only the Ionic components it sees used: each one on screen must be defined.
  const undefinedElements = await page.$$eval(':not(:defined)', (found) =>
    found.map((element) => element.localName),
  );
  // Compared with an empty list instead of counted, so that a failure prints the tag names of the
  // elements left undefined.
  expect(undefinedElements, `${screen}: custom elements never defined`).toEqual([]);
  // Scans the page as it stands at this moment. A caller must first wait for the state it wants
  // checked, or the scan may pass on a half-drawn screen.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    // Violations of moderate, minor or no stated impact are let through.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      // One line for each failing element, since a single rule can fail in many places. The target
      // is a list of selectors, joined here into one path.
      found.push(`${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`);
    }
  }
  // Checked after the loop, so one run reports all the serious findings of a screen and not just
  // the first.
  expect(found, screen).toEqual([]);
}

/** The methods of Ionic's ion-content that the checks use. */
type IonContent = HTMLElement & {
  /**
   * The element that really scrolls sits inside ion-content's shadow root, so heights have to be
   * read from it and not from ion-content itself.
   */
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
};

/** axe-core leaves text outside the viewport unmeasured: checks a long screen a view at a time. */

async function expectAccessibleScrolled(page: Page, screen: string) {
  // Narrowed by shown(page) because evaluate on a locator fails when more than one ion-content
  // matches.
  const content = shown(page).locator('ion-content');
  const views = await content.evaluate(async (element: IonContent) => {
    const scroller = await element.getScrollElement();
    // Rounded up so that the last, partial view counts: a content 2000 px high in a scroller of
    // 800 px gives 2.5, so 3 views. Counted once, before the first scroll.
    return Math.ceil(scroller.scrollHeight / scroller.clientHeight);
  });
  for (let view = 0; view < views; view++) {
    await content.evaluate(async (element: IonContent, view) => {
      const scroller = await element.getScrollElement();
      // A duration of 0 jumps without animation, so the scan does not meet a moving page. The
      // browser stops at the end of the content: with 2000 px in views of 800 px, the third view
      // asks for 1600 but stays at 1200 and overlaps the second.
      await element.scrollToPoint(0, view * scroller.clientHeight, 0);
    }, view);
    await expectAccessible(page, `${screen}, view ${view + 1} of ${views}`);
  }
}

/**
 * A day in milliseconds, the unit of the stored datetimes.
 */
const day = 24 * 60 * 60 * 1000;

/** The verdicts to look at: a first good test, and a low one after three declines. */
const verdicts = [
  { level: 1, sound: micSound.strongBlow, heard: true, earlier: [] },
  {
    level: 3,
    sound: micSound.softBlow,
    heard: true,
    earlier: [600, 550, 500].map((peakFlow, i) => ({
      peakFlow,
      level: 1,
      datetime: Date.now() - (3 - i) * day,
    })),
  },
];

// Each language on another phone size: lists and panels that scroll on small screens must be
// reachable from a keyboard too.
const locales = [
  { locale: 'en-GB', lang: 'en', viewport: { width: 390, height: 844 } },
  { locale: 'th-TH', lang: 'th', viewport: { width: 320, height: 568 } },
  { locale: 'ar-EG', lang: 'ar', viewport: { width: 360, height: 640 } },
] as const;

// Runs while the file is loaded and declares six tests for each locale. The locale in the describe
// titles keeps them distinct, as Playwright refuses two tests of the same full title in one file.
for (const { locale, lang, viewport } of locales) {
  const m = messages[lang as Language];

  test.describe(`screens without a test in ${locale}`, () => {
    test.use({ locale, viewport });

    test('home screens, account pickers, profile, nationality picker', async ({ page }) => {
      await enableTestHooks(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/main_new_screen\?/);
      await expectAccessible(page, 'main_new_screen');
      for (const id of ['main_screen', 'new_or_select_account_screen', 'select_account_screen']) {
        await openRoute(page, id);
        await expectAccessible(page, id);
      }

      // Starts over from the root, as the loop above left the app on the last route it opened.
      // From here the walk goes through the buttons, as a new person would.
      await page.goto('/');
      await shown(page)
        .getByRole('button', { name: capitalize(m.gettingStarted) })
        .click();
      await expect(page).toHaveURL(/\/notice_screen\?/);
      await expectAccessibleScrolled(page, 'notice_screen');
      await shown(page).getByRole('button', { name: kUnderstandTexts[lang] }).click();
      await expect(page).toHaveURL(/\/account_screen\?/);
      await expectAccessible(page, 'account_screen');
      await shown(page)
        .getByRole('button', { name: capitalize(m.save), exact: true })
        .click();
      // Saving the untouched form brings up its messages. Waiting for the first one makes sure
      // that the next scan covers them.
      await expect(shown(page).getByRole('alert').first()).toBeVisible();
      await expectAccessible(page, 'account_screen with a message');

      await shown(page)
        .getByRole('button', { name: `${capitalize(m.nationality)} ${capitalize(m.select)}` })
        .click();
      await expect(page).toHaveURL(/\/select_nationality_screen\?/);
      await expectAccessible(page, 'select_nationality_screen');
      // The query is English in the Thai and Arabic runs too; the row for Japan must still be
      // there under its name in the language of the run.
      await shown(page).getByRole('searchbox').fill('jap');
      await expectAccessible(page, 'select_nationality_screen searched');
      await shown(page)
        .getByRole('button', { name: nationalityName('Japan', lang), exact: true })
        .click();
      await expect(page).toHaveURL(/\/account_screen\?/);
      await expectAccessible(page, 'account_screen with a nationality');
    });

    test('progress screen with more results than one page, in every zone', async ({ page }) => {
      // Green, yellow and red against the best; past one page so "show more" is there too.
      const stored = Array.from({ length: 55 }, (_, i) => ({
        peakFlow: [500, 350, 200][i % 3],
        level: (i % 3) + 1,
        datetime: Date.now() - (55 - i) * day,
      }));
      // Values of 500, 350 and 200 take turns, which is 100, 70 and 40 % of the best, 500. The
      // dates run from 55 days ago to yesterday, one result a day.
      await startAsStoredPerson(page, undefined, stored);
      await shown(page)
        .getByRole('button', { name: capitalize(m.progress) })
        .click();
      await expect(page).toHaveURL(/\/progress_screen/);
      // Waits for a row that has its zone, so that the scan covers the zone colours and not rows
      // drawn before them.
      await expect(shown(page).locator('.progress__row[data-zone]').first()).toBeVisible();
      // The results reach back 55 days: the whole range is chosen so that none is left out and the
      // list is longer than its first page.
      await shown(page).getByRole('radio', { name: patternTexts.rangeAll[lang] }).check();
      await expect(shown(page).getByRole('button', { name: capitalize(m.showMore) })).toBeVisible();
      // Kept for a person to look at; the picture is not compared with anything.
      await page.screenshot({ path: test.info().outputPath(`progress-zones-${locale}.png`) });
      await expectAccessibleScrolled(page, 'progress_screen');
    });

    test('the plan, written and with its messages, and the About screen', async ({ page }) => {
      // One result in each zone, 3, 2 and 1 hours old. The newest, 200, is 40 % of the best of
      // 500: the red one that the emergency number needs further down.
      const stored = [500, 350, 200].map((peakFlow, i) => ({
        peakFlow,
        level: i + 1,
        datetime: Date.now() - (3 - i) * 3600_000,
      }));
      await startAsStoredPerson(page, undefined, stored);
      await expect(shown(page).locator('.history__row .zone-action').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`history-zones-${locale}.png`) });
      await expectAccessibleScrolled(page, 'account_history_screen with zones');

      const plan = (key: keyof typeof planTexts) => planTexts[key][lang];
      await shown(page)
        .getByRole('button', { name: plan('title') })
        .click();
      await expect(page).toHaveURL(/\/plan_screen\?/);
      // The plan is scanned three times over the test's course in effect: empty here, then with
      // its messages, and once saved through the history it returns to.
      await expect(shown(page).getByText(plan('empty'))).toBeVisible();
      await expectAccessibleScrolled(page, 'plan_screen');
      const yellow = shown(page).locator('.plan-form__zone--yellow');
      await yellow.getByRole('button', { name: plan('addMedicine') }).click();
      await yellow.getByLabel(plan('medicineDose'), { exact: true }).fill('2 puffs');
      // Too high on purpose: 95 is not below where green starts, so Save must refuse it. The
      // medicine above has a dose but no name yet.
      await shown(page).getByLabel(plan('yellowFromLabel')).fill('95');
      await shown(page)
        .getByRole('button', { name: plan('save') })
        .click();
      await expect(shown(page).getByText(plan('limitNotBelowGreen'))).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`plan-messages-${locale}.png`),
        fullPage: true,
      });
      await expectAccessibleScrolled(page, 'plan_screen with messages');
      // Puts both entries right, the limit and the missing name, so that the second Save goes
      // through and leaves the screen.
      await shown(page).getByLabel(plan('yellowFromLabel')).fill('50');
      await yellow.getByLabel(plan('medicineName'), { exact: true }).fill('Salbutamol');
      await shown(page).getByLabel(plan('emergencyLabel')).fill('1669');
      await shown(page)
        .getByRole('button', { name: plan('save') })
        .click();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect(shown(page).getByRole('status')).toHaveText(plan('saved'));
      // The number is a link only in a red zone. The result of 200 is at 40 %, below the yellow
      // limit of 50 just saved, so its row must offer the call.
      await expect(shown(page).getByRole('link', { name: /1669/ })).toBeVisible();

      await shown(page).getByRole('button', { name: aboutTexts.open[lang] }).click();
      await expect(page).toHaveURL(/\/about_screen\?/);
      // The licence list the build made, read from beside the app.
      await expect(shown(page).locator('.about__licences summary').first()).toBeVisible();
      // Matches a line such as "react 1.2.3 · MIT". The space after the name keeps out packages
      // whose names merely begin with react.
      await expect(shown(page).getByText(/^react \d+\.\d+\.\d+ · MIT$/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`about-${locale}.png`) });
      await expectAccessibleScrolled(page, 'about_screen');
    });

    test('a meter reading typed in, and the history and progress with both kinds', async ({
      page,
    }) => {
      // Gives 4, 3 and 2 days ago for 0, 1 and 2. The clock is read on each call, so a pair lies
      // ten minutes apart plus the moment the setup took.
      const at = (i: number) => Date.now() - (4 - i) * day;
      await startAsStoredPerson(
        page,
        undefined,
        [0, 1, 2].map((i) => ({ peakFlow: 380 + i, level: 2, datetime: at(i) })),
      );
      // A meter reading ten minutes after each test: three pairs.
      await storeMeterReadings(
        page,
        [0, 1, 2].map((i) => at(i) + 10 * 60_000),
      );
      // Loads the app anew after the readings were stored behind its back. With a person stored,
      // the root leads to the history and not to the first screen of a new user.
      await page.goto('/');
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect(shown(page).locator('.result-kind--meter').first()).toBeVisible();
      await expectAccessible(page, 'account_history_screen with both kinds');

      const text = (key: keyof typeof meterTexts) => meterTexts[key][lang];
      await shown(page)
        .getByRole('button', { name: text('addReading') })
        .click();
      await expect(page).toHaveURL(/\/meter_reading_screen\?/);
      await expectAccessible(page, 'meter_reading_screen');
      await shown(page)
        .getByRole('button', { name: text('save') })
        .click();
      // Save was pressed with no value typed, so the form stays open and says what is missing.
      await expect(shown(page).getByText(text('valueMissing'))).toBeVisible();
      await expectAccessible(page, 'meter_reading_screen with a message');

      // Leaves without saving, so the progress screen still has just the three pairs to compare.
      await page.goBack();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await shown(page)
        .getByRole('button', { name: capitalize(m.progress) })
        .click();
      await expect(page).toHaveURL(/\/progress_screen/);
      await expect(shown(page).getByText(text('comparisonUnchanged'))).toBeVisible();
      await expectAccessibleScrolled(page, 'progress_screen with both kinds');
    });
  });

  // The first verdict starts with no results. The second has 600, 550 and 500 from 3, 2 and 1 days
  // ago, then a soft blow.
  for (const { level, sound, heard, earlier } of verdicts) {
    micTest.describe(`a test ending at level ${level} in ${locale}`, () => {
      micTest.use({ locale, viewport, micSound: sound });

      micTest(
        'every screen of the test, and the history before and after',
        async ({ micPage: page, micConsoleLines: lines }) => {
          // Two minutes, as one run holds a whole blow test with its repeats and a scan at many of
          // its screens.
          micTest.setTimeout(120_000);
          await notificationsNotAskedYet(page);
          // Installed before the stored person's app is started, so that its code meets
          // Playwright's timers and Date from the beginning and not the real ones.
          await page.clock.install();
          await startAsStoredPerson(page, undefined, earlier);
          await expectAccessible(page, `account_history_screen with ${earlier.length} results`);

          await takeTest(page, lines, m, {
            heard,
            stopEarly: true,
            // The first blow shows every screen of the test; the later ones repeat them.
            visit: async (phase, blow) => {
              // The phases of a blow are scanned in the first blow of the level 1 run alone. The
              // level 3 run adds the history, the result and the reminder question.
              if (level === 1 && blow === 1) await expectAccessible(page, phase);
            },
          });
          if (earlier.length === 0) {
            // No personal best yet: the standard's face is the verdict.
            await expect(shown(page).locator('.test-result-screen__face img')).toHaveAttribute(
              'src',
              /face_green/,
            );
          } else {
            // Far below a best of 1000: the red zone leads, the red face beside the comparison.
            await expect(shown(page).locator('.test-result-screen__face')).toHaveAttribute(
              'data-zone',
              'red',
            );
            await expect(shown(page).locator('.standard-comparison img')).toHaveAttribute(
              'src',
              /face_red/,
            );
          }
          await page.screenshot({
            path: test.info().outputPath(`result-level-${level}-${locale}.png`),
            fullPage: true,
          });
          await expectAccessibleScrolled(page, `test_result_screen at level ${level}`);

          await shown(page).getByRole('button', { name: m.saveTestResult }).click();
          // The scan is handed in as a callback because it has to happen while the question is
          // open, before it is answered.
          await answerReminderQuestion(page, lang, 'notNow', () =>
            expectAccessible(page, 'reminder question'),
          );
          await expect(page).toHaveURL(/\/account_history_screen\?/);
          await expect(shown(page).locator('.history__row')).toHaveCount(earlier.length + 2);
          await expectAccessible(page, `account_history_screen with ${earlier.length + 1} results`);
        },
      );
    });
  }
}

test('by keyboard, each new screen takes the focus at its title, and a closed question gives it back', async ({
  page,
}) => {
  await startAsStoredPerson(page, undefined, [
    { peakFlow: 420, level: 1, datetime: Date.now() - 24 * 3600 * 1000 },
  ]);
  // Focused and opened with Enter, not clicked, so that the focus starts on a button of the screen
  // being left.
  await shown(page).getByRole('button', { name: meterTexts.addReading.en }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/meter_reading_screen\?/);
  await expect(page.locator(':focus')).toHaveText(meterTexts.addReading.en);
  // The title has the same words as the button that led here, so the text alone could not tell
  // them apart. The tag name proves that the focus has moved to the heading.
  await expect(page.locator(':focus')).toHaveJSProperty('tagName', 'H1');

  await shown(page).getByRole('button', { name: kA11yLabels.back.en }).click();
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  // The row's menu, then its delete question: closing each gives the focus back to the menu.
  const menu = shown(page).getByRole('button', { name: planTexts.rowMenu.en });
  // Gives the focus a known place to come back to when the sheet closes.
  await menu.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: meterTexts.delete.en })).toBeVisible();
  await page.keyboard.press('Escape');
  // Waits until the sheet is out of the page before asking where the focus went.
  await expect(sheet).toHaveCount(0);
  await expect(menu).toBeFocused();
  // Needs no new focus call: the check above has shown that the menu button holds it.
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: meterTexts.delete.en }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  // The delete button that opened the question went away with the sheet, so the focus must return
  // further back, to the menu button. That it is still there also shows that Escape deleted
  // nothing.
  await expect(menu).toBeFocused();
});
