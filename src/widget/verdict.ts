// What a verdict level means on screen: 1 green (in the norm), 3 red (see a doctor), anything
// else yellow. The face, the colours and the words of a level come from here alone.
import type { S } from '../generated/catalogue';
import type { PlanZone } from '../model/plan/action_plan';

/** Top to bottom, the lower colour from 30 % of the height on. */
const verticalGradient = (top: string, bottom: string) =>
  `linear-gradient(to bottom, ${top} 0%, ${bottom} 30%)`;

interface VerdictLook {
  /** Asset path of the face. */
  face: string;
  /** The result screen's background. */
  gradient: string;
  /** The result screen's peak flow figure. */
  fontColor: string;
}

const green: VerdictLook = {
  face: 'images/face_green.png',
  gradient: verticalGradient('#9CCC65', '#4CAF50'),
  fontColor: '#388E3C',
};
const yellow: VerdictLook = {
  face: 'images/face_yellow.png',
  gradient: verticalGradient('#9CCC65', '#F57F17'),
  // A dark amber: the figure is large text, and the swatch's yellows read below 3:1 on white.
  fontColor: '#B26500',
};
const red: VerdictLook = {
  face: 'images/face_red.png',
  gradient: verticalGradient('#FFC107', '#B71C1C'),
  fontColor: '#EF5350',
};

export function verdictLook(level: number | undefined): VerdictLook {
  if (level === 1) return green;
  if (level === 3) return red;
  return yellow;
}

/** A zone of the personal best in the same colours: green, yellow and red as the levels. */
export function zoneLook(zone: PlanZone): VerdictLook {
  if (zone === 'green') return green;
  if (zone === 'red') return red;
  return yellow;
}

/** The face of a verdict level, as an asset path. */
export const faceForLevel = (level: number | undefined): string => verdictLook(level).face;

/** What the face of a level says, in the current language: the face image's accessible name. */
export function faceDescription(s: S, level: number | undefined): string {
  if (level === 1) return s.resultPeakFlowMeetStandard;
  if (level === 3) return `${s.resultPeakFlowBelowStandard} ${s.shouldConsultDoctor}`;
  return s.resultPeakFlowBelowStandard;
}
