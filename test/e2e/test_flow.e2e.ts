/*
 * Drives one complete test with a strong blow as the microphone sound, then compares what the
 * console, the result screen and the database say about it. The page's clock is installed before
 * the first load, because takeTest fast-forwards the pauses between the recordings.
 */
import { expect } from './fixtures';
import { micSound, micTest as test } from './microphone';
import { kRecordingPath, messages, startAsStoredPerson, storedResults, takeTest } from './steps';

test.describe('a whole test in Chromium, through the real recorder', () => {
  test.use({ micSound: micSound.strongBlow });

  test('three blows, rest, result, saved once, back on the history screen', async ({
    micPage: page,
    micConsoleLines: lines,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await startAsStoredPerson(page);
    await takeTest(page, lines, messages.en);

    const stopLines = lines.filter((line) => line === `Stop recording: ${kRecordingPath}`);
    expect(stopLines).toHaveLength(3);
    // At 2 bytes per sample, 5 s come to 320,000 bytes; the bound of 250,000 is reached after
    // about 3.9 s, which leaves room for a shorter recording.
    const lengths = lines
      .filter((line) => line.startsWith('File length: '))
      .map((line) => Number(line.slice('File length: '.length)));
    // About 5 s of 16-bit mono at 32 000 samples per second each.
    for (const length of lengths) expect(length).toBeGreaterThan(250_000);

    await expect(page.getByRole('heading', { name: 'Test results' })).toBeVisible();
    const shown = Number(await page.locator('.test-result-screen__peak-flow').textContent());
    expect(shown).toBeGreaterThan(0);
    await expect(page.getByText(/^Standard: \d+ - \d+$/)).toBeVisible();

    // A double press stores the test once.
    await page.getByRole('button', { name: 'Save test results' }).dblclick();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect.poll(() => lines).toContain('last result_id: 1');

    // Read only after the log has named the stored id, so the count is not taken before the
    // insert.
    const results = await storedResults(page);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ peakFlow: shown, userId: 1, continuousDecline: 0 });
    await expect(page.getByText(String(shown)).first()).toBeVisible();
  });
});
