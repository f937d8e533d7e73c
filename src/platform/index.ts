// The one accessor of the device services. It imports no implementation: start-up chooses one
// (start.ts), tests install the fakes, the analyze command its Node services.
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

/** The services chosen so far, if any. */
export function chosenPlatform(): Platform | null {
  return current;
}
