import { expectReadable } from './contrast';
import { testEachStop } from './screen_tour';

// Every screen of the tour meets WCAG AA contrast where it is drawn, in three languages, each on
// a phone of its own size.

const languages = [
  { locale: 'en-GB', lang: 'en', viewport: { width: 390, height: 844 } },
  { locale: 'th-TH', lang: 'th', viewport: { width: 320, height: 568 } },
  { locale: 'ar-EG', lang: 'ar', viewport: { width: 360, height: 640 } },
] as const;

for (const options of languages) {
  testEachStop((stop) => `contrast: ${stop.name} in ${options.locale}`, options, expectReadable);
}
