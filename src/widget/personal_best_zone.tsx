import { useS, type S } from '../generated/l10n';
import type { Result } from '../model/database_helpers';
import {
  zoneOfNewTest,
  type PersonalBestZone as Zone,
  type ZoneReading,
} from '../model/personal_best';
import { useOfStoredResults } from './use_stored_results';
import './personal_best_zone.css';

function zoneText(s: S, zone: Zone): string {
  if (zone === 'green') return s.zoneGreen;
  if (zone === 'yellow') return s.zoneYellow;
  return s.zoneRed;
}

/**
 * The share of the personal best and its zone, in a pill of the zone's colour. `label` heads it
 * and `text` replaces the zone's own advice, where another verdict stands beside it.
 */
export function PersonalBestZone({
  reading,
  compact,
  label,
  text,
}: {
  reading: ZoneReading;
  compact?: boolean;
  label?: string;
  text?: string;
}) {
  const s = useS();
  return (
    <p
      className={`personal-best-zone personal-best-zone--${reading.zone}${compact ? ' personal-best-zone--compact' : ''}`}
      data-zone={reading.zone}
    >
      {label !== undefined && <span className="personal-best-zone__label">{label}</span>}
      <span className="personal-best-zone__dot" aria-hidden="true" />
      <span className="personal-best-zone__share">{s.personalBestShare(reading.percent)}</span>
      <span className="personal-best-zone__text">{text ?? zoneText(s, reading.zone)}</span>
    </p>
  );
}

/**
 * The zone of a test not stored yet, against the personal best of the stored results and this
 * one (as the progress list will show it once saved); undefined until three results are stored.
 */
export function useZoneOfNewResult(peakFlow: number): ZoneReading | undefined {
  return useOfStoredResults(peakFlow, zoneNow, 'personal best');
}

const zoneNow = (stored: readonly Result[], peakFlow: number) =>
  zoneOfNewTest(stored, peakFlow, Date.now());
