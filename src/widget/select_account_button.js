/*
 * Draws an account row as one native button, so a press on the picture or on the text alike calls
 * onPressed.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import './select_account_button.css';
/** One account of the demonstration list: picture, name, age and gender symbol. */
export function SelectAccountButton({ name, age, genderIcon, onPressed, assetImage, }) {
    // The empty alt marks the picture as decoration; the text beside it names the button.
    return (_jsxs("button", { type: "button", className: "select-account-button", onClick: onPressed, children: [_jsx("img", { className: "select-account-button__picture", src: assetImage, alt: "" }), _jsxs("span", { className: "select-account-button__text", children: [_jsx("span", { className: "select-account-button__name", children: name }), _jsxs("span", { className: "select-account-button__detail", children: [`อายุ ${age} ปี , `, genderIcon] })] })] }));
}
