/// <reference types="vite-plugin-pwa/vanillajs" />
import type { Platform } from './platform';

/**
 * Installs the service worker that keeps the app working offline: production builds on the web
 * only (the native shells bring their files with them, the dev server has none to cache).
 */
export function registerServiceWorker(kind: Platform['kind']): void {
  if (!import.meta.env.PROD || kind !== 'web') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register')
    .then(({ registerSW }) =>
      registerSW({
        immediate: true,
        onOfflineReady: () => console.log('[spirella] ready to work offline'),
        // A new version is installed and runs from the next start; nothing is interrupted.
        onNeedRefresh: () => console.log('[spirella] an update is ready for the next start'),
        onRegisterError: (error: unknown) =>
          console.log(`[spirella] offline use is not available: ${String(error)}`),
      }),
    )
    .catch((error: unknown) =>
      console.log(`[spirella] offline use is not available: ${String(error)}`),
    );
}
