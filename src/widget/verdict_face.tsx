import { useS } from '../generated/l10n';
import { kNoVerdictLevel } from '../model/testing/decline_count';
import { asset } from './asset';
import { faceDescription, faceForLevel } from './verdict';

/**
 * The face of a result's verdict; a result kept without one keeps the place empty (any other
 * unknown level shows the yellow face).
 */
export function VerdictFace({
  level,
  className,
}: {
  level: number | undefined;
  className: string;
}) {
  const s = useS();
  if (level === kNoVerdictLevel) {
    return <span className={className} style={{ display: 'inline-block' }} aria-hidden="true" />;
  }
  return (
    <img className={className} src={asset(faceForLevel(level))} alt={faceDescription(s, level)} />
  );
}
