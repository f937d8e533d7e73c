import { platform } from '../../platform';
import { kReminderId, MyLocalNotification, type ReminderContext } from './my_local_notification';
import { storeReminderChoices, type ReminderChoices } from './reminder_choices';
import { requestReminderPermission } from './reminder_permission';

// The reminders screen's two actions. Each change is stored and applied at once: the daily
// reminders move or go, and the one after a test goes when it is turned off (a new number of
// hours counts from the next save).

export async function changeReminderChoices(
  choices: ReminderChoices,
  { context }: ReminderContext = {},
): Promise<void> {
  storeReminderChoices(platform().settings, choices);
  const reminders = new MyLocalNotification(Date.now, () => choices);
  await reminders.applyDailyReminders({ context });
  if (!choices.afterTest.on) await reminders.cancel(kReminderId.afterTest);
}

/**
 * "Allow reminders" on the reminders screen: the system's question, then the daily reminders
 * again (the phones schedule nothing without permission). True when granted.
 */
export async function allowReminders(
  choices: ReminderChoices,
  { context }: ReminderContext = {},
): Promise<boolean> {
  const granted = await requestReminderPermission();
  if (granted) {
    await new MyLocalNotification(Date.now, () => choices).applyDailyReminders({ context });
  }
  return granted;
}
