import type { Page } from '@playwright/test';
import { capitalize } from '../../src/extension/string_extension';
import {
  kBlowAgainTexts,
  kNoBlowTexts,
  kNoisyTexts,
  kNotCountedTexts,
  kTooLoudTexts,
} from '../../src/texts/measurement_texts';
import { qualityTexts } from '../../src/texts/quality_texts';
import type { BlowVerdict } from '../../src/model/measurement/blow_check';
import { kNotBlows, type MadeSound } from '../support/other_sounds';
import { expect } from './fixtures';
import { micSound, micTest as test, type MicSound } from './microphone';
import { messages, recordingExists, shown, startAsStoredPerson, storedResults } from './steps';

// Each way a blow is refused, through the real recorder: the refused blow is said plainly, not
// counted and not stored, the same blow is asked again, and the test then ends as usual. Then
// sounds that are no blow, each refused; blows that disagree, said and marked; the room shown.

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
      await toFirstBlow(page);

      if (live === 'countdown') {
        // The countdown listens: the loud room is named before the blow is recorded.
        // The page's timers wait while the microphone goes on hearing the room in real time.
        await expect(page).toHaveURL(/\/blow_screen\?/);
        await page.clock.pauseAt((await pageNow(page)) + 500);
        await page.waitForTimeout(1000);
        await page.clock.runFor(300);
        await expect(shown(page).getByRole('status')).toHaveText(qualityTexts.roomTooLoud.en);
        await expect(shown(page).getByRole('meter', { name: 'Room noise' })).toBeVisible();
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

/** To the blow screen of a stored person's new test. */
async function toFirstBlow(page: Page) {
  await shown(page).getByRole('button', { name: startTest }).click();
  // The advice screen slides in over the history: wait for it before pressing its button.
  await expect(page).toHaveURL(/\/suggestion_screen\?/);
  await expect(shown(page).getByRole('heading', { name: capitalize(m.suggestions) })).toBeVisible();
  await shown(page).getByRole('button', { name: startTest }).click();
}

/** Holds the countdown while the microphone hears its room for real, then lets it run out. */
async function hearTheCountdown(page: Page) {
  await expect(page).toHaveURL(/\/blow_screen\?/);
  await page.clock.pauseAt((await pageNow(page)) + 500);
  await page.waitForTimeout(1200);
  await page.clock.resume();
}

// What reaches the microphone and the verdicts it may get: through the recorder a sound's figures
// move a little (a tap's few loud samples may fall below what counts as heard at all).
const notBlows: { name: string; sound: MadeSound; verdicts: BlowVerdict[]; countdown?: true }[] = [
  {
    name: 'a sentence spoken (espeak-ng)',
    sound: kNotBlows['a sentence spoken (espeak-ng)'] as MadeSound,
    verdicts: ['not_a_blow'],
  },
  {
    name: 'a music chord',
    sound: kNotBlows['a music chord, 4 s'] as MadeSound,
    verdicts: ['not_a_blow'],
  },
  {
    name: 'a whistle',
    sound: kNotBlows['a 2 kHz whistle, 2 s'] as MadeSound,
    verdicts: ['not_a_blow'],
  },
  { name: 'coughs', sound: kNotBlows['three coughs'] as MadeSound, verdicts: ['not_a_blow'] },
  {
    name: 'taps',
    sound: kNotBlows['three taps'] as MadeSound,
    verdicts: ['not_a_blow', 'no_blow'],
  },
  {
    name: 'a slow sigh',
    sound: kNotBlows['a soft sigh, 4.5 s'] as MadeSound,
    verdicts: ['slow_start', 'too_soft'],
  },
  {
    name: 'a blow with 0.5 % clipped',
    sound: kNotBlows['a blow with 0.5 % clipped'] as MadeSound,
    verdicts: ['clipped'],
  },
  { name: 'a soft blow', sound: kNotBlows['a blow too soft'] as MadeSound, verdicts: ['too_soft'] },
  {
    // The countdown hears a quiet room; the fan comes on just before the recording starts.
    name: 'a fan that starts with the recording',
    sound: { seconds: 8, roomDbfs: -75, lead: 1.4, sound: { kind: 'fan', peakDbfs: -30 } },
    verdicts: ['noisy', 'steady_sound'],
    countdown: true,
  },
];

test.describe('sounds that are no blow, through the recorder', () => {
  test.use({ micSound: micSound.quietRoom });

  test('are each refused with their reason, and nothing is stored', async ({
    micPage: page,
    setMicSound,
  }) => {
    test.setTimeout(notBlows.length * 20_000 + 30_000);
    await page.clock.install();
    await startAsStoredPerson(page);
    setMicSound(notBlows[0]?.sound as MadeSound);
    await toFirstBlow(page);
    for (const [index, { name, verdicts, countdown }] of notBlows.entries()) {
      if (countdown) await hearTheCountdown(page);
      await blowOnce(page);
      const alert = shown(page).getByRole('alert');
      await expect(alert, name).toContainText(kNotCountedTexts.en);
      const verdict = await alert.locator('[data-verdict]').getAttribute('data-verdict');
      expect(verdicts, name).toContain(verdict);
      expect(await storedResults(page)).toEqual([]);
      const next = notBlows[index + 1];
      if (!next) break;
      setMicSound(next.sound);
      await shown(page).getByRole('button', { name: kBlowAgainTexts.en }).click();
    }
  });
});

// Each blow starts 1.8 s into the file: on a busy machine the recording may begin a second after
// the countdown opened the microphone, and a blow already under way when it begins is refused.
const kBlowAt = 1.8;

test.describe('blows that disagree', () => {
  test.use({
    micSound: { seconds: 8, roomDbfs: -75, blows: [{ at: kBlowAt, seconds: 0.8, peakDbfs: -8 }] },
  });

  test('are said with their values, and the test is kept marked when saved', async ({
    micPage: page,
    micConsoleLines: lines,
    setMicSound,
  }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await startAsStoredPerson(page);
    await toFirstBlow(page);
    for (const [blow, seconds] of [0.8, 1.6, 3].entries()) {
      setMicSound({ seconds: 8, roomDbfs: -75, blows: [{ at: kBlowAt, seconds, peakDbfs: -8 }] });
      if (blow > 0) {
        await shown(page)
          .getByRole('button', {
            name: blow === 2 ? m.startTheFinalTest : m.startTheXTest(blow + 1),
            exact: true,
          })
          .click();
      }
      await blowOnce(page);
      await expect.poll(() => lines, { timeout: 15_000 }).toContain(`Count Blow: ${blow + 1}/3`);
      await page.clock.runFor(6000);
    }
    const result = shown(page);
    const blows = (await result.getByText(/^Your blows: /).textContent()) ?? '';
    const values = blows.replace(/^Your blows: | L\/min$/g, '');
    await expect(result.getByText(/^Your blows differ a lot \(/)).toHaveText(
      new RegExp(`^Your blows differ a lot \\(${values} L/min\\)`),
    );
    await expect(result.getByRole('button', { name: 'Repeat the test' })).toBeVisible();
    await result.getByRole('button', { name: m.saveTestResult }).click();
    await expect(page).toHaveURL(/\/account_history_screen\?/);
    await expect.poll(async () => (await storedResults(page))[0]?.repeatable).toBe(false);
    await expect(shown(page).locator('.history__row').first()).toContainText('Blows differed');
  });
});

const rooms = [
  { name: 'a noisy room', sound: micSound.noisyRoom, says: qualityTexts.roomTooLoud.en },
  { name: 'a quiet room', sound: micSound.quietRoom, says: qualityTexts.roomQuiet.en },
];

for (const { name, sound, says } of rooms) {
  test.describe(`the room, shown while the advice is read: ${name}`, () => {
    test.use({ micSound: sound });

    test('its level against the mark, and what to do', async ({ micPage: page }) => {
      await startAsStoredPerson(page);
      await shown(page).getByRole('button', { name: startTest }).click();
      await expect(page).toHaveURL(/\/suggestion_screen\?/);
      const meter = shown(page).getByRole('meter', { name: 'Room noise' });
      await expect(meter).toBeVisible();
      await expect(shown(page).locator('.room-meter__advice')).toHaveText(says, {
        timeout: 10_000,
      });
      const level = Number(await meter.getAttribute('aria-valuenow'));
      expect(level).toBeCloseTo(sound === micSound.noisyRoom ? -50 : -75, -1);
    });
  });
}
