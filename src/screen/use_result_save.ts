import { useRef, useState } from 'react';
import type { S } from '../generated/l10n';
import {
  scheduleRemindersOnSave,
  type RemindersOnSave,
} from '../model/reminders/reminder_permission';
import { TestingModel, type TestExtras } from '../model/testing/testing_model';
import { useNavigator } from '../navigation/context';

/** Where the result screen's save stands. */
type SaveState = 'ready' | 'saving' | 'failed';

/**
 * The result screen's save. One test is stored once, however often or fast the button is
 * pressed: a press while one runs is ignored, and "Save again" tries the same result (same
 * identity, with the note and diary given the first time) again. The screen closes once it is
 * stored; a failure keeps it here.
 */
export function useResultSave(s: S, explain: RemindersOnSave['explain']) {
  const navigator = useNavigator();
  const [state, setState] = useState<SaveState>('ready');
  const busy = useRef(false);
  const started = useRef(false);

  const save = async (extras?: TestExtras) => {
    if (busy.current) return;
    busy.current = true;
    setState('saving');
    // The first save may explain reminders and ask for permission: the screen waits for the
    // answer, and so does the back action.
    const releaseBack = navigator.refuseBack();
    let stored = false;
    try {
      const first = !started.current;
      started.current = true;
      const saving = (first ? TestingModel.save(extras) : TestingModel.retrySave()).catch(
        (error: unknown) => {
          console.log(String(error));
          return false;
        },
      );
      const reminders = first
        ? scheduleRemindersOnSave({ context: s, explain }).catch((error: unknown) =>
            console.log(String(error)),
          )
        : undefined;
      [stored] = await Promise.all([saving, reminders]);
    } finally {
      releaseBack();
      busy.current = false;
    }
    if (stored) navigator.close();
    else setState('failed');
  };

  /** Whether a save was pressed: the test is then no longer to be blown again. */
  const begun = () => started.current;

  return { state, save, begun };
}
