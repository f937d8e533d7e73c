/*
 * Draws a native button from a picture 70 pixels wide and a label, with background and font from
 * shared constants; the picture's empty alt leaves the label as the button's accessible name.
 */
import { kBlueGrey50, kFontFamily } from '../constant';
import './sized_raised_button.css';

export interface SizedRaisedButtonProps {
  imgSrc: string;
  text: string;
  onPressed: () => void;
}

/** A large picture-and-label button. */
export function SizedRaisedButton({ imgSrc, text, onPressed }: SizedRaisedButtonProps) {
  return (
    <button
      type="button"
      className="sized-raised-button"
      style={{ background: kBlueGrey50, fontFamily: kFontFamily }}
      onClick={onPressed}
    >
      <img src={imgSrc} width={70} alt="" />
      <span className="sized-raised-button__label">{text}</span>
    </button>
  );
}
