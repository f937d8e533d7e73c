// A native plugin call that never returns must not hold the database for ever: each call gets a
// deadline that fits a slow phone, longer for one that carries a whole file, and fails after it.
/** A statement or a small file operation. */
const kPluginCallMillis = 30_000;
/** What a call carries adds this much per megabyte (a backup written whole, as base64). */
const kMillisPerMegabyte = 2_000;
/** A whole file read back (its size is not known before): the largest backups fit in this. */
const kReadFileMillis = 180_000;
/** Failure of a plugin call that did not answer in time. */
export class PluginTimeoutError extends Error {
    constructor(what, millis) {
        super(`${what} did not answer within ${millis} ms`);
        this.name = 'PluginTimeoutError';
    }
}
function carried(args) {
    let size = 0;
    const visit = (value, depth) => {
        if (typeof value === 'string')
            size += value.length;
        else if (value && typeof value === 'object' && depth < 3) {
            for (const inner of Object.values(value))
                visit(inner, depth + 1);
        }
    };
    for (const arg of args)
        visit(arg, 0);
    return size;
}
/** How long a call may take; `base` is the deadline of a small one. */
function deadlineFor(method, args, base) {
    if (method === 'readFile')
        return Math.max(base, kReadFileMillis);
    return base + Math.ceil((carried(args) / 1_000_000) * kMillisPerMegabyte);
}
const isThenable = (value) => typeof value?.then === 'function';
/**
 * `plugin` with a deadline on every call that answers later: one that has not answered by then
 * fails with {@link PluginTimeoutError}, and `onTimeout` is told.
 */
export function withDeadlines(plugin, name, onTimeout, base = kPluginCallMillis) {
    return new Proxy(plugin, {
        get(target, key) {
            const member = Reflect.get(target, key);
            if (typeof member !== 'function' || typeof key !== 'string')
                return member;
            return (...args) => {
                const answer = member.apply(target, args);
                if (!isThenable(answer))
                    return answer;
                const millis = deadlineFor(key, args, base);
                let timer;
                const late = new Promise((_, reject) => {
                    timer = setTimeout(() => {
                        const error = new PluginTimeoutError(`${name}.${key}`, millis);
                        console.log(`[spirella] ${error.message}`);
                        onTimeout(error);
                        reject(error);
                    }, millis);
                });
                return Promise.race([answer, late]).finally(() => clearTimeout(timer));
            };
        },
    });
}
