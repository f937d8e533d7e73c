import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const vite = resolve(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');

/** `vite preview` of dist/ on `port`, once it says it listens there; kill() it when done. */
export function startPreview(port: number): Promise<ChildProcess> {
  // Vite itself, not through npx, so that kill() ends the server and not only its launcher; beside
  // other previews of the same build (the browser tests'), as those run theirs.
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', 'dist'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('vite preview did not start')), 30_000);
    server.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes(String(port))) {
        clearTimeout(timer);
        resolve(server);
      }
    });
    server.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`vite preview ended (${code})`));
    });
  });
}
