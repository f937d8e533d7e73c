/*
 * Drives the app's recorder from a page whose microphone plays a chosen sound, then checks the WAV
 * bytes it wrote. A test opens the app, records through the hooks on window and gets back the
 * recorder's states together with the file's bytes, which the test process parses and measures.
 * Anything that must act on page load, such as an init script or a route, has to be installed
 * before openApp navigates.
 */
import type { Page } from '@playwright/test';
import { readWavInfo } from '../../src/model/measurement/wav';
import type { Recording } from '../../src/platform/types';
import { enableTestHooks, expect } from './fixtures';
import { micSound, micTest as test } from './microphone';
import type { TestHooks } from './hooks';

interface Take {
  initialized: Recording;
  during: Recording;
  final: Recording;
  bytes: number[];
}

/**
 * The hooks are asked for before navigation, and the wait ends once the recorder exists. record()
 * reads window.__spirella without checking it, so it may run only after this has resolved.
 */
async function openApp(page: Page): Promise<void> {
  await enableTestHooks(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__spirella?.recorder !== undefined);
}

/** Records for the given time through the app's own recorder into its documents directory. */
function record(page: Page, name: string, millis: number): Promise<Take> {
  // The callback runs inside the page and cannot see variables of the test process, so name and
  // millis travel as its argument.
  return page.evaluate(
    async ({ name, millis }) => {
      const { recorder, files } = window.__spirella as TestHooks;
      const path = files.join(await files.documentsDirectory(), name);
      if (!(await recorder.hasPermissions())) throw new Error('microphone permission refused');
      const initialized = await recorder.initialize(path, 32000);
      await recorder.start();
      await new Promise((resolve) => setTimeout(resolve, millis));
      // Has to be read before stop(), since the tests check the status and level of a recording
      // still in progress.
      const during = await recorder.current();
      const final = await recorder.stop();
      // Reads the path the recorder reports, not the one passed in: asked for e2e_blow, it writes
      // /documents/e2e_blow.wav.
      const bytes = Array.from(await files.readBytes(final.path));
      return { initialized, during, final, bytes };
    },
    { name, millis },
  );
}

function int16(bytes: Uint8Array, offset: number): Int16Array {
  // slice copies the bytes, so the samples start at offset 0 of a new buffer; a view straight onto
  // the old one would throw at an odd offset. The copy runs to the end of the underlying buffer,
  // so the samples must be the last thing in it and fill an even number of bytes.
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset + offset));
}

test.describe('the recorder in Chromium', () => {
  test.use({ micSound: micSound.loud });

  test('writes about 2 s of the microphone as a 32 kHz mono 16-bit WAV file', async ({
    micPage,
  }) => {
    await openApp(micPage);
    const take = await record(micPage, 'e2e_blow', 2000);

    expect(take.initialized).toMatchObject({
      path: '/documents/e2e_blow.wav',
      status: 'initialized',
    });
    expect(take.during.status).toBe('recording');
    expect(take.during.level).toBeGreaterThan(0.3);
    expect(take.final.status).toBe('stopped');
    expect(take.final.duration).toBeGreaterThan(1700);
    expect(take.final.duration).toBeLessThan(2600);

    const bytes = Uint8Array.from(take.bytes);
    const info = readWavInfo(bytes);
    expect(info).toMatchObject({ sampleRate: 32000, channels: 1, bitsPerSample: 16 });
    // The sample data ends exactly where the file ends, which int16() relies on.
    expect(info.dataOffset + info.dataBytes).toBe(bytes.length);
    // Two bytes a sample, one channel: 128000 data bytes make 64000 samples, or 2 s.
    const seconds = info.dataBytes / 2 / 32000;
    // With 0 digits the two lengths may differ by less than half a millisecond.
    expect(seconds * 1000).toBeCloseTo(take.final.duration, 0);

    const samples = int16(bytes, info.dataOffset);
    const peak = samples.reduce((m, s) => Math.max(m, Math.abs(s)), 0);
    const rms = Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
    expect(peak).toBeGreaterThan(20000);
    expect(rms).toBeGreaterThan(5000);
  });

  test('refuses to prepare over an existing file and records again once it is gone', async ({
    micPage,
  }) => {
    await openApp(micPage);
    const first = await record(micPage, 'again', 300);
    // A refusal is turned into its message and a success into 'prepared', so either way the
    // assertion below has a string to show.
    const refused = await micPage.evaluate(async (path) => {
      const { recorder } = window.__spirella as TestHooks;
      return recorder.initialize(path, 32000).then(
        () => 'prepared',
        (error: Error) => error.message,
      );
    }, first.final.path);
    expect(refused).toBe('A file already exists at /documents/again.wav');

    await micPage.evaluate(async (path) => {
      await (window.__spirella as TestHooks).files.delete(path);
    }, first.final.path);
    const second = await record(micPage, 'again', 300);
    expect(second.final.status).toBe('stopped');
    expect(readWavInfo(Uint8Array.from(second.bytes)).sampleRate).toBe(32000);
  });
});

