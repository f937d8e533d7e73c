import { createBrowserHistory } from 'history';
export class Navigator {
    history;
    entries = new Map();
    guards = new Set();
    visibleListeners = new Set();
    seq = 0;
    closing = false;
    currentKey = null;
    /** Pages on the stack, the visible one included. */
    depth = 0;
    constructor(history = createBrowserHistory()) {
        this.history = history;
        this.history.block((_location, action) => {
            if (action !== 'POP' || this.closing || this.guards.size === 0)
                return undefined;
            return false;
        });
        this.history.listen((location, action) => this.onChange(location, action));
    }
    /** Replaces whatever the address bar holds with the first screen (a reload starts afresh). */
    start(id) {
        const entry = this.newEntry(id, {});
        this.currentKey = entry.key;
        this.depth = 1;
        this.history.replace(this.url(entry));
    }
    open(id, options = {}) {
        return new Promise((resolve) => {
            const entry = this.newEntry(id, options);
            entry.settle = resolve;
            this.history.push(this.url(entry));
        });
    }
    /** The replacing screen inherits the opener's pending promise, so a chain of replaced
     * screens answers the opener when the last of them closes. */
    replace(id, options = {}) {
        const entry = this.newEntry(id, options);
        const old = this.currentKey ? this.entries.get(this.currentKey) : undefined;
        if (old) {
            entry.settle = old.settle;
            old.settle = null;
            this.entries.delete(old.key);
        }
        this.history.replace(this.url(entry));
    }
    close(value) {
        const entry = this.currentKey ? this.entries.get(this.currentKey) : undefined;
        if (entry) {
            entry.settle?.(value);
            entry.settle = null;
        }
        this.closing = true;
        try {
            this.history.goBack();
        }
        finally {
            // The pop arrives asynchronously; the flag only has to outlive the block check.
            setTimeout(() => (this.closing = false), 0);
        }
    }
    canClose() {
        return this.guards.size === 0;
    }
    /** Whether a screen lies underneath the visible one. */
    hasScreenUnderneath() {
        return this.depth > 1;
    }
    /** While held, the back action (browser or hardware) leaves the screen where it is. */
    refuseBack() {
        const token = Symbol('guard');
        this.guards.add(token);
        return () => this.guards.delete(token);
    }
    argsFor(search) {
        const key = new URLSearchParams(search).get('k');
        return key ? this.entries.get(key)?.args : undefined;
    }
    onVisible(listener) {
        this.visibleListeners.add(listener);
        return () => this.visibleListeners.delete(listener);
    }
    newEntry(id, options) {
        this.seq += 1;
        const entry = {
            key: `${Date.now().toString(36)}${this.seq}`,
            id,
            args: options.args,
            direct: options.direct ?? false,
            settle: null,
        };
        this.entries.set(entry.key, entry);
        return entry;
    }
    url(entry) {
        return `/${entry.id}?k=${entry.key}`;
    }
    onChange(location, action) {
        const leaving = this.currentKey ? this.entries.get(this.currentKey) : undefined;
        const key = new URLSearchParams(location.search).get('k');
        this.currentKey = key;
        if (action === 'PUSH')
            this.depth += 1;
        if (action === 'POP')
            this.depth = Math.max(1, this.depth - 1);
        if (action === 'POP' && leaving && leaving.key !== key) {
            leaving.settle?.(undefined);
            this.entries.delete(leaving.key);
        }
        const entry = key ? this.entries.get(key) : undefined;
        const id = entry?.id ?? location.pathname.replace(/^\//, '');
        for (const listener of this.visibleListeners)
            listener(id, entry?.direct ?? false);
    }
}
