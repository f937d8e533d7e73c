/*
 * Draws a native button with a 70-pixel-wide picture above or beside its label, with background
 * and font set inline, where they win over ordinary style sheet rules.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { kBlueGrey50, kFontFamily } from '../constant';
import './sized_raised_button.css';
/** A large picture-and-label button. */
export function SizedRaisedButton({ imgSrc, text, onPressed }) {
    return (_jsxs("button", { type: "button", className: "sized-raised-button", style: { background: kBlueGrey50, fontFamily: kFontFamily }, onClick: onPressed, children: [_jsx("img", { src: imgSrc, width: 70, alt: "" }), _jsx("span", { className: "sized-raised-button__label", children: text })] }));
}
