// A new version installs in the background and waits; the app offers "Restart" (never in the
// middle of a test, see update_banner.tsx) and otherwise runs it from the next start.
let restart = null;
let waiting = false;
const listeners = new Set();
/** Whether a new version has been installed and waits for a restart. */
export function updateWaiting() {
    return waiting;
}
/** Told when a new version starts waiting; returns an unsubscribe. */
export function onUpdateWaiting(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
}
/** Lets the waiting version take over and reloads the page into it. */
export async function restartIntoUpdate() {
    if (!restart)
        return;
    await restart(true);
}
/** A new version waits; restartWith lets it take over (workbox-window's updateSW). */
export function announceUpdate(restartWith) {
    restart = restartWith;
    waiting = true;
    for (const listener of listeners)
        listener();
}
