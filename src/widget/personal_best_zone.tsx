import { useS, type S } from '../generated/l10n';
import type { PersonalBestZone as Zone, ZoneReading } from '../model/personal_best';
import './personal_best_zone.css';

export function zoneText(s: S, zone: Zone): string {
  if (zone === 'green') return s.zoneGreen;
  if (zone === 'yellow') return s.zoneYellow;
  return s.zoneRed;
}

/** The share of the personal best and its zone, in a pill of the zone's colour. */
export function PersonalBestZone({
  reading,
  compact,
}: {
  reading: ZoneReading;
  compact?: boolean;
}) {
  const s = useS();
  return (
    <p
      className={`personal-best-zone personal-best-zone--${reading.zone}${compact ? ' personal-best-zone--compact' : ''}`}
      data-zone={reading.zone}
    >
      <span className="personal-best-zone__dot" aria-hidden="true" />
      <span className="personal-best-zone__share">{s.personalBestShare(reading.percent)}</span>
      <span className="personal-best-zone__text">{zoneText(s, reading.zone)}</span>
    </p>
  );
}
