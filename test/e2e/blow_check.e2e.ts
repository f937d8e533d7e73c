import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import {
  kBlowAgainTexts,
  kNoBlowTexts,
  kNoisyTexts,
  kTooLoudTexts,
} from '../../src/generated/measurement_texts';
import { expect } from './fixtures';
import { micSound, micTest as test, type MicSound } from './microphone';
import { messages, recordingExists, shown, startAsStoredPerson, storedResults } from './steps';

// Each way a blow is refused, through the real recorder: the refused blow is said plainly, not
// counted and not stored, the same blow is asked again, and the test then ends as usual.

const m = messages.en;
const startTest = capitalize(m.startTheTest);

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * From the blow screen's countdown to the analyze screen's outcome. Only the countdown is
 * fast-forwarded; the 5 s of recording run as they are, so the blow is heard whole.
 */
async function blowOnce(page: Page, watch?: (screen: ReturnType<typeof shown>) => Promise<void>) {
  await expect(page).toHaveURL(/\/blow_screen\?/);
  const shownAt = await pageNow(page);
  const screen = shown(page);
  await expect(screen.getByText(capitalize(m.startBlowingWithin))).toBeVisible();
  const left = shownAt + 3000 - (await pageNow(page));
  if (left > 0) await page.clock.runFor(left);
  await expect(screen.getByRole('heading', { name: capitalize(m.blow) })).toBeVisible();
  await watch?.(screen);
  await expect(page).toHaveURL(/\/analyze_screen\?/);
}

const refusals: { name: string; sound: MicSound; says: string; live?: 'countdown' | 'blow' }[] = [
  { name: 'no blow heard', sound: micSound.quietRoom, says: kNoBlowTexts.en },
  { name: 'a noisy room', sound: micSound.noisyRoom, says: kNoisyTexts.en, live: 'countdown' },
  {
    name: 'too loud for the microphone',
    sound: micSound.clippingBlow,
    says: kTooLoudTexts.en,
    live: 'blow',
  },
];

for (const { name, sound, says, live } of refusals) {
  test.describe(`a blow refused: ${name}`, () => {
    test.use({ micSound: sound });

    test('says why, stores nothing, asks the same blow again, and the test still ends', async ({
      micPage: page,
      micConsoleLines: lines,
      setMicSound,
    }) => {
      test.setTimeout(120_000);
      await page.clock.install();
      await startAsStoredPerson(page);
      await shown(page).getByRole('button', { name: startTest }).click();
      // The advice screen slides in over the history: wait for it before pressing its button.
      await expect(page).toHaveURL(/\/suggestion_screen\?/);
      await expect(
        shown(page).getByRole('heading', { name: capitalize(m.suggestions) }),
      ).toBeVisible();
      await shown(page).getByRole('button', { name: startTest }).click();

      if (live === 'countdown') {
        // The countdown listens: the loud room is named before the blow is recorded.
        // The page's timers wait while the microphone goes on hearing the room in real time.
        await expect(page).toHaveURL(/\/blow_screen\?/);
        await page.clock.pauseAt((await pageNow(page)) + 500);
        await page.waitForTimeout(1000);
        await page.clock.runFor(300);
        await expect(shown(page).getByRole('status')).toHaveText(kNoisyTexts.en);
        await page.clock.resume();
      }
      await blowOnce(page, async (screen) => {
        if (live !== 'blow') return;
        // While blowing: the meter reaches its clipping zone and the hint comes before the end.
        await expect(screen.locator('.level-meter--clipping')).toBeAttached();
        await expect(screen.getByRole('status')).toHaveText(kTooLoudTexts.en);
      });
      const analyze = shown(page);
      await expect(analyze.getByRole('alert')).toContainText(says);
      expect(lines.some((line) => line.startsWith('blow refused: '))).toBe(true);
      expect(await recordingExists(page)).toBe(false);
      expect(await storedResults(page)).toEqual([]);
      // Nothing moves on by itself.
      await page.clock.runFor(10_000);
      await expect(page).toHaveURL(/\/analyze_screen\?/);

      setMicSound(micSound.strongBlow);
      await analyze.getByRole('button', { name: kBlowAgainTexts.en }).click();
      for (const blow of [1, 2, 3]) {
        await blowOnce(page);
        await expect.poll(() => lines).toContain(`Count Blow: ${blow}/3`);
        await page.clock.runFor(6000);
        if (blow < 3) {
          const rest = shown(page);
          await expect(rest.getByText(m.blow_x_roundSuccess(blow), { exact: true })).toBeVisible();
          await rest
            .getByRole('button', {
              name: blow === 2 ? m.startTheFinalTest : m.startTheXTest(blow + 1),
              exact: true,
            })
            .click();
        }
      }
      const result = shown(page);
      await expect(result.getByRole('heading', { name: capitalize(m.testResults) })).toBeVisible();
      await expect(result.getByText(/^Your blows: \d+ · \d+ · \d+ L\/min$/)).toBeVisible();
      await result.getByRole('button', { name: m.saveTestResult }).click();
      await expect(page).toHaveURL(/\/account_history_screen\?/);
      await expect.poll(async () => (await storedResults(page)).length).toBe(1);
    });
  });
}
