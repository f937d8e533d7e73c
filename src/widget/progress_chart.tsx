import { useEffect, useRef, useState } from 'react';
import type uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { kFontFamily, kGreen } from '../constant';
import { monthNames } from '../generated/date_format';
import { languageTag } from '../generated/locale';
import type { PlanZone, ZoneLimits } from '../model/plan/action_plan';
import { keptChartPoints, type ChartPoint } from '../model/history/chart_series';
import type { DiaryDay } from '../model/diary/diary_pattern';
import { ChartDiaryMarks, type PlotGeometry } from './chart_diary_marks';
import { measurementSource, type MeasurementSource } from '../model/measurement/measurement_method';
import './progress_chart.css';

export interface ProgressChartProps {
  /** Oldest first. */
  points: readonly ChartPoint[];
  best: number | undefined;
  /** The plan's zones of the best, drawn behind the points (only where they all are zoned). */
  zones?: ZoneLimits;
  /** Where the plan's zones begin, drawn as lines at those shares of the best. */
  zoneLines?: ZoneLimits;
  /** The period shown, in ms; absent: from the first point to the last. */
  span?: { from: number; to: number };
  /** The diary's days, marked under the plot: reliever puffs and nights woken. */
  diary?: readonly DiaryDay[];
  /** On paper: thicker lines and marks that print clearly. */
  print?: boolean;
  /** What the chart shows, in words: its accessible name. */
  summary: string;
  localeName: string;
  /** A fixed width (print); otherwise the chart fills its box. */
  width?: number;
  /** At the usual text size; larger text adds the room its dates need. */
  height?: number;
}

const kPeakFlowColour = kGreen[800];
/** Meter readings: their own colour, and above all squares on a dashed line. */
const kMeterColour = '#6a1b9a';
const kBestColour = '#1565c0';
const kBandColour = 'rgba(129, 199, 132, 0.32)';
const kBandEdgeColour = 'rgba(76, 175, 80, 0.45)';
/** Where the green and the yellow zone begin: the colour of the zone below each line. */
const kZoneLineColours = { green: '#b26a00', yellow: '#c62828' } as const;
/** The zones behind the points: light tints of the zone colours. */
const kZoneColours: Readonly<Record<PlanZone, string>> = {
  green: 'rgba(46, 125, 50, 0.13)',
  yellow: 'rgba(249, 168, 37, 0.22)',
  red: 'rgba(198, 40, 40, 0.14)',
};

/** Zones are drawn only behind points that are all of the best's kind: no other is zoned. */
export function chartZoned(points: readonly ChartPoint[], source: MeasurementSource): boolean {
  return points.length > 0 && points.every((p) => measurementSource(p) === source);
}

/** Paints the zones of `best` over the plot's whole width, before the series are drawn. */
function zoneBands(best: number, limits: ZoneLimits): (u: uPlot) => void {
  return (u) => {
    const { ctx, bbox } = u;
    const top = bbox.top;
    const bottom = bbox.top + bbox.height;
    const y = (value: number) => Math.min(bottom, Math.max(top, u.valToPos(value, 'y', true)));
    const green = y((best * limits.green) / 100);
    const yellow = y((best * limits.yellow) / 100);
    ctx.save();
    for (const [zone, from, to] of [
      ['green', top, green],
      ['yellow', green, yellow],
      ['red', yellow, bottom],
    ] as const) {
      ctx.fillStyle = kZoneColours[zone];
      ctx.fillRect(bbox.left, from, bbox.width, to - from);
    }
    ctx.restore();
  };
}

/** The root font size over its usual 16 px: the person's text size, which the axes follow. */
function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return root > 0 ? root / 16 : 1;
}

/** One kept point every this many pixels: a long history reads as a line, not a solid band. */
const kPixelsPerPoint = 3;

/**
 * The chart's columns: x in seconds, band high, band low, best, the microphone's peak flows, the
 * meter's, and the lines where the green and the yellow zone begin. With more points of a kind
 * than `maxPoints` only those that keep its line's shape are drawn.
 */
export function chartData(
  points: readonly ChartPoint[],
  best: number | undefined,
  maxPoints: number = Infinity,
  zoneLines?: ZoneLimits,
): uPlot.AlignedData {
  const shown = points.length > maxPoints ? keptChartPoints(points, maxPoints) : points;
  const xs = shown.map((p) => p.datetime / 1000);
  const high = shown.map((p) => (p.standard === undefined ? null : 1.2 * p.standard));
  const low = shown.map((p) => (p.standard === undefined ? null : 0.8 * p.standard));
  const bestLine = shown.map(() => best ?? null);
  const microphone = shown.map((p) => (p.source === 'meter' ? null : p.peakFlow));
  const meter = shown.map((p) => (p.source === 'meter' ? p.peakFlow : null));
  const line = (percent: number | undefined) =>
    shown.map(() => (best === undefined || percent === undefined ? null : (best * percent) / 100));
  return [
    xs,
    high,
    low,
    bestLine,
    microphone,
    meter,
    line(zoneLines?.green),
    line(zoneLines?.yellow),
  ];
}

