/*
 * Draws a label with an input or a text area, plus an optional hint and message, and passes each
 * edit to the parent as a string; it holds no value itself.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
/** One labelled field of the plan form, with its hint and its message. */
export function PlanField({ id, label, value, onChange, problem, hint, inputRef, rows, type = 'text', inputMode, placeholder, max, ownWords, className, }) {
    // Names just the paragraphs rendered below: an `id` of 'dose' with both gives 'dose-hint
    // dose-problem', and with neither the attribute is left out.
    const described = [hint ? `${id}-hint` : '', problem ? `${id}-problem` : '']
        .filter(Boolean)
        .join(' ');
    // Shared by both elements; `type`, `max` and `inputMode` go to the input alone and have no
    // effect when `rows` is set.
    const common = {
        id,
        className: 'plan-form__input',
        value,
        placeholder,
        dir: ownWords ? 'auto' : undefined,
        'aria-invalid': problem !== undefined,
        'aria-describedby': described || undefined,
        ref: inputRef,
    };
    return (_jsxs("div", { className: `plan-form__field${className ? ` ${className}` : ''}`, children: [_jsx("label", { htmlFor: id, children: label }), rows ? (_jsx("textarea", { ...common, rows: rows, onChange: (event) => onChange(event.target.value) })) : (_jsx("input", { ...common, type: type, max: max, inputMode: inputMode, autoComplete: "off", onChange: (event) => onChange(event.target.value) })), hint ? (_jsx("p", { id: `${id}-hint`, className: "plan-form__hint", children: hint })) : null, problem ? (_jsx("p", { id: `${id}-problem`, className: "plan-form__problem", children: problem })) : null] }));
}
