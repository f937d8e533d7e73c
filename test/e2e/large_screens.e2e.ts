import { test } from './fixtures';
import { expectLaidOut } from './layout';
import { micTest } from './microphone';
import { kScreenTour } from './screen_tour';

// Every screen of the tour on a tablet held either way and on a phone turned sideways (Android 16
// ignores the portrait lock on large screens): a centred column, nothing cut or stretched.

const screens = [
  { name: 'a tablet in landscape', viewport: { width: 1280, height: 800 } },
  { name: 'a tablet in portrait', viewport: { width: 800, height: 1280 } },
  { name: 'a phone turned sideways', viewport: { width: 844, height: 390 } },
] as const;

for (const { name, viewport } of screens) {
  for (const stop of kScreenTour) {
    if (stop.micSound) {
      micTest.describe(`${stop.name} on ${name}`, () => {
        micTest.use({ locale: 'en-GB', viewport, micSound: stop.micSound });
        micTest(
          'is a centred column, nothing cut or stretched',
          async ({ micPage, micConsoleLines }) => {
            micTest.setTimeout(150_000);
            await stop.visit(
              micPage,
              'en',
              (screen, on) => expectLaidOut(on ?? micPage, screen),
              micConsoleLines,
            );
          },
        );
      });
    } else {
      test.describe(`${stop.name} on ${name}`, () => {
        test.use({ locale: 'en-GB', viewport });
        test('is a centred column, nothing cut or stretched', async ({ page, consoleLines }) => {
          await stop.visit(
            page,
            'en',
            (screen, on) => expectLaidOut(on ?? page, screen),
            consoleLines,
          );
        });
      });
    }
  }
}
