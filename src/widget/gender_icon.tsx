import './gender_icon.css';

/** Code points of the "Gender" icon font. */
const kMaleCodePoint = 0xe800;
const kFemaleCodePoint = 0xe801;

export interface GenderIconProps {
  /** 1 male; anything else shows the female symbol. */
  gender: number;
  size: number;
  color?: string;
  /** Accessible name; without one the glyph is decoration beside a visible text. */
  label?: string;
}

/** The male or female symbol drawn from the "Gender" icon font. */
export function GenderIcon({ gender, size, color, label }: GenderIconProps) {
  const glyph = String.fromCodePoint(gender === 1 ? kMaleCodePoint : kFemaleCodePoint);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    // In rem, so that the symbol grows with the person's text size like the text beside it.
    <span className="gender-icon" style={{ fontSize: `${size / 16}rem`, color }} {...a11y}>
      {glyph}
    </span>
  );
}
