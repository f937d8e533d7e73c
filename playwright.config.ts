/*
 * Runs the browser tests in Chromium at phone size against a built app, which vite preview serves
 * on the port that baseURL names.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './test/e2e/chromium';

// SPIRELLA_PORT and SPIRELLA_DIST let several builds be tested side by side.
const port = Number(process.env.SPIRELLA_PORT ?? 4174);
const outDir = process.env.SPIRELLA_DIST ?? 'dist';

/**
 * With --strictPort a taken port is an error, not a move to another one. Outside CI a running
 * server is reused, whatever build it serves.
 */
export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 90_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    reducedMotion: 'reduce',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
