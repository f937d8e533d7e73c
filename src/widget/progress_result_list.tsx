import { useEffect, useState } from 'react';
import type { Result } from '../model/database_helpers';
import { calibrationOfResult, type CalibrationFit } from '../model/meter_calibration';
import type { ZoneContext } from '../model/result_zone';
import type { ActionNotice } from './result_actions';
import { ProgressResultItem } from './progress_result_item';

/** Rows added in one frame: laid out and drawn, fifty zoned rows take long on a slow phone. */
const kRowsPerFrame = 12;

/** The progress screen's rows, newest first, the first ones at once and the rest frame by frame. */
export function ProgressResultList({
  results,
  zones,
  calibration,
  now,
  localeName,
  onChanged,
}: {
  results: readonly Result[];
  zones: ZoneContext | undefined;
  /** The person's line from estimate to meter: each microphone row shows its value on it. */
  calibration: CalibrationFit;
  now: number;
  localeName: string;
  onChanged(notice: ActionNotice): void;
}) {
  // Rows drawn in earlier frames; this frame adds a few more.
  const [drawn, setDrawn] = useState(0);
  const count = Math.min(results.length, drawn + kRowsPerFrame);
  useEffect(() => {
    if (count >= results.length) return;
    const frame = requestAnimationFrame(() => setDrawn(count));
    return () => cancelAnimationFrame(frame);
  }, [count, results.length]);
  return (
    <ul className="progress__list">
      {results.slice(0, count).map((result, index) => (
        <ProgressResultItem
          key={result.id ?? `row-${index}`}
          result={result}
          zones={zones}
          localeName={localeName}
          onChanged={onChanged}
          calibration={calibrationOfResult(calibration, result, now)}
        />
      ))}
    </ul>
  );
}
