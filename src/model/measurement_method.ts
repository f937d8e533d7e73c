// How a stored result was obtained. Every result so far is an estimate from the microphone;
// readings typed in from a mechanical meter will carry `source: 'meter'`.

export type MeasurementSource = 'microphone' | 'meter';

/** The source of a result; anything but a meter reading is a microphone estimate. */
export function measurementSource(result: object): MeasurementSource {
  return (result as { source?: unknown }).source === 'meter' ? 'meter' : 'microphone';
}
