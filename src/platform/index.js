import { startDatabaseWorker } from './web/database_client';
let current = null;
let choosing;
/** The device services of this run, chosen once. */
export function platform() {
    if (!current)
        throw new Error('platform not chosen yet: call choosePlatform() at start-up');
    return current;
}
export function setPlatform(p) {
    current = p;
}
/**
 * Picks the Capacitor services inside the native shells and the web services elsewhere. Callers
 * that ask at once share one choice; after a failure the next call tries again.
 */
export function choosePlatform() {
    if (current)
        return Promise.resolve(current);
    choosing ??= choose().then((chosen) => (current ??= chosen), (error) => {
        choosing = undefined;
        throw error;
    });
    return choosing;
}
async function choose() {
    // Both at once: the web services are the common case, and the native ones build on them.
    const [{ Capacitor }, web] = await Promise.all([import('@capacitor/core'), import('./web')]);
    return Capacitor.isNativePlatform()
        ? (await import('./native')).createNativePlatform()
        : web.createWebPlatform();
}
// The native shells put their bridge on the page before any script runs (the test that
// @capacitor/core makes), so this needs none of the platform's code to have arrived.
function insideNativeShell() {
    const shell = globalThis.Capacitor;
    return shell?.isNativePlatform?.() === true;
}
/**
 * Starts loading the web's database (the worker fetches and compiles SQLite) before the platform
 * is chosen; the phones keep theirs in a native file and need none of it.
 */
export function startDatabaseEarly() {
    if (!insideNativeShell())
        startDatabaseWorker();
}
