// The current locale name: set by every catalogue load, read by every lookup and by the date
// formatter, so texts and dates follow the language of the last load.
let current;
const listeners = new Set();
export function currentLocaleName() {
    return current;
}
export function setCurrentLocaleName(name) {
    if (name === current)
        return;
    current = name;
    for (const listener of [...listeners]) {
        try {
            listener(name);
        }
        catch (error) {
            console.log(`language change listener failed: ${String(error)}`);
        }
    }
}
/** Calls listener with the new locale name whenever it changes; returns an unsubscribe. */
export function onLocaleNameChange(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
}
