/*
 * Shows why start-up failed and offers what can still be done about it. Two checks on the error's
 * name pick the explanation and the buttons; the buttons' work goes through act, which allows one
 * job at a time and logs what it throws. Saving a copy and restoring a backup both use the store
 * given by the caller and turn their outcome into a notice. After a good restore the caller's
 * onRetry is run, as if the person had pressed the button.
 */
import { useState } from 'react';
import { useS } from './generated/l10n';
import { recoveryText } from './texts/recovery_texts';
import {
  restoreFromFile,
  saveCopyOfDataFile,
  type BackupStore,
} from './model/storage/backup_use_cases';
import { newerDatabaseName } from './model/storage/database_core';
import { databaseInUseName } from './model/storage/database_protocol';
import { kSqliteType, shareOrDownload } from './model/exports/report_share';
import { localDay } from './model/exports/report_time';
import { platform } from './platform';
import { useFilePicker } from './widget/file_picker';
import { restoreProblemText } from './widget/restore_problem_text';
import './startup_failure.css';

/**
 * The error is unknown because anything can be thrown, so its name and message are read only after
 * an instanceof check.
 */
export interface StartupFailureProps {
  error: unknown;
  onRetry: () => void | Promise<void>;
  /** Where a copy of the file comes from and a backup goes to. */
  store: BackupStore;
}

/**
 * null draws an empty line in the info tone.
 */
type Notice = { text: string; tone: 'info' | 'error' } | null;

function inAnotherTab(error: unknown): boolean {
  return error instanceof Error && error.name === databaseInUseName;
}

// Written by a newer app: nothing here can open it, and a restore would throw its data away.
function fromNewerApp(error: unknown): boolean {
  return error instanceof Error && error.name === newerDatabaseName;
}

/**
 * Shown when start-up cannot choose a first screen. Nothing is written or deleted unless the
 * person restores a backup; the file as it is can be saved first.
 */
export function StartupFailure({ error, onRetry, store }: StartupFailureProps) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  // Both flags are worked out from the error prop on each render, so a different error after a
  // retry changes the text and the choices offered.
  const elsewhere = inAnotherTab(error);
  const newer = fromNewerApp(error);

  // One action at a time; a retry or restore that works replaces this screen.
  const act = (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    // work runs inside the chain, so a synchronous throw also reaches the catch, and the buttons
    // are released after success and failure alike.
    void Promise.resolve()
      .then(work)
      .catch((e: unknown) => console.log(`start-up retry failed: ${String(e)}`))
      .finally(() => setBusy(false));
  };

  const retry = () => act(async () => onRetry());

  const saveCopy = () =>
    act(async () => {
      setNotice(null);
      // The callback gets the copy's name and bytes and hands them on with the SQLite type;
      // today's local day is passed along as text.
      const outcome = await saveCopyOfDataFile(
        store,
        (name, bytes) => shareOrDownload(platform(), name, kSqliteType, bytes),
        localDay(Date.now()),
      );
      if (outcome === 'saved') setNotice({ text: recoveryText('startupCopySaved'), tone: 'info' });
      if (outcome === 'noFile') setNotice({ text: recoveryText('startupNoFile'), tone: 'error' });
      if (outcome === 'failed')
        setNotice({ text: recoveryText('startupCopyFailed'), tone: 'error' });
    });

  const onPicked = (file: File) =>
    act(async () => {
      setNotice({ text: recoveryText('startupRestoring'), tone: 'info' });
      const outcome = await restoreFromFile(store, file, platform().files);
      // The problem is put into words for the person, and the return skips the retry, which
      // belongs only after a restore that worked.
      if (!outcome.ok) {
        setNotice({ text: restoreProblemText(s, outcome.problem), tone: 'error' });
        return;
      }
      setNotice({ text: s.restoreDone, tone: 'info' });
      // Awaited inside act, so the buttons stay locked through the new start as well; if it
      // throws, the error is logged and the done message stays.
      await onRetry();
    });
  const picker = useFilePicker('startup-failure-picker', onPicked);

  // One button when another tab holds the database, two for a newer app's file, three otherwise.
  // The picker's input is drawn only beside the restore button, so without that branch no file can
  // be picked.
  return (
    <main className="startup-failure" data-testid="startup-failure">
      <h1>Spirella</h1>
      <div role="alert">
        {elsewhere ? (
          <p>{recoveryText('startupInAnotherTab')}</p>
        ) : newer ? (
          <p>{recoveryText('startupNewerVersion')}</p>
        ) : (
          <>
            <p>{recoveryText('startupNotOpened')}</p>
            {error instanceof Error && error.message ? (
              <p className="startup-failure-detail" dir="auto">
                {error.message}
              </p>
            ) : null}
            <p>{recoveryText('startupChoices')}</p>
          </>
        )}
      </div>
      <div className="startup-failure-actions">
        <button type="button" onClick={retry} disabled={busy}>
          {recoveryText('startupTryAgain')}
        </button>
        {elsewhere ? null : (
          <>
            <button type="button" onClick={saveCopy} disabled={busy}>
              {recoveryText('startupSaveCopy')}
            </button>
            {newer ? null : (
              <>
                <button type="button" onClick={picker.open} disabled={busy}>
                  {recoveryText('startupRestore')}
                </button>
                {picker.input}
              </>
            )}
          </>
        )}
      </div>
      <p
        className={`startup-failure-notice startup-failure-notice--${notice?.tone ?? 'info'}`}
        role="status"
      >
        {notice?.text ?? ''}
      </p>
    </main>
  );
}
