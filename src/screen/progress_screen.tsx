/*
 * Shows stored results as a chart, a pattern card, a meter comparison and a list, with printing,
 * export, backup and restore beside them. useProgressData reads the data, useProgressView derives
 * the chosen range, filter, zones and figures from it, and useProgressActions runs the reports and
 * backups. Data flows from the first hook through the second into the cards, and a restore or a
 * changed result calls load to start that path again. Parts appear in stages: the list can show
 * results while reading goes on, but the chart and the cards wait for whole.
 */
import { useState } from 'react';
import { capitalize } from '../extension/string_extension';
import { diaryText } from '../texts/diary_texts';
import { S, useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { patternText } from '../texts/pattern_texts';
import { readingResultsText } from '../texts/progress_load_texts';
import { planText } from '../texts/plan_texts';
import { kChartRanges, type ChartRange } from '../model/history/chart_range';
import { addDays } from '../model/diary/diary_pattern';
import { useRouteArgs } from '../navigation/context';
import { kRoute } from '../navigation/route_ids';
import { ChoiceGroup } from '../widget/choice_group';
import { MeterComparisonCard } from '../widget/meter_comparison_card';
import { PatternCard } from '../widget/pattern_card';
import { PeriodChart, periodSummary } from '../widget/period_chart';
import { chartZoned } from '../widget/progress_chart';
import { PersonalBestSummary, windowText } from '../widget/personal_best_summary';
import { ProgressActions } from '../widget/progress_actions';
import { ProgressList } from '../widget/progress_list';
import { SourceFilterChoice } from '../widget/source_filter';
import { ProgressReport } from '../widget/progress_chart_report';
import { ScreenShell } from '../widget/screen_shell';
import type { ActionNotice } from '../widget/result_actions';
import { useListScroll } from './use_list_scroll';
import { useProgressActions } from './use_progress_actions';
import { useProgressData } from './use_progress_data';
import { useProgressView } from './use_progress_view';
import './progress_screen.css';

/**
 * Functions rather than finished strings, so a label is looked up at render time and not fixed in
 * one language when the module loads. The Record type makes the compiler demand a label for any
 * range added to ChartRange.
 */
const kRangeTexts: Readonly<Record<ChartRange, () => string>> = {
  week: () => patternText('rangeWeek'),
  month: () => patternText('rangeMonth'),
  quarter: () => windowText(3),
  all: () => patternText('rangeAll'),
};

/** Every stored result with a chart of a period, the pattern, the personal best, reports, backup. */
export function ProgressScreen() {
  const s = useS();
  const localeName = S.currentLocaleName ?? 'en';
  const args = useRouteArgs(kRoute.progress);
  const data = useProgressData();
  const { loaded, results, whole, reading, failed, now, plan, entries, load, drawn } = data;
  // loaded is empty before the first load, so loadedView may be undefined here and the hook has to
  // produce a view without it.
  const shown = useProgressView({ results, whole, now, plan, entries, loadedView: loaded?.view });
  const { view, zones, period, figures, filter, points } = shown;
  // The report waits for the period's figures: a long period's take a few tasks.
  const pattern = figures && { ...period, ...figures };
  // Counts restores only to change the shownKey given to the list. With the week range and both
  // sources it goes from "week both 0" to "week both 1", although range and filter are the same.
  const [restores, setRestores] = useState(0);
  // view.best is the choice with its source, and its own best field is the value, which may be
  // undefined.
  const best = view.best.best;
  // The best and its zone lines belong to its own kind: drawn only where that kind is shown.
  const bestDrawn = filter === 'both' || filter === view.best.source ? best : undefined;
  // Zone bands need both a set of zones and points that chartZoned accepts for the source of the
  // best. The limits passed to the chart depend on zones alone, so the two can differ.
  const banded = zones !== undefined && chartZoned(points, view.best.source);
  // A range without a start begins at the first point, which relies on the points being ordered
  // oldest first. With points from day 3 and now on day 10, the span is day 3 to day 11. With no
  // points at all it runs from now to a day later, so it still has a width.
  const span = { from: period.from ?? points[0]?.datetime ?? now, to: addDays(now, 1) };
  // Empty until the period's figures are ready, so the chart can be drawn before them.
  const diaryDays = figures?.diaryDays ?? [];
  // Zones are withheld until whole is set, so a report is not coloured by zones worked out from
  // part of the results.
  const actions = useProgressActions({
    s,
    localeName,
    zones: whole ? view.zones : undefined,
    calibration: view.calibration,
    // Runs after an action that may have changed the store. The counter moves only for a restore,
    // and the updater form stays right even if this closure is from an older render. Awaiting load
    // lets the caller wait until the new data is in.
    reload: async (restored) => {
      if (restored) setRestores((n) => n + 1);
      await load();
    },
  });
  const { notice } = actions;
  // Used when a result in the list changes: the message goes to the same notice line the actions
  // use, and the reload is not awaited. The restore counter is left alone, so shownKey keeps its
  // value.
  const changed = (done: ActionNotice) => {
    actions.tell(done);
    void load();
  };
  // Can already be true while reading continues, which is why the chart also tests whole.
  const hasResults = results.length > 0;
  // The scroll is wanted only if the opener asked for the list, and it waits for whole: cards
  // drawn above the list later would push it away from where the scroll ended.
  const list = useListScroll(args?.to === 'list', whole && hasResults);

  // The report in aside also needs pattern, so it appears after the figures, and canReport follows
  // the same condition in part. The notice paragraph stays in place with empty text when there is
  // nothing to say, because a status region is announced more reliably when its text changes than
  // when it is inserted. The list gets no diary entries until whole is set.
  return (
    <ScreenShell
      className="progress-screen"
      back
      title={capitalize(s.progress)}
      content={{ className: 'progress__content' }}
      aside={
        hasResults && loaded && whole && pattern ? (
          <ProgressReport
            user={loaded.user}
            pattern={pattern}
            zones={view.zones}
            zoned={zones !== undefined}
            calibration={view.calibration}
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
        {loaded?.diaryFailed ? <p className="progress__empty">{diaryText('readFailed')}</p> : null}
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
            <ChoiceGroup<ChartRange>
              legend={patternText('rangeLabel')}
              choices={kChartRanges.map((r) => ({ value: r, label: kRangeTexts[r]() }))}
              value={shown.range}
              onChange={shown.setRange}
            />
            {view.meterReadings > 0 ? (
              <SourceFilterChoice value={filter} onChange={shown.setFilter} />
            ) : null}
            <PeriodChart
              points={points}
              best={bestDrawn}
              limits={zones ? plan.limits : undefined}
              banded={banded}
              span={span}
              diary={diaryDays}
              summary={periodSummary(s, points, best, figures?.summary.diary, localeName)}
              localeName={localeName}
            />
            <PersonalBestSummary choice={view.best} localeName={localeName} />
          </section>
        ) : null}
        {drawn && hasResults && whole ? (
          <PatternCard
            variation={period.variation}
            weeks={period.weeks}
            age={loaded?.user?.age}
            localeName={localeName}
          />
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
              canReport={hasResults && loaded !== null && pattern !== undefined}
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
            ref={list}
            className="progress__card progress__card--list"
            aria-labelledby="progress-list-title"
          >
            <h2 id="progress-list-title" className="progress__heading">
              {capitalize(s.testResults)}
            </h2>
            <ProgressList
              results={shown.listed}
              entries={whole ? period.ownEntries : []}
              diaryByResult={period.diaryByResult}
              zones={zones}
              calibration={view.calibration}
              now={now}
              localeName={localeName}
              shownKey={`${shown.range} ${filter} ${restores}`}
              onChanged={changed}
            />
          </section>
        ) : null}
      </div>
    </ScreenShell>
  );
}
ProgressScreen.id = kRoute.progress;
