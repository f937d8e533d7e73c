/*
 * Renders the reminders and profile screens on a fake platform with an in-memory database, and
 * works them through their labels as a person would. A change on the reminders screen travels two
 * ways, into the stored choices and into the pending reminders, and the tests check both ends.
 * Scheduling finishes after the event handler returns, hence the waits with until. The language
 * tests also change the loaded texts, which are shared, so English is loaded again after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../../src/generated/l10n';
import { kLanguageKey } from '../../src/generated/language_choice';
import { kReminderAskedKey } from '../../src/model/reminders/reminder_permission';
import { readReminderChoices } from '../../src/model/reminders/reminder_choices';
import { platform } from '../../src/platform';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { useMemoryDatabase } from './support/memory_database';
import { renderScreen } from './support/render_screen';
import { until } from './support/until';

// The reminders screen and the profile screen's choices: what the person changes is kept on the
// device and reaches the pending reminders at once.

let fake: FakePlatform;
beforeEach(async () => {
  fake = installFakePlatform();
  await useMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The language test passes through Thai; if it failed halfway, the tests after it would look for
  // English labels on Thai screens.
  await S.load({ languageCode: 'en' });
});

/**
 * Daily reminders show as unpadded hour:minute, so 07:15 reads '7:15', and a reminder without a
 * daily time reads 'once'. The pairs are sorted as text, which puts them in id order while ids
 * have one digit.
 */
const pending = () =>
  [...fake.notifications.pendingById.values()]
    .map((n) => [n.id, n.daily ? `${n.daily.hour}:${n.daily.minute}` : 'once'])
    .sort();
const toggle = (name: string) => fireEvent.click(screen.getByRole('switch', { name }));

async function openReminders() {
  // The profile screen is placed beneath, as the screen this one is opened from.
  const view = renderScreen('reminders_screen', { under: ['account_screen'] });
  await screen.findByRole('heading', { name: 'Reminders' });
  return view;
}

describe('RemindersScreen', () => {
  it('starts at the description’s reminders: 09:00, no evening, 3 hours after a test', async () => {
    await openReminders();
    expect(screen.getByRole('switch', { name: 'Every morning' })).toBeChecked();
    expect(screen.getByLabelText('Time of the morning reminder')).toHaveValue('09:00');
    expect(screen.getByRole('switch', { name: 'Every evening' })).not.toBeChecked();
    // The time field is locked while its switch is off.
    expect(screen.getByLabelText('Time of the evening reminder')).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'After a test' })).toBeChecked();
    expect(screen.getByLabelText('Hours after the test')).toHaveValue('3');
  });

  it('moves, adds and turns off reminders at once, and keeps the choice', async () => {
    await openReminders();
    fireEvent.change(screen.getByLabelText('Time of the morning reminder'), {
      target: { value: '07:15' },
    });
    // The switch goes first, because the evening time cannot be edited until the reminder is on.
    toggle('Every evening');
    fireEvent.change(screen.getByLabelText('Time of the evening reminder'), {
      target: { value: '21:45' },
    });
    // No test has been saved here, so there is no reminder with id 1, although the one after a
    // test is on.
    await until(() =>
      expect(pending()).toEqual([
        [0, '7:15'],
        [2, '21:45'],
      ]),
    );

    toggle('Every morning');
    // Changing the hours stores the choice but schedules nothing by itself, as the list below
    // shows.
    fireEvent.change(screen.getByLabelText('Hours after the test'), { target: { value: '2' } });
    await until(() => expect(pending()).toEqual([[2, '21:45']]));
    expect(readReminderChoices(fake.settings)).toEqual({
      morning: { on: false, hour: 7, minute: 15 },
      evening: { on: true, hour: 21, minute: 45 },
      afterTest: { on: true, hours: 2 },
    });
  });

  it('a time typed halfway changes nothing, and goes back to the one in force', async () => {
    await openReminders();
    const field = screen.getByLabelText('Time of the morning reminder');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.blur(field);
    expect(field).toHaveValue('09:00');
    // What is stored must agree with what the field shows, or the next scheduling would use a time
    // the person never finished.
    expect(readReminderChoices(fake.settings).morning).toMatchObject({ hour: 9, minute: 0 });
  });

  it('turning the reminder after a test off drops the one pending', async () => {
    // Stands for a reminder left by an earlier save. The id is enough for this test, and the cast
    // passes over the other fields.
    fake.notifications.pendingById.set(1, { id: 1 } as never);
    await openReminders();
    toggle('After a test');
    await until(() => expect(fake.notifications.pendingById.has(1)).toBe(false));
  });

  it('asks for permission only when the person presses "Allow reminders"', async () => {
    await openReminders();
    // Opening the screen must not bring up the system prompt.
    expect(fake.notifications.permissionRequests).toBe(0);
    fireEvent.click(await screen.findByRole('button', { name: 'Allow reminders' }));
    // The button goes away once permission is granted, which is the fake's answer unless a test
    // sets another.
    await until(() => expect(screen.queryByRole('button', { name: 'Allow reminders' })).toBeNull());
    expect(fake.notifications.permissionRequests).toBe(1);
    // The save's own explanation is then not shown again.
    expect(fake.settings.get(kReminderAskedKey)).toBe('asked');
  });

  it('says so when notifications are off in the system settings', async () => {
    fake.notifications.state = 'denied';
    await openReminders();
    expect(
      await screen.findByText(
        /Notifications are turned off for Spirella in this device’s settings/,
      ),
    ).toBeInTheDocument();
    // After a refusal in the system settings the button could not help, so the text takes its
    // place.
    expect(screen.queryByRole('button', { name: 'Allow reminders' })).toBeNull();
  });
});

describe('the profile screen’s choices', () => {
  it('a language chosen there applies at once, is kept, and "as on this device" undoes it', async () => {
    renderScreen('account_screen', { under: ['main_new_screen'] });
    const language = await screen.findByLabelText('Language');
    expect(language).toHaveValue('device');
    // The option also names the language the device resolves to, so the person knows what choosing
    // it means.
    expect(screen.getByRole('option', { name: 'As on this device (English)' })).toBeInTheDocument();
    fireEvent.change(language, { target: { value: 'th' } });
    await screen.findByRole('heading', { name: 'ข้อมูลผู้ใช้งาน' });
    expect(platform().settings.get(kLanguageKey)).toBe('th');
    expect(document.documentElement.lang).toBe('th');
    // The label is looked up in Thai because the screen has already been redrawn in the chosen
    // language.
    fireEvent.change(screen.getByLabelText('ภาษา'), { target: { value: 'device' } });
    await screen.findByRole('heading', { name: 'Profile' });
    expect(platform().settings.get(kLanguageKey)).toBe('');
  });

  it('sums the reminders up and opens their screen', async () => {
    const view = renderScreen('account_screen', { under: ['main_new_screen'] });
    // Matched by its beginning, since the button's name goes on with the summary.
    const button = await screen.findByRole('button', { name: /^Reminders/ });
    // The evening reminder is off by default and is left out of the summary.
    expect(button).toHaveTextContent('Mornings at 09:00 · 3 h after a test');
    // The asynchronous act lets the updates that follow the click settle before the route is
    // checked.
    await act(async () => fireEvent.click(button));
    await until(() => expect(view.visibleRoute()).toBe('reminders_screen'));
  });
});
