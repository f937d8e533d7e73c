// Registry of the twelve message tables. English is part of the program (every accessor's
// default); each other table is fetched when its language is first loaded, so a first visit
// carries only the one it shows.
import { MessageLookup } from './message_lookup';
import * as messages_en from './messages_en';
const tableLoaders = {
    ar: () => import('./messages_ar'),
    en: () => Promise.resolve(messages_en),
    es: () => import('./messages_es'),
    fr: () => import('./messages_fr'),
    ga: () => import('./messages_ga'),
    it: () => import('./messages_it'),
    ja: () => import('./messages_ja'),
    pt: () => import('./messages_pt'),
    ru: () => import('./messages_ru'),
    sv: () => import('./messages_sv'),
    th: () => import('./messages_th'),
    zh: () => import('./messages_zh'),
};
/** The tables that have arrived, by language code. */
const modules = new Map([['en', messages_en]]);
export const _deferredLibraries = new Map(Object.entries(tableLoaders).map(([code, load]) => [
    code,
    async () => {
        if (!modules.has(code))
            modules.set(code, await load());
    },
]));
const built = new Map();
let registry;
/**
 * The table whose code is exactly name, built on first use; undefined for any other name and
 * for a table that has not arrived yet.
 */
export function _findExact(name) {
    const cached = built.get(name);
    if (cached)
        return cached;
    const module = modules.get(name);
    if (!module)
        return undefined;
    const table = new MessageLookup(module.localeName, module._notInlinedMessages);
    built.set(name, table);
    return table;
}
export function _messagesExistFor(name) {
    try {
        return _findExact(name) !== undefined;
    }
    catch {
        return false;
    }
}
function twoLetterForm(name) {
    return name.slice(0, 2).toLowerCase();
}
export function _findGeneratedMessagesFor(name) {
    const actual = _messagesExistFor(name)
        ? name
        : _messagesExistFor(twoLetterForm(name))
            ? twoLetterForm(name)
            : undefined;
    return actual === undefined ? undefined : _findExact(actual);
}
/** Registers the table for localeName; false when none of the twelve tables fits the name. */
export async function initializeMessages(localeName) {
    const available = [localeName, twoLetterForm(localeName)].find((name) => _deferredLibraries.has(name));
    if (available === undefined)
        return false;
    await _deferredLibraries.get(available)?.();
    register(localeName);
    return true;
}
function register(localeName) {
    registry ??= new Map();
    if (registry.has(localeName))
        return;
    const table = _findGeneratedMessagesFor(localeName);
    if (table)
        registry.set(localeName, table);
}
/** The registered table for a locale name, or through its two-letter form. */
export function registeredTableFor(localeName) {
    if (!registry)
        return undefined;
    return registry.get(localeName) ?? registry.get(twoLetterForm(localeName));
}
/**
 * initializeMessages without the wait, for a first render that must not flash English: start-up
 * has loaded the device's table before (a table that has not arrived is registered by its load).
 */
export function registerMessagesNow(localeName) {
    const available = [localeName, twoLetterForm(localeName)].find((name) => _deferredLibraries.has(name));
    if (available === undefined)
        return false;
    register(localeName);
    return true;
}
