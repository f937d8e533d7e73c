// The progress chart's points, and fewer of them for a chart that has fewer pixels than results
// (largest-triangle-three-buckets). Every bucket keeps the one point that spans the largest triangle with the point kept before it
// and the mean of the next bucket, so peaks and dips stay visible while the line stays a line.
import { standardOf } from '../exports/csv_export';
import type { Result } from '../storage/database_helpers';
import { isMeasurable } from './measurable';
import { measurementSource, type MeasurementSource } from '../measurement/measurement_method';

export interface ChartPoint {
  datetime: number;
  peakFlow: number;
  /** The predicted value of that test, when known. */
  standard: number | undefined;
  /** Absent: a microphone estimate. */
  source?: MeasurementSource;
}

/** The predicted values of results by their stored text: a history holds few distinct ones. */
export type StandardCache = Map<string | undefined, number | undefined>;

/** A result's point on the chart; undefined without a time or a value, or for one kept aside. */
export function chartPoint(
  r: Result,
  now: number,
  standards: StandardCache = new Map(),
): ChartPoint | undefined {
  if (r.datetime === undefined || r.peakFlow === undefined || !isMeasurable(r, now)) {
    return undefined;
  }
  let standard = standards.get(r.standard);
  if (standard === undefined && !standards.has(r.standard)) {
    standard = standardOf(r);
    standards.set(r.standard, standard);
  }
  return { datetime: r.datetime, peakFlow: r.peakFlow, standard, source: measurementSource(r) };
}

/** The chart's points, oldest first, from results newest first; results kept aside are left out. */
export function chartPoints(results: readonly Result[], now: number): ChartPoint[] {
  const points: ChartPoint[] = [];
  const standards: StandardCache = new Map();
  for (let i = results.length - 1; i >= 0; i--) {
    const point = chartPoint(results[i] as Result, now, standards);
    if (point) points.push(point);
  }
  return points;
}

/**
 * At most `count` points of each kind, in time order: each kind keeps the shape of its own line,
 * so a few meter readings among thousands of tests are never thinned away.
 */
export function keptChartPoints(points: readonly ChartPoint[], count: number): ChartPoint[] {
  if (points.length <= count) return points.slice();
  // One kind, the usual long history: no list of indices per kind to make.
  const first = points[0]?.source ?? 'microphone';
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  let oneKind = true;
  for (let i = 0; i < points.length; i++) {
    const point = points[i] as ChartPoint;
    xs[i] = point.datetime;
    ys[i] = point.peakFlow;
    if ((point.source ?? 'microphone') !== first) oneKind = false;
  }
  if (oneKind) return downsampledIndices(xs, ys, count).map((i) => points[i] as ChartPoint);
  const byKind = new Map<MeasurementSource, number[]>();
  points.forEach((point, i) => {
    const kind = point.source ?? 'microphone';
    const indices = byKind.get(kind);
    if (indices) indices.push(i);
    else byKind.set(kind, [i]);
  });
  const kept: number[] = [];
  for (const indices of byKind.values()) {
    const xs = indices.map((i) => (points[i] as ChartPoint).datetime);
    const ys = indices.map((i) => (points[i] as ChartPoint).peakFlow);
    for (const k of downsampledIndices(xs, ys, count)) kept.push(indices[k] as number);
  }
  return kept.sort((a, b) => a - b).map((i) => points[i] as ChartPoint);
}

/**
 * The indices (ascending) of at most `count` points of the series `xs`/`ys` (x ascending). The
 * first and the last point are always kept; a series of `count` points or fewer is kept whole.
 */
export function downsampledIndices(
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  count: number,
): number[] {
  const n = Math.min(xs.length, ys.length);
  const target = Math.max(3, Math.floor(count));
  if (n <= target) return Array.from({ length: n }, (_, i) => i);
  const kept: number[] = [0];
  // The n - 2 inner points in target - 2 buckets.
  const every = (n - 2) / (target - 2);
  let a = 0;
  for (let bucket = 0; bucket < target - 2; bucket++) {
    const start = Math.floor(bucket * every) + 1;
    const end = Math.floor((bucket + 1) * every) + 1;
    const nextEnd = Math.min(Math.floor((bucket + 2) * every) + 1, n);
    let meanX = 0;
    let meanY = 0;
    for (let j = end; j < nextEnd; j++) {
      meanX += xs[j] as number;
      meanY += ys[j] as number;
    }
    const span = nextEnd - end;
    if (span > 0) {
      meanX /= span;
      meanY /= span;
    } else {
      meanX = xs[n - 1] as number;
      meanY = ys[n - 1] as number;
    }
    const ax = xs[a] as number;
    const ay = ys[a] as number;
    let chosen = start;
    let largest = -1;
    for (let j = start; j < end; j++) {
      const area = Math.abs(
        (ax - meanX) * ((ys[j] as number) - ay) - (ax - (xs[j] as number)) * (meanY - ay),
      );
      if (area > largest) {
        largest = area;
        chosen = j;
      }
    }
    kept.push(chosen);
    a = chosen;
  }
  kept.push(n - 1);
  return kept;
}
