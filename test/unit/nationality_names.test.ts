// @vitest-environment node
import { NationalityModel } from '../../src/model/standards/nationality_model';
import {
  foldForSearch,
  nationalityChoices,
  nationalityLabel,
  nationalityName,
} from '../../src/model/standards/nationality_names';
import { regionOfNationality } from '../../src/model/standards/nationality_region';

describe('nationality in the person’s language', () => {
  // Codes go in exactly as the catalogue stores them, with the trailing space of 'Armenia ' and
  // the spelling 'Maxico'. Somaliland has no region and Atlantis is no code of the catalogue, so
  // both come back as they went in.
  it.each([
    ['Thailand', 'en', 'Thailand'],
    ['Thailand', 'th', 'ไทย'],
    ['Thailand', 'ar', 'تايلاند'],
    ['Czechia, Czech Republic', 'th', 'เช็ก'],
    ['Armenia ', 'ja', 'アルメニア'],
    ['Hong kong', 'zh', '香港'],
    ['Hong kong', 'en', 'Hong Kong'],
    ['Germany', 'ga', 'an Ghearmáin'],
    ['Maxico', 'fr', 'Mexique'],
    ['Maxico', 'en', 'Mexico'],
    ['Macedonia', 'en', 'North Macedonia'],
    ['Somaliland', 'ru', 'Somaliland'],
    ['Atlantis', 'es', 'Atlantis'],
  ])('%j in %s is %s', (code, locale, name) => {
    expect(nationalityName(code, locale)).toBe(name);
  });

  it('knows a region for every code of the catalogue but two', () => {
    const without = NationalityModel.getNationalityList().filter((c) => !regionOfNationality(c));
    expect(without).toEqual(['Bonaire', 'Somaliland']);
  });

  it('says which language a name is in: the person’s, else the catalogue’s', () => {
    expect(nationalityLabel('Japan', 'ar')).toEqual({ name: 'اليابان', lang: 'ar' });
    expect(nationalityLabel('Bonaire', 'ar')).toEqual({ name: 'Bonaire', lang: 'en' });
  });

  it('mends the catalogue’s spelling where no language names the country', () => {
    // An empty answer means that no locale has country names, which forces the catalogue's own
    // name. The spy sits on a global, so the finally puts the real method back even when an
    // expectation throws.
    const names = vi.spyOn(Intl.DisplayNames, 'supportedLocalesOf').mockReturnValue([]);
    try {
      expect(nationalityLabel('Maxico', 'xx')).toEqual({ name: 'Mexico', lang: 'en' });
      expect(nationalityLabel('Armenia ', 'xx')).toEqual({ name: 'Armenia', lang: 'en' });
      // The fallback language goes with the code: Thailand is given in Thai, the two above in
      // English.
      expect(nationalityLabel('Thailand', 'xx')).toEqual({ name: 'ไทย', lang: 'th' });
    } finally {
      names.mockRestore();
    }
  });
});

describe('the choices of the nationality picker', () => {
  it('offer every code once but one of North Macedonia’s two, and keep the codes as stored', () => {
    const codes = nationalityChoices('en').map((choice) => choice.code);
    // Two codes stand for North Macedonia and one is offered: Macedonia by default, North
    // Macedonia when it is passed as the current code.
    expect(codes).toHaveLength(NationalityModel.count() - 1);
    expect(codes).toContain('Macedonia');
    expect(codes).not.toContain('North Macedonia');
    expect(codes).toEqual(expect.arrayContaining(['Maxico', 'Hong kong', 'Armenia ']));
    const current = nationalityChoices('en', 'North Macedonia').map((choice) => choice.code);
    expect(current).toContain('North Macedonia');
    expect(current).not.toContain('Macedonia');
  });

  it.each([
    ['en', ['Côte d’Ivoire', 'Croatia', 'Cuba', 'Cyprus', 'Czechia']],
    ['fr', ['Costa Rica', 'Côte d’Ivoire', 'Croatie', 'Cuba']],
    ['sv', ['Vietnam', 'Österrike', 'Östtimor']],
  ])('sort as a %s reader expects', (locale, inOrder) => {
    const names = nationalityChoices(locale).map((choice) => choice.name);
    // The names need not be neighbours, only in this order. indexOf gives -1 for a missing name,
    // which could still leave the list ascending, so the line below rules that out first.
    const positions = inOrder.map((name) => names.indexOf(name));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Without the comparator, sort would compare as text and put 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('fold accents, case, quotes and dashes for a search', () => {
    expect(foldForSearch('  Côte D’Ivoire ')).toBe("cote d'ivoire");
    expect(foldForSearch('Congo Republic – Brazzaville')).toBe('congo republic - brazzaville');
    // The vowel mark on the first letter is dropped, as an accent is.
    expect(foldForSearch('مِصر', 'ar')).toBe('مصر');
  });
});
