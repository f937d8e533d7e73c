/*
 * Reports errors to Crashlytics as a single message, and switches its collection on or off.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from '../types';

export const nativeCrash: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await FirebaseCrashlytics.setEnabled({ enabled });
  },
  async recordError(error, context) {
    // A TypeError "x" with context "load" is sent as "load: TypeError: x"; a thrown value that is
    // no Error goes through String().
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    await FirebaseCrashlytics.recordException({
      message: context ? `${context}: ${message}` : message,
    });
  },
};
