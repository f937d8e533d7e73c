/*
 * Draws a radio group from a fixed table of choices and keeps no selection of its own: the checked
 * radio follows `value`, and a pick only goes out through `onChange`. The parent has to pass the
 * new value back for the mark to move.
 */
import { useId } from 'react';
import { meterText } from '../generated/meter_texts';
import type { SourceFilter } from '../model/measurement_method';
import './source_filter.css';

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
  // Radios with one name exclude each other; an id per instance keeps two such groups apart.
  const name = useId();
  return (
    <fieldset className="source-filter">
      <legend>{meterText('chartShow')}</legend>
      {choices.map(([choice, text]) => (
        <label key={choice} className="source-filter__choice">
          <input
            type="radio"
            name={name}
            value={choice}
            checked={value === choice}
            onChange={() => onChange(choice)}
          />
          <span>{meterText(text)}</span>
        </label>
      ))}
    </fieldset>
  );
}
