/*
 * Checks which reminders `MyLocalNotification` leaves pending in a fake notification service,
 * given a clock, the stored choices and the loaded language. The reminders have fixed ids: 0 for
 * the morning, 1 for the one after a test and 2 for the evening, so scheduling again replaces a
 * reminder instead of adding another. The daily ones carry an hour and minute in `daily`, while
 * the one after a test carries a single moment in `at`. The fake is new for each test, but the
 * language in `S` is shared and has to be set back.
 */
import type { MockInstance } from 'vitest';
import { S } from '../../src/generated/l10n';
import { MyLocalNotification } from '../../src/model/reminders/my_local_notification';
import {
  kDefaultReminderChoices,
  kReminderChoicesKey,
  storeReminderChoices,
  type ReminderChoices,
} from '../../src/model/reminders/reminder_choices';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';

// A fixed local day; the clock is injected, so no real time passes.
const at = (h: number, m: number) => new Date(2025, 2, 14, h, m, 0, 0).getTime();

let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fake = installFakePlatform();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The loaded language outlives a test. Without this, the tests after the Thai one would meet Thai
// texts where they expect English.
afterEach(async () => {
  log.mockRestore();
  await S.load({ languageCode: 'en' });
});

const pending = () => fake.notifications.pending();
const nextTest = async () => (await pending()).filter((n) => n.id === 1);

describe('next-test reminder', () => {
  // The last column is the time of the save plus three hours, with 21:00 as the latest moment
  // allowed. A save at 18:00 gives exactly 21:00 and still schedules; one at 18:01 would give
  // 21:01, so nothing is pending.
  it.each([
    ['00:00', at(0, 0), at(3, 0)],
    ['16:30', at(16, 30), at(19, 30)],
    ['17:59', at(17, 59), at(20, 59)],
    ['18:00 (still schedules)', at(18, 0), at(21, 0)],
    ['18:01', at(18, 1), null],
    ['23:59', at(23, 59), null],
  ])('a save at %s', async (_label, now, expected) => {
    await new MyLocalNotification(() => now).showNextTesting();
    const reminders = await nextTest();
    if (expected === null) {
      expect(reminders).toEqual([]);
      return;
    }
    expect(reminders).toHaveLength(1);
    expect(reminders[0]).toMatchObject({
      id: 1,
      at: expected,
      title: '3 hours ago ⏰',
      body: 'Spirella is ready to take care your lungs again',
      channel: { id: '101', name: 'Next testing alarm', description: '101' },
    });
    // A reminder after a test fires once; a `daily` part would make it repeat.
    expect(reminders[0]?.daily).toBeUndefined();
  });

  it('a later save moves the one pending reminder (16:30, then 17:00 gives 20:00)', async () => {
    await new MyLocalNotification(() => at(16, 30)).showNextTesting();
    // A second object knows nothing of the first, so the replacement has to come from the shared
    // id in the service: 19:30 gives way to 20:00.
    await new MyLocalNotification(() => at(17, 0)).showNextTesting();
    const reminders = await nextTest();
    expect(reminders.map((n) => n.at)).toEqual([at(20, 0)]);
  });

  it('asks for no permission: the save does that', async () => {
    await new MyLocalNotification(() => at(10, 0)).showNextTesting();
    expect(fake.notifications.permissionRequests).toBe(0);
    // Shows that the reminder was really scheduled, so the zero above does not come from a call
    // that did nothing.
    expect(await nextTest()).toHaveLength(1);
  });
});

