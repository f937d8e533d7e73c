import { useEffect, useState, type ReactNode } from 'react';
import { capitalize } from '../extension/string_extension';
import type { S } from '../generated/l10n';
import { localText } from '../texts/local_text';
import { kNoVerdictTexts } from '../texts/measurement_texts';
import { measurableFlow } from '../model/measurement/blow_check';

/** The result screen's fixed English label of the value. */
export const kPeakFlowLabel = 'Peak flow';

/** The result in words for screen readers: the value, its zone and the verdict, or no verdict. */
export function TestResultAnnouncement({
  s,
  peakFlow,
  unit,
  zoneWords,
  verdictText,
}: {
  s: S;
  peakFlow: number;
  unit: string;
  zoneWords: string;
  verdictText: string;
}) {
  const [announcement, setAnnouncement] = useState<ReactNode>(null);
  // Filled after the region exists, so that screen readers announce it.
  useEffect(() => {
    setAnnouncement(
      measurableFlow(peakFlow) ? (
        // The fixed English label is read as English.
        <>
          {capitalize(s.testResults)}: <span lang="en">{kPeakFlowLabel}</span> {peakFlow} {unit}.{' '}
          {zoneWords} {verdictText}
        </>
      ) : (
        `${capitalize(s.testResults)}: ${localText(kNoVerdictTexts)}`
      ),
    );
  }, [s, peakFlow, unit, zoneWords, verdictText]);
  return (
    <div className="test-result-screen__announcement" aria-live="polite" aria-atomic="true">
      {announcement}
    </div>
  );
}
