// `npm run sweep`: made-up blows and rooms from silence to far beyond full scale, and sounds that
// are no blow (a voice, music, a whistle, a hiss or a fan, a sigh, coughs, taps, clipping), each
// through the app's blow analysis and check, as a table: level → energy → peak flow → verdict.
// `--browser` records every case through the app's own recorder in Chromium first (fake
// microphone), after a countdown that hears the room as the app's does; it needs a build in dist/.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { energyToPeakFlow } from '../src/model/measurement/blow_analysis';
import { checkBlow, type BlowCheck } from '../src/model/measurement/blow_check';
import { TestingModel } from '../src/model/testing/testing_model';
import type { AudioRecorder, Files } from '../src/platform/types';
import { blowSoundWav, oneBlow, type BlowSound } from '../test/support/blow_sounds';
import {
  kNotBlows,
  kOrdinaryBlows,
  madeSoundWav,
  type MadeSound,
} from '../test/support/other_sounds';
import { findChromium } from '../test/e2e/chromium';
import { startPreview } from './preview_server';

interface Case {
  name: string;
  sound: BlowSound | MadeSound;
}

const kSeconds = 5;
/** What the countdown hears before the recording starts in the browser, seconds. */
const kCountdownSeconds = 1.5;

const isMade = (sound: BlowSound | MadeSound): sound is MadeSound => 'sound' in sound;

/** The case's file at `sampleRate`; `lead` seconds of its room before it, for the countdown. */
function caseWav(sound: BlowSound | MadeSound, sampleRate: number, lead = 0): Uint8Array {
  if (isMade(sound))
    return madeSoundWav({ ...sound, seconds: sound.seconds + lead, lead, sampleRate });
  const blows = sound.blows?.map((blow) => ({ ...blow, at: blow.at + lead }));
  return blowSoundWav({ ...sound, seconds: sound.seconds + lead, blows, sampleRate });
}

function cases(): Case[] {
  const list: Case[] = [{ name: 'silence (digital zeros)', sound: { seconds: kSeconds } }];
  for (const room of [-70, -66, -64, -62, -60, -58, -56, -54, -52, -50, -45, -40]) {
    list.push({ name: `room ${room} dBFS, no blow`, sound: { seconds: kSeconds, roomDbfs: room } });
  }
  for (let peak = -60; peak <= 30; peak += 6) {
    const sign = peak > 0 ? '+' : '';
    list.push({ name: `blow 2 s, peak ${sign}${peak} dBFS, room -75`, sound: oneBlow(peak) });
  }
  for (const room of [-62, -58]) {
    list.push({
      name: `blow 2 s, peak -6 dBFS, room ${room}`,
      sound: oneBlow(-6, { roomDbfs: room }),
    });
  }
  list.push(
    { name: 'short blast 0.8 s, peak -6 dBFS', sound: oneBlow(-6, { seconds: 0.8 }) },
    { name: 'short blast 0.8 s, peak +6 dBFS', sound: oneBlow(6, { seconds: 0.8 }) },
    { name: 'soft sigh 4.5 s, peak -30 dBFS', sound: oneBlow(-30, { seconds: 4.5 }) },
    { name: 'soft sigh 4.5 s, peak -20 dBFS', sound: oneBlow(-20, { seconds: 4.5 }) },
  );
  for (const [name, sound] of Object.entries({ ...kNotBlows, ...kOrdinaryBlows })) {
    list.push({ name, sound });
  }
  return list;
}

interface Recorded {
  bytes: Uint8Array;
  /** The room the countdown heard, as the recorder reports it. */
  roomDbfs?: number;
}

/** The figures the app works out of one recording. */
function judge({ bytes, roomDbfs }: Recorded): { energy: number; check: BlowCheck } {
  const energy = TestingModel._getMediaPeakFlow({
    rawAudioBytes: new Int8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
  });
  return { energy, check: checkBlow(bytes, energy, { roomDbfsBefore: roomDbfs }) };
}

/**
 * Records each sound for 5 s through the app's recorder, after a countdown that hears its room,
 * several browsers at a time. The fake microphone starts its file when the recorder opens it, so
 * the file's first seconds are the countdown's (within about 20 ms).
 */
