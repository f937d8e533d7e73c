/*
 * Checks which calls reach the local-notifications plugin when the native service is set up, asked
 * for permission, or told to schedule or cancel. A fake plugin keeps its state in one shared
 * object: the permission it reports, a log of calls in order, and the reminders it was handed. The
 * service is imported after the mocks are registered and so works against the fakes. Before each
 * test the permission goes back to "prompt" and both lists are emptied.
 */
import type { NotificationSettings, ScheduledNotification } from '../../src/platform';

// The phones' reminders through the plugin: it would ask for permission (and open Android's
// exact-alarm settings) by itself, so what reaches it matters.
const plugin = vi.hoisted(() => ({
  platform: 'android',
  display: 'prompt' as string,
  calls: [] as string[],
  scheduled: [] as Record<string, unknown>[],
}));

// Read on each call, so a test can switch the system without loading the service again.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
// Only calls that ask or change something are logged. Reading the permission or the pending list
// leaves no entry, which lets the tests compare the whole log exactly.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: vi.fn(async () => ({ remove: async () => {} })),
    checkPermissions: vi.fn(async () => ({ display: plugin.display })),
    requestPermissions: vi.fn(async () => {
      plugin.calls.push('requestPermissions');
      // The request is always granted, and later permission checks see that answer.
      plugin.display = 'granted';
      return { display: plugin.display };
    }),
    createChannel: vi.fn(async () => void plugin.calls.push('createChannel')),
    schedule: vi.fn(async ({ notifications }: { notifications: Record<string, unknown>[] }) => {
      plugin.calls.push('schedule');
      plugin.scheduled.push(...notifications);
    }),
    getPending: vi.fn(async () => ({
      notifications: plugin.scheduled.map(({ id, title, body }) => ({ id, title, body })),
    })),
    cancel: vi.fn(async ({ notifications }: { notifications: { id: number }[] }) => {
      plugin.calls.push(`cancel ${notifications.map((n) => n.id).join(',')}`);
      // This puts a new array in place, so the list has to be read through plugin.scheduled and
      // not through a kept reference.
      plugin.scheduled = plugin.scheduled.filter((n) => !notifications.some((c) => c.id === n.id));
    }),
  },
}));

const { nativeNotifications } = await import('../../src/platform/native/notifications');

const settings: NotificationSettings = {
  androidSmallIcon: 'ic_launcher',
  iosRequest: { alert: true, sound: true, badge: true },
  iosForeground: { alert: true, sound: true, badge: true },
  onTap: () => {},
  onLegacyForeground: () => {},
};

/**
 * The id is 0 on purpose of coverage: a falsy id must still be scheduled and cancelled like
 * another.
 */
const daily: ScheduledNotification = {
  id: 0,
  title: 'T',
  body: 'B',
  channel: {
    id: '100',
    name: 'Daily alarm',
    description: 'Notify every morning',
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
  daily: { hour: 9, minute: 0, second: 0 },
};

// The platform is not reset and keeps the last value a test gave it.
beforeEach(() => {
  plugin.display = 'prompt';
  plugin.calls.length = 0;
  plugin.scheduled.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

it.each(['android', 'ios'])('on %s asks nothing at start-up', async (os) => {
  plugin.platform = os;
  await nativeNotifications.initialize(settings);
  // An empty log also means that no channel is created at this stage.
  expect(plugin.calls).toEqual([]);
});

// The plugin's "prompt-with-rationale" is reported as plain "prompt"; only "denied" stays
// distinct. In all three states schedule resolves quietly and does not even create the channel.
it.each(['prompt', 'prompt-with-rationale', 'denied'])(
  'hands the plugin no reminder while permission is %s, so it cannot ask by itself',
  async (display) => {
    plugin.display = display;
    await nativeNotifications.schedule(daily);
    expect(plugin.calls).toEqual([]);
    expect(await nativeNotifications.permission()).toBe(display === 'denied' ? 'denied' : 'prompt');
  },
);

it('with permission schedules an inexact reminder, daily at 09:00', async () => {
  plugin.platform = 'android';
  plugin.display = 'granted';
  await nativeNotifications.schedule(daily);
  // The channel comes first, since Android 8 and later drop a notification whose channel does not
  // exist.
  expect(plugin.calls).toEqual(['createChannel', 'schedule']);
  expect(plugin.scheduled[0]).toMatchObject({
    id: 0,
    channelId: '100',
    isExactNotification: false,
    schedule: { on: { hour: 9, minute: 0, second: 0 } },
  });
});

it('with the status-bar icon it was set up with, and a reminder turned off is cancelled', async () => {
  plugin.display = 'granted';
  await nativeNotifications.initialize({ ...settings, androidSmallIcon: 'ic_stat_spirella' });
  await nativeNotifications.schedule(daily);
  expect(plugin.scheduled[0]).toMatchObject({ smallIcon: 'ic_stat_spirella' });
  await nativeNotifications.cancel(0);
  expect(plugin.calls.at(-1)).toBe('cancel 0');
  expect(await nativeNotifications.pending()).toEqual([]);
});

it('asks only when told to, and only while the system would still ask', async () => {
  expect(await nativeNotifications.requestPermission()).toBe(true);
  expect(plugin.calls).toEqual(['requestPermissions']);
  // The first request left the permission granted, so this one answers true from the check alone
  // and the log keeps its single entry.
  expect(await nativeNotifications.requestPermission()).toBe(true);
  expect(plugin.calls).toEqual(['requestPermissions']);
});
