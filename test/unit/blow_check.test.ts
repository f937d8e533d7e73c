// @vitest-environment node
import { blowEnergy, signedView } from '../../src/model/blow_analysis';
import {
  blowTooLoud,
  blowVerdict,
  checkBlow,
  measurableFlow,
  NotSixteenBitWavError,
  roomTooLoud,
  type BlowVerdict,
} from '../../src/model/blow_check';
import { blowSoundSamples, blowSoundWav, oneBlow, type BlowSound } from '../support/blow_sounds';
import { wavBytes } from '../support/wav_fixtures';

/**
 * The energy is taken over the whole file, header bytes included, and handed in beside the same
 * bytes.
 */
const check = (bytes: Uint8Array, roomDbfsBefore?: number) =>
  checkBlow(bytes, blowEnergy(signedView(bytes)), { roomDbfsBefore });

describe('the check of one recording', () => {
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
    // The energy follows how long the sound lasts: a long soft sigh counts as a blow.
    ['a long soft sigh', oneBlow(-30, { seconds: 4.5 }), 'ok'],
  ])('%s: %s', (_name, sound, verdict) => {
    const result = check(blowSoundWav(sound));
    expect(result.verdict).toBe(verdict);
    // A precision of -0.5 allows a difference of 10^0.5 / 2, about 1.6 dB.
    if (sound.roomDbfs !== undefined) expect(result.roomDbfs).toBeCloseTo(sound.roomDbfs, -0.5);
    if (verdict === 'ok') {
      expect(result.blowPeakFlow).toBeGreaterThanOrEqual(60);
      expect(result.blowPeakFlow).toBeLessThanOrEqual(900);
    }
  });

  it('gives the figures of silence and of a clipping blow', () => {
    // Silence is reported as -120 and not as minus infinity. With no energy the flow is the
    // constant 18.596 alone, rounded to 19.
    expect(check(blowSoundWav({ seconds: 5 }))).toEqual({
      verdict: 'no_blow',
      roomDbfs: -120,
      peakDbfs: -120,
      clippedFraction: 0,
      blowPeakFlow: 19,
    });
    const loud = check(blowSoundWav(oneBlow(12)));
    expect(loud.peakDbfs).toBeGreaterThan(-2);
    expect(loud.clippedFraction).toBeGreaterThan(0.05);
    expect(loud.blowPeakFlow).toBeGreaterThan(900);
  });

  it("skips the recorder's leading zeros when it looks for the room", () => {
    // The first 960 samples become digital silence. If they counted as the room, the figure would
    // fall far below -70.
    const room = blowSoundSamples({ seconds: 5, roomDbfs: -70 }).fill(0, 0, 960);
    const samples = Int16Array.from(room, (v) => Math.round(v * 32767));
    expect(check(wavBytes(samples)).roomDbfs).toBeCloseTo(-70, -0.5);
  });

  it('takes the room heard during the countdown when the blow fills the recording', () => {
    const sigh: BlowSound = {
      seconds: 5,
      roomDbfs: -75,
      blows: [{ at: 0, seconds: 5, peakDbfs: -20 }],
    };
    const bytes = blowSoundWav(sigh);
    // The sigh leaves no quiet stretch, so on its own the recording seems to have a loud room. The
    // countdown figure of -75 puts that right.
    expect(check(bytes).verdict).toBe('noisy');
    expect(check(bytes, -75)).toMatchObject({ verdict: 'ok', roomDbfs: -75 });
    // A louder countdown changes nothing: the quieter of the two is the room.
    expect(check(bytes, -30).roomDbfs).toBe(check(bytes).roomDbfs);
  });

  it('needs 16-bit samples', () => {
    const eightBit = wavBytes(new Int16Array(100));
    // Offset 34 of the standard WAV header holds the bits per sample, low byte first. The 100 zero
    // bytes further down have no header and lead to the same error.
    new DataView(eightBit.buffer).setUint16(34, 8, true);
    expect(() => check(eightBit)).toThrow(NotSixteenBitWavError);
    expect(() => check(new Uint8Array(100))).toThrow(NotSixteenBitWavError);
  });
});

describe('the verdict at its limits', () => {
  // Passes every rule; each row below moves it to one side of a limit.
  const ok = { roomDbfs: -70, peakDbfs: -10, clippedFraction: 0, blowPeakFlow: 300 };
  it.each<[string, Partial<typeof ok>, BlowVerdict]>([
    ['room at −60 dBFS', { roomDbfs: -60 }, 'noisy'],
    ['room at −60.1 dBFS', { roomDbfs: -60.1, peakDbfs: -30 }, 'ok'],
    ['peak 20 dB above the room', { peakDbfs: -50 }, 'ok'],
    ['peak 19.9 dB above the room', { peakDbfs: -50.1 }, 'no_blow'],
    ['own peak flow 60', { blowPeakFlow: 60 }, 'ok'],
    ['own peak flow 59', { blowPeakFlow: 59 }, 'no_blow'],
    ['own peak flow 900', { blowPeakFlow: 900 }, 'ok'],
    ['own peak flow 901', { blowPeakFlow: 901 }, 'too_loud'],
    ['clipping in a loud room', { roomDbfs: -50, blowPeakFlow: 2000 }, 'noisy'],
  ])('%s: %s', (_name, change, verdict) => {
    // A peak of -50 over a room of -70 is exactly 20 dB and still passes. The last row shows the
    // order of the rules: a noisy room is reported before a blow that is too loud.
    expect(blowVerdict({ ...ok, ...change })).toBe(verdict);
  });

  it('shows a verdict only for final peak flows that checked blows can give', () => {
    expect([59, 60, 900, 901].map(measurableFlow)).toEqual([false, true, true, false]);
  });
});

describe('the live coaching', () => {
  it.each([
    [undefined, false],
    [-75, false],
    [-60.04, true],
    [-45, true],
  ])('a countdown room of %s dBFS is too loud: %s', (room, expected) => {
    // No countdown figure means no warning. A room of -60.04 already counts as too loud, since to
    // one decimal it is -60.0.
    expect(roomTooLoud(room)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [38_000_000, false],
    // (900.5 − 18.596) / 2.314e-5: from here the blow's own peak flow rounds to 901.
    [38_112_000, true],
  ])('an energy so far of %s will be refused as too loud: %s', (energy, expected) => {
    // 38,000,000 gives 897.9, which rounds to 898 and is still allowed; 38,112,000 gives 900.51,
    // which rounds to 901. Without an energy there is nothing to refuse yet.
    expect(blowTooLoud(energy)).toBe(expected);
  });
});
