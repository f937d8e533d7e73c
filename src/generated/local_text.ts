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
