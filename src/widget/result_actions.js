/*
 * Renders a menu button for one result and carries out what is chosen from it. A press opens an
 * action sheet; the chosen role leads to editing, the diary or deletion, and each of these runs
 * through `act`, which lets one action run at a time. An action ends in a notice, handed to
 * `onDone`, or in null when nothing was changed, and then the parent is not told.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { formatDateTime } from '../generated/date_format';
import { S, useS } from '../generated/l10n';
import { diaryText } from '../generated/diary_texts';
import { meterText } from '../generated/meter_texts';
import { planText } from '../generated/plan_texts';
import { DatabaseHelper } from '../model/database_helpers';
import { measurementSource } from '../model/measurement_method';
import { deleteStoredResult } from '../model/meter_use_cases';
import { useNavigator } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import './result_actions.css';
import { useActionSheet, useAlert } from './use_alert';
/**
 * A row's own menu: "Edit" (meter readings), the diary beside the result, and "Delete" (any
 * result, after a question).
 */
export function ResultActions({ result, describedBy, onDone }) {
    const s = useS();
    const navigator = useNavigator();
    const ask = useAlert();
    const offer = useActionSheet();
    const [busy, setBusy] = useState(false);
    // A ref beside the `busy` state because it changes at once: a second press before the next
    // render would still see the old `busy`.
    const running = useRef(false);
    const meter = measurementSource(result) === 'meter';
    // Shared by the delete question and the menu's header. `??` replaces just a missing flow, so a
    // flow of 0 is kept.
    const values = {
        value: result.peakFlow ?? '',
        date: result.datetime === undefined
            ? ''
            : formatDateTime(result.datetime, S.currentLocaleName ?? 'en'),
    };
    // Resolves to true for the destructive button alone. Cancel, another way of closing, or a
    // question that could not be shown (caught as undefined) all count as no.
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
    // Takes the lock, runs `work`, and reports its notice, if any. The `finally` frees the lock
    // even when `work` or `onDone` throws; without it the menu would stay dead until the row is
    // mounted anew.
    const act = async (work) => {
        if (running.current)
            return;
        running.current = true;
        setBusy(true);
        try {
            const notice = await work();
            if (notice)
                onDone(notice);
        }
        finally {
            running.current = false;
            setBusy(false);
        }
    };
    // The lock is held until the opened screen closes; a falsy answer from it means no change to
    // report.
    const edit = () => act(async () => {
        const closed = await navigator.open(kRoute.meterReading, { args: result });
        return closed ? { text: meterText('changed'), tone: 'info' } : null;
    });
    const diary = () => act(async () => {
        const closed = await navigator.open(kRoute.diary, { args: { result } });
        if (!closed)
            return null;
        // The diary screen's answer picks the words: `saved` equal to 'added' gives the text for a
        // new entry, another value the text for a changed one.
        return { text: diaryText(closed.saved === 'added' ? 'saved' : 'changed'), tone: 'info' };
    });
    // The question is asked inside `act`, so the menu cannot be opened again while it waits for an
    // answer.
    const remove = () => act(async () => {
        if (!(await confirmed()))
            return null;
        const outcome = await deleteStoredResult(result, DatabaseHelper.instance);
        if (outcome.ok)
            return { text: meterText('deleted'), tone: 'info' };
        // A result that is no longer found gets its own message; other failures share one. Both
        // are reported as errors through `onDone`, not thrown.
        const key = outcome.problem === 'notFound' ? 'notFound' : 'deleteFailed';
        return { text: meterText(key), tone: 'error' };
    });
    // The lock is not taken while the sheet is open, just checked; `act` checks it again once a
    // choice is made. If the sheet fails to show, the catch logs it and leaves `role` undefined,
    // so no branch runs.
    const menu = async () => {
        if (running.current)
            return;
        const role = await offer({
            header: `${s.flowValue(Number(values.value))} · ${values.date}`,
            buttons: [
                ...(meter ? [{ text: meterText('edit'), role: 'edit' }] : []),
                { text: diaryText('titleReading'), role: 'diary' },
                { text: meterText('delete'), role: 'destructive' },
                { text: capitalize(s.cancel), role: 'cancel' },
            ],
        }).catch((error) => console.log(`[spirella] row menu not shown: ${String(error)}`));
        if (role === 'edit')
            await edit();
        if (role === 'diary')
            await diary();
        if (role === 'destructive')
            await remove();
    };
    // `aria-disabled` marks the button as busy but does not stop clicks; the check at the start of
    // `menu` does that.
    return (_jsx("div", { className: "result-actions", children: _jsx("button", { type: "button", className: "result-actions__menu", "aria-label": planText('rowMenu'), "aria-describedby": describedBy, "aria-haspopup": "dialog", "aria-disabled": busy || undefined, onClick: () => void menu(), children: _jsx(IonIcon, { icon: ellipsisVertical, "aria-hidden": "true" }) }) }));
}
