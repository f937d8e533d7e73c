// How a stored result was obtained: an estimate from a blow at the microphone, or a reading
// typed in from a mechanical peak flow meter. The two are never mixed where they are compared.
/** Every source, in the order lists and filters name them. */
export const kMeasurementSources = ['microphone', 'meter'];
/** The source of a result; anything but a meter reading is a microphone estimate. */
export function measurementSource(result) {
    return result.source === 'meter' ? 'meter' : 'microphone';
}
/** The results of the filter's kind, in their order. */
export function withSource(results, filter) {
    return filter === 'both'
        ? results.slice()
        : results.filter((result) => measurementSource(result) === filter);
}
