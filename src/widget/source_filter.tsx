/*
 * Turns a fixed table of filter values and text keys into a labelled choice group; it holds no
 * selection itself, so the caller has to pass the new value back in after onChange.
 */
import { meterText } from '../texts/meter_texts';
import type { SourceFilter } from '../model/measurement/measurement_method';
import { ChoiceGroup } from './choice_group';

/**
 * Holds keys, not texts: the labels are looked up at each render.
 */
const choices: readonly [SourceFilter, 'filterBoth' | 'filterMicrophone' | 'filterMeter'][] = [
  ['both', 'filterBoth'],
  ['microphone', 'filterMicrophone'],
  ['meter', 'filterMeter'],
];

/** Which kind of result the chart shows: one of them, or both. */
export function SourceFilterChoice({
  value,
  onChange,
}: {
  value: SourceFilter;
  onChange(value: SourceFilter): void;
}) {
  return (
    <ChoiceGroup
      legend={meterText('chartShow')}
      choices={choices.map(([choice, text]) => ({ value: choice, label: meterText(text) }))}
      value={value}
      onChange={onChange}
    />
  );
}
