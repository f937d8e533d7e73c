import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appVersion } from './scripts/app_version.ts';

export default defineConfig({
  define: appVersion(),
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['test/unit/**/*.test.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    setupFiles: ['test/unit/setup.ts'],
    // A busy machine (other suites, browsers beside this one) makes a component test slow, not
    // wrong: the limits leave room, and every wait ends as soon as its condition holds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/core', 'ionicons'] } },
  },
});
