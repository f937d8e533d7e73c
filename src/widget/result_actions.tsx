/*
 * Gives a stored result its menu button and runs the chosen action. Control goes from the press to
 * an action sheet, from the returned role to one of three actions, and from there through `act`,
 * the shared guard against overlapping work. `act` passes a resulting `ActionNotice` to the
 * parent's `onDone`; null means the person backed out and nothing is announced. The component
 * changes no list itself, so refreshing is the parent's part.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { formatDateTime } from '../generated/date_format';
import { S, useS } from '../generated/l10n';
import { diaryText } from '../texts/diary_texts';
import { meterText } from '../texts/meter_texts';
import { planText } from '../texts/plan_texts';
import { DatabaseHelper, type Result } from '../model/storage/database_helpers';
import { measurementSource } from '../model/measurement/measurement_method';
import { deleteStoredResult } from '../model/meter/meter_use_cases';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import './result_actions.css';
import { useActionSheet, useAlert } from './use_alert';

/** A message for the screen's status line after an action, and whether the list changed. */
export interface ActionNotice {
  text: string;
  /**
   * 'info' goes with a finished change or deletion, 'error' with a deletion that failed.
   */
  tone: 'info' | 'error';
}

export interface ResultActionsProps {
  /**
   * Handed on whole to the meter screen, the diary screen and the deletion, besides supplying the
   * texts shown here.
   */
  result: Result;
  /** The ids of what names the row (its value and date): each button is described by them. */
  describedBy: string;
  /** Told when a change or delete is done or failed; the screen reads its list again. */
  onDone(notice: ActionNotice): void;
}

/**
 * A row's own menu: "Edit" (meter readings), the diary beside the result, and "Delete" (any
 * result, after a question).
 */
export function ResultActions({ result, describedBy, onDone }: ResultActionsProps) {
  const s = useS();
  const navigator = useNavigator();
  const ask = useAlert();
  const offer = useActionSheet();
  // Two records of the same fact: `busy` causes a render and feeds `aria-disabled`, while
  // `running` is read and written at once and does the actual blocking. `act` must set and clear
  // them together.
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // Decides whether Edit is offered and which delete question is asked.
  const meter = measurementSource(result) === 'meter';
  const values = {
    value: result.peakFlow ?? '',
    date:
      result.datetime === undefined
        ? ''
        : formatDateTime(result.datetime, S.currentLocaleName ?? 'en'),
  };

  // Asks before deleting. A rejected alert becomes undefined and so a refusal, which means a
  // dialog that fails to open never leads to a deletion.
  const confirmed = async () => {
    const role = await ask({
      header: meterText('delete'),
      message: meterText(meter ? 'deleteMeterQuestion' : 'deleteMicrophoneQuestion', values),
      buttons: [
        { text: capitalize(s.cancel), role: 'cancel' },
        { text: meterText('delete'), role: 'destructive' },
      ],
    }).catch(() => undefined);
    return role === 'destructive';
  };

  // Wraps an action so that a second one started meanwhile returns without doing anything.
  // `onDone` is called before the lock is released, and not at all for null. An error from `work`
  // still passes to the caller, after `finally` has reset both flags.
  const act = async (work: () => Promise<ActionNotice | null>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const notice = await work();
      if (notice) onDone(notice);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const edit = () =>
    act(async () => {
      // The result itself is the argument here, whereas the diary route takes it wrapped in an
      // object; the two screens expect different shapes.
      const closed = await navigator.open(kRoute.meterReading, { args: result });
      return closed ? { text: meterText('changed'), tone: 'info' } : null;
    });

  const diary = () =>
    act(async () => {
      const closed = await navigator.open(kRoute.diary, { args: { result } });
      if (!closed) return null;
      // Example: closing with `saved` 'added' reports the 'saved' text; any other `saved` value
      // reports 'changed'.
      return { text: diaryText(closed.saved === 'added' ? 'saved' : 'changed'), tone: 'info' };
    });

  const remove = () =>
    act(async () => {
      // Declining ends here with null, before the database is touched, and the parent hears
      // nothing.
      if (!(await confirmed())) return null;
      const outcome = await deleteStoredResult(result, DatabaseHelper.instance);
      if (outcome.ok) return { text: meterText('deleted'), tone: 'info' };
      // Narrows the problem to two texts: 'notFound' keeps its own, anything else becomes
      // 'deleteFailed'.
      const key = outcome.problem === 'notFound' ? 'notFound' : 'deleteFailed';
      return { text: meterText(key), tone: 'error' };
    });

  // Roles link the sheet to the code: each button's `role` string must match a test below, or
  // choosing it does nothing. For a microphone result the Edit button is left out, so 'edit'
  // cannot come back. Cancel and a sheet that failed to show match no test.
  const menu = async () => {
    if (running.current) return;
    const role = await offer({
      header: `${s.flowValue(Number(values.value))} · ${values.date}`,
      buttons: [
        ...(meter ? [{ text: meterText('edit'), role: 'edit' }] : []),
        { text: diaryText('titleReading'), role: 'diary' },
        { text: meterText('delete'), role: 'destructive' },
        { text: capitalize(s.cancel), role: 'cancel' },
      ],
    }).catch((error: unknown) => console.log(`[spirella] row menu not shown: ${String(error)}`));
    if (role === 'edit') await edit();
    if (role === 'diary') await diary();
    if (role === 'destructive') await remove();
  };

  // `busy || undefined` leaves the attribute out when idle instead of writing "false".
  return (
    <div className="result-actions">
      <button
        type="button"
        className="result-actions__menu"
        aria-label={planText('rowMenu')}
        aria-describedby={describedBy}
        aria-haspopup="dialog"
        // Not `disabled`: a disabled button loses the focus, which then cannot go back to it
        // when the question closes.
        aria-disabled={busy || undefined}
        onClick={() => void menu()}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}
