import { firebaseWebConfig } from './firebase_config';
/** Loads the Firebase SDK only when the build carries a web configuration. */
export function createWebAnalytics(config) {
    let logger = null;
    const start = async (settings) => {
        const [{ initializeApp }, { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled },] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
        if (!(await isSupported())) {
            console.log('[analytics] Firebase Analytics is not supported in this browser');
            return null;
        }
        const analytics = getAnalytics(initializeApp(settings));
        return {
            log: (screenName) => logEvent(analytics, 'screen_view', {
                firebase_screen: screenName,
                firebase_screen_class: screenName,
            }),
            setEnabled: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
        };
    };
    const firebase = () => {
        if (!config)
            return Promise.resolve(null);
        // Offline or blocked, the SDK fails to load: screens keep going to the console.
        logger ??= start(config).catch((error) => {
            console.log(`[analytics] Firebase could not start: ${String(error)}`);
            return null;
        });
        return logger;
    };
    return {
        async setCurrentScreen(screenName) {
            console.log(`[analytics] screen: ${screenName}`);
            const started = await firebase();
            started?.log(screenName);
        },
        // The SDK is only loaded by a screen view, which is not asked for while this is off.
        async setCollectionEnabled(enabled) {
            if (logger)
                (await logger)?.setEnabled(enabled);
        },
    };
}
export const webAnalytics = createWebAnalytics(firebaseWebConfig(import.meta.env));
