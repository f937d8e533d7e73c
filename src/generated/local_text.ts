import { currentLocaleName } from './current_locale';
import type { SupportedLanguage } from './locale';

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
export function filledText(
  table: LocalTexts,
  values: Readonly<Record<string, string | number>>,
  localeName?: string,
): string {
  return localText(table, localeName).replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
