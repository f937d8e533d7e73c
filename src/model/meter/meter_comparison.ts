// How far the microphone estimate lies from the person's own peak flow meter: a microphone test
// and a meter reading blown within 30 minutes of each other form a pair, and from three pairs on
// the medians of their differences and ratios say it in plain words. The estimate itself is never
// corrected with it.
import { languageTag } from '../../generated/locale';
import { meterText } from '../../texts/meter_texts';
import { isMeasurable, type MeasurableFields } from '../history/measurable';
import { measurementSource } from '../measurement/measurement_method';
import { roundHalfAway } from '../measurement/numbers';

/** A test and a reading at most this far apart belong together. */
const kPairWindowMillis = 30 * 60 * 1000;
/** The comparison is shown from this many pairs on. */
export const kPairsForComparison = 3;

export interface FlowReading extends MeasurableFields {
  id?: number;
}

export interface ReadingPair<T extends FlowReading = FlowReading> {
  microphone: T;
  meter: T;
}

interface Timed<T> {
  item: T;
  at: number;
  flow: number;
}

// A result kept aside (see measurable) pairs with nothing.
function usable<T extends FlowReading>(item: T, now: number): Timed<T> | undefined {
  const { datetime, peakFlow } = item;
  if (datetime === undefined || peakFlow === undefined || !isMeasurable(item, now)) {
    return undefined;
  }
  return { item, at: datetime, flow: peakFlow };
}

/** Whether a reading of `meter` (sorted by time) lies within the pair window of `at`. */
function nearAReading(at: number, meter: readonly Timed<unknown>[]): boolean {
  let low = 0;
  let high = meter.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((meter[mid] as Timed<unknown>).at < at - kPairWindowMillis) low = mid + 1;
    else high = mid;
  }
  return low < meter.length && (meter[low] as Timed<unknown>).at <= at + kPairWindowMillis;
}

/**
 * The pairs among `results` (any order) that count at `now`, oldest first. Each result belongs to
 * one pair at most: the closest test and reading pair up first, so a test between two readings
 * goes with the nearer one and the other reading may still find its own test.
 */
export function pairReadings<T extends FlowReading>(
  results: readonly T[],
  now: number,
): ReadingPair<T>[] {
  const meter: Timed<T>[] = [];
  for (const result of results) {
    const timed = measurementSource(result) === 'meter' ? usable(result, now) : undefined;
    if (timed) meter.push(timed);
  }
  if (meter.length === 0) return [];
  const byTime = (a: Timed<T>, b: Timed<T>) => a.at - b.at || (a.item.id ?? 0) - (b.item.id ?? 0);
  meter.sort(byTime);
  // Only the tests near a reading can pair: a long history of tests is not sorted for a few.
  const microphone: Timed<T>[] = [];
  for (const result of results) {
    if (measurementSource(result) === 'meter') continue;
    const timed = usable(result, now);
    if (timed && nearAReading(timed.at, meter)) microphone.push(timed);
  }
  microphone.sort(byTime);

  // Every test within the window of each reading; both lists are sorted, so the window slides.
  const candidates: { gap: number; mic: number; meter: number }[] = [];
  let first = 0;
  meter.forEach((reading, m) => {
    while (
      first < microphone.length &&
      (microphone[first] as Timed<T>).at < reading.at - kPairWindowMillis
    ) {
      first++;
    }
    for (let i = first; i < microphone.length; i++) {
      const test = microphone[i] as Timed<T>;
      if (test.at > reading.at + kPairWindowMillis) break;
      candidates.push({ gap: Math.abs(test.at - reading.at), mic: i, meter: m });
    }
  });
  // Closest first; equal gaps keep time order, so the outcome never depends on the input order.
  candidates.sort((a, b) => a.gap - b.gap || a.meter - b.meter || a.mic - b.mic);

  const micUsed = new Set<number>();
  const meterUsed = new Set<number>();
  const chosen: { mic: number; meter: number }[] = [];
  for (const candidate of candidates) {
    if (micUsed.has(candidate.mic) || meterUsed.has(candidate.meter)) continue;
    micUsed.add(candidate.mic);
    meterUsed.add(candidate.meter);
    chosen.push(candidate);
  }
  chosen.sort((a, b) => a.meter - b.meter);
  return chosen.map(({ mic, meter: m }) => ({
    microphone: (microphone[mic] as Timed<T>).item,
    meter: (meter[m] as Timed<T>).item,
  }));
}

/** The middle value; the mean of the two middle ones for an even count. */
export function medianOf(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

type EstimateDirection = 'below' | 'above' | 'same';

export interface MeterComparison {
  pairs: number;
  /** Median of microphone minus meter, L/min. */
  medianDifference: number;
  /** Median of microphone divided by meter. */
  medianRatio: number;
  /** How far the median ratio lies from 1, in whole per cent (halves away from zero), unsigned. */
  percent: number;
  direction: EstimateDirection;
}

/** The medians over the pairs; undefined below three pairs. */
export function compareWithMeter(pairs: readonly ReadingPair[]): MeterComparison | undefined {
  if (pairs.length < kPairsForComparison) return undefined;
  const differences: number[] = [];
  const ratios: number[] = [];
  for (const { microphone, meter } of pairs) {
    const mic = microphone.peakFlow as number;
    const reading = meter.peakFlow as number;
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

function numberFormat(localeName: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  // The app writes every figure in Latin digits, Arabic included.
  const settings = { ...options, numberingSystem: 'latn' };
  try {
    return new Intl.NumberFormat(languageTag(localeName), settings);
  } catch {
    return new Intl.NumberFormat('en', settings);
  }
}

// A signed figure reads "-92.5" in right-to-left text too: its own left-to-right island, without
// the direction marks some languages' number formats put in front.
function leftToRight(figure: string): string {
  return `\u2066${figure.replace(/[\u200e\u200f\u061c]/g, '')}\u2069`;
}

/** The comparison in plain words: the sentence, and the medians behind it. */
export function comparisonWords(
  comparison: MeterComparison,
  localeName: string,
): { summary: string; medians: string } {
  const { direction, percent, medianDifference, medianRatio, pairs } = comparison;
  const key =
    direction === 'below'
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
    medians: meterText(
      'comparisonMedians',
      { difference: leftToRight(difference), ratio: leftToRight(ratio), pairs },
      localeName,
    ),
  };
}
