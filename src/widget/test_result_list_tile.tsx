import type { ReactNode } from 'react';
import { VerdictFace } from './verdict_face';
import './test_result_list_tile.css';

export interface TestResultListTileProps {
  /** The verdict level, which gives the face. */
  level: number | undefined;
  value: string;
  subtitle: string;
  gradient: string;
  /** Names the value and subtitle together, for buttons that act on this result. */
  textsId?: string;
  /** Shown under the subtitle: how the value was obtained. */
  kind?: ReactNode;
}

/** One stored result: face, value and subtitle on a rounded gradient box. */
export function TestResultListTile({
  level,
  value,
  subtitle,
  gradient,
  textsId,
  kind,
}: TestResultListTileProps) {
  return (
    <div className="test-result-list-tile" style={{ background: gradient }}>
      <span className="test-result-list-tile__ring">
        <VerdictFace className="test-result-list-tile__face" level={level} />
      </span>
      <span className="test-result-list-tile__texts">
        <span id={textsId}>
          <span className="test-result-list-tile__value">{value}</span>{' '}
          <span className="test-result-list-tile__subtitle">{subtitle}</span>
        </span>
        {kind}
      </span>
    </div>
  );
}
