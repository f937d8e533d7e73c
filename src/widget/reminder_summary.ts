/*
 * Builds the profile screen's reminder line from the choices that are on, in the fixed order
 * morning, evening, after a test, with times written for the given language.
 */
import { choiceText } from '../texts/choice_texts';
import { languageTag } from '../generated/locale';
import type { ReminderChoices, TimeOfDay } from '../model/reminders/reminder_choices';

/** "09:00" on a 24-hour clock, in the language's digits. */
function clockTime({ hour, minute }: TimeOfDay, localeName: string): string {
  // Only the hour and minute matter; the date is a fixed carrier. Both the date and the formatter
  // use the device's time zone, so the hour comes out unchanged.
  const at = new Date(2000, 0, 1, hour, minute);
  try {
    return new Intl.DateTimeFormat(languageTag(localeName), {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(at);
  } catch {
    // Reached when Intl rejects the language tag or options: 9 and 5 give "09:05" in plain digits.
    return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
  }
}

/** One line for the profile screen: the reminders that are on, or that all are off. */
export function reminderSummary(choices: ReminderChoices, localeName: string): string {
  const parts: string[] = [];
  if (choices.morning.on)
    parts.push(
      choiceText('summaryMorning', { time: clockTime(choices.morning, localeName) }, localeName),
    );
  if (choices.evening.on)
    parts.push(
      choiceText('summaryEvening', { time: clockTime(choices.evening, localeName) }, localeName),
    );
  if (choices.afterTest.on)
    parts.push(choiceText('summaryAfterTest', { hours: choices.afterTest.hours }, localeName));
  // One active reminder stands without a separator; none gives the "all off" text instead of a
  // blank line.
  return parts.length > 0 ? parts.join(' · ') : choiceText('allOff', {}, localeName);
}
