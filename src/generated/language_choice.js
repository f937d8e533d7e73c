// The app's language: the one the person chose on the profile screen, else the device's. The
// choice is a setting of this device (localStorage), read synchronously at start-up, so the first
// screen is drawn in it without waiting for the database and without a flash of another language.
import { platform } from '../platform';
import { resolveLocale, supportedLocales } from './locale';
export const kLanguageKey = 'spirella.language';
const listeners = new Set();
function isSupportedLanguage(value) {
    return supportedLocales.some((code) => code === value);
}
/** The language chosen in the app; null while it follows the device (or the value is unknown). */
export function chosenLanguage() {
    const stored = platform().settings.get(kLanguageKey);
    return isSupportedLanguage(stored) ? stored : null;
}
/** The supported language closest to the device's. */
export function deviceLocale() {
    return resolveLocale(platform().device.preferredLanguages());
}
/** The language the app shows: the choice, else the device's. */
export function appLocale() {
    const chosen = chosenLanguage();
    return chosen ? { languageCode: chosen } : deviceLocale();
}
/** Stores the choice (null: follow the device again) and tells the localization scope. */
export function chooseLanguage(language) {
    platform().settings.set(kLanguageKey, language ?? '');
    for (const listener of [...listeners])
        listener();
}
/** Told after each choice; returns an unsubscribe. */
export function onLanguageChoice(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
}
/** Each language under its own name, as a person looking for theirs reads it. */
export const kLanguageAutonyms = {
    en: 'English',
    es: 'Español',
    pt: 'Português',
    it: 'Italiano',
    th: 'ไทย',
    ar: 'العربية',
    zh: '中文',
    sv: 'Svenska',
    ja: '日本語',
    ru: 'Русский',
    ga: 'Gaeilge',
    fr: 'Français',
};
