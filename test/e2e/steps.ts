import type { Locator, Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import type { MessageDescription } from '../../src/generated/message_lookup';
import { _notInlinedMessages as ar } from '../../src/generated/messages_ar';
import { _notInlinedMessages as en } from '../../src/generated/messages_en';
import { _notInlinedMessages as th } from '../../src/generated/messages_th';
import { kUnderstandTexts } from '../../src/texts/notice_texts';
import { planTexts } from '../../src/texts/plan_texts';
import { kReminderAllow, kReminderNotNow, kReminderQuestion } from '../../src/texts/reminder_texts';
import type { Result, User } from '../../src/model/storage/database_helpers';
import { enableTestHooks, expect, visibleRoute } from './fixtures';
import { hooksReady, type TestHooks } from './hooks';

// Steps that several browser tests take the same way: a stored person, the three blows of a
// test, and reads of what the app stored.

/** The texts the screens show, by language. */
export const messages = { en, th, ar } satisfies Record<string, MessageDescription>;
export type Language = keyof typeof messages;
export type Messages = MessageDescription;

export const kRecordingPath = '/documents/spirella_blow.wav';

/** The visible page (Ionic keeps the pages underneath in the DOM). */
export const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Shows a screen that no other screen opens, as its route in the address bar would. */
export async function openRoute(page: Page, id: string) {
  await page.evaluate((route) => {
    history.pushState(null, '', `/${route}`);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, id);
  await expect(page).toHaveURL(new RegExp(`/${id}$`));
  await expect(page.locator(`.ion-page.${id.replaceAll('_', '-')}`)).toBeVisible();
}

/**
 * A browser that has not asked about notifications yet and whose own question (which headless
 * Chromium cannot show) is answered with a refusal; the pages' contexts here deny them outright.
 */
export async function notificationsNotAskedYet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window;
    w.__notificationAsks = 0;
    let state: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { get: () => state });
    Notification.requestPermission = async () => {
      w.__notificationAsks += 1;
      state = 'denied';
      return state;
    };
  });
}

export const notificationAsks = (page: Page) => page.evaluate(() => window.__notificationAsks);

/**
 * The one-line explanation the first save shows before the browser's notification question:
 * checks it is there in the language and answers it. Returns the dialog, for more checks first.
 */
export async function answerReminderQuestion(
  page: Page,
  lang: Language,
  answer: 'allow' | 'notNow',
  beforeAnswer?: () => Promise<void>,
): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: kReminderQuestion[lang] });
  await expect(dialog).toBeVisible();
  await beforeAnswer?.();
  const button = answer === 'allow' ? kReminderAllow[lang] : kReminderNotNow[lang];
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toBeHidden();
}

type StoredUser = Partial<Pick<User, 'name' | 'age' | 'height' | 'gender' | 'nationality'>>;
type StoredResult = Partial<Pick<Result, 'peakFlow' | 'level' | 'datetime' | 'standard'>>;

/** Profile 1 (and older results) stored, then the start-up again, which opens the history. */
export async function startAsStoredPerson(
  page: Page,
  user: StoredUser = { name: 'Ann', age: 40, height: 165, gender: 2, nationality: 'Thailand' },
  results: readonly StoredResult[] = [],
): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(
    async ({ user, results }) => {
      const h = window.__spirella as TestHooks;
      const id = await h.db.insertUser(Object.assign(new h.User(), user));
      for (const stored of results) {
        const result = Object.assign(new h.Result(), {
          userId: id,
          age: user.age,
          height: user.height,
          gender: user.gender,
          nationality: user.nationality,
          standard: '400',
          continuousDecline: 0,
          ...stored,
        });
        await h.db.insertResult(result);
      }
    },
    { user, results },
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
}

/** Meter readings of profile 1 (Ann of startAsStoredPerson) at these times: 480, 481, … L/min. */
export async function storeMeterReadings(page: Page, times: readonly number[]): Promise<void> {
  await page.evaluate(async (times) => {
    const h = window.__spirella as TestHooks;
    for (const [i, datetime] of times.entries()) {
      const reading = Object.assign(new h.Result(), {
        datetime,
        userId: 1,
        age: 40,
        height: 165,
        gender: 2,
        peakFlow: 480 + i,
        standard: '400',
        continuousDecline: 0,
        level: 1,
        nationality: 'Thailand',
        source: 'meter',
        timeOfDay: 'morning',
      });
      await h.db.insertResult(reading);
    }
  }, times);
}

export function recordingExists(page: Page): Promise<boolean> {
  return page.evaluate(
    (path) => (window.__spirella as TestHooks).files.exists(path),
    kRecordingPath,
  );
}

/** The stored results, newest first, as records. */
export async function storedResults(page: Page) {
  return page.evaluate(async () => {
    const h = window.__spirella as TestHooks;
    const rows = await h.db.queryAllResult();
    return rows.map((row) => ({ ...h.Result.fromMap(row) }));
  });
}

/** The page's clock, which page.clock may have moved ahead of the wall clock. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Fast-forwards to `millis` after `since` (page time), unless that time has already come. */
async function runUntil(page: Page, since: number, millis: number): Promise<void> {
  const left = since + millis - (await pageNow(page));
  if (left > 0) await page.clock.runFor(left);
}

type TestPhase = 'suggestion' | 'countdown' | 'recording' | 'analyze' | 'rest';

export interface TestRun {
  /** Whether the microphone hears a blow (the level meter rises). */
  heard?: boolean;
  /** Press Stop once the blow is over instead of waiting for the recording to end by itself. */
  stopEarly?: boolean;
  /** Runs on every screen of the test once it shows; the blow is 1 to 3. */
  visit?: (phase: TestPhase, blow: number) => Promise<void>;
}

