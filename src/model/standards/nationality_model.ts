// The catalogue that binds each nationality code to its regional reference equation.
import { StandardModel, type StandardFunction } from './standard_model';

/**
 * Pairs the name a person reads with the equation that predicts their peak flow. Both are fixed at
 * construction. The code itself is not held here: it is the key in NationalityModel's map, so a
 * caller that needs it later keeps it alongside, as ofProfile does.
 */
export class Nationality {
  constructor(
    readonly displayName: string,
    readonly standardFunction: StandardFunction,
  ) {
    // Lookups of one code hand out the same instance, so a write by one caller would reach the
    // others. readonly is checked only at compile time; freezing makes such a write throw in
    // module code.
    Object.freeze(this);
  }
}

// Codes are stored in profiles and results as written here, odd spellings included.
const groups: readonly (readonly [StandardFunction, readonly string[]])[] = [
  [
    StandardModel.european,
    [
      'Albania',
      'Andorra',
      'Austria',
      'Azerbaijan',
      'Barbados',
      'Belarus',
      'Belgium',
      'Bosnia and Herzegovina',
      'Bulgaria',
      'Costa Rica',
      'Croatia',
      'Cuba',
      'Czechia, Czech Republic',
      'Denmark',
      'Estonia',
      'Finland',
      'France',
      'Georgia',
      'Germany',
      'Greece',
      'Hungary',
      'Iceland',
      'Ireland',
      'Italy',
      'Kazakhstan',
      'Kosovo',
      'Latvia',
      'Liechtenstein',
      'Lithuania',
      'Luxembourg',
      'Macedonia',
      'Malta',
      'Maxico',
      'Moldova',
      'Monaco',
      'Montenegro',
      'Netherlands',
      'Norway',
      'Poland',
      'Portugal',
      'Romania',
      'Russia',
      'San Marino',
      'Serbia',
      'Slovakia',
      'Slovenia',
      'Spain',
      'Sweden',
      'Switzerland',
      'Tajikistan',
      'Ukraine',
      'United Kingdom',
      'Uzbekistan',
      'Vatican City State',
    ],
  ],
  [
    StandardModel.westAsiaMoroccan,
    [
      'Algeria',
      'Armenia ',
      'Bahrain',
      'Cyprus',
      'Egypt',
      'Iran',
      'Iraq',
      'Israel',
      'Jordan',
      'Kuwait',
      'Kyrgyzstan',
      'Lebanon',
      'Libya',
      'Morocco',
      'North Macedonia',
      'Oman',
      'Palestine',
      'Qatar',
      'Saudi Arabia',
      'Sudan',
      'Syria',
      'Tunisia',
      'Turkey',
      'United Arab Emirates',
      'Western Sahara',
      'Yemen',
    ],
  ],
  [
    StandardModel.africa,
    [
      'Angola',
      'Anguilla',
      'Antigua And Barbuda',
      'Bahamas',
      'Benin',
      'Bonaire',
      'Botswana',
      'Burkina Faso',
      'Burundi',
      'Cameroon',
      'Cape Verde',
      'Central African Republic',
      'Chad',
      'Comoros',
      'Congo Republic \u2013 Brazzaville',
      'C\u00f4te D\u2019Ivoire',
      'Democratic Republic of Congo',
      'Djibouti',
      'Dominica',
      'Equatorial Guinea',
      'Eritrea',
      'Ethiopia',
      'Gabon',
      'Gambia',
      'Ghana',
      'Grenada',
      'Guinea',
      'Guinea-Bissau',
      'Jamaica',
      'Kenya',
      'Lesotho',
      'Liberia',
      'Madagascar',
      'Malawi',
      'Mali',
      'Mauritania',
      'Mauritius',
      'Mozambique',
      'Namibia',
      'Niger',
      'Nigeria',
      'Rwanda',
      'R\u00e9union',
      'Saint Helena',
      'Saint Lucia',
      'Saint Vincent and the Grenadines',
      'Senegal',
      'Seychelles',
      'Sierra Leone',
      'Somalia',
      'Somaliland',
      'South Africa',
      'S\u00e3o Tom\u00e9 & Principe',
      'Tanzania',
      'Togo',
      'Uganda',
    ],
  ],
  [
    StandardModel.southAsiaIndia,
    ['Afghanistan', 'Bangladesh', 'Bhutan', 'India', 'Maldives', 'Nepal', 'Pakistan', 'Sri Lanka'],
  ],
  [
    StandardModel.thailand,
    ['Brunei', 'Burma (Myanmar)', 'Cambodia', 'Laos', 'Philippines', 'Thailand', 'Vietnam'],
  ],
  [StandardModel.southEastAsiaSingapore, ['Indonesia', 'Malaysia', 'Singapore', 'Timor-Leste']],
  [StandardModel.hongkongChinese, ['China', 'Hong kong', 'Taiwan']],
  [StandardModel.japanKorea, ['Japan', 'Korea']],
];

