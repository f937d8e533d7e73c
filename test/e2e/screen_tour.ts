/*
 * Walks the app through its screens and hands each one to a check that the calling test supplies.
 * testEachStop turns every stop in kScreenTour into a browser test of its own, and the stop's
 * visit does the navigating, calling look whenever a screen has settled. A stop with a micSound
 * runs under micTest with the fake microphone, the others under the plain test. Stops store their
 * own data and do not depend on one another, but inside a stop each step starts on the screen the
 * step before it left, so their order matters.
 */
import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import { aboutTexts } from '../../src/texts/about_texts';
import { diaryTexts } from '../../src/texts/diary_texts';
import { kChoiceTexts } from '../../src/texts/choice_texts';
import { kNoisyTexts } from '../../src/texts/measurement_texts';
import { meterTexts } from '../../src/texts/meter_texts';
import { kUnderstandTexts } from '../../src/texts/notice_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { qualityTexts } from '../../src/texts/quality_texts';
import { nationalityName } from '../../src/model/standards/nationality_names';
import { enableTestHooks, expect, test } from './fixtures';
import { micSound, micTest, type MicSound } from './microphone';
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

// Every screen of the app, each reached the way a person reaches it, for the checks that look at
// all of them (contrast in three languages, large screens and landscape). A new screen is one
// more stop here, or one more `look` in the stop that passes it.

/** Looks at the screen now shown (on another page than the stop's when given). */
type Look = (screen: string, on?: Page) => Promise<void>;

/**
 * The presence of micSound alone decides which test runner a stop gets. The lines handed to visit
 * must come from the same page, because takeTest waits for the app's console messages in them.
 */
export interface TourStop {
  /** What the stop shows, for the test titles. */
  name: string;
  /** The stop takes a test through the fake microphone playing this. */
  micSound?: MicSound;
  /** From a new page, each of the stop's screens in turn, with `look` at each. */
  visit(page: Page, lang: Language, look: Look, lines: readonly string[]): Promise<void>;
}

const day = 24 * 60 * 60 * 1000;
const choice = (key: keyof typeof kChoiceTexts, lang: Language) => kChoiceTexts[key][lang];

/** A person with three microphone tests, each with a meter reading ten minutes later. */
async function personWithBothKinds(page: Page): Promise<void> {
  // Counts back from now: at(0) is six days ago and at(5) is yesterday, so no result lies in the
  // future.
  const at = (i: number) => Date.now() - (6 - i) * day;
  // The remainder pairs each value with its level: i = 4 gives 350 at level 2. Six results thus
  // show each of the three levels twice.
  await startAsStoredPerson(
    page,
    undefined,
    [0, 1, 2, 3, 4, 5].map((i) => ({
      peakFlow: [500, 350, 200][i % 3],
      level: (i % 3) + 1,
      datetime: at(i),
    })),
  );
  // Only the three oldest results get a reading beside them. storeMeterReadings writes for user 1,
  // so the person has to be stored first.
  await storeMeterReadings(
    page,
    [0, 1, 2].map((i) => at(i) + 10 * 60_000),
  );
  // The readings went straight into the database while the history was already open; starting the
  // app again makes it load them.
  await page.goto('/');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
  await expect(shown(page).locator('.result-kind--meter').first()).toBeVisible();
}

/**
 * A soft blow's verdict after the results given: level 2 below the norm, or level 3 after three
 * declines (then in the red zone of the best of them).
 */
function verdictStop(
  name: string,
  level: 2 | 3,
  earlier: Parameters<typeof startAsStoredPerson>[2],
): TourStop {
  // The level given here sets only which face is expected. The verdict itself comes from the soft
  // blow and the earlier results, so the two arguments have to agree: no results for level 2,
  // three declines for level 3.
  return {
    name,
    micSound: micSound.softBlow,
    async visit(page, lang, look, lines) {
      // The clock has to be in place before startAsStoredPerson loads the first page, since
      // takeTest fast-forwards the countdown and the analyze pause with it.
      await page.clock.install();
      await startAsStoredPerson(page, undefined, earlier);
      await takeTest(page, lines, messages[lang], { stopEarly: true });
      // Without a personal best the standard's face leads; with one (after declines), its zone.
      const face = shown(page).locator(
        level === 3 ? '.standard-comparison img' : '.test-result-screen__face img',
      );
      // Checked before look, so that a different verdict fails here and is not examined under the
      // wrong screen name.
      await expect(face).toHaveAttribute('src', level === 3 ? /face_red/ : /face_yellow/);
      await look(`test_result_screen at level ${level}`);
    },
  };
}

