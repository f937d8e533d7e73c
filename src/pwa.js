import { announceUpdate } from './update_state';
/**
 * Installs the service worker that keeps the app working offline: production builds on the web
 * only (the native shells bring their files with them, the dev server has none to cache).
 */
export function registerServiceWorker(kind) {
    if (!import.meta.env.PROD || kind !== 'web')
        return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
        return;
    void import('virtual:pwa-register')
        .then(({ registerSW }) => {
        const updateSW = registerSW({
            immediate: true,
            onOfflineReady: () => console.log('[spirella] ready to work offline'),
            onNeedRefresh: () => {
                console.log('[spirella] a new version is ready');
                announceUpdate(async () => {
                    // workbox-window reloads only pages that were already controlled when they loaded;
                    // a first visit that meets an update has to reload by itself.
                    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
                        once: true,
                    });
                    await updateSW(true);
                });
            },
            onRegisterError: (error) => console.log(`[spirella] offline use is not available: ${String(error)}`),
        });
    })
        .catch((error) => console.log(`[spirella] offline use is not available: ${String(error)}`));
}
