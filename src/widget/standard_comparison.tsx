import { IonIcon } from '@ionic/react';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { useS } from '../generated/l10n';
import { planText } from '../texts/plan_texts';
import { VerdictFace } from './verdict_face';
import './standard_comparison.css';

export interface StandardComparisonProps {
  level: number | undefined;
  isNormal: boolean;
  verdictText: string;
  standardRangeText: string;
}

/**
 * The verdict against the predicted value, where the person's own zone leads: under its own
 * heading, with a small face and the thumb, never as the screen's headline.
 */
export function StandardComparison({
  level,
  isNormal,
  verdictText,
  standardRangeText,
}: StandardComparisonProps) {
  const s = useS();
  return (
    <section className="standard-comparison" aria-labelledby="standard-comparison-title">
      <h2 id="standard-comparison-title" className="standard-comparison__title">
        {planText('predictedHeading')}
      </h2>
      <div className="standard-comparison__verdict">
        <VerdictFace className="standard-comparison__face" level={level} />
        <IonIcon
          className="standard-comparison__thumb"
          icon={isNormal ? thumbsUp : thumbsDown}
          aria-hidden="true"
          data-thumb={isNormal ? 'up' : 'down'}
        />
        <p className="standard-comparison__text">{verdictText}</p>
      </div>
      <p className="standard-comparison__range">{s.resultStandard(standardRangeText)}</p>
    </section>
  );
}
