import { useCallback } from 'react';
import { localText } from '../generated/local_text';
import { kReminderAllow, kReminderNotNow, kReminderQuestion } from '../generated/reminder_texts';
import { useAlert } from './use_alert';

/** Shows the one-line explanation before the system's question; true for "Allow reminders". */
export function useReminderQuestion(): () => Promise<boolean> {
  const [presentAlert] = useAlert();
  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          cssClass: 'reminder-question',
          header: localText(kReminderQuestion),
          backdropDismiss: false,
          buttons: [
            { text: localText(kReminderNotNow), role: 'cancel' },
            { text: localText(kReminderAllow), role: 'confirm' },
          ],
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        }).catch((error: unknown) => {
          console.log(`[spirella] reminder question not shown: ${String(error)}`);
          resolve(false);
        });
      }),
    [presentAlert],
  );
}
