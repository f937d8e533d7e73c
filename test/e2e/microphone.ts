import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { encodeWav } from '../../src/model/wav';
import { findChromium } from './chromium';
import { test as base } from './fixtures';

// A page whose microphone plays a WAV file made here. Chromium's fake capture device reads the
// file (any PCM WAV; it converts rate and channels) and loops it unless told not to.
//
//   import { micTest as test, micSound } from './microphone';
//   test.use({ micSound: micSound.blow });
//   test('…', async ({ micPage, micConsoleLines }) => { … });

/** A stretch of the fake microphone's sound: silence at amplitude 0, white noise above. */
export interface MicSegment {
  seconds: number;
  /** Peak of the noise, 0..1 of full scale. */
  amplitude: number;
}

export const kMicSampleRate = 48000;

/** Sounds to pick with test.use({ micSound }). */
export const micSound = {
  /** Half a second of silence, then a loud 2-second burst, then quiet. */
  blow: [
    { seconds: 0.5, amplitude: 0 },
    { seconds: 2, amplitude: 0.95 },
    { seconds: 0.5, amplitude: 0 },
  ],
  /** Loud noise all the time: every moment of a recording has a blow in it. */
  loud: [{ seconds: 1, amplitude: 0.95 }],
  silence: [{ seconds: 1, amplitude: 0 }],
} satisfies Record<string, MicSegment[]>;

/** 16-bit mono WAV at 48 kHz; the noise is seeded, so every run hears the same sound. */
export function micWav(segments: MicSegment[], seed = 1): Uint8Array {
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
  micSound: MicSegment[];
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
  micPage: async (
    { micSound: sound, micLoop, baseURL, viewport, launchOptions, locale },
    provide,
  ) => {
    const dir = mkdtempSync(join(tmpdir(), 'spirella-mic-'));
    const file = join(dir, 'microphone.wav');
    writeFileSync(file, micWav(sound));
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
      rmSync(dir, { recursive: true, force: true });
    }
  },
  micConsoleLines: async ({ micPage }, provide) => {
    const lines: string[] = [];
    micPage.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
});
