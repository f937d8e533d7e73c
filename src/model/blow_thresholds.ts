// Every limit of the blow check in one place. The figures come from generated blows and rooms
// recorded through the app's recorder in Chromium (`npm run sweep -- --browser`, see README).

/** Loudness windows are this long: short enough for a hard blast, long enough to average noise. */
export const kLevelWindowMillis = 50;

/** The room is the quietest stretch of this length: a pause between breaths is at least this. */
export const kRoomStretchMillis = 200;

/** Reported instead of minus infinity for digital silence, far below any microphone's noise. */
export const kDbfsFloor = -120;

/** At or beyond ±32256 a sample is clipped: the high bytes 126/127 that the energy counts. */
export const kClipSample = 32256;

/** Room noise alone adds nothing at −60 dBFS rms, 32 L/min at −58 and over 200 at −54. */
export const kRoomTooLoudDbfs = -60;

/** A blow must stand this far above the room; room noise alone peaks only ~1 dB over its rms. */
export const kBlowAboveRoomDb = 20;

/** Below this no blow was heard: silence gives 19 L/min, a blow peaking at −48 dBFS 58. */
export const kMinBlowPeakFlow = 60;

/** Beyond any human peak flow; only clipping gets there (0 dBFS rms ~440, +6 dBFS ~1090). */
export const kMaxBlowPeakFlow = 900;
