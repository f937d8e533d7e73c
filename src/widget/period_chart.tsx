import { capitalize } from '../extension/string_extension';
import { formatDay } from '../generated/date_format';
import { useS, type S } from '../generated/l10n';
import { zoneNames } from '../texts/measurement_texts';
import { patternText } from '../texts/pattern_texts';
import type { ZoneLimits } from '../model/plan/action_plan';
import type { ChartPoint } from '../model/history/chart_series';
import type { DiaryCounts, DiaryDay } from '../model/diary/diary_pattern';
import { ProgressChart } from './progress_chart';
import { kindsAmong, ProgressChartLegend } from './progress_chart_legend';

export interface PeriodChartProps {
  /** What is drawn, oldest first. */
  points: readonly ChartPoint[];
  /** The personal best, when it is drawn; its zone lines come with it. */
  best: number | undefined;
  /** The plan's limits: lines with the best, and bands behind the points when `banded`. */
  limits: ZoneLimits | undefined;
  banded: boolean;
  span: { from: number; to: number } | undefined;
  diary: readonly DiaryDay[];
  summary: string;
  localeName: string;
  /** Paper: a fixed width and height, heavier lines. */
  print?: { width: number; height: number };
}

/** The chart of a period with its zones, its diary marks and the legend of all it draws. */
export function PeriodChart(props: PeriodChartProps) {
  const s = useS();
  const { points, best, limits, banded, span, diary, summary, localeName, print } = props;
  const lines = best !== undefined ? limits : undefined;
  const bands = banded && best !== undefined ? limits : undefined;
  const marked = diary.some((d) => d.relieverPuffs > 0 || d.wokeAtNight);
  const text = (key: Parameters<typeof patternText>[0], values = {}) =>
    patternText(key, values, localeName);
  return (
    <>
      <ProgressChart
        points={points}
        best={best}
        zones={bands}
        zoneLines={lines}
        span={span}
        diary={marked ? diary : undefined}
        summary={summary}
        localeName={localeName}
        {...(print ? { print: true, width: print.width, height: print.height } : {})}
      />
      <ProgressChartLegend
        kinds={kindsAmong(points)}
        band={s.chartStandardBand}
        best={best === undefined ? undefined : capitalize(s.personalBest)}
        zones={bands ? zoneNames(localeName) : undefined}
        zoneLines={
          lines
            ? {
                green: text('zoneLine', { percent: lines.green }),
                yellow: text('zoneLine', { percent: lines.yellow }),
              }
            : undefined
        }
        diary={marked ? { reliever: text('relieverMark'), woke: text('wokeMark') } : undefined}
      />
    </>
  );
}

/** What a chart of these points says, for those who cannot see it; the diary's counts with it. */
export function periodSummary(
  s: S,
  drawn: readonly ChartPoint[],
  best: number | undefined,
  diary: DiaryCounts | undefined,
  localeName: string,
): string {
  const latest = drawn.at(-1);
  const oldest = drawn[0];
  const flows =
    latest && oldest && best !== undefined
      ? s.chartSummary(
          drawn.length,
          formatDay(oldest.datetime, localeName),
          formatDay(latest.datetime, localeName),
          latest.peakFlow,
          best,
        )
      : '';
  const marks =
    diary && (diary.relieverDays > 0 || diary.nightsWoken > 0)
      ? patternText(
          'chartDiary',
          { days: diary.relieverDays, puffs: diary.relieverPuffs, nights: diary.nightsWoken },
          localeName,
        )
      : '';
  return [flows, marks].filter(Boolean).join(' ');
}