describe('daily reminder', () => {
  it('scheduled many times leaves exactly one pending, every day at 09:00:00', async () => {
    // Each round uses a new object, so the single reminder cannot depend on something remembered
    // in the object. No clock is passed because the daily time does not depend on the moment of
    // the call.
    for (let i = 0; i < 5; i++) await new MyLocalNotification().showDailyMorning();
    const reminders = await pending();
    expect(reminders).toHaveLength(1);
    expect(reminders[0]).toMatchObject({
      id: 0,
      daily: { hour: 9, minute: 0, second: 0 },
      title: 'Spirella \u2764\uFE0F care your lung',
      body: 'Good morning, take care of our lungs',
      channel: { id: '100', name: 'Daily alarm', description: 'Notify every morning' },
    });
    expect(reminders[0]?.at).toBeUndefined();
  });

  it('does not ask for permission (the history screen calls it without a click)', async () => {
    await new MyLocalNotification().showDailyMorning();
    expect(fake.notifications.permissionRequests).toBe(0);
  });

  it('uses the texts of the context it is given', async () => {
    // Four different texts, told apart by letter and case, so a title swapped with a body or a
    // daily text with a testing one would show.
    const context = {
      dailyNotificationTitle: 'T',
      dailyNotificationBody: 'B',
      testingNotificationTitle: 't',
      testingNotificationBody: 'b',
    };
    await new MyLocalNotification().showDailyMorning({ context });
    await new MyLocalNotification(() => at(9, 0)).showNextTesting({ context });
    const texts = (await pending()).map((n) => [n.id, n.title, n.body]);
    expect(texts).toEqual([
      [0, 'T', 'B'],
      [1, 't', 'b'],
    ]);
  });
});

it('both reminders share the presentation settings', async () => {
  await new MyLocalNotification().showDailyMorning();
  // A save at 08:00 leaves room for the reminder at 11:00, so the loop below meets both kinds.
  await new MyLocalNotification(() => at(8, 0)).showNextTesting();
  for (const n of await pending()) {
    // The channels differ in id, name and description, so only the shared part is compared. The
    // presentation is the same for both and is compared whole.
    expect(n.channel).toMatchObject({
      importance: 5,
      sound: true,
      vibration: true,
      lights: false,
      showBadge: true,
    });
    expect(n.presentation).toEqual({
      priority: 1,
      ticker: 'ticker',
      autoCancel: true,
      showWhen: true,
      showProgress: false,
    });
  }
});

it('reads the texts in the current language (Thai)', async () => {
  // Has to come before the calls below, since the texts are taken from the language loaded at the
  // time of scheduling.
  await S.load({ languageCode: 'th' });
  await new MyLocalNotification().showDailyMorning();
  await new MyLocalNotification(() => at(12, 0)).showNextTesting();
  const texts = (await pending()).map((n) => [n.title, n.body]);
  expect(texts).toEqual([
    ['Spirella \u2764\uFE0F ดูแลปอด', 'เช้าแล้ว มาดูแลปอดของเรากันนะคะ'],
    ['ครบ 3 ช.ม. แล้ว ⏰', 'Spirella พร้อมดูแลปอดอีกครั้งแล้วนะคะ'],
  ]);
});

describe('failures end the operation quietly', () => {
  // `as const` keeps the method names as literal types, which lets the test call them through
  // `[call]`.
  it.each([
    ['schedule', 'showDailyMorning'],
    ['schedule', 'showNextTesting'],
    ['initialize', 'initNotification'],
  ] as const)('%s refuses during %s: resolves and logs', async (member, call) => {
    // Replaces one method of the fake with a rejection. The call must still resolve, so that a
    // caller waiting for it can go on, and the reason is left in the log.
    Object.assign(fake.notifications, {
      [member]: () => Promise.reject(new Error('service refused')),
    });
    await expect(new MyLocalNotification(() => at(9, 0))[call]()).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain('service refused');
  });
});

describe('initNotification', () => {
  it('hands the service the icon, the iOS settings and the two handlers', async () => {
    await new MyLocalNotification().initNotification();
    // The fake keeps what it was given at initialisation, so the test can call the handlers as the
    // service would.
    const settings = fake.notifications.settings;
    expect(settings).toMatchObject({
      androidSmallIcon: 'ic_stat_spirella',
      iosRequest: { alert: true, sound: true, badge: true },
      iosForeground: { alert: true, sound: true, badge: true },
    });
    settings?.onTap(null);
    settings?.onTap('');
    // Has to stand before the tap with 'abc': up to here a null and an empty payload have been
    // handed over, and neither may be logged.
    expect(log).not.toHaveBeenCalled();
    settings?.onTap('abc');
    settings?.onLegacyForeground();
    expect(log.mock.calls).toEqual([
      ['notification payload: abc'],
      ['onDidReceiveLocalNotification called.'],
    ]);
  });
});

