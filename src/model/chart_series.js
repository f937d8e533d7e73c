// The progress chart's points, and fewer of them for a chart that has fewer pixels than results
// (largest-triangle-three-buckets). Every bucket keeps the one point that spans the largest triangle with the point kept before it
// and the mean of the next bucket, so peaks and dips stay visible while the line stays a line.
import { standardOf } from './csv_export';
import { isMeasurable } from './measurable';
import { measurementSource } from './measurement_method';
/** The chart's points, oldest first, from results newest first; results kept aside are left out. */
export function chartPoints(results, now) {
    const points = [];
    for (let i = results.length - 1; i >= 0; i--) {
        const r = results[i];
        if (r.datetime === undefined || r.peakFlow === undefined || !isMeasurable(r, now))
            continue;
        points.push({
            datetime: r.datetime,
            peakFlow: r.peakFlow,
            standard: standardOf(r),
            source: measurementSource(r),
        });
    }
    return points;
}
/**
 * At most `count` points of each kind, in time order: each kind keeps the shape of its own line,
 * so a few meter readings among thousands of tests are never thinned away.
 */
export function keptChartPoints(points, count) {
    if (points.length <= count)
        return points.slice();
    const byKind = new Map();
    points.forEach((point, i) => {
        const kind = point.source ?? 'microphone';
        const indices = byKind.get(kind);
        if (indices)
            indices.push(i);
        else
            byKind.set(kind, [i]);
    });
    const kept = [];
    for (const indices of byKind.values()) {
        const xs = indices.map((i) => points[i].datetime);
        const ys = indices.map((i) => points[i].peakFlow);
        for (const k of downsampledIndices(xs, ys, count))
            kept.push(indices[k]);
    }
    return kept.sort((a, b) => a - b).map((i) => points[i]);
}
/**
 * The indices (ascending) of at most `count` points of the series `xs`/`ys` (x ascending). The
 * first and the last point are always kept; a series of `count` points or fewer is kept whole.
 */
export function downsampledIndices(xs, ys, count) {
    const n = Math.min(xs.length, ys.length);
    const target = Math.max(3, Math.floor(count));
    if (n <= target)
        return Array.from({ length: n }, (_, i) => i);
    const kept = [0];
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
            meanX += xs[j];
            meanY += ys[j];
        }
        const span = nextEnd - end;
        if (span > 0) {
            meanX /= span;
            meanY /= span;
        }
        else {
            meanX = xs[n - 1];
            meanY = ys[n - 1];
        }
        const ax = xs[a];
        const ay = ys[a];
        let chosen = start;
        let largest = -1;
        for (let j = start; j < end; j++) {
            const area = Math.abs((ax - meanX) * (ys[j] - ay) - (ax - xs[j]) * (meanY - ay));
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
