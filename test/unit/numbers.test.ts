/*
 * Pins down how numbers are rounded and printed: ties go away from zero, non-finite values are
 * refused, and printed reals read back unchanged.
 */
import { formatReal, roundHalfAway, toWhole } from '../../src/model/measurement/numbers';

describe('roundHalfAway', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [252.5, 253],
    [361.6, 362],
    [542.4, 542],
    [145.866, 146],
    [-0.4, 0],
    [0.49999999999999994, 0],
    [5500000.5, 5500001],
  ])('%s → %s', (x, expected) => {
    // Object.is tells 0 from -0, so -0.4 has to give plain 0.
    expect(Object.is(roundHalfAway(x), expected)).toBe(true);
  });
});

describe('toWhole', () => {
  it.each([NaN, Infinity, -Infinity])('refuses %s', (x) => {
    expect(() => toWhole(x)).toThrow(RangeError);
  });
});

describe('formatReal', () => {
  it.each([
    [0, '0.0'],
    [-0, '-0.0'],
    [100 / 5.5, '18.181818181818183'],
    [-16.25, '-16.25'],
    [348, '348.0'],
    [-2, '-2.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%s prints as %s', (x, text) => {
    expect(formatReal(x)).toBe(text);
    // The sign of zero must survive too: "-0.0" reads back as -0.
    if (!Number.isNaN(x)) expect(Number(text)).toBe(x);
  });
});
