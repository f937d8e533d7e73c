import { useState } from 'react';
import { capitalize } from '../extension/string_extension';
import type { S } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { measurableText } from '../texts/measurable_texts';
import { kReportNotPrinted } from '../texts/report_print_texts';
import {
  backUpDatabase,
  checkBackupBytes,
  readPickedFile,
  restoreBytes,
} from '../model/storage/backup_use_cases';
import { kMaxBlowPeakFlow, kMinBlowPeakFlow } from '../model/measurement/blow_thresholds';
import { DatabaseHelper } from '../model/storage/database_helpers';
import { countKeptAside } from '../model/history/measurable';
import { resultHistory } from '../model/history/result_history';
import { printReport } from '../model/exports/report_print';
import type { CalibrationFit } from '../model/meter/meter_calibration';
import { exportResults, type ExportFormat } from '../model/exports/results_export';
import type { ZoneContext } from '../model/plan/result_zone';
import { platform } from '../platform';
import type { ActionNotice } from '../widget/result_actions';
import { restoreProblemText } from '../widget/restore_problem_text';
import { useAlert } from '../widget/use_alert';

export type Notice = ActionNotice | null;

interface ActionsOptions {
  s: S;
  localeName: string;
  /** The personal best and plan the exports name, once results are zoned. */
  zones: ZoneContext | undefined;
  /** The person's line from estimate to meter, which the exports carry for each test. */
  calibration: CalibrationFit;
  /** Reads the store again after a restore; `restored` when the file was replaced. */
  reload(restored: boolean): Promise<void>;
}

/** "Restored", and how many results the backup held that are kept aside (see measurable). */
async function restoredText(s: S): Promise<string> {
  let keptAside = 0;
  try {
    // Read already for the screen: this asks only for what came since.
    keptAside = countKeptAside(await resultHistory.read(DatabaseHelper.instance), Date.now());
  } catch (error) {
    console.log(`restored results could not be read: ${String(error)}`);
  }
  if (keptAside === 0) return s.restoreDone;
  const limits = { count: keptAside, lowest: kMinBlowPeakFlow, highest: kMaxBlowPeakFlow };
  return `${s.restoreDone} ${measurableText('restoredKeptAside', limits)}`;
}

/** The progress screen's reports and backup: one at a time, each telling the status line. */
export function useProgressActions({ s, localeName, zones, calibration, reload }: ActionsOptions) {
  const ask = useAlert();
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);

  const run = async (work: () => Promise<Notice>) => {
    if (busy) return;
    setBusy(true);
    setNotice(null);
    try {
      setNotice(await work());
    } catch (error) {
      console.log(`export failed: ${String(error)}`);
      setNotice({ text: s.fileNotSaved, tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const saved = (outcome: 'shared' | 'downloaded'): Notice =>
    outcome === 'downloaded' ? { text: s.fileSaved, tone: 'info' } : null;
  const notSaved: Notice = { text: s.fileNotSaved, tone: 'error' };

  const print = () =>
    run(async () =>
      (await printReport()) === 'failed'
        ? { text: localText(kReportNotPrinted), tone: 'error' }
        : null,
    );

  // The export reads and writes page by page by itself: the list on the screen is not what it
  // writes.
  const exportAs = (format: ExportFormat) =>
    run(async () => {
      const outcome = await exportResults({
        format,
        db: DatabaseHelper.instance,
        services: platform(),
        s,
        localeName,
        now: Date.now(),
        zones,
        calibration,
      });
      if (outcome.ok) return saved(outcome.delivery);
      return outcome.problem === 'readFailed'
        ? { text: s.resultsNotRead, tone: 'error' }
        : notSaved;
    });

  const backUp = () =>
    run(async () => {
      const outcome = await backUpDatabase(DatabaseHelper.instance, platform(), Date.now());
      return outcome.ok ? saved(outcome.delivery) : notSaved;
    });

  const confirmed = async () => {
    const role = await ask({
      header: capitalize(s.restore),
      message: s.restoreQuestion,
      buttons: [
        { text: capitalize(s.cancel), role: 'cancel' },
        { text: capitalize(s.restore), role: 'confirm' },
      ],
    }).catch((error: unknown) =>
      console.log(`[spirella] restore question not shown: ${String(error)}`),
    );
    return role === 'confirm';
  };

  // The file is read and checked first: only a backup that would be restored gets the question.
  const restore = async (file: File) => {
    const bytes = await readPickedFile(file);
    if (!bytes) {
      setNotice({ text: s.restoreFailed, tone: 'error' });
      return;
    }
    const check = await checkBackupBytes(DatabaseHelper.instance, bytes);
    if (!check.ok) {
      setNotice({ text: restoreProblemText(s, check.problem), tone: 'error' });
      return;
    }
    if (!(await confirmed())) return;
    await run(async () => {
      const outcome = await restoreBytes(DatabaseHelper.instance, bytes, platform().files);
      await reload(outcome.ok);
      if (!outcome.ok) return { text: restoreProblemText(s, outcome.problem), tone: 'error' };
      return { text: await restoredText(s), tone: 'info' };
    });
  };

  return { busy, notice, tell: setNotice, print, exportAs, backUp, restore };
}