describe('the person’s choices', () => {
  // The spread is shallow: a group such as `evening` is replaced whole and must be complete, while
  // a group not named goes back to its default, whatever was chosen before.
  const choose = (changes: Partial<ReminderChoices>) =>
    storeReminderChoices(fake.settings, { ...kDefaultReminderChoices, ...changes });
  // Sorted by id so that the comparison does not depend on the order in which the reminders were
  // scheduled.
  const schedules = async () =>
    (await pending())
      .map((n) => ({ id: n.id, daily: n.daily, at: n.at, title: n.title }))
      .sort((a, b) => a.id - b.id);

  it('a morning moved to 06:45 and an evening at 21:30: both daily, each on its own channel', async () => {
    choose({
      morning: { on: true, hour: 6, minute: 45 },
      evening: { on: true, hour: 21, minute: 30 },
    });
    // Covers the morning and the evening together. The reminder after a test is not part of it and
    // needs `showNextTesting`.
    await new MyLocalNotification().applyDailyReminders();
    const reminders = await pending();
    expect(reminders.map((n) => [n.id, n.daily, n.channel.id])).toEqual([
      [0, { hour: 6, minute: 45, second: 0 }, '100'],
      [2, { hour: 21, minute: 30, second: 0 }, '102'],
    ]);
    expect(reminders[1]).toMatchObject({
      title: 'Spirella \u2764\uFE0F care your lung',
      body: 'Good evening, time for your evening test',
      channel: { name: 'Evening alarm', description: 'Notify every evening' },
    });
  });

  it('turning a reminder off drops the one pending; turning all off leaves none', async () => {
    choose({ evening: { on: true, hour: 20, minute: 0 } });
    await new MyLocalNotification(() => at(10, 0)).applyDailyReminders();
    await new MyLocalNotification(() => at(10, 0)).showNextTesting();
    // The morning was not named in `choose`, so it is on by default and all three are pending.
    expect((await schedules()).map((n) => n.id)).toEqual([0, 1, 2]);

    // The evening is named again because `choose` starts from the defaults, in which it is off.
    choose({
      morning: { on: false, hour: 9, minute: 0 },
      evening: { on: true, hour: 20, minute: 0 },
      afterTest: { on: false, hours: 3 },
    });
    await new MyLocalNotification(() => at(11, 0)).applyDailyReminders();
    await new MyLocalNotification(() => at(11, 0)).showNextTesting();
    // Ids 0 and 1 were pending from the first round. Skipping their scheduling would leave them
    // there, so turning them off has to cancel them as well.
    expect((await schedules()).map((n) => n.id)).toEqual([2]);
  });

  // The limit of 21:00 holds for every chosen delay: one hour after 20:00 just fits, two hours
  // after 19:01 would be 21:01 and is dropped. The first row also covers the singular in the
  // title.
  it.each([
    [1, at(20, 0), at(21, 0), '1 hour ago ⏰'],
    [2, at(19, 1), null, null],
    [6, at(15, 0), at(21, 0), '6 hours ago ⏰'],
    [3, at(18, 0), at(21, 0), '3 hours ago ⏰'],
  ])('%i hours after a save at %s: %s, never after 21:00', async (hours, now, expected, title) => {
    choose({ afterTest: { on: true, hours } });
    await new MyLocalNotification(() => now).showNextTesting();
    const reminders = await nextTest();
    expect(reminders.map((n) => [n.at, n.title])).toEqual(
      expected === null ? [] : [[expected, title]],
    );
  });

  it('unreadable choices give the description’s reminders', async () => {
    // The text lacks its last brace, so it cannot be parsed, and its hour would be out of range
    // too. The defaults take over completely: morning at 09:00, no evening, and three hours after
    // 10:00.
    fake.settings.set(kReminderChoicesKey, '{"morning":{"on":true,"hour":31}');
    await new MyLocalNotification(() => at(10, 0)).applyDailyReminders();
    await new MyLocalNotification(() => at(10, 0)).showNextTesting();
    expect(await schedules()).toEqual([
      { id: 0, daily: { hour: 9, minute: 0, second: 0 }, at: undefined, title: expect.any(String) },
      { id: 1, daily: undefined, at: at(13, 0), title: '3 hours ago ⏰' },
    ]);
  });
});
