/*
 * Checks the line that says when a result was taken: the date from the formatter passed in, then
 * the translated time of day if one was stored, and empty text when the result has no date.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../../src/model/storage/database_helpers';
import type { TimeOfDay } from '../../src/model/meter/meter_reading';
import { resultWhen } from '../../src/widget/result_when';

describe('when a result was taken', () => {
  // Echoes its arguments, so "th:5" proves that both locale and time reached the formatter.
  const format = (millis: number, localeName: string) => `${localeName}:${millis}`;
  const result = (datetime: number | undefined, timeOfDay?: TimeOfDay) =>
    Object.assign(new Result(), { datetime, timeOfDay });
  it.each([
    [result(5, 'morning'), 'en', 'en:5 · Morning'],
    [result(5, 'evening'), 'th', 'th:5 · เย็น'],
    [result(5), 'ar', 'ar:5'],
    [result(undefined, 'morning'), 'en', ''],
  ])('reads the date and the blow of the day a reading was given (%#)', (r, locale, text) => {
    expect(resultWhen(r, locale, format)).toBe(text);
  });
});
