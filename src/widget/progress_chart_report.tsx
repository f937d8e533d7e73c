import { createPortal } from 'react-dom';
import { capitalize } from '../extension/string_extension';
import { formatDay } from '../generated/date_format';
import { kReportTimeZoneTexts } from '../texts/export_texts';
import { useS } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { sourceText } from '../texts/meter_texts';
import { patternText } from '../texts/pattern_texts';
import type { User } from '../model/storage/database_helpers';
import { addDays } from '../model/diary/diary_pattern';
import type { PatternView } from '../model/history/pattern_view';
import { nationalityName } from '../model/standards/nationality_names';
import { reportDateTime, reportTimeZone, shortName } from '../model/exports/report_format';
import type { ZoneContext } from '../model/plan/result_zone';
import { PeriodChart, periodSummary } from './period_chart';
import { chartZoned } from './progress_chart';
import type { CalibrationFit } from '../model/meter/meter_calibration';
import { qualityText } from '../texts/quality_texts';
import { bestBasisText } from './personal_best_summary';
import { ReportPlan } from './report_plan';
import { ReportReadings } from './report_readings';
import { ReportSummary } from './report_summary';
import './progress_chart_report.css';

// 180 mm of an A4 page between 15 mm margins, in CSS pixels.
const kPrintChartWidth = 680;

export interface ProgressReportProps {
  user: User | null;
  /** The period the screen shows: its readings of both kinds, its diary and its summary. */
  pattern: PatternView;
  /** The personal best and the plan, printed with the results. */
  zones: ZoneContext;
  /** Whether results are zoned yet (enough of them, or a best the doctor set). */
  zoned: boolean;
  /** The person's line from estimate to meter: each test's value on the meter's scale. */
  calibration: CalibrationFit;
  /**
   * Must match the language useS returns: dates, the time zone, the nationality and some headings
   * use this name, the other texts come from useS.
   */
  localeName: string;
  /**
   * One moment serves both the creation time and the time zone line, so the two agree.
   */
  now: number;
}

/**
 * The printed report, for the doctor in two A4 pages: the person, the personal best and the
 * plan's zones, the period's summary and chart (both kinds, the diary's marks, a legend), the
 * faces explained; then the period's readings with their diary and notes. Hidden on screen, the
 * only thing on paper while the progress screen is open; it lives outside the app's scrolling
 * pages, which would cut a printout at the viewport.
 */
export function ProgressReport(props: ProgressReportProps) {
  const s = useS();
  const { user, pattern, zones, zoned, calibration, localeName, now } = props;
  const { choice, plan } = zones;
  const best = choice.best;
  const { points } = pattern;
  const from = pattern.from ?? points[0]?.datetime ?? now;
  const banded = zoned && chartZoned(points, choice.source);
  const estimates = pattern.summary.kinds.some((k) => k.kind === 'microphone');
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
          <p className="progress-report__period">
            {patternText(
              'reportPeriod',
              { from: formatDay(from, localeName), to: formatDay(now, localeName) },
              localeName,
            )}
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
            <strong>
              {capitalize(s.personalBest)}: {s.flowValue(best)}
            </strong>{' '}
            ({sourceText(choice.source, localeName)}). {bestBasisText(choice, localeName)}
          </p>
        ) : null}
        {calibration.kind === 'notFollowing' ? (
          <p className="progress-report__calibration">{qualityText('notFollowing')}</p>
        ) : null}
      </section>
      <ReportPlan plan={plan} best={zoned ? best : undefined} localeName={localeName} />
      <ReportSummary summary={pattern.summary} recent={pattern.variation} localeName={localeName} />
      <div className="progress-report__chart">
        <PeriodChart
          points={points}
          best={best}
          limits={zoned ? plan.limits : undefined}
          banded={banded}
          span={{ from, to: addDays(now, 1) }}
          diary={pattern.diaryDays}
          summary={periodSummary(s, points, best, pattern.summary.diary, localeName)}
          localeName={localeName}
          print={{ width: kPrintChartWidth, height: 170 }}
        />
      </div>
      {estimates ? (
        <p className="progress-report__note">{patternText('microphoneCaution', {}, localeName)}</p>
      ) : null}
      <p className="progress-report__note">{patternText('facesLine', {}, localeName)}</p>
      <ReportReadings
        pattern={pattern}
        zones={zones}
        zoned={zoned}
        calibration={calibration}
        localeName={localeName}
        now={now}
      />
    </article>
  );
  return createPortal(report, document.body);
}
