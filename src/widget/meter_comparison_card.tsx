/*
 * Renders a progress view's microphone and meter pairs as a card. It goes through three states:
 * nothing without meter readings, a waiting line while the view has no comparison, and then the
 * words, a calibration note and a short pair list. Both the comparison and the calibration arrive
 * ready in the view, and only the wording and the cut of the list are settled here.
 */
import { useId } from 'react';
import { formatDateTime } from '../generated/date_format';
import { meterText } from '../texts/meter_texts';
import { comparisonWords, kPairsForComparison } from '../model/meter/meter_comparison';
import type { ProgressView } from '../model/history/progress_view';
import { qualityText } from '../texts/quality_texts';
import './meter_comparison_card.css';

/** The newest pairs listed; the medians count them all. */
const kPairsListed = 10;

/**
 * How far the microphone estimate lies from the person's meter: from three pairs on, in plain
 * words with the medians and the newest pairs; before that, how to get there. Nothing without a
 * meter reading.
 */
export function MeterComparisonCard({
  view,
  localeName,
}: {
  /**
   * Its pairs must be ordered oldest first, since the list takes its newest rows from the end.
   */
  view: ProgressView;
  /**
   * Used for both the comparison's words and the dates of the pairs; the meterText and qualityText
   * calls do not receive it.
   */
  localeName: string;
}) {
  const titleId = useId();
  // Must stay below useId: a hook skipped on some renders breaks React's hook order once the first
  // meter reading arrives.
  if (view.meterReadings === 0) return null;
  const { comparison, pairs } = view;
  const words = comparison ? comparisonWords(comparison, localeName) : undefined;
  // Calibration adds a line for just two kinds, too few pairs or not following; any other kind
  // adds none. Each row is dated by the meter reading, not the microphone result, and keyed by
  // both ids. The waiting line caps its count at kPairsForComparison, so it never claims more
  // pairs than are needed.
  return (
    <section className="progress__card meter-comparison" aria-labelledby={titleId}>
      <h2 id={titleId} className="progress__heading">
        {meterText('comparisonTitle')}
      </h2>
      {words ? (
        <>
          <p className="meter-comparison__summary">{words.summary}</p>
          <p className="meter-comparison__medians">{words.medians}</p>
          <p className="meter-comparison__note">{meterText('comparisonUnchanged')}</p>
          {view.calibration.kind === 'tooFewPairs' ? (
            <p className="meter-comparison__note">
              {qualityText('calibrationWaiting', {
                needed: view.calibration.needed,
                pairs: view.calibration.pairs,
              })}
            </p>
          ) : view.calibration.kind === 'notFollowing' ? (
            <p className="meter-comparison__plain">{qualityText('notFollowing')}</p>
          ) : null}
          <ul className="meter-comparison__pairs">
            {pairs
              .slice(-kPairsListed)
              .reverse()
              .map(({ microphone, meter }) => (
                <li key={`${microphone.id}-${meter.id}`}>
                  {meterText('pairRow', {
                    date: formatDateTime(meter.datetime ?? 0, localeName),
                    microphone: microphone.peakFlow ?? '',
                    meter: meter.peakFlow ?? '',
                  })}
                </li>
              ))}
          </ul>
        </>
      ) : (
        <p className="meter-comparison__waiting">
          {meterText('comparisonWaiting', {
            pairs: Math.min(pairs.length, kPairsForComparison),
          })}
        </p>
      )}
    </section>
  );
}
