import { createPortal } from 'react-dom';
import { capitalize } from '../extension/string_extension';
import { kCsvMethodTexts, kReportTimeZoneTexts } from '../generated/export_texts';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { zoneNames } from '../generated/measurement_texts';
import { sourceText } from '../generated/meter_texts';
import { planText } from '../generated/plan_texts';
import { percentOfStandard, standardOf } from '../model/csv_export';
import type { Result, User } from '../model/database_helpers';
import { isMeasurable } from '../model/measurable';
import { measurementSource } from '../model/measurement_method';
import {
  calibratedFigure,
  calibrationOfResult,
  type CalibrationFit,
} from '../model/meter_calibration';
import { qualityText } from '../generated/quality_texts';
import { NotRepeatableMark } from './result_quality';
import { nationalityName } from '../model/nationality_names';
import { reportDateTime, reportTimeZone, shortName } from '../model/report_format';
import { resultZone, type ZoneContext } from '../model/result_zone';
import type { ChartPoint } from '../model/chart_series';
import { OutsideLimitsMark } from './outside_limits_mark';
import { bestBasisText } from './personal_best_summary';
import { chartZoned, kindsAmong, ProgressChart, ProgressChartLegend } from './progress_chart';
import { ReportPlan } from './report_plan';
import { ResultKind } from './result_kind';
import { resultWhen } from './result_when';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
import './progress_chart_report.css';

/** Rows that fit one A4 page under the profile and the chart; the exports hold every result. */
const kReportRows = 22;

// 180 mm of an A4 page between 15 mm margins, in CSS pixels.
const kPrintChartWidth = 680;

export interface ProgressReportProps {
  user: User | null;
  /** Newest first. */
  results: readonly Result[];
  /** Both kinds, oldest first. */
  points: readonly ChartPoint[];
  /** The personal best and the plan, printed with the results. */
  zones: ZoneContext;
  /** Whether results are zoned yet (enough of them, or a best the doctor set). */
  zoned: boolean;
  /** The person's line from estimate to meter: each test's value on the meter's scale. */
  calibration: CalibrationFit;
  summary: string;
  localeName: string;
  now: number;
}

/**
 * The printed report: hidden on screen, the only thing on paper while the progress screen is
 * open. It lives outside the app's scrolling pages, which would cut a printout at the viewport.
 */
export function ProgressReport(props: ProgressReportProps) {
  const s = useS();
  const { user, results, points, zones, zoned, calibration, summary, localeName, now } = props;
  const { choice, plan } = zones;
  const best = choice.best;
  const calibrated = calibration.kind === 'fitted';
  const rows = results.slice(0, kReportRows);
  const names = zoneNames(localeName);
  const chartZones = zoned && chartZoned(points, choice.source) ? plan.limits : undefined;
  const report = (
    <article className="progress-report">
      <header className="progress-report__header">
        <h1>{s.reportTitle}</h1>
        <div className="progress-report__when">
          <p>{s.reportCreated(reportDateTime(now, localeName))}</p>
          {/* Every time on the page is in this zone: said once, not on each row. */}
          <p>
            {capitalize(localText(kReportTimeZoneTexts, localeName))}:{' '}
            {reportTimeZone(localeName, now)}
          </p>
        </div>
      </header>
      <section className="progress-report__profile">
        <p className="progress-report__name">{shortName(user?.name ?? '')}</p>
        {user ? (
          <p>
            {s.profileSubTitle(user.age ?? 0, user.height ?? 0)} ·{' '}
            {user.gender === 1 ? capitalize(s.male) : capitalize(s.female)}
            {user.nationality ? ` · ${nationalityName(user.nationality, localeName)}` : ''}
          </p>
        ) : null}
        {best !== undefined ? (
          <p>
            {capitalize(s.personalBest)}: {s.flowValue(best)} ({sourceText(choice.source)}).{' '}
            {bestBasisText(choice, localeName)}
          </p>
        ) : null}
        {calibration.kind === 'notFollowing' ? (
          <p className="progress-report__calibration">{qualityText('notFollowing')}</p>
        ) : null}
      </section>
      <ProgressChart
        points={points}
        best={best}
        zones={chartZones}
        summary={summary}
        localeName={localeName}
        width={kPrintChartWidth}
        height={180}
      />
      <ProgressChartLegend
        kinds={kindsAmong(points)}
        band={s.chartStandardBand}
        best={best === undefined ? undefined : capitalize(s.personalBest)}
        zones={chartZones ? names : undefined}
      />
      <table className="progress-report__table">
        <caption>{s.resultsShown(rows.length, results.length)}</caption>
        <thead>
          <tr>
            <th scope="col">{capitalize(s.reportDateTime)}</th>
            <th scope="col">{capitalize(s.chartPeakFlow)}</th>
            <th scope="col">{capitalize(localText(kCsvMethodTexts, localeName))}</th>
            {zoned ? (
              <th scope="col">
                {capitalize(planText('csvZone', {}, localeName))} ({s.reportPercentOfBest})
              </th>
            ) : null}
            <th scope="col">{capitalize(s.reportStandard)}</th>
            <th scope="col">{s.reportPercentOfStandard}</th>
            <th scope="col">{planText('predictedShort', {}, localeName)}</th>
            {calibrated ? <th scope="col">{capitalize(qualityText('csvMeterScale'))}</th> : null}
          </tr>
        </thead>
        <tbody>
          {rows.map((result, index) => {
            const reading = zoned ? resultZone(result, zones) : undefined;
            return (
              <tr key={result.id ?? `row-${index}`} data-zone={reading?.zone}>
                <td>{resultWhen(result, localeName, reportDateTime)}</td>
                <td>{result.peakFlow ?? ''}</td>
                <td>
                  <ResultKind source={measurementSource(result)} />
                  <NotRepeatableMark repeatable={result.repeatable} />
                </td>
                {zoned ? (
                  <td className="progress-report__zone">
                    {reading ? (
                      <>
                        <ZoneLight zone={reading.zone} /> {names[reading.zone]} ({reading.percent})
                      </>
                    ) : null}
                  </td>
                ) : null}
                <td>{standardOf(result) ?? ''}</td>
                <td>{percentOfStandard(result) ?? ''}</td>
                <td>
                  {isMeasurable(result, now) ? (
                    <VerdictFace className="progress-report__face" level={result.level} />
                  ) : (
                    <OutsideLimitsMark />
                  )}
                </td>
                {calibrated ? (
                  <td>{calibratedFigure(calibrationOfResult(calibration, result, now)) ?? ''}</td>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
      <ReportPlan plan={plan} localeName={localeName} />
    </article>
  );
  return createPortal(report, document.body);
}
