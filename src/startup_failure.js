/*
 * Draws the screen for a start-up that failed and runs its ways out: trying again, saving a copy
 * of the data file, restoring a backup. The error's name decides which of them are offered. Each
 * runs through act, which locks the buttons while it works. The copy and the restore report
 * through one notice line, and a restore that succeeds goes on to the same onRetry as the button.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useState } from 'react';
import { useS } from './generated/l10n';
import { recoveryText } from './generated/recovery_texts';
import { restoreFromFile, saveCopyOfDataFile } from './model/backup_use_cases';
import { newerDatabaseName } from './model/database_core';
import { databaseInUseName } from './model/database_protocol';
import { kSqliteType, shareOrDownload } from './model/report_share';
import { localDay } from './model/report_time';
import { platform } from './platform';
import { useFilePicker } from './widget/file_picker';
import { restoreProblemText } from './widget/restore_problem_text';
import './startup_failure.css';
/**
 * Matched by name, not by class; a thrown value that is not an Error fits neither this case nor
 * the next and gets the general message.
 */
function inAnotherTab(error) {
    return error instanceof Error && error.name === databaseInUseName;
}
// Written by a newer app: nothing here can open it, and a restore would throw its data away.
function fromNewerApp(error) {
    return error instanceof Error && error.name === newerDatabaseName;
}
/**
 * Shown when start-up cannot choose a first screen. Nothing is written or deleted unless the
 * person restores a backup; the file as it is can be saved first.
 */
export function StartupFailure({ error, onRetry, store }) {
    const s = useS();
    const [busy, setBusy] = useState(false);
    const [notice, setNotice] = useState(null);
    const elsewhere = inAnotherTab(error);
    const newer = fromNewerApp(error);
    // One action at a time; a retry or restore that works replaces this screen.
    const act = (work) => {
        if (busy)
            return;
        setBusy(true);
        // Starting from a resolved promise turns even a synchronous throw in work into a
        // rejection, so it is logged and busy is cleared either way.
        void Promise.resolve()
            .then(work)
            .catch((e) => console.log(`start-up retry failed: ${String(e)}`))
            .finally(() => setBusy(false));
    };
    // The async wrapper lets onRetry return a promise or nothing; busy lasts until it settles.
    const retry = () => act(async () => onRetry());
    const saveCopy = () => act(async () => {
        // Drops the last message first, as an outcome outside the three below sets none.
        setNotice(null);
        const outcome = await saveCopyOfDataFile(store, (name, bytes) => shareOrDownload(platform(), name, kSqliteType, bytes), localDay(Date.now()));
        if (outcome === 'saved')
            setNotice({ text: recoveryText('startupCopySaved'), tone: 'info' });
        if (outcome === 'noFile')
            setNotice({ text: recoveryText('startupNoFile'), tone: 'error' });
        if (outcome === 'failed')
            setNotice({ text: recoveryText('startupCopyFailed'), tone: 'error' });
    });
    const onPicked = (file) => act(async () => {
        setNotice({ text: recoveryText('startupRestoring'), tone: 'info' });
        const outcome = await restoreFromFile(store, file, platform().files);
        // A refused file comes back as a value, not as a throw; returning here keeps start-up from
        // being tried again after it.
        if (!outcome.ok) {
            setNotice({ text: restoreProblemText(s, outcome.problem), tone: 'error' });
            return;
        }
        setNotice({ text: s.restoreDone, tone: 'info' });
        await onRetry();
    });
    const picker = useFilePicker('startup-failure-picker', onPicked);
    // Another tab leaves only the retry; a newer app's file adds the copy; other errors add the
    // restore and its file input too. The status paragraph is drawn even when empty, so screen
    // readers have a live region to watch when text arrives.
    return (_jsxs("main", { className: "startup-failure", "data-testid": "startup-failure", children: [_jsx("h1", { children: "Spirella" }), _jsx("div", { role: "alert", children: elsewhere ? (_jsx("p", { children: recoveryText('startupInAnotherTab') })) : newer ? (_jsx("p", { children: recoveryText('startupNewerVersion') })) : (_jsxs(_Fragment, { children: [_jsx("p", { children: recoveryText('startupNotOpened') }), error instanceof Error && error.message ? (_jsx("p", { className: "startup-failure-detail", dir: "auto", children: error.message })) : null, _jsx("p", { children: recoveryText('startupChoices') })] })) }), _jsxs("div", { className: "startup-failure-actions", children: [_jsx("button", { type: "button", onClick: retry, disabled: busy, children: recoveryText('startupTryAgain') }), elsewhere ? null : (_jsxs(_Fragment, { children: [_jsx("button", { type: "button", onClick: saveCopy, disabled: busy, children: recoveryText('startupSaveCopy') }), newer ? null : (_jsxs(_Fragment, { children: [_jsx("button", { type: "button", onClick: picker.open, disabled: busy, children: recoveryText('startupRestore') }), picker.input] }))] }))] }), _jsx("p", { className: `startup-failure-notice startup-failure-notice--${notice?.tone ?? 'info'}`, role: "status", children: notice?.text ?? '' })] }));
}