/**
 * Display names that differ from the code; a code without an entry here is its own display name.
 * nationalityLabel relies on that difference: it tags a differing name as Thai for Thailand and as
 * English for any other code, so an entry in a third language needs a change there too.
 */
const displayNames: ReadonlyMap<string, string> = new Map([['Thailand', '\u0e44\u0e17\u0e22']]);

/**
 * Looks up the groups above by code. The table is written by equation, which keeps a region's
 * codes together, and is turned round into a map from code to entry on first use.
 */
export class NationalityModel {
  /**
   * Undefined until the first call that needs the catalogue, then kept for the rest of the run.
   * Read it through map(), which fills it.
   */
  static _nationalityMap: ReadonlyMap<string, Nationality> | undefined;

  /**
   * Builds the catalogue on the first call and returns the same map afterwards, so lookups give
   * identical Nationality objects. Building does not wait on anything, so no other caller can see
   * it half filled.
   */
  private static map(): ReadonlyMap<string, Nationality> {
    if (!NationalityModel._nationalityMap) {
      const map = new Map<string, Nationality>();
      for (const [fn, codes] of groups) {
        // A code must stand in one group only: set() overwrites, so a second listing would
        // silently replace the equation with the later group's.
        for (const code of codes)
          map.set(code, new Nationality(displayNames.get(code) ?? code, fn));
      }
      NationalityModel._nationalityMap = map;
    }
    return NationalityModel._nationalityMap;
  }

  /** The entry stored under exactly this code, or undefined when the catalogue has none. */
  static getNationality({ code }: { code: string }): Nationality | undefined {
    // The match is exact, with no trimming or case folding: 'Hong kong' is found and 'Hong Kong'
    // is not. Pass the code as it was stored, not a mended or translated name.
    return NationalityModel.map().get(code);
  }

  /** A profile's nationality code (Thailand when it has none) and its entry, if the catalogue has it. */
  static ofProfile(profile: { nationality?: string }): {
    code: string;
    nationality: Nationality | undefined;
  } {
    // Only a missing code becomes Thailand. A code the catalogue lacks is handed back unchanged
    // with nationality undefined, so the caller has to handle that case before it calls
    // standardFunction.
    const code = profile.nationality ?? 'Thailand';
    return { code, nationality: NationalityModel.getNationality({ code }) };
  }

  /** A new list of every code, sorted by UTF-16 code units; the caller may change it. */
  static getNationalityList(): string[] {
    // Spreading the keys makes a fresh array, so the sort leaves the map's own order alone. Code
    // unit order puts accented letters after plain ones: 'Réunion' comes after 'Rwanda'.
    // nationalityChoices sorts again by the person's language.
    return [...NationalityModel.map().keys()].sort();
  }

  static count(): number {
    // Counts distinct codes, not countries: 'Macedonia' and 'North Macedonia' count as two.
    return NationalityModel.map().size;
  }
}
