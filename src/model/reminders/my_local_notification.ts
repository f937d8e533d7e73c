import { S } from '../../generated/catalogue';
import { localText } from '../../texts/local_text';
import { kEveningNotificationBody, hoursAgoTitle } from '../../texts/reminder_texts';
import {
  platform,
  type NotificationChannel,
  type NotificationPresentation,
  type NotificationSettings,
  type ScheduledNotification,
} from '../../platform';
import { afterTestTime, readReminderChoices, type ReminderChoices } from './reminder_choices';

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

/** The status-bar icon of the Android project (res/drawable-*dpi), white on transparent. */
export const kAndroidSmallIcon = 'ic_stat_spirella';

/** The ids of the three reminders; each replaces what is pending under it. */
export const kReminderId = { morning: 0, afterTest: 1, evening: 2 } as const;

/** The daily reminders' Android channels. */
const kDailyChannels = {
  morning: { chId: '100', chName: 'Daily alarm', chDesc: 'Notify every morning' },
  evening: { chId: '102', chName: 'Evening alarm', chDesc: 'Notify every evening' },
} as const;

function logFailure(what: string, error: unknown): void {
  console.log(`[spirella] ${what} failed: ${String(error)}`);
}

/** Schedules one reminder on its channel, daily or once; a failure is logged, never thrown. */
async function scheduleReminder(
  args: ChannelArgs,
  when: Pick<ScheduledNotification, 'at' | 'daily'>,
): Promise<void> {
  try {
    await platform().notifications.schedule({
      id: args.msgId,
      title: args.msgTitle,
      body: args.msgDetail,
      channel: channel(args),
      presentation,
      ...when,
    });
  } catch (error) {
    logFailure(`reminder ${args.msgId}`, error);
  }
}

/** The given texts, else the current language's; a catalogue not loaded yet is logged. */
function reminderTexts(context: ReminderContext['context'], what: string): ReminderTexts | null {
  try {
    return context ?? S.current;
  } catch (error) {
    logFailure(what, error);
    return null;
  }
}

/**
 * Reminders to test: every morning (09:00 unless moved), every evening once turned on, and some
 * hours (3 unless changed) after a saved result when that is by 21:00. Each can be turned off.
 */
export class MyLocalNotification {
  /**
   * now() is the clock, in ms since the epoch, and choices() the person's reminder choices;
   * tests pass their own.
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly choices: () => ReminderChoices = () =>
      readReminderChoices(platform().settings),
  ) {}

  async initNotification(): Promise<void> {
    const settings: NotificationSettings = {
      androidSmallIcon: kAndroidSmallIcon,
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

  /** The morning and the evening reminder as chosen: scheduled, or dropped when turned off. */
  async applyDailyReminders({ context }: ReminderContext = {}): Promise<void> {
    await this.showDailyMorning({ context });
    await this.showDailyEvening({ context });
  }

  async showDailyMorning({ context }: ReminderContext = {}): Promise<void> {
    await this.showDaily('morning', context);
  }

  async showDailyEvening({ context }: ReminderContext = {}): Promise<void> {
    await this.showDaily('evening', context);
  }

  private async showDaily(which: 'morning' | 'evening', context: ReminderContext['context']) {
    const chosen = this.choices()[which];
    if (!chosen.on) return this.cancel(kReminderId[which]);
    const texts = reminderTexts(context, `${which} reminder`);
    if (!texts) return;
    await this._showDailyAtTime({
      h: chosen.hour,
      m: chosen.minute,
      s: 0,
      ...kDailyChannels[which],
      msgId: kReminderId[which],
      msgTitle: texts.dailyNotificationTitle,
      msgDetail:
        which === 'morning' ? texts.dailyNotificationBody : localText(kEveningNotificationBody),
    });
  }

  /**
   * Called on saving a result; asks nothing (see scheduleRemindersOnSave). Turned off, it also
   * drops one still pending from an earlier save.
   */
  async showNextTesting({ context }: ReminderContext = {}): Promise<void> {
    const choices = this.choices();
    if (!choices.afterTest.on) return this.cancel(kReminderId.afterTest);
    const at = afterTestTime(this.now(), choices);
    if (at === null) return;
    const texts = reminderTexts(context, 'next-test reminder');
    if (!texts) return;
    const { hours } = choices.afterTest;
    await this._showScheduleNotification({
      chId: '101',
      chName: 'Next testing alarm',
      chDesc: '101',
      msgId: kReminderId.afterTest,
      // The catalogue's title says "3 hours ago": another choice says its own number.
      msgTitle: hours === 3 ? texts.testingNotificationTitle : hoursAgoTitle(hours),
      msgDetail: texts.testingNotificationBody,
      datetime: new Date(at),
    });
  }

  /** Drops the pending reminder turned off; one that was never scheduled is no matter. */
  async cancel(id: number): Promise<void> {
    try {
      await platform().notifications.cancel(id);
    } catch (error) {
      logFailure(`reminder ${id} cancel`, error);
    }
  }

  async _showDailyAtTime(args: ChannelArgs & { h: number; m: number; s: number }): Promise<void> {
    await scheduleReminder(args, { daily: { hour: args.h, minute: args.m, second: args.s } });
  }

  async _showScheduleNotification(args: ChannelArgs & { datetime: Date }): Promise<void> {
    await scheduleReminder(args, { at: args.datetime.getTime() });
  }
}
