/*
 * Drives scheduleRemindersOnSave against a fake platform, with the explanation and the clock
 * passed in by the test. A save reads the stored choices, may explain and then ask the system for
 * permission, and schedules the reminders whatever the answer was. The answer is kept in the
 * settings under kReminderAskedKey, which is what stops a later save from asking again. The tests
 * read the result from the returned outcome, the fake's count of permission requests and its
 * pending reminders by id.
 */
import type { MockInstance } from 'vitest';
import {
  kReminderAskedKey,
  scheduleRemindersOnSave,
} from '../../src/model/reminders/reminder_permission';
import {
  kDefaultReminderChoices,
  storeReminderChoices,
  type ReminderChoices,
} from '../../src/model/reminders/reminder_choices';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import type { NotificationPermissionState } from '../../src/platform';

/**
 * Local time on a fixed day (month 2 is March), so the expected times hold in whatever zone the
 * tests run.
 */
const at = (h: number, m: number) => new Date(2025, 2, 14, h, m, 0, 0).getTime();

/**
 * Installed afresh before each test, so stored answers, request counts and pending reminders do
 * not carry over.
 */
let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fake = installFakePlatform();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const pendingIds = () => [...fake.notifications.pendingById.keys()].sort();
const save = (explain: (choices: ReminderChoices) => Promise<boolean>, now = () => at(10, 0)) =>
  scheduleRemindersOnSave({ explain, now });

describe('the reminders chosen', () => {
  it('are what the explanation is given, and what is scheduled', async () => {
    const chosen: ReminderChoices = {
      ...kDefaultReminderChoices,
      evening: { on: true, hour: 19, minute: 30 },
      afterTest: { on: false, hours: 3 },
    };
    storeReminderChoices(fake.settings, chosen);
    const explain = vi.fn(async () => true);
    expect(await save(explain)).toBe('allowed');
    expect(explain).toHaveBeenCalledWith(chosen);
    // Id 0 is the morning reminder and 2 the evening one. Id 1, the reminder after a test, is
    // absent because it was turned off.
    expect(pendingIds()).toEqual([0, 2]);
  });

  it('all turned off: nothing is explained, asked or scheduled', async () => {
    storeReminderChoices(fake.settings, {
      morning: { on: false, hour: 9, minute: 0 },
      evening: { on: false, hour: 20, minute: 0 },
      afterTest: { on: false, hours: 3 },
    });
    const explain = vi.fn(async () => true);
    expect(await save(explain)).toBe('remindersOff');
    expect(explain).not.toHaveBeenCalled();
    // With nothing to schedule, the one chance to ask is not spent.
    expect(fake.notifications.permissionRequests).toBe(0);
    expect(pendingIds()).toEqual([]);
  });
});

describe('the first save', () => {
  // The two flags are the answer to the explanation and the answer the fake system gives. In the
  // last row the system would have granted, yet it is not asked, so its state stays 'prompt'.
  it.each([
    ['allows', true, true, 'allowed', 'granted'],
    ['refuses at the system prompt', true, false, 'refused', 'denied'],
    ['says "Not now" to the explanation', false, true, 'refused', 'prompt'],
  ] as const)(
    'explains, then asks the system; the person %s',
    async (_, goOn, grant, outcome, state) => {
      fake.notifications.grant = grant;
      const explain = vi.fn(async () => goOn);
      expect(await save(explain)).toBe(outcome);
      expect(explain).toHaveBeenCalledTimes(1);
      expect(fake.notifications.permissionRequests).toBe(goOn ? 1 : 0);
      expect(fake.notifications.state).toBe(state);
      // The fake, like the web, keeps reminders without permission; the phones skip them.
      expect(pendingIds()).toEqual([0, 1]);
    },
  );

  it('remembers any answer: later saves never explain or ask again', async () => {
    fake.notifications.grant = false;
    await save(async () => true);
    // With the system ready to prompt again, the stored answer is the one thing left that can hold
    // the second save back.
    fake.notifications.state = 'prompt'; // Android asks again after one refusal, if we let it
    const explain = vi.fn(async () => true);
    expect(await save(explain)).toBe('notAskedAgain');
    expect(explain).not.toHaveBeenCalled();
    // Still the one request made by the first save.
    expect(fake.notifications.permissionRequests).toBe(1);
    expect(fake.settings.get(kReminderAskedKey)).toBe('asked');
  });

  it('takes an explanation that could not be shown for no answer: the next save explains', async () => {
    await save(() => Promise.reject(new Error('the question could not be shown')));
    // A rejected explanation must leave the key unset; otherwise the person would lose the
    // question without having seen it.
    expect(fake.settings.get(kReminderAskedKey)).toBeNull();
    const explain = vi.fn(async () => true);
    expect(await save(explain)).toBe('allowed');
    expect(explain).toHaveBeenCalledTimes(1);
  });

  it('remembers "Not now" as a refusal too', async () => {
    await save(async () => false);
    // Stored as 'declined', apart from the 'asked' that follows a system prompt, but it silences
    // later saves in the same way.
    expect(fake.settings.get(kReminderAskedKey)).toBe('declined');
    const explain = vi.fn(async () => true);
    await save(explain);
    expect(explain).not.toHaveBeenCalled();
  });
});

// In these states a prompt could change nothing, so the outcome follows from the state alone and
// the default reminders, 0 and 1, are still scheduled.
it.each([
  ['granted', 'allowed'],
  ['denied', 'notAskedAgain'],
  ['unsupported', 'unsupported'],
] as [NotificationPermissionState, string][])(
  'with permission %s nothing is explained or asked',
  async (state, outcome) => {
    fake.notifications.state = state;
    const explain = vi.fn(async () => true);
    expect(await save(explain)).toBe(outcome);
    expect(explain).not.toHaveBeenCalled();
    expect(fake.notifications.permissionRequests).toBe(0);
    expect(pendingIds()).toEqual([0, 1]);
  },
);

it('times the next-test reminder from the save, not from the answer', async () => {
  let now = at(18, 0);
  const explain = async () => {
    // The clock moves while the question is open, so a time read after the answer would differ
    // from one read at the save.
    now = at(18, 5); // the person takes five minutes over the question
    return true;
  };
  await save(explain, () => now);
  // The default is 3 hours after the test: 18:00 gives 21:00, where counting from the answer would
  // give 21:05.
  expect(fake.notifications.pendingById.get(1)?.at).toBe(at(21, 0));
});

it.each([
  ['the explanation', 'explain'],
  ['the permission check', 'permission'],
  ['the system prompt', 'requestPermission'],
] as const)('a failure of %s still schedules and never throws', async (_, failing) => {
  const broken = () => Promise.reject(new Error('refused by the device'));
  // The explanation is an argument of the save, so it is broken there; the other two are methods
  // of the fake and are replaced on it.
  if (failing !== 'explain') Object.assign(fake.notifications, { [failing]: broken });
  const outcome = await save(failing === 'explain' ? broken : async () => true);
  // Which of the two comes back depends on the step that failed. What matters is that the save
  // resolves and the reminders are there.
  expect(['refused', 'unsupported']).toContain(outcome);
  expect(pendingIds()).toEqual([0, 1]);
  // The error is swallowed for the caller, so the log has to carry its message.
  expect(log.mock.calls.flat().join('\n')).toContain('refused by the device');
});
