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
    server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/core', 'ionicons'] } },
  },
});
