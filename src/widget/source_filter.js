import { jsx as _jsx } from "react/jsx-runtime";
import { meterText } from '../generated/meter_texts';
import { ChoiceGroup } from './choice_group';
const choices = [
    ['both', 'filterBoth'],
    ['microphone', 'filterMicrophone'],
    ['meter', 'filterMeter'],
];
/** Which kind of result the chart shows: one of them, or both. */
export function SourceFilterChoice({ value, onChange, }) {
    return (_jsx(ChoiceGroup, { legend: meterText('chartShow'), choices: choices.map(([choice, text]) => ({ value: choice, label: meterText(text) })), value: value, onChange: onChange }));
}
