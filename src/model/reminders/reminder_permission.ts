import { platform, type NotificationPermissionState } from '../../platform';
import { MyLocalNotification, type ReminderContext } from './my_local_notification';
import { anyReminderOn, readReminderChoices, type ReminderChoices } from './reminder_choices';

// Notification permission is asked for once, at the first saved result, after a one-line
// explanation; a "no" (to the explanation or to the system) is remembered and never asked again.

/** Where it is remembered that the question was put, on this device. */
export const kReminderAskedKey = 'spirella.reminderPermissionAsked';

export type ReminderPermissionOutcome =
  /** Permission was there already, or was just given. */
  | 'allowed'
  /** The person said no at this save, to the explanation or to the system. */
  | 'refused'
  /** Asked at an earlier save, or turned off in the system: not asked again. */
  | 'notAskedAgain'
  /** This device has no notifications. */
  | 'unsupported'
  /** Every reminder is turned off: nothing to ask for. */
  | 'remindersOff';

export interface RemindersOnSave extends ReminderContext {
  /**
   * Shows the explanation of the reminders chosen; true when the person wants to go on to the
   * system's question.
   */
  explain(choices: ReminderChoices): Promise<boolean>;
  /** The clock, in ms since the epoch; tests pass a fake one. */
  now?: () => number;
}

export async function currentPermission(): Promise<NotificationPermissionState> {
  try {
    return await platform().notifications.permission();
  } catch (error) {
    console.log(`[spirella] notification permission unknown: ${String(error)}`);
    return 'unsupported';
  }
}

async function askOnce(
  explain: RemindersOnSave['explain'],
  choices: ReminderChoices,
): Promise<ReminderPermissionOutcome> {
  const state = await currentPermission();
  if (state === 'granted') return 'allowed';
  if (state === 'unsupported') return 'unsupported';
  const { settings } = platform();
  if (state === 'denied' || settings.get(kReminderAskedKey) !== null) return 'notAskedAgain';

  let goOn = false;
  try {
    goOn = await explain(choices);
  } catch (error) {
    console.log(`[spirella] reminder explanation failed: ${String(error)}`);
    return 'refused';
  }
  settings.set(kReminderAskedKey, goOn ? 'asked' : 'declined');
  if (!goOn) return 'refused';
  return (await requestReminderPermission()) ? 'allowed' : 'refused';
}

/**
 * The system's question itself, from a press on "Allow reminders" (here or on the reminders
 * screen); remembered as asked, so that no save explains it again. True when granted.
 */
export async function requestReminderPermission(): Promise<boolean> {
  const { settings, notifications } = platform();
  settings.set(kReminderAskedKey, 'asked');
  try {
    return await notifications.requestPermission();
  } catch (error) {
    console.log(`[spirella] notification permission request failed: ${String(error)}`);
    return false;
  }
}

/**
 * At a save: asks once (see above), then schedules the reminders the person keeps on, the one
 * after a test timed from the moment of the save, not from the answer. Never fails.
 */
export async function scheduleRemindersOnSave({
  context,
  explain,
  now = Date.now,
}: RemindersOnSave): Promise<ReminderPermissionOutcome> {
  const savedAt = now();
  const choices = readReminderChoices(platform().settings);
  const outcome = anyReminderOn(choices) ? await askOnce(explain, choices) : 'remindersOff';
  console.log(`[spirella] reminders: ${outcome}`);
  const reminders = new MyLocalNotification(
    () => savedAt,
    () => choices,
  );
  await reminders.applyDailyReminders({ context });
  await reminders.showNextTesting({ context });
  return outcome;
}
