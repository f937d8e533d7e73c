import { useCallback } from 'react';
import { localText } from '../generated/local_text';
import { kReminderAllow, kReminderNotNow, kReminderQuestion } from '../generated/reminder_texts';
import { useAlert } from './use_alert';

/**
 * Shows the one-line explanation before the system's question; true for "Allow reminders". Fails
 * when it could not be shown, so that nothing counts as the person's answer.
 */
export function useReminderQuestion(): () => Promise<boolean> {
  const ask = useAlert();
  return useCallback(async () => {
    const role = await ask({
      cssClass: 'reminder-question',
      header: localText(kReminderQuestion),
      backdropDismiss: false,
      buttons: [
        { text: localText(kReminderNotNow), role: 'cancel' },
        { text: localText(kReminderAllow), role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }, [ask]);
}
