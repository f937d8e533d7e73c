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

// What makes a sound a blow (the limits below are checked by `npm run sweep`, see README).

/** The loudness over time is read every 10 ms: a blow's rise takes a few of them. */
export const kFrameMillis = 10;

/** A sound starts where it stands this far above the room… */
export const kSoundAboveRoomDb = 10;

/** …and no more than this below its own loudest 50 ms (a quiet lead-in is not its start). */
export const kSoundBelowLoudestDb = 35;

/** "Near its loudest": within this of the loudest 50 ms. */
export const kNearLoudestDb = 6;

/** A blow gets near its loudest within this of its own start; a sigh or a crescendo does not. */
export const kRiseMillis = 200;

/** A blow is loudest soon after it starts; a sound that swells for longer is no blow. */
export const kLoudestWithinMillis = 1000;

/** A burst ends when the sound falls this far below the loudest 50 ms… */
export const kBurstGapDb = 20;

/** …for at least this long (a syllable break, the breath between two coughs)… */
export const kBurstGapMillis = 60;

/** …and a new burst starts when it comes back this close to the loudest. */
export const kBurstRiseDb = 10;

/** The countdown's room and the recording's quietest stretch differ this much at most. */
export const kRoomRiseDb = 10;

/** The tonal share is measured over the loudest this-long stretch of the sound. */
export const kToneStretchMillis = 500;

/** Spectra of about 64 ms: harmonics of a voice 80 Hz apart stand apart in them. */
export const kToneFrameMillis = 64;

/** The band where voices, whistles and instruments put their tones. */
export const kToneBandHz = { low: 100, high: 8000 } as const;

/** A bin is compared with the median of its neighbours this far to either side. */
export const kToneNeighbourHz = 250;

/** A bin this far above its neighbours' median is a tone (noise gets there 1 time in 1000). */
export const kPeakAboveNeighboursDb = 10;

/** More of the power than this in tonal bins is a voice, music or a whistle. */
export const kMaxTonalShare = 0.35;

/** Below this loudest 50 ms a blow is too soft to be forceful. */
export const kForcefulDbfs = -28;

/** More samples than this share at full scale is clipping (one sample is not). */
export const kMaxClippedShare = 0.002;
