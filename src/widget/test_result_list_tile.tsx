import type { ReactNode } from 'react';
import { planText } from '../texts/plan_texts';
import type { PlanZone } from '../model/plan/action_plan';
import { VerdictFace } from './verdict_face';
import { ZoneLight } from './zone_light';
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
  /**
   * The result's zone of the personal best: its light takes the face's place, `zoneAction`
   * follows the subtitle, and the face moves beside the words of the comparison it makes.
   */
  zone?: PlanZone;
  zoneAction?: ReactNode;
  /** At the row's end: its menu. */
  end?: ReactNode;
}

/** One stored result: face (or zone), value and subtitle on a rounded gradient box. */
export function TestResultListTile({
  level,
  value,
  subtitle,
  gradient,
  textsId,
  kind,
  zone,
  zoneAction,
  end,
}: TestResultListTileProps) {
  return (
    <div
      className={`test-result-list-tile${zone ? ' test-result-list-tile--zoned' : ''}`}
      style={{ background: gradient }}
    >
      <div className="test-result-list-tile__main">
        <span className="test-result-list-tile__ring" data-zone={zone}>
          {zone ? (
            <ZoneLight zone={zone} size="large" />
          ) : (
            <VerdictFace className="test-result-list-tile__face" level={level} />
          )}
        </span>
        <span className="test-result-list-tile__texts">
          <span id={textsId}>
            <span className="test-result-list-tile__value">{value}</span>{' '}
            <span className="test-result-list-tile__subtitle">{subtitle}</span>
          </span>
          {kind}
        </span>
        {end}
      </div>
      {zone ? (
        <div className="test-result-list-tile__zone">
          {zoneAction}
          <span className="test-result-list-tile__predicted">
            <VerdictFace className="test-result-list-tile__small-face" level={level} />
            <span>{planText('predictedShort')}</span>
          </span>
        </div>
      ) : null}
    </div>
  );
}
