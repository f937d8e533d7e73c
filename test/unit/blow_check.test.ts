// @vitest-environment node
import { blowEnergy, signedView } from '../../src/model/measurement/blow_analysis';
import {
  blowTooLoud,
  blowVerdict,
  checkBlow,
  measurableFlow,
  NotSixteenBitWavError,
  roomTooLoud,
  type BlowVerdict,
} from '../../src/model/measurement/blow_check';
import { blowSoundSamples, blowSoundWav, oneBlow, type BlowSound } from '../support/blow_sounds';
import { kNotBlows, kOrdinaryBlows, madeSoundWav } from '../support/other_sounds';
import { wavBytes } from '../support/wav_fixtures';

/**
 * Works out the energy from the same bytes that are then checked, so the verdict and the blow's
 * own peak flow always describe one recording. Leaving out roomDbfsBefore stands for a recording
 * with no countdown before it.
 */
const check = (bytes: Uint8Array, roomDbfsBefore?: number) =>
  checkBlow(bytes, blowEnergy(signedView(bytes)), { roomDbfsBefore });

describe('the check of one recording', () => {
  // The rows at −62 and −58 dBFS lie on either side of the −60 dBFS room limit, far enough from it
  // that the tolerance used for the measured room cannot flip them.
  it.each<[string, BlowSound, BlowVerdict]>([
    ['digital silence', { seconds: 5 }, 'no_blow'],
    ['a quiet room, no blow', { seconds: 5, roomDbfs: -70 }, 'no_blow'],
    ['a room just quiet enough, no blow', { seconds: 5, roomDbfs: -62 }, 'no_blow'],
    ['a room that adds to the energy', { seconds: 5, roomDbfs: -58 }, 'noisy'],
    ['a loud room, no blow', { seconds: 5, roomDbfs: -50 }, 'noisy'],
    ['a normal blow in a quiet room', oneBlow(-6), 'ok'],
    ['a short hard blast', oneBlow(-6, { seconds: 0.8 }), 'ok'],
    ['a faint blow', oneBlow(-54), 'no_blow'],
    ['a normal blow in a loud room', oneBlow(-6, { roomDbfs: -50 }), 'noisy'],
    ['a blow that clips', oneBlow(12), 'too_loud'],
    ['a blow that clips a little', oneBlow(0), 'clipped'],
    // The energy follows how long the sound lasts: a long soft one is refused for its softness.
    ['a long soft sigh', oneBlow(-30, { seconds: 4.5 }), 'too_soft'],
  ])('%s: %s', (_name, sound, verdict) => {
    const result = check(blowSoundWav(sound));
    expect(result.verdict).toBe(verdict);
    // A precision of −0.5 allows a difference below 10^0.5 / 2, about 1.6 dB, since the room is
    // estimated from generated noise and does not come out exactly.
    if (sound.roomDbfs !== undefined) expect(result.roomDbfs).toBeCloseTo(sound.roomDbfs, -0.5);
    if (verdict === 'ok') {
      expect(result.blowPeakFlow).toBeGreaterThanOrEqual(60);
      expect(result.blowPeakFlow).toBeLessThanOrEqual(900);
    }
  });

  it('gives the figures of silence and of a clipping blow', () => {
    // Silence has no finite decibel value, so both levels sit at a floor of −120. With no energy
    // the peak flow is just the constant 18.596, which rounds to 19. toEqual ignores keys that are
    // undefined, so a missing room rise does not matter here.
    expect(check(blowSoundWav({ seconds: 5 }))).toEqual({
      verdict: 'no_blow',
      roomDbfs: -120,
      peakDbfs: -120,
      clippedFraction: 0,
      blowPeakFlow: 19,
    });
    // The rise is the recording's room minus the countdown's: −120 − (−70) = −50. It is signed,
    // and a negative rise is no reason to refuse.
    expect(check(blowSoundWav({ seconds: 5 }), -70).roomRiseDb).toBe(-50);
    const loud = check(blowSoundWav(oneBlow(12)));
    expect(loud.peakDbfs).toBeGreaterThan(-2);
    expect(loud.clippedFraction).toBeGreaterThan(0.05);
    expect(loud.blowPeakFlow).toBeGreaterThan(900);
  });

  it("skips the recorder's leading zeros when it looks for the room", () => {
    const room = blowSoundSamples({ seconds: 5, roomDbfs: -70 }).fill(0, 0, 960);
    // Scaling by 32767 keeps a sample of 1 inside the 16-bit range; 32768 would wrap round to the
    // most negative value.
    const samples = Int16Array.from(room, (v) => Math.round(v * 32767));
    expect(check(wavBytes(samples)).roomDbfs).toBeCloseTo(-70, -0.5);
  });

  it('takes the quieter room of the countdown, unless the recording is far louder', () => {
    // The room within a few dB of the countdown: the quieter one counts.
    const blowWav = blowSoundWav(oneBlow(-12, { roomDbfs: -66 }));
    // The recording's own room is about −66, a rise of some 4 dB, so the countdown's −70 is
    // reported. Against −60 the recording is the quieter one and its own figure stays.
    expect(check(blowWav, -70)).toMatchObject({ verdict: 'ok', roomDbfs: -70 });
    expect(check(blowWav, -60).roomDbfs).toBe(check(blowWav).roomDbfs);
    // A hiss that came on with the recording: 14 dB over a quiet countdown is no quiet room.
    expect(check(blowWav, -80)).toMatchObject({
      verdict: 'steady_sound',
      roomDbfs: check(blowWav).roomDbfs,
    });
    const hiss = madeSoundWav({
      seconds: 5,
      roomDbfs: -75,
      sound: { kind: 'hiss', peakDbfs: -50 },
    });
    // This room also rises far more than 10 dB over the countdown, yet the verdict is noisy: the
    // room limit is judged before the steady-sound rule.
    expect(check(hiss, -75).verdict).toBe('noisy');
  });

  it('refuses a sound already there when the recording began, after a quiet countdown', () => {
    const early = blowSoundWav({
      seconds: 5,
      roomDbfs: -75,
      blows: [{ at: 0, seconds: 2, peakDbfs: -12 }],
    });
    // Without a countdown, a sound at the very start may be a blow whose beginning was cut off in
    // the file, so it passes. The same bytes are refused once a countdown level is given.
    expect(check(early).verdict).toBe('ok');
    expect(check(early, -75)).toMatchObject({ verdict: 'steady_sound', startMillis: 0 });
  });

  it('needs 16-bit samples', () => {
    const eightBit = wavBytes(new Int16Array(100));
    // Byte 34 of the WAV header holds the bits per sample, little-endian. Only that field changes,
    // so the error comes from the sample size and not from a broken header.
    new DataView(eightBit.buffer).setUint16(34, 8, true);
    expect(() => check(eightBit)).toThrow(NotSixteenBitWavError);
    expect(() => check(new Uint8Array(100))).toThrow(NotSixteenBitWavError);
  });
});

