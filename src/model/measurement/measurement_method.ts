// How a stored result was obtained: an estimate from a blow at the microphone, or a reading
// typed in from a mechanical peak flow meter. The two are never mixed where they are compared.

export type MeasurementSource = 'microphone' | 'meter';

/** Every source, in the order lists and filters name them. */
export const kMeasurementSources: readonly MeasurementSource[] = ['microphone', 'meter'];

/** The source of a result; anything but a meter reading is a microphone estimate. */
export function measurementSource(result: object): MeasurementSource {
  return (result as { source?: unknown }).source === 'meter' ? 'meter' : 'microphone';
}

/** Which results a chart or list shows: one kind, or both. */
export type SourceFilter = MeasurementSource | 'both';

/** The results of the filter's kind, in their order. */
export function withSource<T extends object>(results: readonly T[], filter: SourceFilter): T[] {
  return filter === 'both'
    ? results.slice()
    : results.filter((result) => measurementSource(result) === filter);
}
