/*
 * Exercises the browser reminders with a faked clock, an in-memory store and a display that
 * records titles. Scheduling writes a reminder to the store and arms a timer; when it falls due it
 * is shown, then a one-shot is forgotten and a daily one moves to its next morning. Each test
 * starts at 08:00 local time on 14 March 2025 with an empty store. Instances built by make within
 * a test share that store, which is how closing and reopening the app is played out.
 */
import type { MockInstance } from 'vitest';
import {
  createWebNotifications,
  nextDaily,
  storageKey,
  type NotificationDisplay,
  type PermissionState,
} from '../../src/platform/web/notifications';
import type { ScheduledNotification } from '../../src/platform';

/**
 * Months count from 0, so 2 is March: at(14, 8, 59) is 14 March 2025, 08:59 local time.
 */
const at = (day: number, h: number, m = 0) => new Date(2025, 2, day, h, m, 0, 0).getTime();
const hour = 3_600_000;

/**
 * The fields in when are spread last, so they can replace the title as well as set the time. With
 * an empty object the reminder has neither at nor daily.
 */
function reminder(id: number, when: Partial<ScheduledNotification>): ScheduledNotification {
  return {
    id,
    title: `title ${id}`,
    body: `body ${id}`,
    channel: {
      id: String(100 + id),
      name: 'c',
      description: 'd',
      importance: 5,
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    },
    presentation: {
      priority: 1,
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
      showProgress: false,
    },
    ...when,
  };
}
const daily = (id: number) => reminder(id, { daily: { hour: 9, minute: 0, second: 0 } });

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key gives null, as Web Storage does.
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
  };
}

/**
 * The first argument is the permission at the start, the second the one that holds after a
 * request. Since show records titles whatever the permission is, an empty list proves that the
 * service itself held back.
 */
function fakeDisplay(initial: PermissionState = 'granted', answer: PermissionState = 'granted') {
  let state = initial;
  const shown: string[] = [];
  const display: NotificationDisplay & { shown: string[]; requests: number } = {
    shown,
    requests: 0,
    permission: () => state,
    request: async () => {
      display.requests += 1;
      state = answer;
      return state;
    },
    show: async (n) => void shown.push(n.title),
  };
  return display;
}

let log: MockInstance<typeof console.log>;
let storage: ReturnType<typeof memoryStorage>;

beforeEach(() => {
  // The clock has to be faked before a test calculates due times from Date.now() or an instance
  // arms its timer.
  vi.useFakeTimers({ now: at(14, 8) });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  storage = memoryStorage();
});

afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

/**
 * A fresh display is made per call unless one is passed in. With onWake doing nothing, only timers
 * and direct calls drive the service.
 */
const make = (display = fakeDisplay(), overrides = {}) =>
  createWebNotifications({
    now: () => Date.now(),
    storage,
    display,
    onWake: () => {},
    ...overrides,
  });
// An instance that only writes the store, like a tab that has since been closed.
const closedTab = () => make(fakeDisplay(), { setTimer: () => 0, clearTimer: () => {} });

describe('nextDaily', () => {
  // The result lies strictly after now: asked at exactly 09:00 on the 14th, it gives 09:00 on the
  // 15th. A daily reminder that has just fallen due therefore moves on instead of being due again
  // at once.
  it.each([
    ['before the time: today', at(14, 8, 59), at(14, 9)],
    ['at the time: tomorrow', at(14, 9), at(15, 9)],
    ['after the time: tomorrow', at(14, 23), at(15, 9)],
    ['at the end of a month', at(31, 10), new Date(2025, 3, 1, 9).getTime()],
  ])('%s', (_label, now, expected) => {
    expect(nextDaily(now, { hour: 9, minute: 0, second: 0 })).toBe(expected);
  });
});

