import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  codeDownloadOutline,
  downloadOutline,
  printOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import { formatDateTime, monthNames } from '../generated/date_format';
import { S, useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { kReportNotPrinted } from '../generated/report_print_texts';
import { readingResultsText } from '../generated/progress_load_texts';
import { standardOf } from '../model/csv_export';
import { DatabaseHelper, type Result, type User } from '../model/database_helpers';
import { personalBest, zoneReading, zoneShown } from '../model/personal_best';
import { printReport } from '../model/report_print';
import { kSqliteType, shareOrDownload } from '../model/report_share';
import { localDay } from '../model/report_time';
import { resultHistory } from '../model/result_history';
import { exportResults, type ExportFormat } from '../model/results_export';
import { platform } from '../platform';
import { asset } from '../widget/a11y_labels';
import { BackButton } from '../widget/back_button';
import { PersonalBestZone } from '../widget/personal_best_zone';
import { restoreProblemText } from '../widget/restore_problem_text';
import { ProgressChart, ProgressChartLegend, type ChartPoint } from '../widget/progress_chart';
import { ProgressReport } from '../widget/progress_chart_report';
import { faceForLevel } from '../widget/result_row';
import { ScreenTitle } from '../widget/screen_title';
import { faceDescription } from '../widget/test_result_list_tile';
import './progress_screen.css';

/** Rows added to the list at a time: thousands of results never all reach the page at once. */
export const kListPage = 50;

interface Loaded {
  user: User | null;
  /** Newest first. */
  results: readonly Result[];
  now: number;
}

/** What a long first read has found so far, or what an earlier visit read, newest first. */
interface Early {
  results: readonly Result[];
  /** Every result, from an earlier read: only tests saved since may be missing. */
  whole: boolean;
}

type Notice = { text: string; tone: 'info' | 'error' } | null;

function dayText(millis: number, localeName: string): string {
  const d = new Date(millis);
  return `${d.getDate()} ${monthNames(localeName)[d.getMonth()] ?? ''} ${d.getFullYear()}`;
}

/** The chart's points, oldest first, from results newest first. */
export function chartPoints(results: readonly Result[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (let i = results.length - 1; i >= 0; i--) {
    const r = results[i] as Result;
    if (r.datetime === undefined || r.peakFlow === undefined) continue;
    points.push({ datetime: r.datetime, peakFlow: r.peakFlow, standard: standardOf(r) });
  }
  return points;
}

function ResultItem({
  result,
  best,
  zoneVisible,
  localeName,
}: {
  result: Result;
  best: number | undefined;
  zoneVisible: boolean;
  localeName: string;
}) {
  const s = useS();
  const standard = standardOf(result);
  const reading =
    zoneVisible && result.peakFlow !== undefined ? zoneReading(result.peakFlow, best) : undefined;
  return (
    <li className="progress__row">
      <img
        className="progress__face"
        src={asset(faceForLevel(result.level))}
        alt={faceDescription(s, result.level)}
      />
      <div className="progress__row-texts">
        <p className="progress__row-flow">{s.flowValue(result.peakFlow ?? 0)}</p>
        <p className="progress__row-date">
          {result.datetime === undefined ? '' : formatDateTime(result.datetime, localeName)}
        </p>
        {standard !== undefined ? (
          <p className="progress__row-standard">{s.resultStandard(String(standard))}</p>
        ) : null}
        {reading ? <PersonalBestZone reading={reading} compact /> : null}
      </div>
    </li>
  );
}

function ActionButton({
  icon,
  children,
  disabled,
  onClick,
}: {
  icon: string;
  children: ReactNode;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className="progress__action" disabled={disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{children}</span>
    </button>
  );
}

/** Every stored result with a chart over time, the personal best, reports and backup. */
export function ProgressScreen() {
  const s = useS();
  const [presentAlert] = useIonAlert();
  const localeName = S.currentLocaleName ?? 'en';
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [early, setEarly] = useState<Early | null>(() => {
    const kept = resultHistory.peek(DatabaseHelper.instance);
    return kept ? { results: kept, whole: true } : null;
  });
  const [openedAt] = useState(() => Date.now());
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState(kListPage);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice>(null);
  const picker = useRef<HTMLInputElement>(null);

  const reads = useRef(0);
  const load = useCallback(async () => {
    const read = ++reads.current;
    try {
      const [user, results] = await Promise.all([
        DatabaseHelper.instance.queryUserById(1),
        resultHistory.read(DatabaseHelper.instance, (soFar) => {
          if (read === reads.current) setEarly({ results: soFar, whole: false });
        }),
      ]);
      if (read !== reads.current) return;
      console.log(`progress results: ${results.length}`);
      setLoaded({ user, results, now: Date.now() });
      setFailed(false);
    } catch (error) {
      if (read !== reads.current) return;
      console.log(`progress could not be read: ${String(error)}`);
      setFailed(true);
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const results = useMemo(() => loaded?.results ?? early?.results ?? [], [loaded, early]);
  // The top of a long history shows while the rest is read; the chart, the best and the
  // exports wait for all of it.
  const whole = loaded !== null || early?.whole === true;
  const reading = loaded === null && !failed;
  const now = loaded?.now ?? openedAt;
  const points = useMemo(() => (whole ? chartPoints(results) : []), [whole, results]);
  const best = useMemo(() => personalBest(points, now), [points, now]);
  const zoneVisible = whole && zoneShown(results.length);
  const latest = results[0];
  const oldest = points[0];
  const summary =
    latest?.datetime !== undefined && oldest && best !== undefined
      ? s.chartSummary(
          results.length,
          dayText(oldest.datetime, localeName),
          dayText(latest.datetime, localeName),
          latest.peakFlow ?? 0,
          best,
        )
      : '';

  // One export or restore at a time; each reports in the status line.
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

  const print = () =>
    run(async () =>
      (await printReport()) === 'failed'
        ? { text: localText(kReportNotPrinted), tone: 'error' }
        : null,
    );

  // The export reads and writes page by page by itself: the list above is not what it writes.
  const exportAs = (format: ExportFormat) =>
    run(async () => {
      const outcome = await exportResults({
        format,
        db: DatabaseHelper.instance,
        services: platform(),
        s,
        localeName,
        now: Date.now(),
        best: zoneVisible ? best : undefined,
      });
      if (outcome.ok) return saved(outcome.delivery);
      const text = outcome.problem === 'readFailed' ? s.resultsNotRead : s.fileNotSaved;
      return { text, tone: 'error' };
    });

  const backUp = () =>
    run(async () => {
      const bytes = await DatabaseHelper.instance.exportDatabase();
      const name = `spirella-backup-${localDay(Date.now())}.db`;
      return saved(await shareOrDownload(name, kSqliteType, bytes));
    });

  const restoreFrom = async (file: File) => {
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      // A file gone or unreadable since it was picked: nothing was touched yet.
      console.log(`backup file could not be read: ${String(error)}`);
      setNotice({ text: s.restoreFailed, tone: 'error' });
      return;
    }
    const { role } = await presentAlertAsync();
    if (role !== 'confirm') return;
    await run(async () => {
      let outcome;
      try {
        outcome = await DatabaseHelper.instance.importDatabase(bytes);
      } catch (error) {
        // The database worker itself failed; the next call opens the file again.
        console.log(`restore failed: ${String(error)}`);
        await load();
        return { text: s.restoreFailed, tone: 'error' };
      }
      if (!outcome.ok) {
        console.log(`restore refused: ${JSON.stringify(outcome.problem)}`);
        await load();
        return { text: restoreProblemText(s, outcome.problem), tone: 'error' };
      }
      console.log('[spirella] backup restored');
      setShown(kListPage);
      await load();
      return { text: s.restoreDone, tone: 'info' };
    });
  };

  const presentAlertAsync = () =>
    new Promise<{ role?: string }>((resolve) => {
      void presentAlert({
        header: capitalize(s.restore),
        message: s.restoreQuestion,
        buttons: [
          { text: capitalize(s.cancel), role: 'cancel' },
          { text: capitalize(s.restore), role: 'confirm' },
        ],
        onDidDismiss: (event) => resolve({ role: event.detail.role }),
      });
    });

  const onPicked = (event: React.ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = ''; // the same file can be picked again
    if (file) void restoreFrom(file);
  };

  const hasResults = results.length > 0;
  const listed = results.slice(0, shown);

  return (
    <IonPage className="progress-screen">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <ScreenTitle text={capitalize(s.progress)} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="progress__content">
        <div className="progress__column" aria-busy={reading}>
          {failed ? (
            <p className="progress__empty" role="alert">
              {s.resultsNotRead}
            </p>
          ) : null}
          {loaded && !hasResults ? <p className="progress__empty">{s.noResultsYet}</p> : null}
          {reading && !whole ? (
            <p className="progress__reading" role="status">
              <span className="progress__spinner" aria-hidden="true" />
              {localText(readingResultsText, localeName)}
            </p>
          ) : null}
          {hasResults && whole ? (
            <section className="progress__card" aria-labelledby="progress-chart-title">
              <h2 id="progress-chart-title" className="progress__heading">
                {capitalize(s.chartPeakFlow)}
              </h2>
              <ProgressChart
                points={points}
                best={best}
                summary={summary}
                localeName={localeName}
              />
              <ProgressChartLegend
                peakFlow={capitalize(s.chartPeakFlow)}
                band={s.chartStandardBand}
                best={capitalize(s.personalBest)}
              />
              {best !== undefined ? (
                <p className="progress__best">
                  {capitalize(s.personalBest)}: <strong>{s.flowValue(best)}</strong>
                </p>
              ) : null}
            </section>
          ) : null}

          <section className="progress__card" aria-labelledby="progress-actions-title">
            <h2 id="progress-actions-title" className="progress__heading">
              {capitalize(s.reportsAndBackup)}
            </h2>
            <div className="progress__actions">
              <ActionButton
                icon={printOutline}
                disabled={busy || !hasResults || !loaded}
                onClick={() => void print()}
              >
                {capitalize(s.printReport)}
              </ActionButton>
              <ActionButton
                icon={downloadOutline}
                disabled={busy || !hasResults || !loaded}
                onClick={() => void exportAs('csv')}
              >
                {capitalize(s.exportCsv)}
              </ActionButton>
              <ActionButton
                icon={codeDownloadOutline}
                disabled={busy || !hasResults || !loaded}
                onClick={() => void exportAs('fhir')}
              >
                {capitalize(s.exportFhir)}
              </ActionButton>
              <ActionButton
                icon={cloudDownloadOutline}
                disabled={busy || failed}
                onClick={() => void backUp()}
              >
                {capitalize(s.backUp)}
              </ActionButton>
              <ActionButton
                icon={cloudUploadOutline}
                disabled={busy}
                onClick={() => picker.current?.click()}
              >
                {capitalize(s.restore)}
              </ActionButton>
              <input
                ref={picker}
                className="progress__picker"
                type="file"
                tabIndex={-1}
                aria-hidden="true"
                onChange={onPicked}
              />
            </div>
            <p
              className={`progress__notice progress__notice--${notice?.tone ?? 'info'}`}
              role="status"
            >
              {notice?.text ?? ''}
            </p>
          </section>

          {hasResults ? (
            <section
              className="progress__card progress__card--list"
              aria-labelledby="progress-list-title"
            >
              <h2 id="progress-list-title" className="progress__heading">
                {capitalize(s.testResults)}
              </h2>
              {whole ? (
                <p className="progress__count">{s.resultsShown(listed.length, results.length)}</p>
              ) : null}
              <ul className="progress__list">
                {listed.map((result, index) => (
                  <ResultItem
                    key={result.id ?? `row-${index}`}
                    result={result}
                    best={best}
                    zoneVisible={zoneVisible}
                    localeName={localeName}
                  />
                ))}
              </ul>
              {listed.length < results.length ? (
                <button
                  type="button"
                  className="progress__more"
                  onClick={() => setShown((n) => n + kListPage)}
                >
                  {capitalize(s.showMore)}
                </button>
              ) : null}
            </section>
          ) : null}
        </div>
      </IonContent>
      {hasResults && loaded ? (
        <ProgressReport
          user={loaded.user}
          results={results}
          points={points}
          best={best}
          zoneVisible={zoneVisible}
          summary={summary}
          localeName={localeName}
          now={loaded.now}
        />
      ) : null}
    </IonPage>
  );
}
ProgressScreen.id = 'progress_screen';
