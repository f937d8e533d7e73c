import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { createPortal } from 'react-dom';
import { capitalize } from '../extension/string_extension';
import { formatDay } from '../generated/date_format';
import { kReportTimeZoneTexts } from '../generated/export_texts';
import { useS } from '../generated/l10n';
import { localText } from '../generated/local_text';
import { sourceText } from '../generated/meter_texts';
import { patternText } from '../generated/pattern_texts';
import { addDays } from '../model/diary_pattern';
import { nationalityName } from '../model/nationality_names';
import { reportDateTime, reportTimeZone, shortName } from '../model/report_format';
import { PeriodChart, periodSummary } from './period_chart';
import { chartZoned } from './progress_chart';
import { qualityText } from '../generated/quality_texts';
import { bestBasisText } from './personal_best_summary';
import { ReportPlan } from './report_plan';
import { ReportReadings } from './report_readings';
import { ReportSummary } from './report_summary';
import './progress_chart_report.css';
// 180 mm of an A4 page between 15 mm margins, in CSS pixels.
const kPrintChartWidth = 680;
/**
 * The printed report, for the doctor in two A4 pages: the person, the personal best and the
 * plan's zones, the period's summary and chart (both kinds, the diary's marks, a legend), the
 * faces explained; then the period's readings with their diary and notes. Hidden on screen, the
 * only thing on paper while the progress screen is open; it lives outside the app's scrolling
 * pages, which would cut a printout at the viewport.
 */
export function ProgressReport(props) {
    const s = useS();
    const { user, pattern, zones, zoned, calibration, localeName, now } = props;
    const { choice, plan } = zones;
    const best = choice.best;
    const { points } = pattern;
    const from = pattern.from ?? points[0]?.datetime ?? now;
    const banded = zoned && chartZoned(points, choice.source);
    const estimates = pattern.summary.kinds.some((k) => k.kind === 'microphone');
    const report = (_jsxs("article", { className: "progress-report", children: [_jsxs("header", { className: "progress-report__header", children: [_jsx("h1", { children: s.reportTitle }), _jsxs("div", { className: "progress-report__when", children: [_jsx("p", { children: s.reportCreated(reportDateTime(now, localeName)) }), _jsxs("p", { children: [capitalize(localText(kReportTimeZoneTexts, localeName)), ":", ' ', reportTimeZone(localeName, now)] }), _jsx("p", { className: "progress-report__period", children: patternText('reportPeriod', { from: formatDay(from, localeName), to: formatDay(now, localeName) }, localeName) })] })] }), _jsxs("section", { className: "progress-report__profile", children: [_jsx("p", { className: "progress-report__name", children: shortName(user?.name ?? '') }), user ? (_jsxs("p", { children: [s.profileSubTitle(user.age ?? 0, user.height ?? 0), " \u00B7", ' ', user.gender === 1 ? capitalize(s.male) : capitalize(s.female), user.nationality ? ` · ${nationalityName(user.nationality, localeName)}` : ''] })) : null, best !== undefined ? (_jsxs("p", { children: [_jsxs("strong", { children: [capitalize(s.personalBest), ": ", s.flowValue(best)] }), ' ', "(", sourceText(choice.source, localeName), "). ", bestBasisText(choice, localeName)] })) : null, calibration.kind === 'notFollowing' ? (_jsx("p", { className: "progress-report__calibration", children: qualityText('notFollowing') })) : null] }), _jsx(ReportPlan, { plan: plan, best: zoned ? best : undefined, localeName: localeName }), _jsx(ReportSummary, { summary: pattern.summary, recent: pattern.variation, localeName: localeName }), _jsx("div", { className: "progress-report__chart", children: _jsx(PeriodChart, { points: points, best: best, limits: zoned ? plan.limits : undefined, banded: banded, span: { from, to: addDays(now, 1) }, diary: pattern.diaryDays, summary: periodSummary(s, points, best, pattern.summary.diary, localeName), localeName: localeName, print: { width: kPrintChartWidth, height: 170 } }) }), estimates ? (_jsx("p", { className: "progress-report__note", children: patternText('microphoneCaution', {}, localeName) })) : null, _jsx("p", { className: "progress-report__note", children: patternText('facesLine', {}, localeName) }), _jsx(ReportReadings, { pattern: pattern, zones: zones, zoned: zoned, calibration: calibration, localeName: localeName, now: now })] }));
    return createPortal(report, document.body);
}