describe('sounds that are not blows, and the blows that are', () => {
  it.each(Object.entries(kNotBlows))('%s is refused', (_name, made) => {
    // Asks only for a refusal, because different sounds fall to different rules; the table of
    // named verdicts below pins the reason for some of them.
    expect(check(madeSoundWav(made), made.roomDbfs).verdict).not.toBe('ok');
  });

  it('names a pure whistle in a file as the recorder would, though it gives no energy', () => {
    const whistle = madeSoundWav({
      seconds: 5,
      roomDbfs: -75,
      sound: { kind: 'whistle', seconds: 2, peakDbfs: -15, vibrato: 0, at: 0.4 },
    });
    const found = check(whistle);
    // A flow below 60 alone would give no_blow, so this holds only while the tests for the kind of
    // sound come before the flow limit.
    expect(found.verdict).toBe('not_a_blow');
    expect(found.blowPeakFlow).toBeLessThan(60);
  });

  it.each(Object.entries(kOrdinaryBlows))('%s counts', (_name, made) => {
    expect(check(madeSoundWav(made), made.roomDbfs).verdict).toBe('ok');
  });

  it.each<[string, keyof typeof kNotBlows, BlowVerdict]>([
    ['speech', 'a sentence spoken (espeak-ng)', 'not_a_blow'],
    ['music', 'a music chord, 4 s', 'not_a_blow'],
    ['a whistle', 'a 2 kHz whistle, 2 s', 'not_a_blow'],
    ['coughs', 'three coughs', 'not_a_blow'],
    ['a slow sigh', 'a soft sigh, 4.5 s', 'slow_start'],
    ['clipping', 'a blow with 0.5 % clipped', 'clipped'],
    ['softness', 'a blow too soft', 'too_soft'],
  ])('names %s', (_name, key, verdict) => {
    // The cast lets entries of different shapes through one call. The key type still makes a
    // renamed sound a compile error.
    expect(check(madeSoundWav(kNotBlows[key] as never), -75).verdict).toBe(verdict);
  });
});

