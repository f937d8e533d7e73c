import { jsx as _jsx } from "react/jsx-runtime";
import './gender_icon.css';
/** Code points of the "Gender" icon font. */
const kMaleCodePoint = 0xe800;
const kFemaleCodePoint = 0xe801;
/** The male or female symbol drawn from the "Gender" icon font. */
export function GenderIcon({ gender, size, color, label }) {
    const glyph = String.fromCodePoint(gender === 1 ? kMaleCodePoint : kFemaleCodePoint);
    const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
    return (
    // In rem, so that the symbol grows with the person's text size like the text beside it.
    _jsx("span", { className: "gender-icon", style: { fontSize: `${size / 16}rem`, color }, ...a11y, children: glyph }));
}
