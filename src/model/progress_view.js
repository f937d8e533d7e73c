// What the progress screen makes of every stored result: the chart's points, the personal best
// and the kind it comes from, and the microphone against the meter once there are pairs enough.
import { kEmptyPlan } from './action_plan';
import { chartPoints } from './chart_series';
import { measurementSource } from './measurement_method';
import { compareWithMeter, pairReadings, } from './meter_comparison';
import { fitCalibration } from './meter_calibration';
import { zoneContext } from './result_zone';
/** The view of `results` (newest first) at `now`, with the person's plan. */
export function progressView(results, now, plan = kEmptyPlan) {
    const zones = zoneContext(results, now, plan);
    const pairs = pairReadings(results, now);
    return {
        allPoints: chartPoints(results, now),
        best: zones.choice,
        zones,
        pairs,
        comparison: compareWithMeter(pairs),
        calibration: fitCalibration(pairs),
        meterReadings: results.filter((r) => measurementSource(r) === 'meter').length,
    };
}