// Dots (or squares) while the points of a series stand apart; a dense one reads as its line.
function apart(u: uPlot, series: number): boolean {
  const values = u.data[series] ?? [];
  let count = 0;
  for (const value of values) if (value !== null && value !== undefined) count++;
  return count * 6 <= u.bbox.width / (globalThis.devicePixelRatio || 1);
}

/** Squares of `size` CSS pixels where a series has values: a shape of its own, not a colour. */
function squares(size: number): uPlot.Series.Points.PathBuilder {
  return (u, series, first, last) => {
    const path = new Path2D();
    const half = (size * (globalThis.devicePixelRatio || 1)) / 2;
    const xs = u.data[0];
    const ys = u.data[series] ?? [];
    for (let i = first; i <= last; i++) {
      const y = ys[i];
      const x = xs[i];
      if (y === null || y === undefined || x === undefined) continue;
      const left = u.valToPos(x, 'x', true) - half;
      const top = u.valToPos(y, 'y', true) - half;
      path.rect(left, top, 2 * half, 2 * half);
    }
    return { stroke: path, fill: path };
  };
}

const day = 24 * 60 * 60;

let canvasChecked: boolean | undefined;

// uPlot draws after its constructor returns, so a missing canvas must be found out beforehand.
function canDraw(): boolean {
  if (canvasChecked === undefined) {
    try {
      canvasChecked = document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasChecked = false;
    }
  }
  return canvasChecked;
}

