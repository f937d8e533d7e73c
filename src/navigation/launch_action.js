// What the app was opened for from its icon's shortcuts ("/?open=test", "/?open=meter", see the
// web manifest): read once at start-up, before the first screen replaces the address, and done
// by the history screen once it shows the person.
const kActions = {
    test: 'startTest',
    meter: 'meterReading',
};
let pending = null;
/** Takes the action the address asks for; none for any other address. */
export function readLaunchAction(search) {
    const open = new URLSearchParams(search).get('open');
    pending = open !== null && Object.hasOwn(kActions, open) ? (kActions[open] ?? null) : null;
    return pending;
}
/** The action still to be done, once: later calls have none. */
export function takeLaunchAction() {
    const action = pending;
    pending = null;
    return action;
}
