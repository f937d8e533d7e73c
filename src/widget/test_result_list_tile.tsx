import { useS, type S } from '../generated/l10n';
import './test_result_list_tile.css';

export interface TestResultListTileProps {
  /** Asset path of a face image, such as "images/face_green.png". */
  image: string;
  value: string;
  subtitle: string;
  gradient: string;
}

/** What the face of a level says, in the current language: the face image's accessible name. */
export function faceDescription(s: S, level: number | undefined): string {
  if (level === 1) return s.resultPeakFlowMeetStandard;
  if (level === 3) return `${s.resultPeakFlowBelowStandard} ${s.shouldConsultDoctor}`;
  return s.resultPeakFlowBelowStandard;
}

const faceLevels: Record<string, number> = { green: 1, yellow: 2, red: 3 };
const levelOfFace = (image: string): number | undefined =>
  faceLevels[/face_(green|yellow|red)\.png$/.exec(image)?.[1] ?? ''];

const assetUrl = (path: string) =>
  /^(\/|[a-z]+:)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;

/** One stored result: face, value and subtitle on a rounded gradient box. */
export function TestResultListTile({ image, value, subtitle, gradient }: TestResultListTileProps) {
  const faceName = faceDescription(useS(), levelOfFace(image));
  return (
    <div className="test-result-list-tile" style={{ background: gradient }}>
      <span className="test-result-list-tile__ring">
        <img src={assetUrl(image)} alt={faceName} />
      </span>
      <span className="test-result-list-tile__texts">
        <span className="test-result-list-tile__value">{value}</span>
        <span className="test-result-list-tile__subtitle">{subtitle}</span>
      </span>
    </div>
  );
}
