/**
 * Merges the given hooks into window.__spirella, only when localStorage holds "1" under this key;
 * unreadable storage counts as off.
 */
const flag = 'spirella.testHooks';
function testHooksEnabled() {
    try {
        return typeof localStorage !== 'undefined' && localStorage.getItem(flag) === '1';
    }
    catch {
        return false;
    }
}
export function exposeTestHooks(hooks) {
    if (!testHooksEnabled())
        return;
    window.__spirella = { ...(window.__spirella ?? {}), ...hooks };
}