/**
 * The declines of the last verdict stop are dated when this list is built, at module load: 600
 * three days ago, 550 two days ago and 500 yesterday.
 */
const kScreenTour: readonly TourStop[] = [
  {
    name: 'first screens and the account pickers',
    async visit(page, _lang, look) {
      await enableTestHooks(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/main_new_screen\?/);
      await look('main_new_screen');
      // openRoute changes the address inside the running app, without a reload, and waits for the
      // screen's own class, so look can follow at once.
      for (const id of ['main_screen', 'new_or_select_account_screen', 'select_account_screen']) {
        await openRoute(page, id);
        await look(id);
      }
    },
  },
  {
    name: 'the profile, the nationality picker and the reminders',
    async visit(page, lang, look) {
      const m = messages[lang];
      await enableTestHooks(page);
      await page.goto('/');
      await shown(page)
        .getByRole('button', { name: capitalize(m.gettingStarted) })
        .click();
      await expect(page).toHaveURL(/\/notice_screen\?/);
      await look('notice_screen');
      await shown(page).getByRole('button', { name: kUnderstandTexts[lang] }).click();
      await expect(page).toHaveURL(/\/account_screen\?/);
      await look('account_screen');
      // Saving the untouched form brings up its messages and stays on the screen. The exact name
      // keeps a longer label that contains the same word from matching.
      await shown(page)
        .getByRole('button', { name: capitalize(m.save), exact: true })
        .click();
      await expect(shown(page).getByRole('alert').first()).toBeVisible();
      await look('account_screen with messages');

      await shown(page)
        .getByRole('button', { name: `${capitalize(m.nationality)} ${capitalize(m.select)}` })
        .click();
      await expect(page).toHaveURL(/\/select_nationality_screen\?/);
      await look('select_nationality_screen');
      // No nationality matches this, which fills the status line; waiting for its text keeps look
      // from running on the unfiltered list.
      await shown(page).getByRole('searchbox').fill('qqq');
      await expect(shown(page).getByRole('status')).not.toBeEmpty();
      await look('select_nationality_screen with nothing found');
      // The search text is the same in every language while the button is looked up by its
      // translated name, so the search has to find English names in the other languages too.
      await shown(page).getByRole('searchbox').fill('jap');
      await shown(page)
        .getByRole('button', { name: nationalityName('Japan', lang), exact: true })
        .click();
      await expect(page).toHaveURL(/\/account_screen\?/);
      await look('account_screen with a nationality');

      // Only the start of the button's name is fixed, as more text may follow the title.
      await shown(page)
        .getByRole('button', { name: new RegExp(`^${choice('reminders', lang)}`) })
        .click();
      await expect(page).toHaveURL(/\/reminders_screen\?/);
      await look('reminders_screen');
      // Unlike a click, check leaves a switch that is already on as it is, and it fails if the
      // switch does not end up on.
      await shown(page)
        .getByRole('switch', { name: choice('evening', lang) })
        .check();
      await look('reminders_screen with the evening on');
    },
  },
  {
    name: 'the history, a meter reading and the progress',
    async visit(page, lang, look) {
      const m = messages[lang];
      await personWithBothKinds(page);
      await look('account_history_screen with both kinds');
      const text = (key: keyof typeof meterTexts) => meterTexts[key][lang];
      await shown(page)
        .getByRole('button', { name: text('addReading') })
        .click();
      await expect(page).toHaveURL(/\/meter_reading_screen\?/);
      await look('meter_reading_screen');
      await shown(page)
        .getByRole('button', { name: text('save') })
        .click();
      await expect(shown(page).getByText(text('valueMissing'))).toBeVisible();
      await look('meter_reading_screen with a message');

      // The diary of its own, then beside the newest result.
      const diary = (key: keyof typeof diaryTexts) => diaryTexts[key][lang];
      // Going back instead of saving leaves the stored readings as personWithBothKinds made them.
      await page.goBack();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await shown(page)
        .getByRole('button', { name: diary('addEntry') })
        .click();
      await expect(page).toHaveURL(/\/diary_screen\?/);
      await look('diary_screen');
      await shown(page)
        .getByRole('button', { name: diary('save') })
        .click();
      await expect(shown(page).getByText(diary('empty'))).toBeVisible();
      await look('diary_screen with a message');
      await shown(page)
        .getByRole('checkbox', { name: diary('wheeze') })
        .check();
      await shown(page)
        .getByRole('button', { name: diary('relieverMore') })
        .click();
      await shown(page)
        .getByRole('button', { name: diary('save') })
        .click();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await shown(page)
        .locator('.history__row')
        .first()
        .getByRole('button', { name: planTexts.rowMenu[lang] })
        .click();
      // The action sheet is an overlay outside the Ionic pages, so it is looked up from the page
      // and not through shown.
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: diary('titleReading') })
        .click();
      await expect(page).toHaveURL(/\/diary_screen\?/);
      await shown(page)
        .getByRole('checkbox', { name: diary('wokeAtNight') })
        .check();
      await look('diary_screen beside a reading');
      await shown(page)
        .getByRole('button', { name: diary('save') })
        .click();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect(shown(page).locator('.diary-marks').first()).toBeVisible();
      await look('account_history_screen with the diary');

      await shown(page)
        .getByRole('button', { name: capitalize(m.progress) })
        .click();
      await expect(page).toHaveURL(/\/progress_screen/);
      // Both parts are waited for, so that the check does not see a half-filled screen.
      await expect(shown(page).getByText(text('comparisonUnchanged'))).toBeVisible();
      await expect(shown(page).locator('.pattern')).toBeVisible();
      await look('progress_screen');

      await page.goBack();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      const plan = (key: keyof typeof planTexts) => planTexts[key][lang];
      await shown(page)
        .getByRole('button', { name: plan('title') })
        .click();
      await expect(page).toHaveURL(/\/plan_screen\?/);
      await look('plan_screen');
      // The green limit is left as the form holds it, and 95 is refused as not below it.
      await shown(page).getByLabel(plan('yellowFromLabel')).fill('95');
      await shown(page)
        .getByRole('button', { name: plan('save') })
        .click();
      await expect(shown(page).getByText(plan('limitNotBelowGreen'))).toBeVisible();
      await look('plan_screen with a message');

      await page.goBack();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await shown(page).getByRole('button', { name: aboutTexts.open[lang] }).click();
      await expect(page).toHaveURL(/\/about_screen\?/);
      await expect(shown(page).locator('.about__licences summary').first()).toBeVisible();
      await look('about_screen');
    },
  },
  {
    name: 'every screen of a test, and its verdict saved',
    micSound: micSound.strongBlow,
    async visit(page, lang, look, lines) {
      const m = messages[lang];
      // This installs an init script, which acts only on later page loads, so it comes before
      // startAsStoredPerson, as does the clock.
      await notificationsNotAskedYet(page);
      await page.clock.install();
      await startAsStoredPerson(page);
      await look('account_history_screen without results');
      await takeTest(page, lines, m, {
        stopEarly: true,
        // takeTest calls this for all three blows, but the later rounds repeat the same screens.
        // Looking at the first alone gives five: suggestion, countdown, recording, analyze and
        // rest.
        visit: async (phase, blow) => {
          if (blow === 1) await look(`${phase} screen`);
        },
      });
      await look('test_result_screen at level 1');
      await shown(page).getByRole('button', { name: m.saveTestResult }).click();
      // The look runs while the question is still open; the history appears only after the answer.
      await answerReminderQuestion(page, lang, 'notNow', () => look('reminder question'));
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      // The new result and the list's own first row.
      await expect(shown(page).locator('.history__row')).toHaveCount(2);
      await look('account_history_screen with the new result');
    },
  },
  verdictStop('a verdict below the norm', 2, []),
  {
    name: 'a blow refused in a noisy room',
    micSound: micSound.noisyRoom,
    async visit(page, lang, look) {
      const m = messages[lang];
      const startTest = capitalize(m.startTheTest);
      await page.clock.install();
      await startAsStoredPerson(page);
      await shown(page).getByRole('button', { name: startTest }).click();
      // Both start buttons have the same name, so the second click must wait until the suggestion
      // screen has replaced the history.
      await expect(page).toHaveURL(/\/suggestion_screen\?/);
      await shown(page).getByRole('button', { name: startTest }).click();
      await expect(page).toHaveURL(/\/blow_screen\?/);
      // The countdown hears the room in real time while its own timer waits.
      const now = await page.evaluate(() => Date.now());
      // The target must still lie ahead when the call reaches the page, hence the margin of 500
      // ms.
      await page.clock.pauseAt(now + 500);
      await page.waitForTimeout(1000);
      // Brings the page to 800 ms after the time read above, enough for its timers to fire but
      // well within the three-second countdown.
      await page.clock.runFor(300);
      await expect(shown(page).getByRole('status')).toHaveText(qualityTexts.roomTooLoud[lang]);
      await look('blow screen countdown in a noisy room');
      // The rest of the countdown and the recording need a running clock. They pass in real time,
      // which the longer timeout allows for.
      await page.clock.resume();
      await expect(page).toHaveURL(/\/analyze_screen\?/, { timeout: 20_000 });
      await expect(shown(page).getByRole('alert')).toContainText(kNoisyTexts[lang]);
      await look('analyze screen with a refused blow');
    },
  },
  verdictStop(
    'a low verdict after three declines',
    3,
    [600, 550, 500].map((peakFlow, i) => ({
      peakFlow,
      level: 1,
      datetime: Date.now() - (3 - i) * day,
    })),
  ),
  {
    name: 'the start-up failure of a second tab',
    async visit(page, _lang, look) {
      await enableTestHooks(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/main_new_screen\?/);
      // A page in the same context shares the browser storage with the first, which has to stay
      // open for the start-up to fail.
      const second = await page.context().newPage();
      await second.goto('/');
      await expect(second.locator('.startup-failure')).toBeVisible();
      // Without the second argument the check would get the first tab, which shows no failure.
      await look('startup failure', second);
      await second.close();
    },
  },
];

