/**
 * Keeps a list of reminders, each with its next due time, and shows them from the page while it is
 * open. The list lives in local storage under this key, which tabs of the same origin share, with
 * a copy in memory for when storage cannot be read. Scheduling or cancelling saves the list and
 * then arms one timer for the earliest reminder; when it fires, or the page becomes visible again,
 * a check shows what is due, stores what remains and arms the next timer. Saving has to come
 * before arming, because arming reads the list back.
 */
export const storageKey = 'spirella.pendingReminders';
// Long timers drift through sleep and are capped by the browser: wake up at least this often.
const maxWaitMs = 60_000;
// A reminder found this late (the app was closed, the computer asleep) is skipped, not shown:
// a "good morning" in the evening helps nobody.
const lateLimitMs = 30 * 60_000;
/** The next local time h:m:s strictly after now. */
export function nextDaily(now, daily) {
    const at = new Date(now);
    at.setHours(daily.hour, daily.minute, daily.second, 0);
    // A time equal to now counts as past: at exactly 08:00:00, a daily 08:00:00 gives tomorrow.
    // Without this, a reminder just shown would be due again at once.
    if (at.getTime() <= now) {
        at.setDate(at.getDate() + 1);
        // Set again because a clock change can have moved today's time: where 02:30 is skipped it
        // becomes 03:30, and the added day would keep that.
        at.setHours(daily.hour, daily.minute, daily.second, 0);
    }
    return at.getTime();
}
/**
 * Guards what load() reads from storage. The null tests are needed because typeof null is
 * 'object'.
 */
