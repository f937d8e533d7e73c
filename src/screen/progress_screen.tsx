import { useMemo, useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { S, useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { zoneNames } from '../generated/measurement_texts';
import { readingResultsText } from '../generated/progress_load_texts';
import { planText } from '../generated/plan_texts';
import { withSource, type SourceFilter } from '../model/measurement_method';
import { progressView } from '../model/progress_view';
import { kRoute } from '../navigation/route_ids';
import { MeterComparisonCard } from '../widget/meter_comparison_card';
import { PersonalBestSummary } from '../widget/personal_best_summary';
import { ProgressActions } from '../widget/progress_actions';
import {
  chartSummary,
  chartZoned,
  kindsAmong,
  ProgressChart,
  ProgressChartLegend,
} from '../widget/progress_chart';
import { SourceFilterChoice } from '../widget/source_filter';
import { ProgressReport } from '../widget/progress_chart_report';
import { ProgressResultList } from '../widget/progress_result_list';
import { ScreenShell } from '../widget/screen_shell';
import type { ActionNotice } from '../widget/result_actions';
import { useProgressActions } from './use_progress_actions';
import { useProgressData } from './use_progress_data';
import './progress_screen.css';

/** Rows added to the list at a time: thousands of results never all reach the page at once. */
export const kListPage = 50;

/** Every stored result with a chart over time, the personal best, reports and backup. */
export function ProgressScreen() {
  const s = useS();
  const localeName = S.currentLocaleName ?? 'en';
  const { loaded, results, whole, reading, failed, now, plan, load, drawn } = useProgressData();
  const [shown, setShown] = useState(kListPage);
  const [filter, setFilter] = useState<SourceFilter>('both');
  // Made of every result by the data hook, slice by slice; empty until then.
  const view = useMemo(() => loaded?.view ?? progressView([], now, plan), [loaded, now, plan]);
  // The printed report shows both kinds, whatever the screen's chart shows.
  const { allPoints } = view;
  const points = useMemo(() => withSource(allPoints, filter), [allPoints, filter]);
  const best = view.best.best;
  const zones = whole && view.best.zoned ? view.zones : undefined;
  // Behind the chart only where every point drawn is of the zoned kind.
  const chartZones = zones && chartZoned(points, view.best.source) ? plan.limits : undefined;
  // The best line belongs to its own kind: drawn only where that kind is shown.
  const bestDrawn = filter === 'both' || filter === view.best.source ? best : undefined;
  const summary = chartSummary(s, points, best, localeName);
  const actions = useProgressActions({
    s,
    localeName,
    zones: whole ? view.zones : undefined,
    calibration: view.calibration,
    reload: async (restored) => {
      if (restored) setShown(kListPage);
      await load();
    },
  });
  const { notice } = actions;
  const changed = (done: ActionNotice) => {
    actions.tell(done);
    void load();
  };

  const hasResults = results.length > 0;
  const listed = results.slice(0, shown);

  return (
    <ScreenShell
      className="progress-screen"
      back
      title={capitalize(s.progress)}
      content={{ className: 'progress__content' }}
      aside={
        hasResults && loaded ? (
          <ProgressReport
            user={loaded.user}
            results={results}
            points={allPoints}
            zones={view.zones}
            zoned={zones !== undefined}
            calibration={view.calibration}
            summary={chartSummary(s, allPoints, best, localeName)}
            localeName={localeName}
            now={loaded.now}
          />
        ) : null
      }
    >
      <div className="progress__column" aria-busy={reading}>
        {failed ? (
          <p className="progress__empty" role="alert">
            {s.resultsNotRead}
          </p>
        ) : null}
        {loaded && !hasResults ? <p className="progress__empty">{s.noResultsYet}</p> : null}
        {loaded?.planFailed ? <p className="progress__empty">{planText('readFailed')}</p> : null}
        {reading && !whole ? (
          <p className="progress__reading" role="status">
            <span className="progress__spinner" aria-hidden="true" />
            {localText(readingResultsText, localeName)}
          </p>
        ) : null}
        {drawn && hasResults && whole ? (
          <section className="progress__card" aria-labelledby="progress-chart-title">
            <h2 id="progress-chart-title" className="progress__heading">
              {capitalize(s.chartPeakFlow)}
            </h2>
            {view.meterReadings > 0 ? (
              <SourceFilterChoice value={filter} onChange={setFilter} />
            ) : null}
            <ProgressChart
              points={points}
              best={bestDrawn}
              zones={chartZones}
              summary={summary}
              localeName={localeName}
            />
            <ProgressChartLegend
              kinds={kindsAmong(points)}
              band={s.chartStandardBand}
              best={bestDrawn === undefined ? undefined : capitalize(s.personalBest)}
              zones={chartZones ? zoneNames(localeName) : undefined}
            />
            <PersonalBestSummary choice={view.best} localeName={localeName} />
          </section>
        ) : null}
        {drawn && hasResults && whole ? (
          <MeterComparisonCard view={view} localeName={localeName} />
        ) : null}

        {drawn ? (
          <section className="progress__card" aria-labelledby="progress-actions-title">
            <h2 id="progress-actions-title" className="progress__heading">
              {capitalize(s.reportsAndBackup)}
            </h2>
            <ProgressActions
              busy={actions.busy}
              canReport={hasResults && loaded !== null}
              failed={failed}
              onPrint={() => void actions.print()}
              onExport={(format) => void actions.exportAs(format)}
              onBackUp={() => void actions.backUp()}
              onRestore={(file) => void actions.restore(file)}
            />
            <p
              className={`progress__notice progress__notice--${notice?.tone ?? 'info'}`}
              role="status"
            >
              {notice?.text ?? ''}
            </p>
          </section>
        ) : null}

        {drawn && hasResults ? (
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
            <ProgressResultList
              results={listed}
              zones={zones}
              calibration={view.calibration}
              now={now}
              localeName={localeName}
              onChanged={changed}
            />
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
    </ScreenShell>
  );
}
ProgressScreen.id = kRoute.progress;
