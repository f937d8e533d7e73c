import { useCallback } from 'react';
import { localText } from '../texts/local_text';
import {
  kReminderAllow,
  kReminderNotNow,
  kReminderQuestion,
  kReminderQuestionChosen,
} from '../texts/reminder_texts';
import { isDefaultChoice, type ReminderChoices } from '../model/reminders/reminder_choices';
import { useAlert } from './use_alert';

/**
 * Shows the one-line explanation before the system's question; true for "Allow reminders". Fails
 * when it could not be shown, so that nothing counts as the person's answer.
 */
export function useReminderQuestion(): (choices: ReminderChoices) => Promise<boolean> {
  const ask = useAlert();
  return useCallback(
    async (choices: ReminderChoices) => {
      const role = await ask({
        cssClass: 'reminder-question',
        // The times of the description, or the person's own ones (said without repeating them).
        header: localText(isDefaultChoice(choices) ? kReminderQuestion : kReminderQuestionChosen),
        backdropDismiss: false,
        buttons: [
          { text: localText(kReminderNotNow), role: 'cancel' },
          { text: localText(kReminderAllow), role: 'confirm' },
        ],
      });
      return role === 'confirm';
    },
    [ask],
  );
}
