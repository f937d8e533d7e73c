// What a person reads for a nationality code: the country's name in their language (Intl's region
// names; Irish from our own table), the catalogue's spelling mended where Intl has none. The codes
// themselves stay exactly as stored.
import { languageTag } from '../../generated/locale';
import { kIrishRegionNames } from '../../texts/region_names_ga';
import { NationalityModel } from './nationality_model';
import { regionOfNationality } from './nationality_region';

// The catalogue's English names as they should read, for where Intl names nothing.
const mendedNames: ReadonlyMap<string, string> = new Map([
  ['Maxico', 'Mexico'],
  ['Hong kong', 'Hong Kong'],
  ['Macedonia', 'North Macedonia'],
  ['Thailand', 'Thailand'],
]);

// "Macedonia" and "North Macedonia" are one country under two codes (and two equations): the
// list offers the code of the European equation, a European country's, named "North Macedonia";
// a profile that already holds the other code keeps seeing that one instead.
function hiddenTwin(current: string | null | undefined): string {
  return current === 'North Macedonia' ? 'Macedonia' : 'North Macedonia';
}

function supportsRegionNames(tag: string): boolean {
  try {
    return Intl.DisplayNames.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false; // not a well-formed tag
  }
}

const namers = new Map<string, Intl.DisplayNames | null>();

function regionNamer(tag: string): Intl.DisplayNames | null {
  let namer = namers.get(tag);
  if (namer === undefined) {
    namer = supportsRegionNames(tag)
      ? new Intl.DisplayNames([tag], { type: 'region', style: 'short' })
      : null;
    namers.set(tag, namer);
  }
  return namer;
}

export interface NationalityLabel {
  name: string;
  /** The language the name is written in (for the lang attribute). */
  lang: string;
}

/** The country of a nationality code in the person's language, and that language. */
export function nationalityLabel(code: string, localeName: string): NationalityLabel {
  const catalogue = NationalityModel.getNationality({ code })?.displayName ?? code;
  const fallback: NationalityLabel =
    catalogue === code
      ? { name: (mendedNames.get(code) ?? code).trim(), lang: 'en' }
      : { name: catalogue, lang: code === 'Thailand' ? 'th' : 'en' };
  const region = regionOfNationality(code);
  if (!region) return fallback;
  const tag = languageTag(localeName);
  const language = tag.slice(0, 2).toLowerCase();
  if (language === 'ga') {
    const irish = kIrishRegionNames[region];
    return irish ? { name: irish, lang: 'ga' } : fallback;
  }
  const name = regionNamer(tag)?.of(region);
  return name ? { name, lang: tag } : fallback;
}

/** The country of a nationality code in the person's language, else the catalogue's name. */
export function nationalityName(code: string, localeName: string): string {
  return nationalityLabel(code, localeName).name;
}

export interface NationalityChoice extends NationalityLabel {
  code: string;
  /** The English name, which a search finds too. */
  english: string;
  /** What a search compares against: both names and the code, folded. */
  searchText: string;
}

/** Lower case without accents, so "cote" finds "Côte d’Ivoire" and "réunion" "Reunion". */
export function foldForSearch(text: string, tag = 'en'): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '') // Latin accents, Arabic vowel marks
    .replace(/[\u2019\u2018`]/g, "'")
    .replace(/[\u2013\u2014]/g, '-')
    .toLocaleLowerCase(tag)
    .trim();
}

/**
 * Every nationality the picker offers, named in the person's language and sorted as that language
 * sorts; of the two codes of North Macedonia only one (the current one, if either).
 */
export function nationalityChoices(
  localeName: string,
  current?: string | null,
): NationalityChoice[] {
  const tag = languageTag(localeName);
  const hidden = hiddenTwin(current);
  const collator = new Intl.Collator(tag);
  return NationalityModel.getNationalityList()
    .filter((code) => code !== hidden)
    .map((code) => {
      const label = nationalityLabel(code, localeName);
      const english = nationalityName(code, 'en');
      return {
        code,
        ...label,
        english,
        searchText: [label.name, english, code].map((t) => foldForSearch(t, tag)).join('\n'),
      };
    })
    .sort((a, b) => collator.compare(a.name, b.name) || collator.compare(a.code, b.code));
}

/** The choices whose name (in the person's language or in English) or code holds the query. */
export function searchNationalities(
  choices: readonly NationalityChoice[],
  query: string,
  localeName: string,
): readonly NationalityChoice[] {
  const folded = foldForSearch(query, languageTag(localeName));
  if (folded === '') return choices;
  return choices.filter((choice) => choice.searchText.includes(folded));
}
