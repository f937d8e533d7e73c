/*
 * Holds the reminder choices and the notification permission for a screen and hands back two
 * callbacks that alter them. The choices are read from the platform's settings once, on first
 * render. Permission is read on each entry to the screen and again after a request, so it stays
 * null until the first answer arrives.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useS } from '../generated/l10n';
import { readReminderChoices, type ReminderChoices } from '../model/reminders/reminder_choices';
import { currentPermission } from '../model/reminders/reminder_permission';
import { allowReminders, changeReminderChoices } from '../model/reminders/reminder_use_cases';
import { platform, type NotificationPermissionState } from '../platform';

/** The reminders screen's state: the choices, where permission stands, the two actions. */
export function useReminders() {
  const s = useS();
  const [choices, setChoices] = useState<ReminderChoices>(() =>
    readReminderChoices(platform().settings),
  );
  const [permission, setPermission] = useState<NotificationPermissionState | null>(null);
  // A ref, not state: a second press within the same render sees it at once and returns.
  const asking = useRef(false);

  // Read again each time the screen shows: the system settings may have changed meanwhile.
  useIonViewWillEnter(() => {
    void currentPermission().then(setPermission);
  }, []);

  const change = useCallback(
    (next: ReminderChoices) => {
      // The screen shows the new choices straight away; the use case runs on without being
      // awaited.
      setChoices(next);
      void changeReminderChoices(next, { context: s });
    },
    [s],
  );

  const allow = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    await allowReminders(choices, { context: s });
    setPermission(await currentPermission());
    asking.current = false;
  }, [choices, s]);

  return { choices, permission, change, allow };
}
