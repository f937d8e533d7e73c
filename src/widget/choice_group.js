import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useId } from 'react';
import './choice_group.css';
/** A row of round choices of which one is picked (radio buttons that look like chips). */
export function ChoiceGroup({ legend, choices, value, onChange, }) {
    const name = useId();
    return (_jsxs("fieldset", { className: "choice-group", children: [_jsx("legend", { children: legend }), choices.map((choice) => (_jsxs("label", { className: "choice-group__choice", children: [_jsx("input", { type: "radio", name: name, value: choice.value, checked: value === choice.value, onChange: () => onChange(choice.value) }), _jsx("span", { children: choice.label })] }, choice.value)))] }));
}
