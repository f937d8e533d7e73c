/*
 * Walks one complete peak-flow test through a real browser: a stored profile, three blows with
 * rests between them, the result, and the saved entry in the history. The page clock is
 * controlled, so the countdown and the pause are skipped forward while the recording takes its
 * real time. What the page shows is checked against the console lines, the recording file and the
 * database, the last two reached through the hooks on window.
 */
import type { Page } from '@playwright/test';
import type { DatabaseHelper, Result, User } from '../../src/model/database_helpers';
import type { Files } from '../../src/platform/types';
import { enableTestHooks, expect, visibleRoute } from './fixtures';
import { micSound, micTest as test } from './microphone';

/**
 * Types window.__spirella, which lives in the page and so is reachable only inside evaluated
 * callbacks.
 */
interface Hooks {
  db: DatabaseHelper;
  User: typeof User;
  Result: typeof Result;
  files: Files;
}

const kRecordingPath = '/documents/spirella_blow.wav';

/** Profile 1 stored, then the start-up again, which now opens the history screen. */
async function startAsStoredPerson(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  // The hooks may appear after the load event; the empty object keeps "in" from throwing until
  // then.
  await page.waitForFunction(() => 'db' in ((window as { __spirella?: object }).__spirella ?? {}));
  await page.evaluate(async () => {
    const h = (window as unknown as { __spirella: Hooks }).__spirella;
    // The class comes from the hooks because this callback runs in the browser, where the spec's
    // own imports do not exist.
    const user = Object.assign(new h.User(), { name: 'Ann', age: 40, height: 165, gender: 2 });
    user.nationality = 'Thailand';
    await h.db.insertUser(user);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/account_history_screen\?/);
}

function recordingExists(page: Page): Promise<boolean> {
  // The path goes in as an argument, since a serialised callback cannot see module constants.
  return page.evaluate(
    (path) => (window as unknown as { __spirella: Hooks }).__spirella.files.exists(path),
    kRecordingPath,
  );
}

async function storedResults(page: Page) {
  return page.evaluate(async () => {
    const h = (window as unknown as { __spirella: Hooks }).__spirella;
    const rows = await h.db.queryAllResult();
    // Spread into plain objects, as the rows must be serialised on their way out of the page.
    return rows.map((row) => ({ ...h.Result.fromMap(row) }));
  });
}

test.describe('a whole test in Chromium, through the real recorder', () => {
  test.use({ micSound: micSound.loud });

  test('three blows, rest, result, saved once, back on the history screen', async ({
    micPage: page,
    micConsoleLines: lines,
  }) => {
    test.setTimeout(120_000);
    // Must precede the first page load, so that the app's timers start on the controlled clock.
    await page.clock.install();
    await startAsStoredPerson(page);

    await page.getByRole('button', { name: 'Start the test' }).click();
    await expect(page).toHaveURL(/\/suggestion_screen\?/);
    await expect(page.getByRole('heading', { name: 'Suggestions' })).toBeVisible();
    await page.getByRole('button', { name: 'Start the test' }).click();

    for (const blow of [1, 2, 3]) {
      await expect(page).toHaveURL(/\/blow_screen\?/);
      await expect(page.getByText('Start blowing within')).toBeVisible();
      await expect(page.getByText('3 seconds')).toBeVisible();
      // The countdown is a pure timer; the recording after it runs in real time.
      await page.clock.runFor(3000);
      await expect(page.getByRole('heading', { name: 'Blow' })).toBeVisible();
      await expect(page.getByRole('meter', { name: 'Blow' })).toBeVisible();
      // Polled because the level moves with the sound; a missing attribute becomes Number(null),
      // which is 0, and keeps the poll going.
      await expect
        .poll(async () =>
          Number(await page.getByRole('meter', { name: 'Blow' }).getAttribute('aria-valuenow')),
        )
        .toBeGreaterThan(50);

      await expect(page).toHaveURL(/\/analyze_screen\?/, { timeout: 15_000 });
      const next = blow === 3 ? 'test_result_screen' : 'rest_screen';
      await expect.poll(() => lines).toContain(`Count Blow: ${blow}/3`);
      expect(lines).toContain(`Next page: ${next}`);
      // Asked once, without polling: the file must already be gone when the count line has been
      // printed.
      expect(await recordingExists(page)).toBe(false);
      await expect(page.getByText('Processing...')).toBeVisible();

      // The 6-second pause is a pure timer (its exact length is a component test's matter).
      expect(await visibleRoute(page)).toBe('analyze_screen');
      await page.clock.runFor(6000);
      await expect(page).toHaveURL(new RegExp(`/${next}\\?`));

      if (blow === 1) {
        await expect(page.getByText('1st blowing')).toBeVisible();
        await page.getByRole('button', { name: 'Start the 2nd test' }).click();
      } else if (blow === 2) {
        await expect(page.getByText('2nd blowing')).toBeVisible();
        await page.getByRole('button', { name: 'Start the final test' }).click();
      }
    }

    const stopLines = lines.filter((line) => line === `Stop recording: ${kRecordingPath}`);
    expect(stopLines).toHaveLength(3);
    // 5 s x 32 000 samples x 2 bytes is 320 000 bytes, so the limit below allows recordings down
    // to about 3.9 s.
    const lengths = lines
      .filter((line) => line.startsWith('File length: '))
      .map((line) => Number(line.slice('File length: '.length)));
    // About 5 s of 16-bit mono at 32 000 samples per second each.
    for (const length of lengths) expect(length).toBeGreaterThan(250_000);

    await expect(page.getByRole('heading', { name: 'Test results' })).toBeVisible();
    // Kept for later: the stored row and the history list must both show this same number.
    const shown = Number(await page.locator('.test-result-screen__peak-flow').textContent());
    expect(shown).toBeGreaterThan(0);
    await expect(page.getByText(/^Standard: \d+ - \d+$/)).toBeVisible();

    // A double press stores the test once.
    await page.getByRole('button', { name: 'Save test results' }).dblclick();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect.poll(() => lines).toContain('last result_id: 1');

    const results = await storedResults(page);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ peakFlow: shown, userId: 1, continuousDecline: 0 });
    await expect(page.getByText(String(shown)).first()).toBeVisible();
  });
});
