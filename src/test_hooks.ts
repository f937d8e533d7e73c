// Browser tests reach into the running app through window.__spirella, but only when they asked
// for it before the page loaded (localStorage "spirella.testHooks" = "1"); people never get it.
import type { DatabaseHelper, Result, User } from './model/storage/database_helpers';
import type { AudioRecorder, Files } from './platform/types';

/** What the app hands the browser tests, once its start-up has got that far. */
export interface TestHooks {
  db: DatabaseHelper;
  User: typeof User;
  Result: typeof Result;
  DatabaseHelper: typeof DatabaseHelper;
  recorder: AudioRecorder;
  files: Files;
  formatDateTime(millis: number, localeName: string): string;
}

declare global {
  interface Window {
    __spirella?: Partial<TestHooks>;
  }
}

const flag = 'spirella.testHooks';

function testHooksEnabled(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(flag) === '1';
  } catch {
    return false;
  }
}

export function exposeTestHooks(hooks: Partial<TestHooks>): void {
  if (!testHooksEnabled()) return;
  window.__spirella = { ...(window.__spirella ?? {}), ...hooks };
}