/**
 * From the history screen's start button to the result screen, in the language of `m`.
 * The countdown and the analyze pause are pure timers and are fast-forwarded (page.clock must be
 * installed before the first page load); the recording runs in real time.
 */
export async function takeTest(
  page: Page,
  lines: readonly string[],
  m: Messages,
  { heard = true, stopEarly = false, visit = async () => {} }: TestRun = {},
): Promise<void> {
  const startTest = capitalize(m.startTheTest);
  await shown(page).getByRole('button', { name: startTest }).click();
  await expect(page).toHaveURL(/\/suggestion_screen\?/);
  await expect(shown(page).getByRole('heading', { name: capitalize(m.suggestions) })).toBeVisible();
  await visit('suggestion', 1);
  let next = shown(page).getByRole('button', { name: startTest });

  for (const blow of [1, 2, 3]) {
    await next.click();
    await expect(page).toHaveURL(/\/blow_screen\?/);
    const shownAt = await pageNow(page);
    const blowScreen = shown(page);
    await expect(blowScreen.getByText(capitalize(m.startBlowingWithin))).toBeVisible();
    await expect(blowScreen.getByText(m.x_seconds(3), { exact: true })).toBeVisible();
    await visit('countdown', blow);
    await runUntil(page, shownAt, 3000);

    const meter = blowScreen.getByRole('meter', { name: capitalize(m.blow) });
    await expect(blowScreen.getByRole('heading', { name: capitalize(m.blow) })).toBeVisible();
    await expect(meter).toBeVisible();
    if (heard)
      await expect
        .poll(async () => Number(await meter.getAttribute('aria-valuenow')))
        .toBeGreaterThan(50);
    if (stopEarly) {
      // As a person does: Stop once the blow is over, so the recording hears the room after it.
      if (heard)
        await expect
          .poll(async () => Number(await meter.getAttribute('aria-valuenow')))
          .toBeLessThan(25);
      const stop = blowScreen.getByRole('button', { name: capitalize(m.stop) });
      await expect(stop).toBeVisible();
      await visit('recording', blow);
      await stop.click();
    } else {
      await visit('recording', blow);
    }

    await expect(page).toHaveURL(/\/analyze_screen\?/);
    const following = blow === 3 ? 'test_result_screen' : 'rest_screen';
    // Playback starts first and the analysis waits for it: slow on a loaded machine.
    await expect.poll(() => lines).toContain(`Count Blow: ${blow}/3`);
    const analysedAt = await pageNow(page);
    expect(lines).toContain(`Next page: ${following}`);
    expect(await recordingExists(page)).toBe(false);
    await expect(shown(page).getByText(capitalize(m.processing))).toBeVisible();
    await visit('analyze', blow);
    // The 6-second pause is a pure timer (its exact length is a component test's matter).
    expect(await visibleRoute(page)).toBe('analyze_screen');
    await runUntil(page, analysedAt, 6000);
    await expect(page).toHaveURL(new RegExp(`/${following}\\?`));

    if (blow < 3) {
      const rest = shown(page);
      await expect(rest.getByText(m.blow_x_roundSuccess(blow), { exact: true })).toBeVisible();
      await visit('rest', blow);
      next = rest.getByRole('button', {
        name: blow === 2 ? m.startTheFinalTest : m.startTheXTest(blow + 1),
        exact: true,
      });
    }
  }
  await expect(shown(page).getByRole('heading', { name: capitalize(m.testResults) })).toBeVisible();
}

/** To the progress screen: from the start, or from the history screen already shown. */
export async function openProgress(
  page: Page,
  { name = 'Progress', fromStart = true }: { name?: string; fromStart?: boolean } = {},
): Promise<void> {
  if (fromStart) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/account_history_screen/);
  }
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/progress_screen/);
}

/** From the home screen's getting-started button through the first-use notice to the profile. */
export async function throughNotice(page: Page, m: Messages = en): Promise<void> {
  await shown(page)
    .getByRole('button', { name: capitalize(m.gettingStarted) })
    .click();
  await expect(page).toHaveURL(/\/notice_screen\?/);
  await shown(page)
    .getByRole('button', { name: kUnderstandTexts[localeOf(m)] })
    .click();
  await expect(page).toHaveURL(/\/account_screen\?/);
}

const localeOf = (m: Messages): Language =>
  (Object.keys(messages) as Language[]).find((lang) => messages[lang] === m) ?? 'en';

/**
 * Opens the row's own menu (named by its value and date) and picks `action` in it: "Edit" or
 * "Delete".
 */
export async function rowAction(page: Page, row: Locator, action: string): Promise<void> {
  await row.getByRole('button', { name: planTexts.rowMenu.en }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: action }).click();
  await expect(sheet).toHaveCount(0);
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Picks `file` for "Restore" on the progress screen; the app reads and checks it, then asks, and
 * the question is confirmed, after which it goes.
 */
export async function restoreFile(page: Page, file: PickedFile): Promise<void> {
  await page.locator('.progress__picker').setInputFiles(file);
  const question = page.locator('ion-alert');
  await expect(question).toContainText('It replaces the profile and all results on this device.');
  await question.getByRole('button', { name: 'Restore' }).click();
  await expect(question).toHaveCount(0);
}

/** Picks a file the check refuses: the status says why, and no question is ever put. */
export async function pickRefusedBackup(page: Page, file: PickedFile): Promise<void> {
  await page.locator('.progress__picker').setInputFiles(file);
  await expect(page.locator('.progress-screen .progress__notice--error')).not.toBeEmpty({
    timeout: 15_000,
  });
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
