/*
 * Forwards screen names and the collection switch to Firebase Analytics; a plugin failure rejects
 * the caller's promise.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
export const nativeAnalytics = {
    async setCurrentScreen(screenName) {
        await FirebaseAnalytics.setCurrentScreen({ screenName });
    },
    async setCollectionEnabled(enabled) {
        await FirebaseAnalytics.setEnabled({ enabled });
    },
};
