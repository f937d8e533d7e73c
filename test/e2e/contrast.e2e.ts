import { expectReadable } from './contrast';
import { test } from './fixtures';
import { micTest } from './microphone';
import { kScreenTour } from './screen_tour';
import type { Language } from './steps';

// Every screen of the tour meets WCAG AA contrast where it is drawn, in three languages, each on
// a phone of its own size.

const languages = [
  { locale: 'en-GB', lang: 'en', viewport: { width: 390, height: 844 } },
  { locale: 'th-TH', lang: 'th', viewport: { width: 320, height: 568 } },
  { locale: 'ar-EG', lang: 'ar', viewport: { width: 360, height: 640 } },
] as const satisfies readonly { locale: string; lang: Language; viewport: object }[];

for (const { locale, lang, viewport } of languages) {
  for (const stop of kScreenTour) {
    if (stop.micSound) {
      micTest.describe(`${stop.name} in ${locale}`, () => {
        micTest.use({ locale, viewport, micSound: stop.micSound });
        micTest(
          'every text and control stands out from what is behind it',
          async ({ micPage, micConsoleLines }) => {
            micTest.setTimeout(150_000);
            await stop.visit(
              micPage,
              lang,
              (screen, on) => expectReadable(on ?? micPage, screen),
              micConsoleLines,
            );
          },
        );
      });
    } else {
      test.describe(`${stop.name} in ${locale}`, () => {
        test.use({ locale, viewport });
        test('every text and control stands out from what is behind it', async ({
          page,
          consoleLines,
        }) => {
          await stop.visit(
            page,
            lang,
            (screen, on) => expectReadable(on ?? page, screen),
            consoleLines,
          );
        });
      });
    }
  }
}
