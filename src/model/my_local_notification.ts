/*
 * Schedules two local reminders through the platform's notification service: a daily one at 09:00
 * and a single one three hours after a saved result. Each show method takes its texts from the
 * caller's catalogue or the current one, then passes them with fixed ids to an underscore helper
 * that makes the platform call. Failures to get the texts, set up or schedule are logged and not
 * thrown, so a resolved promise does not prove that a reminder was placed.
 */
import { S } from '../generated/catalogue';
import {
  platform,
  type NotificationChannel,
  type NotificationPresentation,
  type NotificationSettings,
} from '../platform';

/** The four reminder texts of a catalogue; useS() or S.current give them. */
type ReminderTexts = Pick<
  S,
  | 'dailyNotificationTitle'
  | 'dailyNotificationBody'
  | 'testingNotificationTitle'
  | 'testingNotificationBody'
>;

export interface ReminderContext {
  /** The caller's catalogue; the current one when not given. */
  context?: ReminderTexts | null;
}

/**
 * The ch fields describe the notification channel, the msg fields the one message; both helpers
 * extend this with their own kind of time.
 */
interface ChannelArgs {
  chId: string;
  chName: string;
  chDesc: string;
  msgId: number;
  msgTitle: string;
  msgDetail: string;
}

const presentation: NotificationPresentation = {
  priority: 1,
  ticker: 'ticker',
  autoCancel: true,
  showWhen: true,
  showProgress: false,
};

/**
 * Both reminders share these settings and differ only in id, name and description. Android keeps
 * the importance and sound a channel was first created with, so an edit here does not alter a
 * channel that already exists under that id.
 */
function channel({ chId, chName, chDesc }: ChannelArgs): NotificationChannel {
  return {
    id: chId,
    name: chName,
    description: chDesc,
    importance: 5,
    sound: true,
    vibration: true,
    lights: false,
    showBadge: true,
  };
}

/**
 * Elapsed time, not a clock reading: a change to or from summer time within the three hours shifts
 * the hour shown.
 */
const threeHoursMs = 10_800 * 1000;

function logFailure(what: string, error: unknown): void {
  console.log(`[spirella] ${what} failed: ${String(error)}`);
}

/** Reminders to test: every morning at 09:00, and three hours after a result saved by 18:00. */
/** The given texts, else the current language's; a catalogue not loaded yet is logged. */
function reminderTexts(context: ReminderContext['context'], what: string): ReminderTexts | null {
  try {
    // Read inside the try because S.current may throw; null then tells the caller to schedule
    // nothing.
    return context ?? S.current;
  } catch (error) {
    logFailure(what, error);
    return null;
  }
}

export class MyLocalNotification {
  /** now() is the clock, in ms since the epoch; tests pass a fake one. */
  constructor(private readonly now: () => number = Date.now) {}

  async initNotification(): Promise<void> {
    const settings: NotificationSettings = {
      androidSmallIcon: 'ic_launcher',
      iosRequest: { alert: true, sound: true, badge: true },
      iosForeground: { alert: true, sound: true, badge: true },
      onTap: (payload) => {
        if (payload) console.log(`notification payload: ${payload}`);
      },
      onLegacyForeground: () => console.log('onDidReceiveLocalNotification called.'),
    };
    try {
      await platform().notifications.initialize(settings);
    } catch (error) {
      logFailure('notification set-up', error);
    }
  }

  async showDailyMorning({ context }: ReminderContext = {}): Promise<void> {
    const texts = reminderTexts(context, 'daily reminder');
    if (!texts) return;
    await this._showDailyAtTime({
      h: 9,
      m: 0,
      s: 0,
      chId: '100',
      chName: 'Daily alarm',
      chDesc: 'Notify every morning',
      msgId: 0,
      msgTitle: texts.dailyNotificationTitle,
      msgDetail: texts.dailyNotificationBody,
    });
  }

  /** Called on saving a result; asks nothing (see scheduleRemindersOnSave). */
  async showNextTesting({ context }: ReminderContext = {}): Promise<void> {
    const now = new Date(this.now());
    // Hours and minutes as one number in local time: 18:00 gives 1800 and still schedules for
    // 21:00, 18:01 gives 1801 and stops here.
    if (now.getHours() * 100 + now.getMinutes() > 1800) return;
    const texts = reminderTexts(context, 'next-test reminder');
    if (!texts) return;
    await this._showScheduleNotification({
      chId: '101',
      chName: 'Next testing alarm',
      chDesc: '101',
      msgId: 1,
      msgTitle: texts.testingNotificationTitle,
      msgDetail: texts.testingNotificationBody,
      datetime: new Date(now.getTime() + threeHoursMs),
    });
  }

  async _showDailyAtTime(args: ChannelArgs & { h: number; m: number; s: number }): Promise<void> {
    try {
      await platform().notifications.schedule({
        id: args.msgId,
        title: args.msgTitle,
        body: args.msgDetail,
        channel: channel(args),
        presentation,
        daily: { hour: args.h, minute: args.m, second: args.s },
      });
    } catch (error) {
      logFailure(`reminder ${args.msgId}`, error);
    }
  }

  async _showScheduleNotification(args: ChannelArgs & { datetime: Date }): Promise<void> {
    try {
      await platform().notifications.schedule({
        id: args.msgId,
        title: args.msgTitle,
        body: args.msgDetail,
        channel: channel(args),
        presentation,
        at: args.datetime.getTime(),
      });
    } catch (error) {
      logFailure(`reminder ${args.msgId}`, error);
    }
  }
}