it('nextDaily keeps the local time across a daylight-saving change', () => {
  // Set before the dates below are built, as they are read in local time. Adding a flat 24 hours
  // to 09:00 on the 29th would land on 10:00 on the 30th.
  vi.stubEnv('TZ', 'Europe/Berlin');
  try {
    // Clocks go forward on 30 March 2025: that day has 23 hours.
    const next = new Date(
      nextDaily(new Date(2025, 2, 29, 10).getTime(), { hour: 9, minute: 0, second: 0 }),
    );
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([30, 9, 0]);
  } finally {
    vi.unstubAllEnvs();
  }
});

describe('pending reminders', () => {
  it('keep one per id and survive a new instance', async () => {
    const first = make();
    await first.schedule(reminder(1, { at: at(14, 20) }));
    // Same id, so this takes the place of the reminder above, title and time included.
    await first.schedule(reminder(1, { at: at(14, 21), title: 'moved' }));
    await first.schedule(daily(0));
    await first.schedule(daily(0));
    // Has scheduled nothing itself, so what it lists can only come from the store.
    const again = make();
    const titles = (await again.pending()).map((n) => [n.id, n.title]);
    expect(titles.sort()).toEqual([
      [0, 'title 0'],
      [1, 'moved'],
    ]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['entries of the wrong shape', '[{"due":"x"},null,3]'],
  ])('a stored value that is %s is dropped, not fatal', async (_label, raw) => {
    storage.setItem(storageKey, raw);
    const service = make();
    await expect(service.initialize(settingsStub)).resolves.toBeUndefined();
    expect(await service.pending()).toEqual([]);
    // The bad value must not block later writes either: the store works again with one valid
    // entry.
    await service.schedule(daily(0));
    expect(await service.pending()).toHaveLength(1);
  });

  it('a cancelled one is gone for good and never shown; the others stay', async () => {
    const display = fakeDisplay();
    const service = make(display);
    await service.schedule(reminder(1, { at: at(14, 9) }));
    await service.schedule(daily(2));
    await service.cancel(1);
    // No reminder has this id; cancelling it must neither fail nor disturb the others.
    await service.cancel(7);
    expect((await make().pending()).map((n) => n.id)).toEqual([2]);
    // From 08:00 to 10:00, past the 09:00 at which both reminders were due.
    await vi.advanceTimersByTimeAsync(2 * hour);
    expect(display.shown).toEqual(['title 2']);
  });

  it('a reminder with no time is refused', async () => {
    await expect(make().schedule(reminder(3, {}))).rejects.toThrow(/neither/);
  });
});

/**
 * Declared below some tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const settingsStub = {
  androidSmallIcon: 'ic_launcher',
  iosRequest: { alert: true, sound: true, badge: true },
  iosForeground: { alert: true, sound: true, badge: true },
  onTap: () => {},
  onLegacyForeground: () => {},
};

describe('showing reminders as they fall due', () => {
  it('shows a one-shot reminder once, at its time, then forgets it', async () => {
    const display = fakeDisplay();
    const service = make(display);
    await service.initialize(settingsStub);
    await service.schedule(reminder(1, { at: Date.now() + 3 * hour }));
    // The reminder is due at 11:00 and the clock now stands at 10:59:59, so a timer firing early
    // would be caught.
    await vi.advanceTimersByTimeAsync(3 * hour - 1000);
    expect(display.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(display.shown).toEqual(['title 1']);
    await vi.advanceTimersByTimeAsync(48 * hour);
    expect(display.shown).toEqual(['title 1']);
    expect(await service.pending()).toEqual([]);
  });

  it('shows the daily reminder each morning and re-arms it for the next day', async () => {
    const display = fakeDisplay();
    const service = make(display);
    // No initialize here: scheduling alone is enough to arm the timer.
    await service.schedule(daily(0));
    await vi.advanceTimersByTimeAsync(hour); // 09:00 on the 14th
    expect(display.shown).toEqual(['title 0']);
    await vi.advanceTimersByTimeAsync(24 * hour); // 09:00 on the 15th
    expect(display.shown).toEqual(['title 0', 'title 0']);
    expect(await service.pending()).toHaveLength(1);
  });

  // Both reminders were due at 09:00 on the 14th. Up to and including 30 minutes late they are
  // still shown; at 45 minutes they are passed over.
  it.each([
    ['shown once', at(14, 9, 20), ['title 0', 'title 1']],
    ['shown once at the limit, 30 minutes late', at(14, 9, 30), ['title 0', 'title 1']],
    ['skipped when found 45 minutes late', at(14, 9, 45), []],
    ['skipped when long past', at(17, 12), []],
  ])('what fell due while the app was closed: %s on opening', async (_label, opened, shown) => {
    // This instance's timers do nothing, so the reminder stays in the store until another instance
    // finds it.
    await closedTab().schedule(reminder(1, { at: at(14, 9) }));
    await closedTab().schedule(daily(0));
    // Moves the clock without firing timers, as if the time had passed with the app closed.
    vi.setSystemTime(opened);
    const display = fakeDisplay();
    const reopened = make(display);
    await reopened.initialize(settingsStub);
    // Follows initialize directly: the exact list below fails if the two together show a late
    // reminder twice.
    await reopened.check();
    expect(display.shown.sort()).toEqual(shown);
    // The daily reminder waits for the next morning either way; the one-shot is gone.
    const left = await reopened.pending();
    expect(left.map((n) => n.id)).toEqual([0]);
    // Runs exactly to the next 09:00, for example 23 hours 40 minutes when opened at 09:20. Only
    // the daily reminder is left, hence one more title than before.
    await vi.advanceTimersByTimeAsync(
      nextDaily(opened, { hour: 9, minute: 0, second: 0 }) - opened,
    );
    expect(display.shown).toHaveLength(shown.length + 1);
  });

  it('a failing display is logged and the reminder is not shown again', async () => {
    const display = fakeDisplay();
    display.show = () => Promise.reject(new Error('blocked'));
    const service = make(display);
    await service.schedule(reminder(1, { at: Date.now() + 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.mock.calls.flat().join()).toContain('blocked');
    // A one-shot is dropped even though showing it failed, so there is no second attempt.
    expect(await service.pending()).toEqual([]);
  });
});

describe('permission', () => {
  it('is never asked for by set-up, scheduling or showing', async () => {
    const display = fakeDisplay('default');
    const service = make(display);
    await service.initialize(settingsStub);
    await service.schedule(reminder(1, { at: Date.now() + 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(display.requests).toBe(0);
  });

  // The columns are the permission before, the permission after asking, the answer returned and
  // the number of requests. Only "default" leads to a request, and every outcome short of granted
  // logs one line.
  it.each([
    ['already granted', 'granted', 'granted', true, 0],
    ['granted when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
    ['refused before', 'denied', 'denied', false, 0],
    ['unsupported', 'unsupported', 'unsupported', false, 0],
  ] as const)('%s', async (_label, initial, answer, granted, requests) => {
    const display = fakeDisplay(initial, answer);
    await expect(make(display).requestPermission()).resolves.toBe(granted);
    expect(display.requests).toBe(requests);
    expect(log).toHaveBeenCalledTimes(granted ? 0 : 1);
  });

  it('refused: a console line, the reminders stay pending and nothing is shown', async () => {
    const display = fakeDisplay('default', 'denied');
    const service = make(display);
    await service.schedule(daily(0));
    await service.requestPermission();
    // Compares the whole log, so scheduling without permission must not have written a line of its
    // own.
    expect(log.mock.calls).toEqual([
      ['[spirella] notification permission denied: reminders will not show'],
    ]);
    expect(await service.pending()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(hour);
    expect(display.shown).toEqual([]);
    // 09:00 has passed unseen, yet the daily reminder is kept.
    expect(await service.pending()).toHaveLength(1);
  });
});