/**
 * One browser test per stop of the tour, with `check` at every screen: a page of its own, or the
 * fake microphone's for a stop that takes a test.
 */
export function testEachStop(
  title: (stop: TourStop) => string,
  options: { locale: string; viewport: { width: number; height: number }; lang: Language },
  check: (page: Page, screen: string) => Promise<void>,
): void {
  // The language is for the visits only; the locale and viewport that remain are Playwright
  // options.
  const { lang, ...use } = options;
  // The titles must differ between stops and between calls in one test file, as Playwright rejects
  // duplicates.
  for (const stop of kScreenTour) {
    const visit = (page: Page, lines: readonly string[]) =>
      stop.visit(page, lang, (screen, on) => check(on ?? page, screen), lines);
    if (stop.micSound) {
      micTest.describe(title(stop), () => {
        micTest.use({ ...use, micSound: stop.micSound });
        micTest('every screen', async ({ micPage, micConsoleLines }) => {
          // A whole test records three blows in real time, with a check at many screens in
          // between.
          micTest.setTimeout(150_000);
          await visit(micPage, micConsoleLines);
        });
      });
    } else {
      test.describe(title(stop), () => {
        test.use(use);
        test('every screen', async ({ page, consoleLines }) => visit(page, consoleLines));
      });
    }
  }
}
