/*
 * Builds the rows of the profile form: text or number, picture, gender and nationality. They keep
 * no state: the caller passes the current values and gets changes back through callbacks. It also
 * supplies each row's message and, except for the picture, the aria attributes and a ref to the
 * control.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { a11yLabel } from '../generated/a11y_texts';
import { asset } from './asset';
import { GenderIcon } from './gender_icon';
/** A labelled line of the profile form: the name, or a number with its unit. */
export function ProfileTextRow(props) {
    const { id, label, value, unit, errorProps } = props;
    // The number input sets aria-describedby after spreading errorProps, so the joined value wins.
    // With id height and a message id height-error it becomes "height-unit height-error"; without
    // a message, just "height-unit".
    const input = unit === undefined ? (_jsx("input", { id: id, ref: props.inputRef, className: "account-form__input account-form__input--name", type: "text", autoComplete: "name", dir: "auto", value: value, onChange: (event) => props.onChange(event.target.value), ...errorProps })) : (_jsxs(_Fragment, { children: [_jsx("input", { id: id, ref: props.inputRef, className: "account-form__input account-form__input--number", type: "text", inputMode: "numeric", value: value, onChange: (event) => props.onChange(event.target.value), ...errorProps, "aria-describedby": [`${id}-unit`, errorProps['aria-describedby']]
                    .filter(Boolean)
                    .join(' ') }), _jsx("span", { id: `${id}-unit`, className: "account-form__unit", children: unit })] }));
    return (_jsxs(_Fragment, { children: [_jsxs("div", { className: "account-form__row", children: [_jsx("label", { htmlFor: id, children: label }), _jsx("span", { className: "account-form__field", children: input })] }), props.error] }));
}
/** The profile picture with its camera button, and the picker's message under it. */
export function ProfilePictureChooser({ url, broken, onBroken, alt, onChoose, error, }) {
    // A failed load only calls onBroken; the anonymous picture appears once the caller passes
    // broken as true. An empty or null url shows it straight away.
    return (_jsxs(_Fragment, { children: [_jsxs("div", { className: "account-form__picture", children: [_jsx("img", { src: url && !broken ? url : asset('images/anonymous.png'), alt: alt, onError: onBroken }), _jsx("button", { type: "button", className: "account-form__camera", "aria-label": a11yLabel('choosePicture'), onClick: onChoose, children: _jsx(IonIcon, { icon: camera, "aria-hidden": "true" }) })] }), error ? (_jsx("p", { className: "account-form__error account-form__error--picture", role: "alert", children: error })) : null] }));
}
/** The two gender buttons, one of them pressed once chosen. */
export function GenderRow({ id, label, gender, male, female, ...props }) {
    // Code 1 is male and 2 female; any other value, such as 0, leaves both unpressed. The ref goes
    // to the first button alone, giving the caller one element for the whole group.
    const choice = (code, text) => (_jsxs("button", { type: "button", ref: code === 1 ? props.firstRef : undefined, className: `account-form__gender${gender === code ? ' account-form__gender--on' : ''}`, "aria-pressed": gender === code, onClick: () => props.onChoose(code), children: [_jsx(GenderIcon, { gender: code, size: 28 }), _jsx("span", { children: text })] }));
    // The error attributes sit on the group, because the message concerns the choice and not one
    // button.
    return (_jsxs(_Fragment, { children: [_jsxs("div", { className: "account-form__row", role: "group", "aria-labelledby": id, ...props.errorProps, children: [_jsx("span", { id: id, className: "account-form__label", children: label }), _jsxs("span", { className: "account-form__field account-form__genders", children: [choice(1, male), choice(2, female)] })] }), props.error] }));
}
/** The nationality and the button that opens its picker. */
export function NationalityRow({ id, label, text, lang, ...props }) {
    // The button names itself in aria-labelledby after the label, so both are read, as in
    // "Nationality Norwegian"; the label's id alone would hide the chosen value.
    return (_jsxs(_Fragment, { children: [_jsxs("div", { className: "account-form__row", children: [_jsx("span", { id: id, className: "account-form__label", children: label }), _jsx("span", { className: "account-form__field", children: _jsx("button", { id: `${id}-button`, type: "button", ref: props.buttonRef, className: "account-form__nationality", "aria-labelledby": `${id} ${id}-button`, onClick: props.onOpen, ...props.errorProps, children: _jsx("span", { lang: lang, children: text }) }) })] }), props.error] }));
}
