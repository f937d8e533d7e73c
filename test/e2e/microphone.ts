import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { encodeWav } from '../../src/model/measurement/wav';
import { blowSoundWav, type BlowSound } from '../support/blow_sounds';
import { madeSoundWav, type MadeSound } from '../support/other_sounds';
import { findChromium } from './chromium';
import { test as base } from './fixtures';

// A page whose microphone plays a WAV file made here. Chromium's fake capture device reads the
// file (any PCM WAV; it converts rate and channels) from its start each time the recorder opens
// the microphone, and loops it unless told not to; setMicSound changes what the next blow hears.
//
//   import { micTest as test, micSound } from './microphone';
//   test.use({ micSound: micSound.strongBlow });
//   test('…', async ({ micPage, micConsoleLines, setMicSound }) => { … });

/** A stretch of the fake microphone's sound: silence at amplitude 0, white noise above. */
interface MicSegment {
  seconds: number;
  /** Peak of the noise, 0..1 of full scale. */
  amplitude: number;
}

const kMicSampleRate = 48000;

/**
 * Eight seconds of a quiet room with one blow 0.8 s in: the microphone starts the file when the
 * countdown opens it, and a fast-forwarded countdown starts the recording a few tenths of a
 * second later, so the blow comes after the recording began, as a person blows once told to.
 */
const inQuietRoom = (peakDbfs: number, seconds = 2.5): BlowSound => ({
  seconds: 8,
  roomDbfs: -75,
  blows: [{ at: 0.8, seconds, peakDbfs }],
});

/** What the microphone plays: stretches of noise, or made-up blows, rooms and other sounds. */
export type MicSound = MicSegment[] | BlowSound | MadeSound;

/** Sounds to pick with test.use({ micSound }) or setMicSound. */
export const micSound = {
  /** A hard blow in a quiet room: counted, well above the norm of the people in the tests. */
  strongBlow: inQuietRoom(-6, 2.6),
  /** A short hard blast in a quiet room: counted, below the norm (the figure follows length). */
  softBlow: inQuietRoom(-12, 1.5),
  /** A quiet room and no blow. */
  quietRoom: { seconds: 8, roomDbfs: -75 },
  /** Room noise loud enough to move the result, and no blow. */
  noisyRoom: { seconds: 8, roomDbfs: -50 },
  /** A blow far beyond the microphone's range: it clips. */
  clippingBlow: inQuietRoom(12),
  /** Half a second of silence, then a loud 2-second burst, then quiet. */
  blow: [
    { seconds: 0.5, amplitude: 0 },
    { seconds: 2, amplitude: 0.95 },
    { seconds: 0.5, amplitude: 0 },
  ],
  /** Loud noise all the time: every moment of a recording has a blow in it. */
  loud: [{ seconds: 1, amplitude: 0.95 }],
  silence: [{ seconds: 1, amplitude: 0 }],
} satisfies Record<string, MicSound>;

function micFileBytes(sound: MicSound): Uint8Array {
  if (Array.isArray(sound)) return micWav(sound);
  if ('sound' in sound) return madeSoundWav({ ...sound, sampleRate: kMicSampleRate });
  return blowSoundWav({ ...sound, sampleRate: kMicSampleRate });
}

/** 16-bit mono WAV at 48 kHz; the noise is seeded, so every run hears the same sound. */
function micWav(segments: MicSegment[], seed = 1): Uint8Array {
  let state = seed >>> 0;
  const random = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const total = segments.reduce((n, s) => n + Math.round(s.seconds * kMicSampleRate), 0);
  const samples = new Float32Array(total);
  let at = 0;
  for (const segment of segments) {
    const n = Math.round(segment.seconds * kMicSampleRate);
    for (let i = 0; i < n; i++) samples[at + i] = segment.amplitude * (random() * 2 - 1);
    at += n;
  }
  return encodeWav(samples, kMicSampleRate);
}

interface MicFixtures {
  /** What the microphone plays. */
  micSound: MicSound;
  /** The file the fake microphone reads. */
  micFile: string;
  /** What the microphone plays from the next time the recorder opens it. */
  setMicSound: (sound: MicSound) => void;
  /** False plays it once, then silence. */
  micLoop: boolean;
  /** A page in its own Chromium whose microphone plays micSound. */
  micPage: Page;
  /** Console lines of micPage. */
  micConsoleLines: string[];
}

export const micTest = base.extend<MicFixtures>({
  micSound: [micSound.blow, { option: true }],
  micLoop: [true, { option: true }],
  micFile: async ({ micSound: sound }, provide) => {
    const dir = mkdtempSync(join(tmpdir(), 'spirella-mic-'));
    const file = join(dir, 'microphone.wav');
    writeFileSync(file, micFileBytes(sound));
    try {
      await provide(file);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
  setMicSound: async ({ micFile }, provide) => {
    await provide((sound) => writeFileSync(micFile, micFileBytes(sound)));
  },
  micPage: async (
    { micFile: file, micLoop, baseURL, viewport, launchOptions, locale },
    provide,
  ) => {
    const browser = await chromium.launch({
      ...launchOptions,
      executablePath: launchOptions.executablePath ?? findChromium(),
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${file}${micLoop ? '' : '%noloop'}`,
      ],
    });
    try {
      const context = await browser.newContext({
        baseURL,
        viewport,
        reducedMotion: 'reduce',
        locale,
        permissions: ['microphone'],
      });
      await provide(await context.newPage());
    } finally {
      await browser.close();
    }
  },
  micConsoleLines: async ({ micPage }, provide) => {
    const lines: string[] = [];
    micPage.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
});