describe('the verdict at its limits', () => {
  // A set of figures that passes every rule. Each row below overrides only what it needs, so a
  // changed verdict can be traced to that figure.
  const ok = {
    roomDbfs: -70,
    peakDbfs: -10,
    clippedFraction: 0,
    blowPeakFlow: 300,
    roomRiseDb: 0,
    startMillis: 300,
    riseMillis: 20,
    loudestAfterMillis: 40,
    bursts: 1,
    fallDb: 60,
    tonalShare: 0.01,
  };
  // Rows mostly come in pairs, the last value accepted and the first refused. Some also fix the
  // order of the rules: −50 is exactly 20 dB above the −70 room, so it counts as a blow and is
  // then too soft, while −50.1 is no blow at all.
  it.each<[string, Partial<typeof ok>, BlowVerdict]>([
    ['room at −60 dBFS', { roomDbfs: -60 }, 'noisy'],
    ['room at −60.1 dBFS', { roomDbfs: -60.1, peakDbfs: -20 }, 'ok'],
    // Past the room rule a faint blow is still too soft.
    ['peak 20 dB above the room', { peakDbfs: -50 }, 'too_soft'],
    ['peak 19.9 dB above the room', { peakDbfs: -50.1 }, 'no_blow'],
    ['own peak flow 60', { blowPeakFlow: 60 }, 'ok'],
    ['own peak flow 59', { blowPeakFlow: 59 }, 'no_blow'],
    ['own peak flow 900', { blowPeakFlow: 900 }, 'ok'],
    ['own peak flow 901', { blowPeakFlow: 901 }, 'too_loud'],
    ['clipping in a loud room', { roomDbfs: -50, blowPeakFlow: 2000 }, 'noisy'],
    ['a room 10 dB louder than the countdown', { roomRiseDb: 10 }, 'ok'],
    ['a room 10.1 dB louder than the countdown', { roomRiseDb: 10.1 }, 'steady_sound'],
    ['there from the first moment', { startMillis: 0 }, 'steady_sound'],
    ['there from the first moment, no countdown', { startMillis: 0, roomRiseDb: undefined }, 'ok'],
    ['falling 20 dB', { fallDb: 20 }, 'ok'],
    ['falling 19.9 dB', { fallDb: 19.9 }, 'steady_sound'],
    ['0.2 % clipped', { clippedFraction: 0.002 }, 'ok'],
    ['0.21 % clipped', { clippedFraction: 0.0021 }, 'clipped'],
    ['a tonal share of 0.35', { tonalShare: 0.35 }, 'ok'],
    ['a tonal share of 0.36', { tonalShare: 0.36 }, 'not_a_blow'],
    ['two bursts', { bursts: 2 }, 'not_a_blow'],
    ['near its loudest after 200 ms', { riseMillis: 200 }, 'ok'],
    ['near its loudest after 210 ms', { riseMillis: 210 }, 'slow_start'],
    ['loudest 1 s after its start', { loudestAfterMillis: 1000 }, 'ok'],
    ['loudest 1.01 s after its start', { loudestAfterMillis: 1010 }, 'slow_start'],
    ['loudest 50 ms at −28 dBFS', { peakDbfs: -28 }, 'ok'],
    ['loudest 50 ms at −28.1 dBFS', { peakDbfs: -28.1 }, 'too_soft'],
  ])('%s: %s', (_name, change, verdict) => {
    // Spreading copies an explicit undefined too, which is how a row takes the countdown away.
    expect(blowVerdict({ ...ok, ...change })).toBe(verdict);
  });

  it('shows a verdict only for final peak flows that checked blows can give', () => {
    expect([59, 60, 900, 901].map(measurableFlow)).toEqual([false, true, true, false]);
  });
});

describe('the live coaching', () => {
  // −60.04 lies just under −60 but is −60.0 to a tenth, and it already warns. With no reading yet
  // there is no warning.
  it.each([
    [undefined, false],
    [-75, false],
    [-60.04, true],
    [-45, true],
  ])('a countdown room of %s dBFS is too loud: %s', (room, expected) => {
    expect(roomTooLoud(room)).toBe(expected);
  });

  // 38,000,000 gives 38,000,000 × 2.314e-5 + 18.596 = 897.9, or 898, still within the limit of
  // 900.
  it.each([
    [undefined, false],
    [38_000_000, false],
    // (900.5 − 18.596) / 2.314e-5: from here the blow's own peak flow rounds to 901.
    [38_112_000, true],
  ])('an energy so far of %s will be refused as too loud: %s', (energy, expected) => {
    expect(blowTooLoud(energy)).toBe(expected);
  });
});
