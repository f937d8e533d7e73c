import { platform, type NotificationPermissionState } from '../platform';
import { MyLocalNotification, type ReminderContext } from './my_local_notification';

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
  | 'unsupported';

export interface RemindersOnSave extends ReminderContext {
  /** Shows the explanation; true when the person wants to go on to the system's question. */
  explain(): Promise<boolean>;
  /** The clock, in ms since the epoch; tests pass a fake one. */
  now?: () => number;
}

async function currentPermission(): Promise<NotificationPermissionState> {
  try {
    return await platform().notifications.permission();
  } catch (error) {
    console.log(`[spirella] notification permission unknown: ${String(error)}`);
    return 'unsupported';
  }
}

async function askOnce(explain: () => Promise<boolean>): Promise<ReminderPermissionOutcome> {
  const state = await currentPermission();
  if (state === 'granted') return 'allowed';
  if (state === 'unsupported') return 'unsupported';
  const { settings, notifications } = platform();
  if (state === 'denied' || settings.get(kReminderAskedKey) !== null) return 'notAskedAgain';

  let goOn = false;
  try {
    goOn = await explain();
  } catch (error) {
    console.log(`[spirella] reminder explanation failed: ${String(error)}`);
    return 'refused';
  }
  settings.set(kReminderAskedKey, goOn ? 'asked' : 'declined');
  if (!goOn) return 'refused';
  try {
    return (await notifications.requestPermission()) ? 'allowed' : 'refused';
  } catch (error) {
    console.log(`[spirella] notification permission request failed: ${String(error)}`);
    return 'refused';
  }
}

/**
 * At a save: asks once (see above), then schedules the daily and the next-test reminder, timed
 * from the moment of the save, not from the answer. Never fails.
 */
export async function scheduleRemindersOnSave({
  context,
  explain,
  now = Date.now,
}: RemindersOnSave): Promise<ReminderPermissionOutcome> {
  const savedAt = now();
  const outcome = await askOnce(explain);
  console.log(`[spirella] reminders: ${outcome}`);
  const reminders = new MyLocalNotification(() => savedAt);
  await reminders.showDailyMorning({ context });
  await reminders.showNextTesting({ context });
  return outcome;
}
