import { currentLocaleName } from './current_locale';

/** Texts kept beside the code that shows them, by language code; English is always there. */
export type LocalTexts = Readonly<Record<string, string>>;

/** The text of a table in the language of the last catalogue load, English when it has none. */
export function localText(table: LocalTexts, localeName = currentLocaleName()): string {
  const language = (localeName ?? 'en').slice(0, 2).toLowerCase();
  return table[language] ?? (table.en as string);
}
