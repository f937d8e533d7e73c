import type { Platform } from './types';

export type * from './types';

let current: Platform | null = null;

/** The device services of this run, chosen once. */
export function platform(): Platform {
  if (!current) throw new Error('platform not chosen yet: call choosePlatform() at start-up');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

/** Picks the Capacitor services inside the native shells and the web services elsewhere. */
export async function choosePlatform(): Promise<Platform> {
  if (current) return current;
  const { Capacitor } = await import('@capacitor/core');
  const chosen = Capacitor.isNativePlatform()
    ? (await import('./native')).createNativePlatform()
    : (await import('./web')).createWebPlatform();
  current = chosen;
  return chosen;
}
