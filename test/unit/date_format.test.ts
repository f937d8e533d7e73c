/*
 * Compares `formatDateTime` and `monthNames` with fixed texts. The layout stays day, month name,
 * year and 24-hour time in all the languages tried, and the month's name is what changes.
 * `instant` is built from local parts when the module loads, so the tests that format it need the
 * time zone to be the same as it was then.
 */
import { formatDateTime, monthNames } from '../../src/generated/date_format';
import { S } from '../../src/generated/l10n';

// 5 March 2021, 09:07:03 local time, whatever the machine's zone.
const instant = new Date(2021, 2, 5, 9, 7, 3).getTime();

describe('formatDateTime', () => {
  it.each([
    ['en', '5 March 2021 09:07:03'],
    ['es', '5 marzo 2021 09:07:03'],
    ['pt', '5 março 2021 09:07:03'],
    ['it', '5 marzo 2021 09:07:03'],
    ['th', '5 มีนาคม 2021 09:07:03'],
    ['ar', '5 مارس 2021 09:07:03'],
    ['zh', '5 三月 2021 09:07:03'],
    ['sv', '5 mars 2021 09:07:03'],
    ['ja', '5 3月 2021 09:07:03'],
    ['ru', '5 марта 2021 09:07:03'],
    ['ga', '5 Márta 2021 09:07:03'],
    ['fr', '5 mars 2021 09:07:03'],
  ])('writes the instant in %s as %s', (locale, expected) => {
    expect(formatDateTime(instant, locale)).toBe(expected);
  });

  // Names come with underscores and regions. The script matters too: `zh` above gives 三月, while
  // `zh_Hant_TW` gives 3月. A name that is no locale falls back to English.
  it.each([
    // Intl would give the Buddhist year 2564 and Islamic months for these two.
    ['th_TH', '5 มีนาคม 2021 09:07:03'],
    ['ar_SA', '5 مارس 2021 09:07:03'],
    ['pt_BR', '5 março 2021 09:07:03'],
    ['ga_IE', '5 Márta 2021 09:07:03'],
    ['zh_Hant_TW', '5 3月 2021 09:07:03'],
    ['de', '5 März 2021 09:07:03'],
    ['not a locale!', '5 March 2021 09:07:03'],
  ])('keeps the Gregorian calendar for the name %s', (locale, expected) => {
    expect(formatDateTime(instant, locale)).toBe(expected);
  });

  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), '1 January 2024 00:00:00'],
    [new Date(2021, 11, 31, 23, 59, 59), '31 December 2021 23:59:59'],
    [new Date(2020, 1, 29, 7, 30, 0), '29 February 2020 07:30:00'],
  ])('pads hours, minutes and seconds, never the day: %s', (date, expected) => {
    expect(formatDateTime(date.getTime(), 'en')).toBe(expected);
  });

  // One moment, 02:07:03 UTC, is 09:07:03 in Bangkok (seven hours ahead) and 21:07:03 the evening
  // before in New York (five hours behind in early March).
  it.each([
    ['Asia/Bangkok', '5 March 2021 09:07:03'],
    ['America/New_York', '4 March 2021 21:07:03'],
    ['UTC', '5 March 2021 02:07:03'],
  ])('converts epoch milliseconds to the local time of the device in %s', (zone, expected) => {
    vi.stubEnv('TZ', zone);
    try {
      expect(formatDateTime(Date.UTC(2021, 2, 5, 2, 7, 3), 'en')).toBe(expected);
    } finally {
      // Runs even when the expectation fails; a zone left behind would shift `instant` in the
      // tests that follow.
      vi.unstubAllEnvs();
    }
  });

  it('follows the language of the last load', async () => {
    // With no locale argument the result depends on the language loaded last, which is shared
    // state. Loading English second also leaves English in place afterwards.
    await S.load({ languageCode: 'ru' });
    expect(formatDateTime(instant)).toBe('5 марта 2021 09:07:03');
    await S.load({ languageCode: 'en' });
    expect(formatDateTime(instant)).toBe('5 March 2021 09:07:03');
  });

  it('gives an empty text for a time that is not a number', () => {
    expect(formatDateTime(Number.NaN, 'en')).toBe('');
  });

  // Russian uses the genitive beside a day number: марта, not the standalone март.
  it('uses the day-month form of each month in Russian', () => {
    expect(monthNames('ru')).toEqual([
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ]);
  });
});