function isStored(value) {
    if (typeof value !== 'object' || value === null)
        return false;
    const { notification: n, due } = value;
    return (typeof due === 'number' &&
        typeof n === 'object' &&
        n !== null &&
        typeof n.id === 'number' &&
        typeof n.title === 'string' &&
        typeof n.body === 'string');
}
const browserDisplay = {
    permission() {
        return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
    },
    async request() {
        if (typeof Notification === 'undefined')
            return 'unsupported';
        return Notification.requestPermission();
    },
    async show({ id, title, body }) {
        // A notification with the same tag replaces the earlier one, so one reminder never stacks
        // up.
        const options = { body, tag: `spirella-reminder-${id}` };
        // A service worker shows it where page notifications are not allowed (Android Chrome).
        const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
        // The registration is looked up first because serviceWorker.ready never settles on a page
        // without one.
        if (registration) {
            await (await navigator.serviceWorker.ready).showNotification(title, options);
            return;
        }
        const shown = new Notification(title, options);
        shown.onclick = () => {
            window.focus();
            shown.close();
        };
    },
};
function browserStorage() {
    try {
        // Where storage is blocked, merely reading localStorage can throw, hence the try around a
        // plain lookup.
        return typeof localStorage === 'undefined' ? null : localStorage;
    }
    catch {
        return null; // storage blocked: reminders last as long as the page
    }
}
function defaultDeps() {
    return {
        now: () => Date.now(),
        setTimer: (callback, ms) => setTimeout(callback, ms),
        clearTimer: (handle) => clearTimeout(handle),
        storage: browserStorage(),
        display: browserDisplay,
        onWake(callback) {
            if (typeof document === 'undefined')
                return;
            document.addEventListener('visibilitychange', () => {
                if (document.visibilityState === 'visible')
                    callback();
            });
        },
    };
}
export function createWebNotifications(overrides = {}) {
    // Overrides replace single defaults, so a caller can swap the clock, timers, storage or
    // display on its own.
    const deps = { ...defaultDeps(), ...overrides };
    let timer = null;
    let wakeHooked = false;
    let memory = [];
    const load = () => {
        if (!deps.storage)
            return memory;
        let raw;
        try {
            raw = deps.storage.getItem(storageKey);
        }
        catch {
            return memory;
        }
        if (raw === null)
            return [];
        try {
            const parsed = JSON.parse(raw);
            // Entries of the wrong shape are dropped one by one; the others survive.
            return Array.isArray(parsed) ? parsed.filter(isStored) : [];
        }
        catch (error) {
            console.log(`[spirella] stored reminders unreadable, starting afresh: ${String(error)}`);
            return [];
        }
    };
    const save = (list) => {
        memory = list;
        try {
            deps.storage?.setItem(storageKey, JSON.stringify(list));
        }
        catch (error) {
            console.log(`[spirella] reminders kept for this visit only: ${String(error)}`);
        }
    };
    // Replaces the running timer, so at most one is pending however often this is called. The wake
    // hook is added once, since onWake gives no way to remove it.
    const arm = () => {
        if (!wakeHooked) {
            wakeHooked = true;
            deps.onWake(() => void service.check());
        }
        if (timer !== null)
            deps.clearTimer(timer);
        timer = null;
        const list = load();
        if (list.length === 0)
            return;
        const next = Math.min(...list.map((r) => r.due));
        // Due in five minutes: min(300000, 60000) waits one minute, then the check finds nothing
        // due and arms again. An overdue reminder gives a negative difference, raised to 0.
        const wait = Math.max(0, Math.min(next - deps.now(), maxWaitMs));
        timer = deps.setTimer(() => {
            timer = null;
            void service.check();
        }, wait);
    };
    // Failures are logged, not thrown, so the loop in check() goes on to the next reminder.
    const show = async (notification) => {
        const permission = deps.display.permission();
        if (permission !== 'granted') {
            console.log(`[spirella] reminder ${notification.id} not shown: permission ${permission}`);
            return;
        }
        try {
            await deps.display.show(notification);
        }
        catch (error) {
            console.log(`[spirella] reminder ${notification.id} could not be shown: ${String(error)}`);
        }
    };
    const service = {
        async initialize() {
            await service.check();
        },
        async permission() {
            const state = deps.display.permission();
            // Only the browser's 'default' is renamed; 'granted', 'denied' and 'unsupported' pass
            // through.
            return state === 'default' ? 'prompt' : state;
        },
        async requestPermission() {
            let state = deps.display.permission();
            // The browser is asked only while undecided; an earlier answer is used as it stands.
            if (state === 'default') {
                try {
                    state = await deps.display.request();
                }
                catch (error) {
                    console.log(`[spirella] notification permission request failed: ${String(error)}`);
                    return false;
                }
            }
            if (state === 'granted')
                return true;
            console.log(`[spirella] notification permission ${state}: reminders will not show`);
            return false;
        },
        // A daily time wins over a single one when both are given. The id is the key: scheduling
        // it again replaces the stored reminder.
        async schedule(notification) {
            const now = deps.now();
            let due;
            if (notification.daily)
                due = nextDaily(now, notification.daily);
            else if (notification.at !== undefined && Number.isFinite(notification.at)) {
                // A past time is accepted: the timer then fires at once, and check() shows or
                // skips the reminder by its lateness.
                due = notification.at;
            }
            else
                throw new Error(`reminder ${notification.id} has neither a time nor a daily time`);
            const list = load().filter((r) => r.notification.id !== notification.id);
            list.push({ notification, due });
            save(list);
            arm();
        },
        async cancel(id) {
            const list = load();
            const kept = list.filter((r) => r.notification.id !== id);
            if (kept.length === list.length)
                return;
            save(kept);
            arm();
        },
        async pending() {
            return load().map((r) => r.notification);
        },
        async check() {
            // Read afresh each time: another tab may have shown and re-armed them already.
            const now = deps.now();
            const list = load();
            // The same now serves both this filter and the loop below, so each reminder lands on
            // one side only.
            const due = list.filter((r) => r.due <= now);
            if (due.length > 0) {
                const kept = [];
                for (const r of list) {
                    if (r.due > now)
                        kept.push(r);
                    else if (r.notification.daily) {
                        // Counted from now, not from the old due time: after three days away, a
                        // daily reminder has one next time and no backlog. A single reminder that
                        // is due is left out and so ends here.
                        kept.push({ ...r, due: nextDaily(now, r.notification.daily) });
                    }
                }
                // Stored before showing, so a failure or a reload never shows one twice.
                save(kept);
                for (const r of due) {
                    // Due at 08:00, it is shown when found at 08:30 and skipped at 08:31; a
                    // skipped daily one has already been moved on.
                    if (now - r.due <= lateLimitMs)
                        await show(r.notification);
                }
            }
            // Runs even when nothing was due, since the timer that led here is spent.
            arm();
        },
    };
    return service;
}
export const webNotifications = createWebNotifications();
