import { jsx as _jsx } from "react/jsx-runtime";
import { createContext, useContext, useEffect, useState } from 'react';
import { platform } from '../platform';
import { exposeTestHooks } from '../test_hooks';
import { AppLocalizationDelegate, S } from './catalogue';
import { formatDateTime } from './date_format';
import { appLocale, onLanguageChoice } from './language_choice';
import { languageTag, localeName, textDirection } from './locale';
export { AppLocalizationDelegate, S } from './catalogue';
export { appLocale } from './language_choice';
export { localeName, resolveLocale } from './locale';
// Browser tests check the date form against the browser's own Intl data.
exposeTestHooks({ formatDateTime });
const SContext = createContext(new S());
/** The catalogue for the screen; re-renders the screen when the language changes. */
export function useS() {
    return useContext(SContext);
}
function applyToDocument(locale) {
    const root = document.documentElement;
    root.lang = languageTag(localeName(locale));
    root.dir = textDirection(locale);
    // The installed app's shortcuts and description in the same language: one manifest each.
    const manifest = document.querySelector('link[rel="manifest"]');
    const own = locale.languageCode === 'en' ? '' : `-${locale.languageCode}`;
    if (manifest) {
        const href = manifest.getAttribute('href') ?? '';
        const next = href.replace(/manifest(-[a-z]{2})?\.webmanifest$/, `manifest${own}.webmanifest`);
        if (next !== href)
            manifest.setAttribute('href', next);
    }
}
/**
 * Shows the app's language (the person's choice, else the device's) from the first render and
 * follows a new choice and, while there is none, the device's changes.
 */
export function LocalizationScope({ children }) {
    const [s, setS] = useState(() => {
        const locale = appLocale();
        const loaded = S.loadNow(locale);
        // English (left to right) when the language's table did not arrive.
        applyToDocument(S.currentLocaleName === localeName(locale) ? locale : { languageCode: 'en' });
        return loaded;
    });
    useEffect(() => {
        let alive = true;
        let latest = 0;
        const reload = async () => {
            const mine = ++latest;
            const locale = appLocale();
            if (!AppLocalizationDelegate.isSupported(locale))
                return;
            let loaded;
            try {
                loaded = await AppLocalizationDelegate.load(locale);
            }
            catch (error) {
                console.log(`[spirella] the texts stay as they are: ${String(error)}`);
                return;
            }
            if (!alive || mine !== latest)
                return;
            applyToDocument(locale);
            setS(loaded);
        };
        const unsubscribe = [
            platform().device.onLanguageChange(() => void reload()),
            onLanguageChoice(() => void reload()),
        ];
        return () => {
            alive = false;
            for (const stop of unsubscribe)
                stop();
        };
    }, []);
    return _jsx(SContext.Provider, { value: s, children: children });
}
