import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The SQLite WASM package loads its own .wasm next to its module; pre-bundling breaks that.
export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { host: 'localhost' },
});
