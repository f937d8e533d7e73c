/*
 * Draws a fixed list of notices, each an icon beside a localized text, by mapping over the pairs
 * in `points` in their written order.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  chatbubblesOutline,
  micOutline,
  speedometerOutline,
  warningOutline,
} from 'ionicons/icons';
import { localText } from '../texts/local_text';
import { kNoticePointTexts } from '../texts/notice_texts';
import './notice_points.css';

/**
 * `as const` keeps each entry a pair with a literal key, so the lookup in `kNoticePointTexts` is
 * type-checked; a key is also the end of its CSS class.
 */
const points = [
  ['measures', micOutline],
  ['estimate', alertCircleOutline],
  ['meter', speedometerOutline],
  ['doctor', chatbubblesOutline],
  ['emergency', warningOutline],
] as const;

/** What the app is, point by point: shown before the first profile and on the About screen. */
export function NoticePoints() {
  return (
    <ul className="notice-points">
      {points.map(([key, icon]) => (
        <li key={key} className={`notice-points__point notice-points__point--${key}`}>
          <IonIcon icon={icon} aria-hidden="true" />
          <p>{localText(kNoticePointTexts[key])}</p>
        </li>
      ))}
    </ul>
  );
}
