import type { Platform } from './types';
import { databaseMarked, startDatabaseWorker } from './web/database_client';
import { findPoolFolder } from './web/database_folder';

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

let noDatabaseYet: Promise<boolean> = Promise.resolve(false);

/**
 * Starts loading the web's database (the worker fetches and compiles SQLite) before the platform
 * is chosen, unless this browser holds no database of the app yet: then nothing is loaded until
 * the first call asks for it. The phones keep theirs in a native file and need none of it.
 */
export function startDatabaseEarly(): void {
  if (insideNativeShell()) return;
  // The usual start: a file was opened here before. The look at the stored files answers only
  // after the page's first scripts have run, too late for the worker.
  if (databaseMarked()) {
    startDatabaseWorker();
    return;
  }
  noDatabaseYet = findPoolFolder().then(
    (folder) => {
      if (folder === 'missing') return true;
      startDatabaseWorker();
      return false;
    },
    (error: unknown) => {
      console.log(`[spirella] the stored files could not be looked at: ${String(error)}`);
      startDatabaseWorker();
      return false;
    },
  );
}

/**
 * True when, at the start of this run, the web's storage held no database file at all (so no
 * profile either); false wherever one may exist, on phones, and before `startDatabaseEarly`.
 */
export function noDatabaseAtStart(): Promise<boolean> {
  return noDatabaseYet;
}
