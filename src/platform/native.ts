/*
 * Starts from the web platform and replaces orientation, crash reports, analytics, back handling
 * and device services with native ones; the spread comes first so these win.
 */
import type { Platform } from './types';
import { createWebPlatform } from './web';
import { nativeAnalytics } from './native/analytics';
import { nativeCrash } from './native/crash';
import { nativeBack, nativeDevice } from './native/device';
import { nativeOrientation } from './native/orientation';

export function createNativePlatform(): Platform {
  const web = createWebPlatform();
  return {
    ...web,
    kind: 'native',
    orientation: nativeOrientation,
    crash: nativeCrash,
    analytics: nativeAnalytics,
    back: nativeBack,
    device: nativeDevice,
  };
}
