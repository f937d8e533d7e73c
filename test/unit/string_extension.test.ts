/*
 * Checks that capitalize raises a leading letter, accented ones included, and leaves other text as
 * it is.
 */
import { capitalize } from '../../src/extension/string_extension';

describe('capitalize', () => {
  it.each([
    ['processing...', 'Processing...'],
    ['', ''],
    ['1st blow', '1st blow'],
    ['-5', '-5'],
    ['éclair', 'Éclair'],
    ['Already', 'Already'],
  ])('%j gives %j', (input, output) => {
    expect(capitalize(input)).toBe(output);
  });
});