async function recordInChromium(list: Case[], port: number): Promise<Recorded[]> {
  const server = await startPreview(port);
  const dir = mkdtempSync(join(tmpdir(), 'spirella-sweep-'));
  const out: Recorded[] = [];
  const browsers: Browser[] = [];
  try {
    let next = 0;
    const lane = async (lane: number): Promise<void> => {
      const file = join(dir, `mic${lane}.wav`);
      writeFileSync(file, blowSoundWav({ seconds: 1 }));
      const browser = await chromium.launch({
        executablePath: findChromium(),
        args: [
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-audio-capture=${file}%noloop`,
        ],
      });
      browsers.push(browser);
      const context = await browser.newContext({ permissions: ['microphone'] });
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('spirella.testHooks', '1'));
      await page.goto(`http://localhost:${port}/`);
      await page.waitForFunction(
        () => 'recorder' in ((window as { __spirella?: object }).__spirella ?? {}),
      );
      while (next < list.length) {
        const index = next++;
        // The fake microphone reads its file again each time the recorder opens it.
        const sound = (list[index] as Case).sound;
        writeFileSync(file, caseWav(sound, 48000, kCountdownSeconds));
        const taken = await page.evaluate(
          async ({ millis, countdown }) => {
            const hooks = (window as unknown as { __spirella: SweepHooks }).__spirella;
            const { recorder, files } = hooks;
            const path = files.join(await files.documentsDirectory(), 'sweep');
            const opened = performance.now();
            await recorder.initialize(path, 32000);
            // The countdown: the recorder listens to the room until the recording starts.
            const left = countdown - (performance.now() - opened);
            await new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
            const { roomDbfs } = await recorder.current();
            await recorder.start();
            await new Promise((resolve) => setTimeout(resolve, millis));
            const final = await recorder.stop();
            const data = await files.readBytes(final.path);
            await files.delete(final.path);
            return { bytes: Array.from(data), roomDbfs };
          },
          { millis: kSeconds * 1000, countdown: kCountdownSeconds * 1000 },
        );
        out[index] = { bytes: Uint8Array.from(taken.bytes), roomDbfs: taken.roomDbfs };
        process.stderr.write('.');
      }
    };
    await Promise.all([0, 1, 2, 3].map(lane));
    process.stderr.write('\n');
  } finally {
    await Promise.all(browsers.map((b) => b.close()));
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
  return out;
}

function table(list: Case[], recordings: Recorded[]): string {
  const rows = list.map(({ name }, i) => {
    const { energy, check } = judge(recordings[i] as Recorded);
    return [
      name,
      String(energy),
      String(energyToPeakFlow(energy)),
      check.roomDbfs.toFixed(1),
      check.peakDbfs.toFixed(1),
      (check.clippedFraction * 100).toFixed(2),
      String(check.startMillis ?? ''),
      String(check.riseMillis ?? ''),
      String(check.bursts ?? ''),
      String(check.fallDb ?? ''),
      check.tonalShare === undefined ? '' : check.tonalShare.toFixed(2),
      check.verdict,
    ];
  });
  const head = [
    'sound',
    'energy',
    'L/min',
    'room dBFS',
    'peak dBFS',
    'clipped %',
    'start ms',
    'rise ms',
    'bursts',
    'fall dB',
    'tonal',
    'verdict',
  ];
  const last = head.length - 1;
  const widths = head.map((h, c) =>
    Math.max(h.length, ...rows.map((r) => (r[c] as string).length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, c) => (c === 0 || c === last ? cell.padEnd(widths[c] as number) : cell.padStart(widths[c] as number))).join(' | ')} |`;
  const rule = `|${widths.map((w, c) => (c === 0 || c === last ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

interface SweepHooks {
  recorder: AudioRecorder;
  files: Files;
}

const browser = process.argv.includes('--browser');
const list = cases();
const recordings = browser
  ? await recordInChromium(list, Number(process.env.SPIRELLA_PORT ?? 4174))
  : list.map(({ sound }) => ({ bytes: caseWav(sound, 32000) }));
console.log(
  browser
    ? 'Recorded through the app in Chromium (fake microphone):'
    : 'Generated files, as recorded:',
);
console.log(table(list, recordings));
