import { expectLaidOut } from './layout';
import { testEachStop } from './screen_tour';

// Every screen of the tour on a tablet held either way and on a phone turned sideways (Android 16
// ignores the portrait lock on large screens): a centred column, nothing cut or stretched.

const screens = [
  { name: 'a tablet in landscape', viewport: { width: 1280, height: 800 } },
  { name: 'a tablet in portrait', viewport: { width: 800, height: 1280 } },
  { name: 'a phone turned sideways', viewport: { width: 844, height: 390 } },
] as const;

for (const { name, viewport } of screens) {
  testEachStop(
    (stop) => `layout: ${stop.name} on ${name}`,
    { locale: 'en-GB', lang: 'en', viewport },
    expectLaidOut,
  );
}
