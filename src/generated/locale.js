// Locales as the catalogue sees them: language, optional script and country.
export const supportedLocales = [
    'en',
    'es',
    'pt',
    'it',
    'th',
    'ar',
    'zh',
    'sv',
    'ja',
    'ru',
    'ga',
    'fr',
];
/** Reads a BCP 47 tag ("pt-BR", "zh-Hant-TW") or a locale name ("pt_BR"). */
function localeFromTag(tag) {
    const parts = tag.split(/[-_]/);
    const locale = { languageCode: (parts[0] ?? '').toLowerCase() };
    for (const part of parts.slice(1)) {
        if (/^[A-Za-z]{4}$/.test(part) && locale.scriptCode == null && locale.countryCode == null)
            locale.scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
        else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && locale.countryCode == null)
            locale.countryCode = part.toUpperCase();
        else
            break; // variants and extensions play no part in the choice
    }
    return locale;
}
/** pt_BR, zh_Hant_TW, th; the language alone when the country is present but empty. */
export function localeName(locale) {
    if (locale.countryCode === '')
        return locale.languageCode;
    return [locale.languageCode, locale.scriptCode, locale.countryCode]
        .filter((part) => part != null && part !== '')
        .join('_');
}
export function _isSupported(locale) {
    if (!locale)
        return false;
    return supportedLocales.some((code) => code === locale.languageCode);
}
/** The first preferred language that is supported wins; English when none is. */
export function resolveLocale(preferred) {
    for (const tag of preferred) {
        const { languageCode } = localeFromTag(tag);
        const match = supportedLocales.find((code) => code === languageCode);
        if (match)
            return { languageCode: match };
    }
    return { languageCode: supportedLocales[0] };
}
const rightToLeft = new Set(['ar']);
export function textDirection(locale) {
    return rightToLeft.has(locale.languageCode) ? 'rtl' : 'ltr';
}
/** The BCP 47 form of a locale name, for lang attributes and Intl. */
export function languageTag(name) {
    return name.replace(/_/g, '-');
}
