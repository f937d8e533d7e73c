import type { CrashReporter } from '../types';

// Crashlytics has no web implementation: errors go to the console.
export const webCrash: CrashReporter = {
  async setCollectionEnabled() {},
  async recordError(error, context) {
    console.log(`[crash]${context ? ` ${context}:` : ''} ${describe(error)}`);
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}
