// @vitest-environment node
import {
  kReportNameLength,
  reportDateTime,
  reportTimeZone,
  shortName,
} from '../../src/model/exports/report_format';

const zone = process.env.TZ;
afterAll(() => {
  // Assigning undefined would store the text 'undefined' as the zone, so a variable that was not
  // set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('report times', () => {
  // Built from local parts, so the expected text holds in any zone; months count from 0, so 2 is
  // March. The Thai row keeps the year 2021 rather than the Buddhist year 2564.
  it.each([
    ['en', new Date(2021, 2, 5, 9, 7, 3), '5 March 2021 09:07:03'],
    ['en', new Date(2021, 11, 31, 13, 6, 0), '31 December 2021 13:06:00'],
    ['th', new Date(2021, 2, 5, 0, 0, 9), '5 มีนาคม 2021 00:00:09'],
  ])('in %s, %s reads %s', (locale, date, text) => {
    expect(reportDateTime(date.getTime(), locale)).toBe(text);
  });

  it('names the device’s zone once, with its id', () => {
    process.env.TZ = 'Asia/Bangkok';
    expect(reportTimeZone('en', Date.UTC(2025, 0, 3))).toBe('Indochina Time (Asia/Bangkok)');
    expect(reportTimeZone('th', Date.UTC(2025, 0, 3))).toBe('เวลาอินโดจีน (Asia/Bangkok)');
  });
});

describe('long names', () => {
  // The ellipsis counts towards the length: a cut name keeps one letter less than the limit, and a
  // name of exactly the limit stays whole. The emoji is several code points joined together but
  // counts as one letter.
  it.each([
    ['a 10 000-letter name', 'W'.repeat(10_000), 'W'.repeat(kReportNameLength - 1) + '…'],
    ['a name of exactly the length', 'A'.repeat(kReportNameLength), 'A'.repeat(kReportNameLength)],
    ['a short name with spaces around', '  Ann  ', 'Ann'],
    // Each Thai syllable here is a consonant with its vowel and tone marks: never split.
    ['Thai', 'ที่'.repeat(100), 'ที่'.repeat(kReportNameLength - 1) + '…'],
    ['a family emoji', '👨‍👩‍👧'.repeat(90), '👨‍👩‍👧'.repeat(kReportNameLength - 1) + '…'],
  ])('%s is cut to whole letters', (_, name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
