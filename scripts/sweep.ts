// `npm run sweep`: made-up blows and rooms from silence to far beyond full scale, each through
// the app's blow analysis and check, as a table: level → energy → peak flow → verdict.
// `--browser` records every case through the app's own recorder in Chromium first (fake
// microphone), as a phone's browser would hear it; it needs a build in dist/.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { energyToPeakFlow } from '../src/model/blow_analysis';
import { checkBlow, type BlowCheck } from '../src/model/blow_check';
import { TestingModel } from '../src/model/testing_model';
import type { AudioRecorder, Files } from '../src/platform/types';
import { blowSoundWav, oneBlow, type BlowSound } from '../test/support/blow_sounds';
import { findChromium } from '../test/e2e/chromium';
import { startPreview } from './preview_server';

interface Case {
  name: string;
  sound: BlowSound;
}

const kSeconds = 5;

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
  return list;
}

/** The figures the app works out of one recording. */
function judge(bytes: Uint8Array): { energy: number; check: BlowCheck } {
  const energy = TestingModel._getMediaPeakFlow({
    rawAudioBytes: new Int8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength),
  });
  return { energy, check: checkBlow(bytes, energy) };
}

/** Records each sound for 5 s through the app's recorder, several browsers at a time. */
async function recordInChromium(list: Case[], port: number): Promise<Uint8Array[]> {
  const server = await startPreview(port);
  const dir = mkdtempSync(join(tmpdir(), 'spirella-sweep-'));
  const out: Uint8Array[] = [];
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
        writeFileSync(file, blowSoundWav({ ...(list[index] as Case).sound, sampleRate: 48000 }));
        const bytes = await page.evaluate(async (millis) => {
          const { recorder, files } = (window as unknown as { __spirella: SweepHooks }).__spirella;
          const path = files.join(await files.documentsDirectory(), 'sweep');
          await recorder.initialize(path, 32000);
          await recorder.start();
          await new Promise((resolve) => setTimeout(resolve, millis));
          const final = await recorder.stop();
          const data = await files.readBytes(final.path);
          await files.delete(final.path);
          return Array.from(data);
        }, kSeconds * 1000);
        out[index] = Uint8Array.from(bytes);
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

function table(list: Case[], recordings: Uint8Array[]): string {
  const rows = list.map(({ name }, i) => {
    const { energy, check } = judge(recordings[i] as Uint8Array);
    return [
      name,
      String(energy),
      String(energyToPeakFlow(energy)),
      check.roomDbfs.toFixed(1),
      check.peakDbfs.toFixed(1),
      (check.clippedFraction * 100).toFixed(2),
      check.verdict,
    ];
  });
  const head = ['sound', 'energy', 'L/min', 'room dBFS', 'peak dBFS', 'clipped %', 'verdict'];
  const widths = head.map((h, c) =>
    Math.max(h.length, ...rows.map((r) => (r[c] as string).length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, c) => (c === 0 || c === 6 ? cell.padEnd(widths[c] as number) : cell.padStart(widths[c] as number))).join(' | ')} |`;
  const rule = `|${widths.map((w, c) => (c === 0 || c === 6 ? `${'-'.repeat(w + 1)}-` : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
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
  : list.map(({ sound }) => blowSoundWav(sound));
console.log(
  browser
    ? 'Recorded through the app in Chromium (fake microphone):'
    : 'Generated files, as recorded:',
);
console.log(table(list, recordings));
