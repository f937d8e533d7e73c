import type { DiaryDay } from '../model/diary/diary_pattern';

/** Where the plot lies in the chart's box (CSS pixels) and the times at its two edges (ms). */
export interface PlotGeometry {
  left: number;
  width: number;
  from: number;
  to: number;
}

/** Reliever puffs that fill a day's bar: more still show a full bar. */
const kFullBar = 8;
const kHalfDay = 12 * 60 * 60 * 1000;

const kRelieverColour = '#1565c0';
const kWokeColour = '#4a148c';

/**
 * The diary under the chart, day by day on the chart's own time axis: a bar for the reliever
 * puffs (taller for more) and a dot for a night woken. Seen only: the chart's name and the
 * pattern card say the same in words.
 */
export function ChartDiaryMarks({
  days,
  geometry,
}: {
  days: readonly DiaryDay[];
  geometry: PlotGeometry;
}) {
  const { left, width, from, to } = geometry;
  if (!(to > from) || width <= 0) return null;
  const dayWidth = (width * 2 * kHalfDay) / (to - from);
  const bar = Math.max(2, Math.min(10, dayWidth * 0.6));
  const x = (millis: number) => left + ((millis - from) / (to - from)) * width;
  const shown = days.filter((d) => d.day + kHalfDay >= from && d.day + kHalfDay <= to);
  return (
    <svg className="chart-diary-marks" height={34} width="100%" aria-hidden="true">
      <line x1={left} x2={left + width} y1={16.5} y2={16.5} stroke="#cfd8dc" strokeWidth={1} />
      {shown.map((day) => {
        const middle = x(day.day + kHalfDay);
        const height = (14 * Math.min(day.relieverPuffs, kFullBar)) / kFullBar;
        return (
          <g key={day.day}>
            {day.relieverPuffs > 0 ? (
              <rect
                x={middle - bar / 2}
                y={16 - height}
                width={bar}
                height={height}
                fill={kRelieverColour}
              />
            ) : null}
            {day.wokeAtNight ? <circle cx={middle} cy={26} r={3.5} fill={kWokeColour} /> : null}
          </g>
        );
      })}
    </svg>
  );
}
