/*
 * Pins the catalogue that leads from a nationality code to its display name and its standard
 * equation. Codes are matched exactly, with their odd spellings, spaces and accents, so correcting
 * one would make a lookup with the old text fail. The remaining tests fix the number of codes per
 * equation, the order of the list and the protection of the catalogue against changes by callers.
 */
import { NationalityModel } from '../../src/model/standards/nationality_model';
import { StandardModel } from '../../src/model/standards/standard_model';

/**
 * Returns the function itself without calling it, so the tests can compare by identity. An unknown
 * code gives undefined.
 */
const fn = (code: string) => NationalityModel.getNationality({ code })?.standardFunction;

describe('NationalityModel', () => {
  it('holds 160 codes', () => {
    expect(NationalityModel.count()).toBe(160);
    // A set drops duplicates, so the same 160 proves that no code is listed twice.
    expect(new Set(NationalityModel.getNationalityList()).size).toBe(160);
  });

  it('shows Thailand in Thai and every other code as itself', () => {
    expect(NationalityModel.getNationality({ code: 'Thailand' })?.displayName).toBe('ไทย');
    for (const code of NationalityModel.getNationalityList().filter((c) => c !== 'Thailand')) {
      expect(NationalityModel.getNationality({ code })?.displayName).toBe(code);
    }
  });

  // The space after 'Armenia ' belongs to the code. 'Macedonia' and 'North Macedonia' are two
  // entries with different equations.
  it.each([
    ['Thailand', StandardModel.thailand],
    ['Armenia ', StandardModel.westAsiaMoroccan],
    ['Hong kong', StandardModel.hongkongChinese],
    ['Egypt', StandardModel.westAsiaMoroccan],
    ['Cape Verde', StandardModel.africa],
    ['Maxico', StandardModel.european],
    ['Macedonia', StandardModel.european],
    ['North Macedonia', StandardModel.westAsiaMoroccan],
    ['Congo Republic – Brazzaville', StandardModel.africa],
    ['Côte D’Ivoire', StandardModel.africa],
    ['São Tomé & Principe', StandardModel.africa],
    ['Korea', StandardModel.japanKorea],
    ['Timor-Leste', StandardModel.southEastAsiaSingapore],
    ['Sri Lanka', StandardModel.southAsiaIndia],
  ])('%j uses its group equation', (code, expected) => {
    expect(fn(code)).toBe(expected);
  });

  // Near misses of real codes: another case, a missing space, a hyphen for the dash, a straight
  // apostrophe. 'toString' would be found if the lookup read inherited properties of a plain
  // object.
  it.each([
    'ไทย',
    'Armenia',
    'Hong Kong',
    'Mexico',
    'thailand',
    'Congo Republic - Brazzaville',
    "Côte D'Ivoire",
    'toString',
    '',
  ])('%j is not in the catalogue', (code) => {
    expect(NationalityModel.getNationality({ code })).toBeUndefined();
  });

  it('binds each equation to its number of nationalities', () => {
    const counts = new Map<unknown, number>();
    for (const code of NationalityModel.getNationalityList()) {
      counts.set(fn(code), (counts.get(fn(code)) ?? 0) + 1);
    }
    // The counts add up to 160. Moving one code to another equation changes two of them.
    expect(counts).toEqual(
      new Map<unknown, number>([
        [StandardModel.africa, 56],
        [StandardModel.southEastAsiaSingapore, 4],
        [StandardModel.thailand, 7],
        [StandardModel.southAsiaIndia, 8],
        [StandardModel.japanKorea, 2],
        [StandardModel.hongkongChinese, 3],
        [StandardModel.westAsiaMoroccan, 26],
        [StandardModel.european, 54],
      ]),
    );
  });

  it('lists the codes sorted by code unit', () => {
    const list = NationalityModel.getNationalityList();
    expect(list.slice(0, 3)).toEqual(['Afghanistan', 'Albania', 'Algeria']);
    expect(list.slice(-3)).toEqual(['Vietnam', 'Western Sahara', 'Yemen']);
  });

  // Accented letters have higher code units than plain ones, so 'Réunion' comes after 'Rwanda' and
  // 'Côte D’Ivoire' after 'Czechia, Czech Republic'. Sorting by the rules of a language would
  // place them differently.
  it.each([
    ['Antigua And Barbuda', 'Armenia ', 'Austria'],
    ['Czechia, Czech Republic', 'Côte D’Ivoire', 'Democratic Republic of Congo'],
    ['Rwanda', 'Réunion', 'Saint Helena'],
    ['Syria', 'São Tomé & Principe', 'Taiwan'],
    ['Tanzania', 'Thailand', 'Timor-Leste'],
    ['Guinea-Bissau', 'Hong kong', 'Hungary'],
  ])('puts %j before %j before %j', (before, code, after) => {
    const list = NationalityModel.getNationalityList();
    const i = list.indexOf(code);
    // For a code not in the list the index is -1 and the slice comes out empty, so the comparison
    // fails then as well.
    expect(list.slice(i - 1, i + 2)).toEqual([before, code, after]);
  });

  it('gives the caller its own list', () => {
    const first = NationalityModel.getNationalityList();
    const second = NationalityModel.getNationalityList();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Empties the first list and puts one entry in it. If callers shared the catalogue's own
    // array, the next call would return just 'changed'.
    first.splice(0, first.length, 'changed');
    expect(NationalityModel.getNationalityList()).toEqual(second);
    expect(NationalityModel.count()).toBe(160);
  });

  it('keeps its entries unchangeable', () => {
    const entry = NationalityModel.getNationality({ code: 'Japan' });
    expect(Object.isFrozen(entry)).toBe(true);
  });
});
