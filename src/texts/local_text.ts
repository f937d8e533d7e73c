import { currentLocaleName } from '../generated/current_locale';
import type { SupportedLanguage } from '../generated/locale';

/** One text in every supported language: a table missing one does not compile. */
export type LocalTexts = Readonly<Record<SupportedLanguage, string>>;

function isSupported(language: string, table: LocalTexts): language is SupportedLanguage {
  return Object.prototype.hasOwnProperty.call(table, language);
}

/** The text of a table in the language of the last catalogue load, English when it has none. */
export function localText(table: LocalTexts, localeName = currentLocaleName()): string {
  const language = (localeName ?? 'en').slice(0, 2).toLowerCase();
  return isSupported(language, table) ? table[language] : table.en;
}

/** `localText` with each `{name}` place filled from `values`; unknown places stay as written. */
function filledText(
  table: LocalTexts,
  values: Readonly<Record<string, string | number>>,
  localeName?: string,
): string {
  return localText(table, localeName).replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** A reader of keyed tables: the key's text in the current language (or `localeName`'s), filled. */
export function filledTexts<K extends string>(tables: Readonly<Record<K, LocalTexts>>) {
  return (
    key: K,
    values: Readonly<Record<string, string | number>> = {},
    localeName?: string,
  ): string => filledText(tables[key], values, localeName);
}
