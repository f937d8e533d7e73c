// Every limit of the blow check in one place. The figures come from generated blows and rooms
// recorded through the app's recorder in Chromium (`npm run sweep -- --browser`, see docs/measurement.md).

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

// What makes a sound a blow. Figures from `npm run sweep -- --browser` (docs/measurement.md): blows, a voice
// (espeak-ng and made up), humming, a chord, a whistle, a hiss and a fan that come on with the
// recording, a sigh, coughs, taps and clipped blows, each after a countdown that hears the room.

/** The loudness over time is read every 10 ms: a blow's rise takes one or two of them. */
export const kFrameMillis = 10;

/** A sound starts where it stands this far above the room… */
export const kSoundAboveRoomDb = 10;

/** …and no more than this below its own loudest 50 ms (a faint lead-in is not its start). */
export const kSoundBelowLoudestDb = 35;

/** "Near its loudest": within this of the loudest 50 ms. */
export const kNearLoudestDb = 6;

/** Blows get near their loudest 10–20 ms after they start, the slow sigh 840 ms after. */
export const kRiseMillis = 200;

/** Blows are loudest 30–80 ms after their start; a sound that swells for a second is none. */
export const kLoudestWithinMillis = 1000;

/**
 * A burst ends when the sound falls this far below its loudest for a while; a blow decays by
 * 30 dB once, the sweep's blows fall 45–75 dB in the end.
 */
export const kBurstGapDb = 20;

/** …for at least this long (the pause between two coughs, a break between syllables)… */
export const kBurstGapMillis = 60;

/** …and a new burst starts when it comes back this close: speech gives 4–5, coughs 2–3. */
export const kBurstRiseDb = 10;

/**
 * The recording's quietest 200 ms lie within this of the countdown's room for every blow (0.1
 * dB); a hiss or a fan that came on with the recording lifts it by 20 to 40 dB.
 */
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

/**
 * Blows and hiss put 0.01–0.02 of their power in tonal bins, coughs 0.05, a fan with its hum
 * 0.12; speech 0.75–0.99 (other sentences of espeak-ng 0.53–0.76), humming, a chord and a
 * whistle 1.00.
 */
export const kMaxTonalShare = 0.35;

/**
 * The loudest 50 ms of a forceful blow: the sweep's ordinary blows reach −24 to −6 dBFS (the one
 * of 2 s at −23 dBFS counts), soft blows and sighs stay at −30 dBFS and below.
 */
export const kForcefulDbfs = -28;

/**
 * More samples than this share at full scale is clipping: the hardest ordinary blows clip
 * 0.05–0.09 % (0.15 % in a file) and move by under 10 %; the blow with 0.5 % clipped reads
 * 0.30 % through the recorder and 292 L/min where it would give about 210. One sample is not.
 */
export const kMaxClippedShare = 0.002;
