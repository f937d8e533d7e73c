import type { Platform } from './types';
import { startDatabaseWorker } from './web/database_client';

export type * from './types';

let current: Platform | null = null;
let choosing: Promise<Platform> | undefined;

/** The device services of this run, chosen once. */
export function platform(): Platform {
  if (!current) throw new Error('platform not chosen yet: call choosePlatform() at start-up');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

/**
 * Picks the Capacitor services inside the native shells and the web services elsewhere. Callers
 * that ask at once share one choice; after a failure the next call tries again.
 */
export function choosePlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  choosing ??= choose().then(
    (chosen) => (current ??= chosen),
    (error: unknown) => {
      choosing = undefined;
      throw error;
    },
  );
  return choosing;
}

async function choose(): Promise<Platform> {
  // Both at once: the web services are the common case, and the native ones build on them.
  const [{ Capacitor }, web] = await Promise.all([import('@capacitor/core'), import('./web')]);
  return Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : web.createWebPlatform();
}

// The native shells put their bridge on the page before any script runs (the test that
// @capacitor/core makes), so this needs none of the platform's code to have arrived.
function insideNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/**
 * Starts loading the web's database (the worker fetches and compiles SQLite) before the platform
 * is chosen; the phones keep theirs in a native file and need none of it.
 */
export function startDatabaseEarly(): void {
  if (!insideNativeShell()) startDatabaseWorker();
}
