// @vitest-environment node
import {
  countKeptAside,
  isMeasurable,
  type MeasurableFields,
} from '../../src/model/history/measurable';

/**
 * A fixed clock, handed to each call, keeps the rows about dates the same on any day.
 */
const now = Date.UTC(2026, 0, 15, 9);
/**
 * Passes every check as it stands, so a row that changes one field shows the effect of that field
 * alone.
 */
const ok: MeasurableFields = {
  datetime: now - 1000,
  peakFlow: 450,
  level: 1,
  age: 40,
  height: 165,
};

describe('what counts as a measurement', () => {
  // The limits belong to the range: 60 and 900 pass for the peak flow, 1 and 120 for the age, 50
  // and 250 for the height. The time may equal now, but one millisecond more is refused.
  it.each<[string, Partial<MeasurableFields>, boolean]>([
    ['an ordinary result', {}, true],
    ['the lowest peak flow a blow gives', { peakFlow: 60 }, true],
    ['the highest peak flow a blow gives', { peakFlow: 900 }, true],
    ['an early estimate of silence', { peakFlow: 19 }, false],
    ['a peak flow past any blow', { peakFlow: 901 }, false],
    ['an old estimate of 6 000', { peakFlow: 6000 }, false],
    ['a negative peak flow', { peakFlow: -20 }, false],
    ['a peak flow with a fraction', { peakFlow: 450.5 }, false],
    ['no verdict (level 0)', { level: 0 }, true],
    ['the red level', { level: 3 }, true],
    ['a level no rule gives', { level: 7 }, false],
    ['a level below none', { level: -1 }, false],
    ['the youngest the profile takes', { age: 1 }, true],
    ['the oldest the profile takes', { age: 120 }, true],
    ['an age no form takes', { age: 300 }, false],
    ['an age of nought', { age: 0 }, false],
    ['the shortest the profile takes', { height: 50 }, true],
    ['the tallest the profile takes', { height: 250 }, true],
    ['a height above any form', { height: 251 }, false],
    ['a height below any form', { height: 49 }, false],
    ['a result of this very moment', { datetime: now }, true],
    ['a date still to come', { datetime: now + 1 }, false],
    ['a date 100 years ahead', { datetime: now + 100 * 365 * 86_400_000 }, false],
    ['a date before 1970', { datetime: -1 }, false],
    ['no value', { peakFlow: undefined }, false],
    ['no time', { datetime: undefined }, false],
    // A record may leave out what it does not know; a stored row has every field.
    ['no level, age or height', { level: undefined, age: undefined, height: undefined }, true],
  ])('%s', (_, change, expected) => {
    // A field given as undefined in the row overwrites the good value here, which is how the rows
    // about absent values work.
    expect(isMeasurable({ ...ok, ...change }, now)).toBe(expected);
  });

  it('counts the results kept aside', () => {
    // Counts the results that fail: of these four, the peak flow of 5000 and the age of 300, so 2.
    expect(countKeptAside([ok, { ...ok, peakFlow: 5000 }, { ...ok, age: 300 }, ok], now)).toBe(2);
    expect(countKeptAside([], now)).toBe(0);
  });
});