test.describe('an audio input that ignores the asked-for rate', () => {
  test.use({ micSound: micSound.loud });

  // As some iOS versions do: the context runs at 48 kHz whatever the app asks for.
  test('still writes 32 kHz of the right length', async ({ micPage, micConsoleLines }) => {
    await micPage.addInitScript(() => {
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          // sampleRate comes after the spread, so 48000 wins over whatever rate the app passes.
          super({ ...options, sampleRate: 48000 });
        }
      };
    });
    await openApp(micPage);
    const take = await record(micPage, 'resampled', 1000);
    const info = readWavInfo(Uint8Array.from(take.bytes));
    expect(info.sampleRate).toBe(32000);
    expect(info.dataBytes / 2 / 32000).toBeGreaterThan(0.8);
    // Samples written at 48 kHz under a 32 kHz header would make one second read as 1.5 s, above
    // this limit.
    expect(info.dataBytes / 2 / 32000).toBeLessThan(1.4);
    expect(micConsoleLines).toContain(
      'recorder: the audio input runs at 48000 Hz, resampling to 32000',
    );
  });
});

test.describe('under a content security policy', () => {
  test.use({ micSound: micSound.loud });

  // The worklet must come from the build as a script of its own: no eval, no blob URLs.
  test('records with scripts limited to the app itself', async ({ micPage, micConsoleLines }) => {
    const policy = "script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'";
    await micPage.route('**/*', async (route) => {
      // A policy belongs to the document that carries it, so other requests pass through
      // unchanged.
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'content-security-policy': policy },
      });
    });
    await openApp(micPage);
    // An inline script that is allowed runs during append, so the flag can be read straight
    // afterwards.
    const inlineRan = await micPage.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return (window as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(inlineRan).toBe(false); // the policy is in force
    const take = await record(micPage, 'policy', 500);
    expect(readWavInfo(Uint8Array.from(take.bytes)).sampleRate).toBe(32000);
    // Only the probe above was refused (each policy in force, the app's own and this header,
    // reports it once).
    const refusals = micConsoleLines.filter((line) => /content security policy/i.test(line));
    // every() is true for an empty list, so at least one refusal has to be shown first.
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals.every((line) => /inline script/i.test(line))).toBe(true);
  });
});

test.describe('a quiet microphone', () => {
  test.use({ micSound: micSound.silence });

  test('records silence as silence', async ({ micPage }) => {
    await openApp(micPage);
    const take = await record(micPage, 'quiet', 500);
    const bytes = Uint8Array.from(take.bytes);
    const samples = int16(bytes, readWavInfo(bytes).dataOffset);
    // 500 ms at 32 kHz is about 16000 samples; the lower bound leaves room for timing and keeps
    // the every() below from passing on an empty recording.
    expect(samples.length).toBeGreaterThan(12000);
    expect(samples.every((s) => Math.abs(s) < 50)).toBe(true);
    expect(take.during.level).toBeLessThan(0.01);
  });
});
