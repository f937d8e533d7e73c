// How far the microphone estimate lies from the person's own peak flow meter: a microphone test
// and a meter reading blown within 30 minutes of each other form a pair, and from three pairs on
// the medians of their differences and ratios say it in plain words. The estimate itself is never
// corrected with it.
import { languageTag } from '../generated/locale';
import { meterText } from '../generated/meter_texts';
import { isMeasurable } from './measurable';
import { measurementSource } from './measurement_method';
import { roundHalfAway } from './numbers';
/** A test and a reading at most this far apart belong together. */
const kPairWindowMillis = 30 * 60 * 1000;
/** The comparison is shown from this many pairs on. */
export const kPairsForComparison = 3;
// A result kept aside (see measurable) pairs with nothing.
function usable(item, now) {
    const { datetime, peakFlow } = item;
    if (datetime === undefined || peakFlow === undefined || !isMeasurable(item, now)) {
        return undefined;
    }
    return { item, at: datetime, flow: peakFlow };
}
/**
 * The pairs among `results` (any order) that count at `now`, oldest first. Each result belongs to
 * one pair at most: the closest test and reading pair up first, so a test between two readings
 * goes with the nearer one and the other reading may still find its own test.
 */
export function pairReadings(results, now) {
    const microphone = [];
    const meter = [];
    for (const result of results) {
        const timed = usable(result, now);
        if (timed)
            (measurementSource(result) === 'meter' ? meter : microphone).push(timed);
    }
    const byTime = (a, b) => a.at - b.at || (a.item.id ?? 0) - (b.item.id ?? 0);
    microphone.sort(byTime);
    meter.sort(byTime);
    // Every test within the window of each reading; both lists are sorted, so the window slides.
    const candidates = [];
    let first = 0;
    meter.forEach((reading, m) => {
        while (first < microphone.length &&
            microphone[first].at < reading.at - kPairWindowMillis) {
            first++;
        }
        for (let i = first; i < microphone.length; i++) {
            const test = microphone[i];
            if (test.at > reading.at + kPairWindowMillis)
                break;
            candidates.push({ gap: Math.abs(test.at - reading.at), mic: i, meter: m });
        }
    });
    // Closest first; equal gaps keep time order, so the outcome never depends on the input order.
    candidates.sort((a, b) => a.gap - b.gap || a.meter - b.meter || a.mic - b.mic);
    const micUsed = new Set();
    const meterUsed = new Set();
    const chosen = [];
    for (const candidate of candidates) {
        if (micUsed.has(candidate.mic) || meterUsed.has(candidate.meter))
            continue;
        micUsed.add(candidate.mic);
        meterUsed.add(candidate.meter);
        chosen.push(candidate);
    }
    chosen.sort((a, b) => a.meter - b.meter);
    return chosen.map(({ mic, meter: m }) => ({
        microphone: microphone[mic].item,
        meter: meter[m].item,
    }));
}
/** The middle value; the mean of the two middle ones for an even count. */
export function medianOf(values) {
    if (values.length === 0)
        throw new RangeError('no values');
    const sorted = [...values].sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    const upper = sorted[middle];
    return sorted.length % 2 === 1 ? upper : (sorted[middle - 1] + upper) / 2;
}
/** The medians over the pairs; undefined below three pairs. */
export function compareWithMeter(pairs) {
    if (pairs.length < kPairsForComparison)
        return undefined;
    const differences = [];
    const ratios = [];
    for (const { microphone, meter } of pairs) {
        const mic = microphone.peakFlow;
        const reading = meter.peakFlow;
        differences.push(mic - reading);
        ratios.push(mic / reading);
    }
    const medianRatio = medianOf(ratios);
    const signed = roundHalfAway((medianRatio - 1) * 100);
    return {
        pairs: pairs.length,
        medianDifference: medianOf(differences),
        medianRatio,
        percent: Math.abs(signed),
        direction: signed < 0 ? 'below' : signed > 0 ? 'above' : 'same',
    };
}
function numberFormat(localeName, options) {
    // The app writes every figure in Latin digits, Arabic included.
    const settings = { ...options, numberingSystem: 'latn' };
    try {
        return new Intl.NumberFormat(languageTag(localeName), settings);
    }
    catch {
        return new Intl.NumberFormat('en', settings);
    }
}
// A signed figure reads "-92.5" in right-to-left text too: its own left-to-right island, without
// the direction marks some languages' number formats put in front.
function leftToRight(figure) {
    return `\u2066${figure.replace(/[\u200e\u200f\u061c]/g, '')}\u2069`;
}
/** The comparison in plain words: the sentence, and the medians behind it. */
export function comparisonWords(comparison, localeName) {
    const { direction, percent, medianDifference, medianRatio, pairs } = comparison;
    const key = direction === 'below'
        ? 'comparisonBelow'
        : direction === 'above'
            ? 'comparisonAbove'
            : 'comparisonSame';
    const difference = numberFormat(localeName, {
        maximumFractionDigits: 1,
        signDisplay: 'exceptZero',
    }).format(medianDifference);
    const ratio = numberFormat(localeName, {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
    }).format(medianRatio);
    return {
        summary: meterText(key, { percent }, localeName),
        medians: meterText('comparisonMedians', { difference: leftToRight(difference), ratio: leftToRight(ratio), pairs }, localeName),
    };
}