// Axis dates in the interface language, Gregorian, with Latin digits and the 24-hour clock like
// every other number and time here.
export function dateLabels(localeName: string): (seconds: number, span: number) => string {
  const tag = languageTag(localeName);
  const supported = Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
  const base = { calendar: 'gregory', numberingSystem: 'latn' } as const;
  const time = new Intl.DateTimeFormat(tag, {
    ...base,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const dayMonth = new Intl.DateTimeFormat(tag, { ...base, day: 'numeric', month: 'short' });
  const monthYear = new Intl.DateTimeFormat(tag, { ...base, month: 'short', year: 'numeric' });
  const months = monthNames(localeName);
  return (seconds, span) => {
    const date = new Date(seconds * 1000);
    if (span < 2 * day) return time.format(date);
    if (!supported) {
      const month = months[date.getMonth()] ?? '';
      return span < 300 * day ? `${date.getDate()} ${month}` : `${month} ${date.getFullYear()}`;
    }
    return (span < 300 * day ? dayMonth : monthYear).format(date);
  };
}

/**
 * The dates under the ticks: a tick that would repeat the one before it (several ticks a day
 * once the span shows days, several a month once it shows months) stays blank.
 */
export function axisDates(localeName: string): (splits: number[], span: number) => string[] {
  const label = dateLabels(localeName);
  return (splits, span) => {
    const texts = splits.map((s) => label(s, span));
    return texts.map((text, i) => (i > 0 && text === texts[i - 1] ? '' : text));
  };
}

// Room under the plot for the dates: grows with the text, the plot itself keeps its height.
const xAxisSize = (scale: number) => Math.round(26 + 24 * scale);

interface Look {
  compact: boolean;
  scale: number;
  zones: { best: number; limits: ZoneLimits } | undefined;
  /** The x axis' bounds in seconds; absent: the points'. */
  span: { from: number; to: number } | undefined;
  print: boolean;
  /** Told where the plot lies once drawn (for the diary's marks under it). */
  onPlot: (geometry: PlotGeometry) => void;
}

function options(width: number, height: number, localeName: string, look: Look): uPlot.Options {
  const { compact, scale, zones, span, print } = look;
  // On paper every line a little heavier, so both kinds stand out from the zones behind them.
  const weight = print ? 1.6 : 1;
  const dates = axisDates(localeName);
  const axis = {
    // 0.75 rem: a canvas takes no rem, so the size is worked out from the root.
    font: `${Math.round(12 * scale)}px ${kFontFamily}, sans-serif`,
    stroke: '#455a64',
    grid: { stroke: 'rgba(0, 0, 0, 0.07)', width: 1 },
    ticks: { stroke: 'rgba(0, 0, 0, 0.15)', width: 1, size: 4 },
  };
  return {
    width,
    height,
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    legend: { show: false },
    padding: [12, 12, 0, 0],
    scales: {
      x: span ? { time: true, range: () => [span.from / 1000, span.to / 1000] } : { time: true },
      y: {
        range: (_u, min, max) => {
          const pad = Math.max(10, (max - min) * 0.08);
          return [Math.max(0, Math.floor((min - pad) / 10) * 10), Math.ceil((max + pad) / 10) * 10];
        },
      },
    },
    axes: [
      {
        ...axis,
        size: xAxisSize(scale),
        // Wider dates, but not so far apart that a narrow screen shows none.
        space: Math.round((compact ? 72 : 90) * Math.min(scale, 1.4)),
        values: (u, splits) => {
          const span = (u.scales.x?.max ?? 0) - (u.scales.x?.min ?? 0);
          return dates(splits, span);
        },
      },
      // Plain digits, as every other number in the app (the page language would pick others).
      {
        ...axis,
        size: Math.round(20 + 24 * scale),
        space: Math.round(24 + 12 * scale),
        values: (_u, splits) => splits.map((v) => String(v)),
      },
    ],
    series: [
      {},
      { stroke: kBandEdgeColour, width: 1, points: { show: false } },
      { stroke: kBandEdgeColour, width: 1, points: { show: false } },
      { stroke: kBestColour, width: 2, dash: [8, 5], points: { show: false } },
      {
        stroke: kPeakFlowColour,
        width: 1.5 * weight,
        spanGaps: true,
        points: {
          show: (u) => print || apart(u, 4),
          size: print ? 5 : 7,
          fill: kPeakFlowColour,
          stroke: '#fff',
          width: 1,
        },
      },
      {
        stroke: kMeterColour,
        width: 1.5 * weight,
        dash: [6, 3],
        spanGaps: true,
        points: {
          show: (u) => print || apart(u, 5),
          paths: squares(print ? 6 : 8),
          fill: kMeterColour,
          stroke: '#fff',
          width: 1,
        },
      },
      { stroke: kZoneLineColours.green, width: 1.5, dash: [3, 4], points: { show: false } },
      { stroke: kZoneLineColours.yellow, width: 1.5, dash: [3, 4], points: { show: false } },
    ],
    // Where the zones lead, the standard's band is only its edges: one light, not two.
    bands: [{ series: [1, 2], fill: zones ? 'rgba(0, 0, 0, 0)' : kBandColour }],
    hooks: {
      ...(zones ? { drawClear: [zoneBands(zones.best, zones.limits)] } : {}),
      ready: [(u) => look.onPlot(plotGeometry(u))],
    },
  };
}

function plotGeometry(u: uPlot): PlotGeometry {
  const ratio = globalThis.devicePixelRatio || 1;
  return {
    left: u.bbox.left / ratio,
    width: u.bbox.width / ratio,
    from: (u.scales.x?.min ?? 0) * 1000,
    to: (u.scales.x?.max ?? 0) * 1000,
  };
}

/**
 * Peak flow over time with the 80-120 % band of the standard behind the points and the personal
 * best as a dashed line. Drawn left to right in every language; its name says what it shows.
 */
export function ProgressChart({
  points,
  best,
  zones,
  zoneLines,
  span,
  diary,
  print = false,
  summary,
  localeName,
  width: fixedWidth,
  height: plotHeight = 220,
}: ProgressChartProps) {
  const scale = textScale();
  const height = plotHeight + xAxisSize(scale) - xAxisSize(1);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fixedWidth ?? 0);
  const [geometry, setGeometry] = useState<PlotGeometry | undefined>(undefined);
  const spanFrom = span?.from;
  const spanTo = span?.to;

  useEffect(() => {
    if (fixedWidth !== undefined) {
      setWidth(fixedWidth);
      return;
    }
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [fixedWidth]);

  useEffect(() => {
    const element = box.current;
    if (!element || width <= 0 || points.length === 0) return;
    if (!canDraw()) {
      // An old web view or a test DOM: the words and the list still say it all.
      console.log('chart not drawn: no canvas');
      return;
    }
    let plot: uPlot | undefined;
    let gone = false;
    // Loaded on first use: the chart library is only needed here, and it probes the screen on load.
    // Each chart is drawn in a task of its own: thinning a long history out takes a while.
    import('uplot')
      .then(async ({ default: UPlot }) => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (gone) return;
        const zoned = zones && best !== undefined ? { best, limits: zones } : undefined;
        const look: Look = {
          compact: width < 360,
          scale,
          zones: zoned,
          span:
            spanFrom !== undefined && spanTo !== undefined
              ? { from: spanFrom, to: spanTo }
              : undefined,
          print,
          onPlot: (found) => {
            if (!gone) setGeometry(found);
          },
        };
        plot = new UPlot(
          options(width, height, localeName, look),
          chartData(points, best, Math.max(3, Math.floor(width / kPixelsPerPoint)), zoneLines),
          element,
        );
      })
      .catch((error: unknown) => {
        console.log(`chart not drawn: ${String(error)}`);
      });
    return () => {
      gone = true;
      plot?.destroy();
    };
  }, [points, best, zones, zoneLines, spanFrom, spanTo, print, width, height, localeName, scale]);

  return (
    <div className="progress-chart__frame" dir="ltr" style={{ width: fixedWidth }}>
      <div
        ref={box}
        className="progress-chart"
        role="img"
        aria-label={summary}
        style={{ height, width: fixedWidth }}
      />
      {diary && diary.length > 0 && geometry ? (
        <ChartDiaryMarks days={diary} geometry={geometry} />
      ) : null}
    </div>
  );
}
