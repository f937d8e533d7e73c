/** Top to bottom, the lower colour from 30 % of the height on. */
const verticalGradient = (top, bottom) => `linear-gradient(to bottom, ${top} 0%, ${bottom} 30%)`;
const green = {
    face: 'images/face_green.png',
    gradient: verticalGradient('#9CCC65', '#4CAF50'),
    fontColor: '#388E3C',
};
const yellow = {
    face: 'images/face_yellow.png',
    gradient: verticalGradient('#9CCC65', '#F57F17'),
    // A dark amber: the figure is large text, and the swatch's yellows read below 3:1 on white.
    fontColor: '#B26500',
};
const red = {
    face: 'images/face_red.png',
    gradient: verticalGradient('#FFC107', '#B71C1C'),
    fontColor: '#EF5350',
};
export function verdictLook(level) {
    if (level === 1)
        return green;
    if (level === 3)
        return red;
    return yellow;
}
/** A zone of the personal best in the same colours: green, yellow and red as the levels. */
export function zoneLook(zone) {
    if (zone === 'green')
        return green;
    if (zone === 'red')
        return red;
    return yellow;
}
/** The face of a verdict level, as an asset path. */
export const faceForLevel = (level) => verdictLook(level).face;
/** What the face of a level says, in the current language: the face image's accessible name. */
export function faceDescription(s, level) {
    if (level === 1)
        return s.resultPeakFlowMeetStandard;
    if (level === 3)
        return `${s.resultPeakFlowBelowStandard} ${s.shouldConsultDoctor}`;
    return s.resultPeakFlowBelowStandard;
}
