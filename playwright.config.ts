import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { findChromium } from './test/e2e/chromium';

// A port nobody listens on, asked of the system: the config is read synchronously, and the
// workers read it again, so the choice goes into the environment they inherit.
function freePort(): string {
  const probe =
    "const s = require('node:net').createServer();" +
    's.listen(0, () => { console.log(s.address().port); s.close(); });';
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}

// SPIRELLA_PORT and SPIRELLA_DIST let several builds be tested side by side. Without a port the
// tests take a free one; with one, it must be free: the tests never reuse a server they did not
// start (it may serve another checkout's build).
process.env.SPIRELLA_PORT ??= freePort();
const port = Number(process.env.SPIRELLA_PORT);
const outDir = process.env.SPIRELLA_DIST ?? 'dist';

// Limits that fit a slow, busy machine (other browsers running beside these): each waits for a
// condition and ends as soon as it holds.
export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
