// localStorage, in the browser and in the phones' web views alike. Where it is blocked or full
// the values last for this run only.
function createWebSettings(storage = browserStorage) {
    const memory = new Map();
    return {
        get(key) {
            try {
                const stored = storage()?.getItem(key);
                if (stored !== null && stored !== undefined)
                    return stored;
            }
            catch {
                // blocked: fall back to what this run remembers
            }
            return memory.get(key) ?? null;
        },
        set(key, value) {
            memory.set(key, value);
            try {
                storage()?.setItem(key, value);
            }
            catch (error) {
                console.log(`[spirella] setting ${key} kept for this visit only: ${String(error)}`);
            }
        },
    };
}
function browserStorage() {
    return typeof localStorage === 'undefined' ? null : localStorage;
}
export const webSettings = createWebSettings();
