import { currentLocaleName } from './current_locale';
function isSupported(language, table) {
    return Object.prototype.hasOwnProperty.call(table, language);
}
/** The text of a table in the language of the last catalogue load, English when it has none. */
export function localText(table, localeName = currentLocaleName()) {
    const language = (localeName ?? 'en').slice(0, 2).toLowerCase();
    return isSupported(language, table) ? table[language] : table.en;
}
/** `localText` with each `{name}` place filled from `values`; unknown places stay as written. */
function filledText(table, values, localeName) {
    return localText(table, localeName).replace(/\{(\w+)\}/g, (place, name) => name in values ? String(values[name]) : place);
}
/** A reader of keyed tables: the key's text in the current language (or `localeName`'s), filled. */
export function filledTexts(tables) {
    return (key, values = {}, localeName) => filledText(tables[key], values, localeName);
}
